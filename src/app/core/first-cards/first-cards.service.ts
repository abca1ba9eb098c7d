import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, first } from 'rxjs';

/** A start whose first page shows no listing cards counts as past them this long after that page opened. */
export const FIRST_CARDS_CAP_MS = 4000;
/** What waits for the first cards starts this long after their frame, behind the cards' own pictures. */
export const AFTER_CARDS_DELAY_MS = 300;

/**
 * The moment the start's first listing cards are on screen. Code the first screen does not draw (the pull to
 * refresh, the ads, the overlays' elements) waits for it, so it does not compete with the cards for the
 * network and the main thread; what a later tap needs is fetched then, while the app is still online.
 */
@Injectable({ providedIn: 'root' })
export class FirstCardsService {
  private readonly router = inject(Router);
  private readonly reached = signal(false);
  private readonly waiting: (() => void)[] = [];
  private watching = false;
  private marked = false;

  /** True from a moment after the first cards (or the cap) on. */
  readonly shown = this.reached.asReadonly();

  /** Starts the cap: it runs from the first page the start opens, any address but the bare root. */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects !== '/'),
        first(),
      )
      .subscribe(() => setTimeout(() => this.markShown(), FIRST_CARDS_CAP_MS));
  }

  /** Called once a page has drawn listing cards (or settled without any). */
  markShown(): void {
    if (this.marked) return;
    this.marked = true;
    setTimeout(() => {
      this.reached.set(true);
      // Each in a turn of its own: together they made one long task just after the cards, and one task's
      // fault must not keep the others (the prefetches, the deferred writes) from running.
      for (const run of this.waiting.splice(0)) {
        setTimeout(() => {
          try {
            run();
          } catch (error) {
            console.error('after the first cards', error);
          }
        });
      }
    }, AFTER_CARDS_DELAY_MS);
  }

  /** Runs `task` once the first cards are shown (at once when they are). */
  afterShown(task: () => void): void {
    if (this.reached()) task();
    else this.waiting.push(task);
  }
}
