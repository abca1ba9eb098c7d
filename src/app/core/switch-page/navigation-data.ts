import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * The `data` that the opening page handed over with `switchPage` or `push`: from the navigation under
 * way, or from the history entry when the page is reached by a step back or a reload.
 */
export function injectNavigationData(): unknown {
  const state = inject(Router).currentNavigation()?.extras.state ?? inject(Location).getState();
  return state && typeof state === 'object' ? (state as { data?: unknown }).data : undefined;
}
