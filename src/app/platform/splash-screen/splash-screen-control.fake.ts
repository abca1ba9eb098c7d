/*
 * Counts the calls to hide the splash screen, so a spec can check that it happened.
 */
import { Injectable } from '@angular/core';
import type { SplashScreenControl } from './splash-screen-control';

@Injectable()
export class FakeSplashScreenControl implements SplashScreenControl {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}
