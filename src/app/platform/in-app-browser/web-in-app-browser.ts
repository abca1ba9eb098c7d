import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { isOpenableUrl } from '../browser-window/script-url';
import type { BrowserOptions, BrowserTarget, InAppBrowser, InAppBrowserRef } from './in-app-browser';

export const OPEN_LINK_ID = 'open_link';

/**
 * The web build has no in-app browser: `create` gives null and callers open a window.
 * The phone app's shell brings its own browser plugin, which is not part of this build.
 */
@Injectable({ providedIn: 'root' })
export class WebInAppBrowser implements InAppBrowser {
  private readonly document = inject(DOCUMENT);

  create(_url: string, _target: BrowserTarget, _options: BrowserOptions): InAppBrowserRef | null {
    return null;
  }

  openWindow(url: string, target: string): void {
    const win = this.document.defaultView;
    if (!win || !isOpenableUrl(url, win.location.href)) {
      console.warn('refused to open an address that is not a page', url.slice(0, 80));
      return;
    }
    let opened: Window | null;
    try {
      // Opened with a handle so that a blocked pop-up shows; the handle back on this window is cut at once.
      opened = win.open(url, target);
    } catch (err) {
      console.warn('window.open failed, following a link instead', err);
      this.followLink(url, target);
      return;
    }
    if (!opened || typeof opened.closed !== 'boolean' || opened.closed) {
      this.followLink(url, target);
      return;
    }
    try {
      opened.opener = null;
    } catch {
      // a window of another origin may refuse the write; it already has no handle then
    }
  }

  /** A fresh link each time, so a second opening never follows the first address. */
  private followLink(url: string, target: string): void {
    this.document.getElementById(OPEN_LINK_ID)?.remove();
    const link = this.document.createElement('a');
    link.id = OPEN_LINK_ID;
    link.href = url;
    link.target = target;
    link.rel = 'noopener noreferrer';
    link.hidden = true;
    (this.document.querySelector('app-root') ?? this.document.body).appendChild(link);
    link.click();
  }
}
