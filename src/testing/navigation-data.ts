import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

/** Makes the page under test find `data` as the navigation's hand-over, as `switchPage` leaves it. */
export function handOver(data: unknown): void {
  const state = data === undefined ? undefined : { data };
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockImplementation(
    () => ({ extras: { state } }) as unknown as ReturnType<Router['currentNavigation']>,
  );
}
