import { inject } from '@angular/core';
import { Observable, race, timer } from 'rxjs';
import { FirstCardsService } from '../first-cards/first-cards.service';

/** The worker is registered by this time at the latest, whatever the start did. */
export const SW_REGISTER_CAP_MS = 30_000;

/**
 * When the service worker may register. Its first install fetches every file of the build, which on a phone's
 * few connections would queue the start's own chunks and the first cards' searches behind it, and a zoneless
 * app is "stable" at once; so it waits until the start is past its first cards (a page without cards counts
 * as past them a moment after it opened). Called by the worker's initializer, inside the root injector's context.
 */
export function afterFirstCards(): Observable<unknown> {
  const firstCards = inject(FirstCardsService);
  const shown = new Observable<void>((subscriber) =>
    firstCards.afterShown(() => {
      subscriber.next();
      subscriber.complete();
    }),
  );
  return race(shown, timer(SW_REGISTER_CAP_MS));
}
