import { Injectable } from '@angular/core';
import { WebSplashScreenControl } from './web-splash-screen-control';

/** The launch splash screen of the phone app. */
@Injectable({ providedIn: 'root', useClass: WebSplashScreenControl })
export abstract class SplashScreenControl {
  abstract hide(): Promise<void>;
}
