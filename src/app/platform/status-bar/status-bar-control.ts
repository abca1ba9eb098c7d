import { Injectable } from '@angular/core';
import { WebStatusBarControl } from './web-status-bar-control';

/** 'light' is light text for dark backgrounds, 'dark' the other way round. */
export type StatusBarTextStyle = 'light' | 'dark';

/** The phone's status bar; does nothing outside the phone app. */
@Injectable({ providedIn: 'root', useClass: WebStatusBarControl })
export abstract class StatusBarControl {
  abstract setBackgroundColor(color: string): Promise<void>;
  abstract setStyle(style: StatusBarTextStyle): Promise<void>;
  /** Whether the web view runs under the status bar. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
}
