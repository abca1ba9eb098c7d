import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { AppRating, AppRatingPreferences } from './app-rating';

/** The rating plugin of the phone app's runtime, when it is installed there. */
interface RatingPlugin {
  setPreferences(preferences: AppRatingPreferences): void;
  promptForRating(immediately: boolean): void;
}

interface RatingHost {
  AppRate?: Partial<RatingPlugin>;
}

/** Uses the runtime's rating plugin when the app runs with one; the web has none. */
@Injectable({ providedIn: 'root' })
export class WebAppRating implements AppRating {
  private readonly document = inject(DOCUMENT);

  private plugin(): RatingPlugin | null {
    const candidate = (this.document.defaultView as (Window & RatingHost) | null)?.AppRate;
    return typeof candidate?.setPreferences === 'function' && typeof candidate.promptForRating === 'function'
      ? (candidate as RatingPlugin)
      : null;
  }

  configure(preferences: AppRatingPreferences): void {
    this.plugin()?.setPreferences(preferences);
  }

  async promptNow(): Promise<void> {
    const plugin = this.plugin();
    if (!plugin) throw new Error('no rating prompt on this runtime');
    plugin.promptForRating(true);
  }
}
