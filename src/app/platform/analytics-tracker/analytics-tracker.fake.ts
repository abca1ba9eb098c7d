/*
 * Keeps page views in memory instead of sending them; while enabled is false, nothing is recorded.
 */
import { Injectable } from '@angular/core';
import type { AnalyticsTracker, PageView } from './analytics-tracker';

@Injectable()
export class FakeAnalyticsTracker implements AnalyticsTracker {
  enabled = true;
  readonly views: PageView[] = [];

  trackPageView(view: PageView): void {
    // Copied, so later changes to the caller's object do not alter the record.
    if (this.enabled) this.views.push({ ...view });
  }
}
