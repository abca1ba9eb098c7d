import { ApplicationRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter, first, from, race, switchMap, timer } from 'rxjs';

/** The worker is registered by this time at the latest, whatever the start did. */
export const SW_REGISTER_CAP_MS = 30_000;

/**
 * When the service worker may register. Its first install fetches every file of the build, which would queue
 * the start-up's own chunks behind it on a phone's few connections, and a zoneless app is "stable" at once; so
 * it waits for the first page the start opens (any address but the bare root), then for the app to settle.
 * Called by the worker's initializer, inside the root injector's context.
 */
export function afterFirstPage(): Observable<unknown> {
  const router = inject(Router);
  const appRef = inject(ApplicationRef);
  const firstPage = router.events.pipe(
    filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects !== '/'),
    first(),
    switchMap(() => from(appRef.whenStable())),
  );
  return race(firstPage, timer(SW_REGISTER_CAP_MS));
}
