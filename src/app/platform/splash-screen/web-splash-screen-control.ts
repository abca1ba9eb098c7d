import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import type { SplashScreenControl } from './splash-screen-control';

/** The plugin loads its browser half only on first use, where hiding does nothing. */
@Injectable({ providedIn: 'root' })
export class WebSplashScreenControl implements SplashScreenControl {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
