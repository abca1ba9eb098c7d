import { DestroyRef, inject } from '@angular/core';

/**
 * Whether the page that called it has been left (destroyed). A request's outcome is read after an await,
 * when the user may have gone back already; it must then neither toast nor navigate from a page that is
 * gone. What the outcome changes elsewhere (a bus event, the store) still happens.
 */
export function injectPageLeft(): () => boolean {
  let left = false;
  inject(DestroyRef).onDestroy(() => (left = true));
  return () => left;
}
