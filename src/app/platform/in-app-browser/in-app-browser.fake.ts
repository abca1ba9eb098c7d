/*
 * Stands in for the in-app browser in tests by keeping openings in memory with the arguments they
 * were given. `create` hands out a ref and keeps the same object in `browsers`, so a test can take
 * it from there and raise an exit or a load start on the listeners the calling code registered.
 */
import { Injectable } from '@angular/core';
import type { RemoveListener } from '../native-app/native-app';
import type {
  BrowserLoadStartEvent,
  BrowserOptions,
  BrowserTarget,
  InAppBrowser,
  InAppBrowserRef,
} from './in-app-browser';

/** An opened browser whose exit and load starts a test raises. */
export class FakeInAppBrowserRef implements InAppBrowserRef {
  closed = false;
  private readonly exitListeners = new Set<() => void>();
  private readonly loadStartListeners = new Set<(event: BrowserLoadStartEvent) => void>();

  constructor(
    readonly url: string,
    readonly target: BrowserTarget,
    readonly options: BrowserOptions,
  ) {}

  onExit(listener: () => void): RemoveListener {
    this.exitListeners.add(listener);
    // The listeners sit in a Set: a function registered twice runs once per event, and one removal
    // ends it.
    return () => this.exitListeners.delete(listener);
  }

  onLoadStart(listener: (event: BrowserLoadStartEvent) => void): RemoveListener {
    this.loadStartListeners.add(listener);
    return () => this.loadStartListeners.delete(listener);
  }

  close(): void {
    // Sets the flag alone; exit listeners run when the test calls `exit`, which leaves `closed` as
    // it is.
    this.closed = true;
  }

  exit(): void {
    this.exitListeners.forEach((l) => l());
  }

  loadStart(url: string): void {
    this.loadStartListeners.forEach((l) => l({ url }));
  }
}

/** Records openings; `available` false behaves like the web build (no in-app browser). */
@Injectable()
export class FakeInAppBrowser implements InAppBrowser {
  available = true;
  browsers: FakeInAppBrowserRef[] = [];
  windows: { url: string; target: string }[] = [];

  create(url: string, target: BrowserTarget, options: BrowserOptions): InAppBrowserRef | null {
    // Returns before the push, so `browsers` holds just the refs that were handed out.
    if (!this.available) return null;
    const ref = new FakeInAppBrowserRef(url, target, options);
    this.browsers.push(ref);
    return ref;
  }

  openWindow(url: string, target: string): void {
    this.windows.push({ url, target });
  }
}
