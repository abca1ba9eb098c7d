import { DestroyRef, inject } from '@angular/core';

/**
 * Whether the page that called it has been left (destroyed). A request's outcome is read after an await,
 * when the user may have gone back already; it must then neither toast nor navigate from a page that is
 * gone. What the outcome changes elsewhere (a bus event, the store) still happens. `what` names the page's
 * request in the log line of an answer that came too late.
 */
export function injectPageLeft(what: string): () => boolean {
  let left = false;
  inject(DestroyRef).onDestroy(() => (left = true));
  return () => {
    // Not a plain log, which production builds drop: a late answer is rare and worth seeing in a report.
    if (left) console.info(`${what}: answered after its page was left`);
    return left;
  };
}
