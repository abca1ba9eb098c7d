/*
 * Forwards status bar changes to the Capacitor plugin in the phone app and resolves without
 * touching it elsewhere. The platform is asked for at each call, through the injected runtime.
 */
import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Runtime } from '../runtime/runtime';
import type { StatusBarControl, StatusBarTextStyle } from './status-bar-control';

@Injectable({ providedIn: 'root' })
export class WebStatusBarControl implements StatusBarControl {
  private readonly runtime = inject(Runtime);

  async setBackgroundColor(color: string): Promise<void> {
    if (this.runtime.isNativePlatform()) await StatusBar.setBackgroundColor({ color });
  }

  async setStyle(style: StatusBarTextStyle): Promise<void> {
    // The names cross over on purpose: the plugin's `Style.Dark` means light text for a dark
    // background, so 'light' maps to `Style.Dark`.
    if (this.runtime.isNativePlatform())
      await StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (this.runtime.isNativePlatform()) await StatusBar.setOverlaysWebView({ overlay });
  }
}
