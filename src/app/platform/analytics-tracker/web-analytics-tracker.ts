/*
 * Sends each page view as a form POST to the configured endpoint, or does nothing when the
 * settings give none. trackPageView scrubs the address, builds the fields and remembers the
 * address as the referrer of the next view, so the order of calls shapes what is sent. Failures
 * end as console warnings, whether they happen while building the request or after it has left.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment.token';
import type { AnalyticsTracker, PageView } from './analytics-tracker';
import { scrubAddress } from './scrub-address';

/** Sends page views to the tracker's HTTP tracking endpoint; no tracker script is loaded. */
@Injectable({ providedIn: 'root' })
export class WebAnalyticsTracker implements AnalyticsTracker {
  private readonly document = inject(DOCUMENT);
  /**
   * Worked out once on creation; null means tracking is off, and both enabled and trackPageView go
   * by it.
   */
  private readonly endpoint = trackingEndpoint(inject(ENVIRONMENT).mamoto);
  private readonly siteId = inject(ENVIRONMENT).mamoto?.siteId ?? '';
  /**
   * Scrubbed address of the last view, empty before the first one.
   */
  private previousUrl = '';

  get enabled(): boolean {
    return this.endpoint !== null;
  }

  trackPageView(view: PageView): void {
    if (!this.endpoint) return;
    // Catches what is thrown while the request is built or started; a later rejection is handled
    // in send.
    try {
      const url = scrubAddress(view.url);
      const now = new Date();
      const screen = this.document.defaultView?.screen;
      const params = new URLSearchParams({
        idsite: this.siteId,
        rec: '1',
        apiv: '1',
        send_image: '0',
        url,
        action_name: view.title ?? '',
        urlref: this.previousUrl,
        pv_id: randomId(),
        rand: randomId(),
        h: String(now.getHours()),
        m: String(now.getMinutes()),
        s: String(now.getSeconds()),
      });
      if (screen) params.set('res', `${screen.width}x${screen.height}`);
      // Set before the outcome is known, so a view whose request fails still counts as the
      // referring page.
      this.previousUrl = url;
      this.send(this.endpoint, params);
    } catch (error) {
      console.warn('page view not sent', error);
    }
  }

  private send(endpoint: string, body: URLSearchParams): void {
    // Without a window there is no fetch and the view is dropped. The function is later called
    // with the window as its receiver, because browsers refuse a detached fetch bound to another
    // object.
    const fetchFn = this.document.defaultView?.fetch;
    if (typeof fetchFn !== 'function') return;
    // No cookies and no Referer: the tracker gets only the scrubbed address in the body.
    fetchFn
      .call(this.document.defaultView, endpoint, {
        method: 'POST',
        body,
        mode: 'no-cors',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        keepalive: true,
      })
      .catch((error: unknown) => console.warn('page view not sent', error));
  }
}

/** The tracker's endpoint, or null (tracking off) when the address or the site id is empty. */
export function trackingEndpoint(
  settings: { siteId?: string; trackerUrl?: string } | undefined,
): string | null {
  const base = settings?.trackerUrl?.trim() ?? '';
  // Values of nothing but spaces count as empty here.
  if (!base || !settings?.siteId?.trim()) return null;
  return `${base.endsWith('/') ? base : `${base}/`}matomo.php`;
}

function randomId(): string {
  const bytes = new Uint8Array(6);
  crypto.getRandomValues(bytes);
  // Turns each byte into one base-36 digit, giving six characters: 46 % 36 is 10 and becomes a,
  // 255 % 36 is 3 and stays 3.
  return Array.from(bytes, (b) => (b % 36).toString(36)).join('');
}
