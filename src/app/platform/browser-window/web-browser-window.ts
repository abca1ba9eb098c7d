/*
 * Gives the app its window's navigation, history and address through the injected document. Both
 * ways of going to a caller's address, `open` and `assign`, pass through `refuses` first, and a
 * refused address leaves the window untouched and returns false. A true result means the address
 * was handed to the browser, not that a page loaded.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { BrowserWindow } from './browser-window';
import { isOpenableUrl } from './script-url';

/**
 * These targets reuse a window that already exists; any other name, such as `_system`, is treated
 * as a new window.
 */
const SAME_WINDOW_TARGETS = new Set(['_self', '_parent', '_top']);

interface HomeScreenNavigator {
  standalone?: unknown;
}

@Injectable({ providedIn: 'root' })
export class WebBrowserWindow implements BrowserWindow {
  private readonly document = inject(DOCUMENT);

  private get window(): Window {
    return this.document.defaultView as Window;
  }

  open(url: string, target = '_blank'): boolean {
    if (this.refuses(url)) return false;
    // A new window must not get a handle back on this one, nor this page's address.
    const features = SAME_WINDOW_TARGETS.has(target) ? undefined : 'noopener,noreferrer';
    this.window.open(url, target, features);
    return true;
  }

  assign(url: string): boolean {
    if (this.refuses(url)) return false;
    this.window.location.assign(url);
    return true;
  }

  reload(): void {
    this.window.location.reload();
  }

  back(): void {
    this.window.history.back();
  }

  forward(): void {
    this.window.history.forward();
  }

  currentUrl(): string {
    return this.window.location.href;
  }

  isStandalone(): boolean {
    // Browsers without this property give undefined, which the strict comparison turns into false.
    return (this.window.navigator as HomeScreenNavigator).standalone === true;
  }

  private refuses(url: string): boolean {
    // The current address is the base, so a relative `/zh/wbp/3` takes the page's own scheme and
    // passes on an https page.
    if (isOpenableUrl(url, this.window.location.href)) return false;
    // Cut to 80 characters, so a long `data:` address does not flood the log.
    console.warn('refused to open an address that is not a page', url.slice(0, 80));
    return true;
  }
}
