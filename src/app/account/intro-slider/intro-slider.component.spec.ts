/*
 * Drives the slider class without a rendered view, with its slides coming from a configuration
 * dispatched to a real store. The cases call the handlers that the template would call and follow
 * the "Start now" flag and the close event.
 */
import { TestBed } from '@angular/core/testing';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { IntroSliderComponent } from './intro-slider.component';

describe('IntroSliderComponent', () => {
  // The second entry has no image, yet it still counts as a slide.
  function slider(count: number) {
    TestBed.configureTestingModule({ providers: [provideAppStore()] });
    TestBed.inject(AppStore).dispatch({
      type: STORE_ACTION.GLOBAL_DATA,
      payload: {
        settings: {
          appIntroSlider: {
            enable: true,
            introImage: Array.from({ length: count }, (_, i) => (i === 1 ? {} : { image: `/s${i}.png` })),
          },
        },
      },
    });
    const c = TestBed.runInInjectionContext(() => new IntroSliderComponent());
    const closed = vi.fn();
    c.close.subscribe(closed);
    const jumps: number[] = [];
    // No view means no slides directive to move, so the spy records the target index instead: 2
    // for three slides.
    vi.spyOn(c, 'slideToEnd').mockImplementation(() => void jumps.push(count - 1));
    return { c, closed, jumps };
  }

  it('three slides: X jumps to the last, which alone shows "Start now"; swiping back hides it again', () => {
    const { c, closed, jumps } = slider(3);
    c.closeTapped();
    expect(jumps).toEqual([2]);
    expect(closed).not.toHaveBeenCalled();
    // The jump is only recorded, so the slide change it would cause is reported by hand.
    c.slideChanged(2);
    expect(c.showStartNow()).toBe(true);
    c.slideChanged(1);
    expect(c.showStartNow()).toBe(false);
    c.slideChanged(2);
    c.closeSlides();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(c.showSlide()).toBe(false);
  });

  it('one slide: X closes at once', () => {
    const { c, closed } = slider(1);
    c.closeTapped();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
