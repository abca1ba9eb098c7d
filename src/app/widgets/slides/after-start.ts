import type { FirstCardsService } from '../../core/first-cards/first-cards.service';

/** What counts as the user's first act: a touch, a click, a key or a wheel anywhere in the app. */
const FIRST_ACTS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

/**
 * Runs `task` once: when the start's first listing cards are on screen or at the user's first act, whichever
 * comes first (at once when the cards are shown already). Returns what cancels it.
 */
export function afterStart(firstCards: FirstCardsService, doc: Document, task: () => void): () => void {
  if (firstCards.shown()) {
    task();
    return () => undefined;
  }
  let done = false;
  const stop = () => {
    done = true;
    for (const name of FIRST_ACTS) doc.removeEventListener(name, run, true);
  };
  const run = () => {
    if (done) return;
    stop();
    task();
  };
  for (const name of FIRST_ACTS) doc.addEventListener(name, run, { capture: true, passive: true });
  firstCards.afterShown(run);
  return stop;
}
