import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AnalyticsTracker } from '../../platform/analytics-tracker/analytics-tracker';

/** Page views for the analytics tracker: one per completed navigation, and those pages report themselves. */
@Injectable({ providedIn: 'root' })
export class PageViewService {
  private readonly router = inject(Router);
  private readonly tracker = inject(AnalyticsTracker);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private following = false;

  /** From now on every completed navigation reports one page view with the document's title at that moment. */
  trackNavigations(): void {
    if (this.following || !this.tracker.enabled) return;
    this.following = true;
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => this.report(e.urlAfterRedirects, this.document.title));
  }

  /** A page view of the current address, reported by a page once its own title is set. */
  trackPageView(title: string = this.document.title): void {
    this.report(this.router.url, title);
  }

  /** The app's base address without its trailing "/", then the router address. */
  address(path: string): string {
    const base = (this.document.baseURI ?? '').replace(/\/+$/, '');
    return `${base}${path.startsWith('/') ? path : `/${path}`}`;
  }

  private report(path: string, title: string): void {
    if (!this.tracker.enabled) return;
    this.tracker.trackPageView({ url: this.address(path), title });
  }
}
