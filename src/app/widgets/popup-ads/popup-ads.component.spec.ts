/*
 * Checks which popup ad is on screen as time passes, pages return and the user taps or closes. The
 * `show` helper builds the component with a stubbed page switch and translation check, and the
 * tests read the visible ad by its picture's alt text. Without a frequency the ads advance at each
 * return; with one, only the time since a close brings the next.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { AdItem, HOUR_MS, PopupAdsRecord } from '../ads/ad-rules';
import { PopupAdsComponent } from './popup-ads.component';
import { provideAppStore } from '../../core/store';

describe('PopupAdsComponent', () => {
  const push = vi.fn(async () => undefined);
  const ad = (name: string, extra: Partial<AdItem> = {}): AdItem => ({
    enable: true,
    image: `/${name}.png`,
    title: name,
    link: { id: '1001', page: 'WidgetBlankPage' },
    ...extra,
  });

  afterEach(() => vi.useRealTimers());

  function show(record: PopupAdsRecord) {
    // The mock is shared by all tests here, so calls from an earlier one are cleared first.
    push.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        provideTranslateService(),
        { provide: SwitchPageService, useValue: { push } },
        { provide: ChineseTransService, useValue: { detectTranslation: async () => false } },
      ],
    });
    const fixture = TestBed.createComponent(PopupAdsComponent);
    fixture.componentRef.setInput('data', record);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Runs change detection before reading, so it also serves to refresh the DOM where its result
    // is ignored. Null means that no ad picture is drawn.
    const shown = () => {
      fixture.detectChanges();
      return el.querySelector('img.popup-ads-image')?.getAttribute('alt') ?? null;
    };
    return { fixture, el, shown, popup: fixture.componentInstance };
  }

  it('shows the ads in turn at each return, the first again after the last, closed or not', () => {
    const { popup, shown } = show({ ads: [ad('A'), ad('B'), ad('C')] });
    expect(shown()).toBe('A');
    popup.onReturn();
    expect(shown()).toBe('B');
    popup.closeAds();
    expect(shown()).toBeNull();
    popup.onReturn();
    expect(shown()).toBe('C');
    popup.onReturn();
    expect(shown()).toBe('A');
  });

  // The ended ad is left out of the turn and the disabled one is not, so the cycle has two places:
  // A, then nothing for B, then A again.
  it('keeps a disabled ad its turn and skips ended ones', () => {
    const { popup, shown } = show({
      ads: [ad('A'), ad('B', { enable: false }), ad('Old', { expired: '2000-01-01' })],
    });
    expect(shown()).toBe('A');
    popup.onReturn();
    expect(shown()).toBeNull();
    popup.onReturn();
    expect(shown()).toBe('A');
  });

  it('with a frequency comes back once, that many hours after a close, and not on returns', () => {
    // Faked before the component exists, so that the wait started by the close runs on the test's
    // clock.
    vi.useFakeTimers();
    const { popup, shown } = show({ ads: [ad('A'), ad('B')], frequency: 2 });
    expect(shown()).toBe('A');
    popup.closeAds();
    popup.onReturn();
    // One millisecond short of two hours nothing shows, and the next millisecond brings B. The
    // return just before had no effect.
    vi.advanceTimersByTime(2 * HOUR_MS - 1);
    expect(shown()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('B');
    // B was not closed, so no new wait has begun and ten more hours change nothing.
    vi.advanceTimersByTime(10 * HOUR_MS);
    expect(shown()).toBe('B');
  });

  it('offers the close icon once a picture has loaded, or when even the default picture fails', () => {
    const { el, shown } = show({ ads: [ad('Broken')] });
    expect(shown()).toBe('Broken');
    expect(el.querySelector('.popup-ads-close')).toBeNull();
    const img = el.querySelector('img.popup-ads-image') as HTMLImageElement;
    // The first error makes the popup fall back to the default picture, the second reports that
    // one as failed too. Only then is the close icon offered, so a popup without any picture can
    // still be closed.
    img.dispatchEvent(new Event('error'));
    img.dispatchEvent(new Event('error'));
    shown();
    (el.querySelector('.popup-ads-close') as HTMLElement).click();
    expect(shown()).toBeNull();
  });

  it('opens the link of a tapped ad and stays open', () => {
    const { el, shown } = show({ ads: [ad('A')] });
    shown();
    (el.querySelector('.popup-ads-link') as HTMLElement).click();
    expect(push).toHaveBeenCalledWith({ id: '1001', page: 'WidgetBlankPage' });
    expect(shown()).toBe('A');
  });

  it('picks again when a navigation brings its page back, not when another page opens', async () => {
    const { shown } = show({ ads: [ad('A'), ad('B')] });
    const router = TestBed.inject(Router);
    // The wildcard lets both addresses below resolve without the app's real routes.
    router.resetConfig([{ path: '**', component: Blank }]);
    // The popup was created at the root address, so this leaves its page and A stays. The next
    // navigation returns to the root, where the added query does not make it another page, and B
    // takes its turn.
    await router.navigateByUrl('/zh/tabs/lfp/3002');
    expect(shown()).toBe('A');
    await router.navigateByUrl('/?tab=2');
    expect(shown()).toBe('B');
  });
});

@Component({ template: '' })
class Blank {}
