import { Injectable } from '@angular/core';
import { WebAnalyticsTracker } from './web-analytics-tracker';

export interface PageView {
  /** The page's full address. */
  url: string;
  title: string;
}

/** Page views sent to the analytics tracker named by the build's settings. */
@Injectable({ providedIn: 'root', useClass: WebAnalyticsTracker })
export abstract class AnalyticsTracker {
  /** False when the build names no tracker address or site id. */
  abstract readonly enabled: boolean;
  /** Fire and forget: never throws, never rejects. */
  abstract trackPageView(view: PageView): void;
}
