/*
 * Remembers the last value given to each status bar setter, with no platform check, so a spec can
 * read back what was asked for.
 */
import { Injectable } from '@angular/core';
import type { StatusBarControl, StatusBarTextStyle } from './status-bar-control';

@Injectable()
export class FakeStatusBarControl implements StatusBarControl {
  /**
   * Null in these fields means the setter has not been called, which for the overlay differs from
   * a recorded false.
   */
  backgroundColor: string | null = null;
  style: StatusBarTextStyle | null = null;
  overlaysWebView: boolean | null = null;

  async setBackgroundColor(color: string): Promise<void> {
    this.backgroundColor = color;
  }

  async setStyle(style: StatusBarTextStyle): Promise<void> {
    this.style = style;
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlaysWebView = overlay;
  }
}
