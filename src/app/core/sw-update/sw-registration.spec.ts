/*
 * Checks when afterFirstCards emits, using fake time and a counter of emissions. One case marks
 * the cards as shown, the other lets the time cap run out.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AFTER_CARDS_DELAY_MS, FirstCardsService } from '../first-cards/first-cards.service';
import { SW_REGISTER_CAP_MS, afterFirstCards } from './sw-registration';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  let ready = 0;
  // Subscribing starts the cap's timer, so the fake timers must already be installed. The
  // injection context is needed because the function calls inject.
  TestBed.runInInjectionContext(() => afterFirstCards()).subscribe(() => ready++);
  return { firstCards: TestBed.inject(FirstCardsService), ready: () => ready };
}

describe('service worker registration', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first cards, whose searches its install would otherwise hold up', async () => {
    const h = setUp();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.ready()).toBe(0);
    h.firstCards.markShown();
    await vi.advanceTimersByTimeAsync(AFTER_CARDS_DELAY_MS + 1);
    expect(h.ready()).toBe(1);
    // Passing the cap after the cards have won adds no second emission, since race drops the
    // losing timer.
    await vi.advanceTimersByTimeAsync(SW_REGISTER_CAP_MS);
    expect(h.ready()).toBe(1);
  });

  it('registers after 30 s when no cards come', async () => {
    const h = setUp();
    await vi.advanceTimersByTimeAsync(SW_REGISTER_CAP_MS - 1);
    expect(h.ready()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.ready()).toBe(1);
  });
});
