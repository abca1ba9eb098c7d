/*
 * Runs the ad overlay on a faked clock, with a stubbed store and a stubbed page-switch service,
 * and judges it by its DOM and signals. `show` builds the test module around one ad setting and
 * creates the component, and the `badge` helper it returns renders before it looks. The clock has
 * to be faked before `show` is called, because the component starts its countdown interval while
 * it is being constructed.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { AdItem, FullscreenAdsSetting } from '../ads/ad-rules';
import { COUNTDOWN_STEP_MS, FullscreenAdsComponent } from './fullscreen-ads.component';

describe('FullscreenAdsComponent', () => {
  const push = vi.fn(async () => undefined);
  const future = '2099-01-01';
  const ad = (extra: Partial<AdItem> = {}): AdItem => ({
    enable: true,
    image: '/a.png',
    expired: future,
    ...extra,
  });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The subject hands its value over on subscription, so the ad is already picked, and its
  // countdown running, when `createComponent` returns.
  function show(setting: FullscreenAdsSetting) {
    push.mockClear();
    const globalData = new BehaviorSubject({ settings: { fullScreenAds: setting } });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SwitchPageService, useValue: { push } },
        { provide: AppStore, useValue: { select: () => globalData } },
      ],
    });
    const fixture = TestBed.createComponent(FullscreenAdsComponent);
    const closed = vi.fn();
    fixture.componentInstance.close.subscribe(closed);
    const el = fixture.nativeElement as HTMLElement;
    const badge = () => {
      // Nothing is drawn until this runs, so a test calls `badge()` once before it queries the
      // picture.
      fixture.detectChanges();
      return el.querySelector('.fullscreen-ads-badge');
    };
    return { el, badge, closed, ads: fixture.componentInstance };
  }

  it('counts 5 to 1 a second apart, then offers the close icon, which closes it', () => {
    const { badge, closed, el } = show({ enable: true, ads: [ad()], autoClose: 5 });
    const seen: string[] = [];
    // The badge is read before each step: 5 at the start, 1 after four steps. The fifth step
    // brings 0, which swaps the number for the button.
    for (let i = 0; i < 5; i++) {
      seen.push(badge()?.textContent?.trim() ?? '');
      vi.advanceTimersByTime(COUNTDOWN_STEP_MS);
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1']);
    expect(badge()?.classList).toContain('fullscreen-ads-close');
    (badge() as HTMLElement).click();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(badge()).toBeNull();
    expect(el.querySelector('.fullscreen-ads')).toBeNull();
  });

  it('shows nothing, without failing, when every current ad is disabled', () => {
    const { badge, ads } = show({
      enable: true,
      ads: [ad({ enable: false }), ad({ expired: '2000-01-01' })],
    });
    expect(badge()).toBeNull();
    expect(ads.showAds()).toBe(false);
  });

  it('a tapped linked ad opens its page and hides without a close; an ad without target does nothing', () => {
    const link = { id: '1001', page: 'WidgetBlankPage' };
    const linked = show({ enable: true, ads: [ad({ link })], autoClose: 5 });
    linked.badge();
    (linked.el.querySelector('.fullscreen-ads-image') as HTMLElement).click();
    expect(push).toHaveBeenCalledWith(link);
    expect(linked.ads.showAds()).toBe(false);
    expect(linked.closed).not.toHaveBeenCalled();
    // Had the tap left the interval running, these five steps would have brought the count to 0.
    vi.advanceTimersByTime(5 * COUNTDOWN_STEP_MS);
    expect(linked.ads.autoClose()).toBe(5);

    // A test module cannot be configured again once a component was created from it, and `show`
    // configures it a second time here.
    TestBed.resetTestingModule();
    const bare = show({ enable: true, ads: [ad({ link: { id: '', page: '', url: '' } })] });
    bare.badge();
    (bare.el.querySelector('.fullscreen-ads-image') as HTMLElement).click();
    expect(push).not.toHaveBeenCalled();
    expect(bare.closed).not.toHaveBeenCalled();
    expect(bare.badge()?.classList).toContain('fullscreen-ads-close');
  });
});
