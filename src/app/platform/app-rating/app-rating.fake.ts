import { Injectable } from '@angular/core';
import type { AppRating, AppRatingPreferences } from './app-rating';

/** Records the prompt's settings and how often it was asked for. */
@Injectable()
export class FakeAppRating implements AppRating {
  preferences: AppRatingPreferences | null = null;
  prompts = 0;

  configure(preferences: AppRatingPreferences): void {
    this.preferences = preferences;
  }

  async promptNow(): Promise<void> {
    this.prompts++;
  }
}
