/*
 * Checks that a task put off until after the start runs once at whichever trigger comes first, and
 * not at all after it was cancelled. A hand-made service stands in for the first cards, and real
 * DOM events for the user's acts.
 */
import { signal } from '@angular/core';
import type { FirstCardsService } from '../../core/first-cards/first-cards.service';
import { afterStart } from './after-start';

describe('afterStart', () => {
  /** The first cards' moment, which the test brings about. */
  function firstCards(shown = false) {
    // Tasks handed over before the cards are shown wait here until `show` runs them.
    const waiting: (() => void)[] = [];
    const state = signal(shown);
    const service = {
      shown: state.asReadonly(),
      afterShown: (task: () => void) => (state() ? task() : waiting.push(task)),
    } as unknown as FirstCardsService;
    const show = () => {
      state.set(true);
      // Emptying the list while taking from it means a second `show` runs nothing twice.
      waiting.splice(0).forEach((run) => run());
    };
    return { service, show };
  }

  it('runs at once when the first cards are shown already', () => {
    const task = vi.fn();
    afterStart(firstCards(true).service, document, task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first cards', (show: () => void) => show()],
    ['a touch', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
    ['a wheel', () => document.body.dispatchEvent(new WheelEvent('wheel', { bubbles: true }))],
  ])('runs once, at %s, whatever comes after', (_what, first) => {
    const cards = firstCards();
    const task = vi.fn();
    afterStart(cards.service, document, task);
    expect(task).not.toHaveBeenCalled();
    first(cards.show);
    // Both kinds of trigger follow the first one. In the rows for the user's acts the task still
    // waits with the service at this point, so it has to be held back by `afterStart` itself.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    cards.show();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs never once cancelled', () => {
    const cards = firstCards();
    const task = vi.fn();
    // The call returns what cancels it, and the second pair of brackets uses that at once.
    afterStart(cards.service, document, task)();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    cards.show();
    expect(task).not.toHaveBeenCalled();
  });
});
