import { Injectable } from '@angular/core';
import type { FacebookClientOptions, GoogleClientOptions, SocialSdk } from './social-sdk';

/** Records the set-ups; loads nothing. */
@Injectable()
export class FakeSocialSdk implements SocialSdk {
  google: GoogleClientOptions[] = [];
  facebook: FacebookClientOptions[] = [];

  async initGoogle(options: GoogleClientOptions): Promise<void> {
    this.google.push(options);
  }

  initFacebook(options: FacebookClientOptions): void {
    this.facebook.push(options);
  }

  googleOptions(): GoogleClientOptions | null {
    return this.google.at(-1) ?? null;
  }
}
