import { Injectable } from '@angular/core';
import { WebAppRating } from './web-app-rating';

/** The texts of the rating prompt, already translated. */
export interface AppRatingTexts {
  title: string;
  message: string;
  cancelButtonLabel: string;
  laterButtonLabel: string;
  rateButtonLabel: string;
}

export interface AppRatingPreferences {
  displayAppName: string;
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  storeAppURL: { ios: string; android: string };
  customLocale: AppRatingTexts;
  useLanguage: string;
}

/** The phone app's store-rating prompt; the runtime keeps its own use count. */
@Injectable({ providedIn: 'root', useClass: WebAppRating })
export abstract class AppRating {
  abstract configure(preferences: AppRatingPreferences): void;
  /** Asks for the prompt at once, whatever the use count. */
  abstract promptNow(): Promise<void>;
}
