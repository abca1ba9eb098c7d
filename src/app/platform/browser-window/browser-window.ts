import { Injectable } from '@angular/core';
import { WebBrowserWindow } from './web-browser-window';

/** The web view's window: new windows, its own address and history, and the home-screen flag. */
@Injectable({ providedIn: 'root', useClass: WebBrowserWindow })
export abstract class BrowserWindow {
  /** Opens the address in a window with that target; false when the address was refused. */
  abstract open(url: string, target?: string): boolean;
  /** Sends this window to the address; false when the address was refused. */
  abstract assign(url: string): boolean;
  abstract reload(): void;
  abstract back(): void;
  abstract forward(): void;
  /** The full address of the page, as the browser shows it. */
  abstract currentUrl(): string;
  /** True in a web app started from an iPhone's home screen. */
  abstract isStandalone(): boolean;
}
