/*
 * Runs the slides directive on real swiper elements inside small host components. It checks the
 * speed chosen from the options and the system's motion setting, the handling of clicks after a
 * drag, and the wait for the first cards. The motion setting and the first cards are stubs that a
 * test can change while the slides are shown.
 */
import {
  ApplicationRef,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FirstCardsService } from '../../core/first-cards/first-cards.service';
import type { SwiperContainer } from 'swiper/element';
import { SLIDE_SPEED_MS, SlidesDirective, type SlidesOptions } from './slides.directive';
import { shimSlidesEngine } from './slides-testing';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [SlidesDirective],
  template: `
    <swiper-container [appSlides]="options">
      <swiper-slide><button type="button" (click)="taps = taps + 1">A</button></swiper-slide>
      <swiper-slide>B</swiper-slide>
    </swiper-container>
  `,
})
class SlidesHostComponent {
  /**
   * Counts the clicks that reach a slide's content, which is how the drag test tells whether one
   * was held back.
   */
  taps = 0;
  options: SlidesOptions = {};
}

/**
 * A second host for the control that waits; the other host's slides are expected to be built by
 * the time the application is stable.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [SlidesDirective],
  template: `
    <swiper-container [appSlides]="{ afterFirstCards: true }">
      <swiper-slide>A</swiper-slide>
      <swiper-slide>B</swiper-slide>
    </swiper-container>
  `,
})
class LateSlidesHostComponent {}

/** The system's motion setting, which the test can change while the slides are shown. */
function motionSetting(reduce: boolean) {
  const listeners = new Set<() => void>();
  let matches = reduce;
  // Answers yes to the reduced motion query alone, so a question about anything else gets no.
  vi.stubGlobal('matchMedia', (q: string) => ({
    // A getter, so that a query object handed out earlier reads the new value after `set`; a plain
    // field would keep the first one.
    get matches() {
      return q === '(prefers-reduced-motion: reduce)' && matches;
    },
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
  }));
  return {
    set(value: boolean) {
      matches = value;
      // The listeners get no event object, so they have to read `matches` again, which is why the
      // value is changed first.
      listeners.forEach((fn) => fn());
    },
  };
}

describe('SlidesDirective', () => {
  beforeAll(() => shimSlidesEngine());
  // Puts the real `matchMedia` back, so one test's setting does not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  async function show(options: SlidesOptions = {}) {
    const fixture = TestBed.createComponent(SlidesHostComponent);
    // Set before the first change detection, because the field is no signal and the host is not
    // checked for a later change of it.
    fixture.componentInstance.options = options;
    fixture.autoDetectChanges();
    await TestBed.inject(ApplicationRef).whenStable();
    const control = fixture.nativeElement.querySelector('swiper-container') as SwiperContainer;
    // Fails here, with a clear cause, if the control was not built, before a test reads its
    // parameters.
    expect(control.swiper).toBeDefined();
    return { fixture, control };
  }

  // The wish for less motion wins over a speed of the slides' own: 400 becomes 0. Without the wish
  // 400 stays, and empty options give the default speed.
  it.each([
    ['asks for less motion', true, {}, 0],
    ['has no such wish', false, {}, SLIDE_SPEED_MS],
    ['has no such wish, on slides of their own speed', false, { speed: 400 }, 400],
    ['asks for less motion, on slides of their own speed', true, { speed: 400 }, 0],
  ])('changes slides at the speed for a user who %s', async (_who, reduce, options, speed) => {
    // Stubbed before the host exists, so that the control is built under this setting.
    motionSetting(reduce);
    const { control } = await show(options);
    expect(control.swiper.params.speed).toBe(speed);
    // The slide still has to change when the speed is 0.
    control.swiper.slideTo(1);
    expect(control.swiper.activeIndex).toBe(1);
  });

  it('follows a change of the setting while the slides are shown', async () => {
    const setting = motionSetting(false);
    const { control } = await show();
    setting.set(true);
    expect(control.swiper.params.speed).toBe(0);
    setting.set(false);
    expect(control.swiper.params.speed).toBe(SLIDE_SPEED_MS);
  });

  it('passes a tap to the slide but not the click that ends a drag', async () => {
    motionSetting(true);
    const { fixture, control } = await show();
    const button = control.querySelector('button')!;
    button.click();
    expect(fixture.componentInstance.taps).toBe(1);
    // What the engine notes while a finger drags the slides, until the gesture's click has passed.
    (control.swiper as unknown as { allowClick: boolean }).allowClick = false;
    // It has to be cancelable, or `defaultPrevented` would stay false whatever the directive does.
    const dragEnd = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(dragEnd);
    // Still one: the count from the plain tap, with nothing added by the drag's click.
    expect(fixture.componentInstance.taps).toBe(1);
    expect(dragEnd.defaultPrevented).toBe(true);
  });

  describe('built after the first cards', () => {
    // Shared with the rows below, whose triggers run the waiting tasks; `showLate` resets both
    // fields for each row.
    const first = { shown: signal(false), waiting: [] as (() => void)[] };

    async function showLate() {
      first.shown.set(false);
      first.waiting = [];
      TestBed.configureTestingModule({
        providers: [
          {
            provide: FirstCardsService,
            useValue: {
              shown: first.shown,
              // Holds the task without running it, so nothing is built until the row's trigger
              // comes.
              afterShown: (task: () => void) => first.waiting.push(task),
            },
          },
        ],
      });
      const fixture = TestBed.createComponent(LateSlidesHostComponent);
      fixture.autoDetectChanges();
      await TestBed.inject(ApplicationRef).whenStable();
      return fixture.nativeElement.querySelector('swiper-container') as SwiperContainer;
    }

    // The touch is sent without bubbling; a listener on the document still gets it when it
    // captures, as those of `afterStart` do.
    it.each([
      ['the first cards are on screen', () => first.waiting.forEach((run) => run())],
      ['the user first touches the app', () => document.body.dispatchEvent(new Event('pointerdown'))],
    ])('waits until %s', async (_when, start) => {
      motionSetting(false);
      const control = await showLate();
      // Stable and still not built: this proves the wait, without which the check after the
      // trigger would say little.
      expect(control.swiper).toBeUndefined();
      start();
      await TestBed.inject(ApplicationRef).whenStable();
      // The build may end after the application reports stable, so the check is repeated until it
      // passes. The optional access lets a control not built yet count as a failed try.
      await vi.waitFor(() => expect(control.swiper?.params.speed).toBe(SLIDE_SPEED_MS));
    });
  });
});
