import { Injectable } from '@angular/core';
import type { RemoveListener } from '../native-app/native-app';
import { WebInAppBrowser } from './web-in-app-browser';

/** "_blank" is the phone app's in-app browser, "_system" the device's own browser. */
export type BrowserTarget = '_blank' | '_system';

/** Option names and values as the in-app browser takes them ("yes"/"no", colours, captions). */
export type BrowserOptions = Record<string, string>;

export interface BrowserLoadStartEvent {
  url: string;
  [key: string]: unknown;
}

/** An opened in-app browser. */
export interface InAppBrowserRef {
  onExit(listener: () => void): RemoveListener;
  onLoadStart(listener: (event: BrowserLoadStartEvent) => void): RemoveListener;
  close(): void;
}

/** Web pages outside the app: the phone app's in-app browser, or a new browser window. */
@Injectable({ providedIn: 'root', useClass: WebInAppBrowser })
export abstract class InAppBrowser {
  /** Opens the phone app's in-app browser; null where the runtime offers none. */
  abstract create(url: string, target: BrowserTarget, options: BrowserOptions): InAppBrowserRef | null;
  /** Opens a new browser window, without a handle back on this one; never throws. */
  abstract openWindow(url: string, target: string): void;
}
