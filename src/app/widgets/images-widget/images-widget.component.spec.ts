import { provideTranslateService } from '@ngx-translate/core';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WidgetData } from '../../core/models';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { LanguageService } from '../../services/language/language.service';
import { loadSlidesEngine } from '../slides/slides-engine';
import { shimSlidesEngine } from '../slides/slides-testing';
import { IMAGE_SLIDER_DELAY_MS, ImagesWidgetComponent } from './images-widget.component';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';

describe('ImagesWidgetComponent', () => {
  beforeAll(async () => {
    shimSlidesEngine();
    // Fetched once here, so that the sliders' time is the widget's own timer.
    await loadSlidesEngine();
  });

  const push = vi.fn(async () => undefined);
  // Read when `getLang` is called, so a test that wants another value must set it before `show`.
  let lang: string | null;

  // Each action's id is the picture's index, which lets a click be traced to its picture. With no
  // language variants, these pictures appear for `zh` only.
  const pictures = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      published: true,
      image: `/p${i}.png`,
      action: { id: `${i}`, page: 'WidgetBlankPage', url: '', title: '' },
    }));

  // Needs the fake timers from `beforeEach`, because the widget starts its slider timer after its
  // first render, inside this call.
  async function show(data: WidgetData) {
    push.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        { provide: SwitchPageService, useValue: { push } },
        { provide: LanguageService, useValue: { getLang: async () => lang } },
        {
          provide: ChineseTransService,
          useValue: { detectTranslation: async () => false, t2s: (t: string) => t },
        },
      ],
    });
    const fixture = TestBed.createComponent(ImagesWidgetComponent);
    fixture.componentRef.setInput('data', data);
    fixture.autoDetectChanges();
    // Advancing by 0 ms runs what is already due and the waiting promises, yet uses up none of the
    // 2000 ms slider delay.
    await vi.advanceTimersByTimeAsync(0);
    await TestBed.inject(ApplicationRef).whenStable();
    return fixture;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    lang = 'zh';
  });
  afterEach(() => vi.useRealTimers());

  it('on a first start shows its pictures only once start-up has settled the language', async () => {
    // Stands for a first start: no language is stored, so `listImages` stays empty until the store
    // gets one.
    lang = null;
    const fixture = await show({ type: 'image', layout: '2', widgetHeader: 'City', listImages: pictures(5) });
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelectorAll('img[image-preloader]')).toHaveLength(0);
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.LANGUAGE, payload: 'zh' });
    fixture.detectChanges();
    expect(element.querySelector('.widget-header')?.textContent?.trim()).toBe('City');
    // Layout '2' groups by four, so five pictures fill one row of 4 and one of 1.
    expect(
      Array.from(element.querySelectorAll('.image-row')).map(
        (r) => r.querySelectorAll('img[image-preloader]').length,
      ),
    ).toEqual([4, 1]);
    // Index 4 is the fifth picture, alone in the second row; its action must reach `push`
    // unchanged.
    element.querySelectorAll<HTMLElement>('.image-link')[4].click();
    expect(push).toHaveBeenCalledWith({ id: '4', page: 'WidgetBlankPage', url: '', title: '' });
  });

  it('shows the pictures of the language start-up settles after it was drawn', async () => {
    const item = (n: string) => ({ image: `/${n}.png`, action: null });
    // The item has no `zh` variant, so its own fields serve for `zh` while `en` has a picture of
    // its own.
    const fixture = await show({
      type: 'image',
      layout: '2',
      listImages: [{ published: true, ...item('zh'), en: item('en') }],
    });
    const images = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('img[image-preloader]')).map((img) =>
        img.getAttribute('src'),
      );
    expect(images()).toEqual(['/zh.png']);
    // Only the language changes here; the `data` input stays the same, so the new picture shows
    // that `listImages` recomputes from the language.
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.LANGUAGE, payload: 'en' });
    fixture.detectChanges();
    expect(images()).toEqual(['/en.png']);
  });

  it('shows grid8, heading and all, only 2000 ms after it is drawn', async () => {
    const fixture = await show({
      type: 'image',
      layout: '3',
      widgetHeader: 'City',
      listImages: pictures(11),
    });
    const element: HTMLElement = fixture.nativeElement;
    // Stops at 1999 ms, when nothing may show yet. The next millisecond fires the timer, and the
    // async advance also lets the engine's promise settle, which sets `loaded`.
    await vi.advanceTimersByTimeAsync(IMAGE_SLIDER_DELAY_MS - 1);
    expect(element.querySelector('.images-widget')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    // The heading's text resolves a turn later.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const slides = element.querySelectorAll('swiper-slide');
    // Eleven pictures in tens fill one slide of 10 and a second of 1.
    expect(Array.from(slides).map((s) => s.querySelectorAll('img[image-preloader]').length)).toEqual([10, 1]);
    expect(slides[0].querySelector('.widget-header')?.textContent?.trim()).toBe('City');
  });

  it('leaves no timer behind when it is destroyed before its slider shows', async () => {
    const fixture = await show({ type: 'image', layout: '3', listImages: pictures(2) });
    // Shows that a timer really was pending; without this, the zero after `destroy` would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Five pictures in threes give groups of 3 and 2. The first of each group takes the square and
  // the rest become cells: 1 + 2, then 1 + 1.
  it('lays out grid3 as a square with up to two pictures beside it', async () => {
    const fixture = await show({ type: 'image', layout: '1', listImages: pictures(5) });
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.grid3-row'));
    expect(
      rows.map((r) => [
        r.querySelectorAll('.grid3-square img[image-preloader]').length,
        r.querySelectorAll('.grid3-cell').length,
      ]),
    ).toEqual([
      [1, 2],
      [1, 1],
    ]);
  });

  it('shows nothing for a layout given as a number', async () => {
    const fixture = await show({ type: 'image', layout: 3, widgetHeader: 'City', listImages: pictures(2) });
    // Waits out the slider delay, so that an empty result cannot just mean the slider was still to
    // come. The number 3 is not strictly equal to the string '3', so no layout is drawn.
    await vi.advanceTimersByTimeAsync(IMAGE_SLIDER_DELAY_MS);
    expect((fixture.nativeElement as HTMLElement).querySelector('.images-widget')).toBeNull();
  });
});
