import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { FacebookClientOptions, GoogleClientOptions, SocialSdk } from './social-sdk';

export const FACEBOOK_SDK_ID = 'facebook-jssdk';
export const FACEBOOK_SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';
export const GOOGLE_SDK_ID = 'google-gsi-client';
export const GOOGLE_SDK_URL = 'https://accounts.google.com/gsi/client';

interface FacebookGlobal {
  init(options: FacebookClientOptions): void;
}

interface SdkWindow {
  fbAsyncInit?: () => void;
  FB?: FacebookGlobal;
}

@Injectable({ providedIn: 'root' })
export class WebSocialSdk implements SocialSdk {
  private readonly document = inject(DOCUMENT);
  private google: GoogleClientOptions | null = null;

  async initGoogle(options: GoogleClientOptions): Promise<void> {
    try {
      await this.insertScript(GOOGLE_SDK_ID, GOOGLE_SDK_URL);
      this.google = { ...options };
    } catch (err) {
      console.error('Google sign-in client', err);
    }
  }

  initFacebook(options: FacebookClientOptions): void {
    try {
      const win = this.document.defaultView as (Window & SdkWindow) | null;
      if (!win) return;
      win.fbAsyncInit = () => win.FB?.init({ ...options });
      void this.insertScript(FACEBOOK_SDK_ID, FACEBOOK_SDK_URL).catch((err) =>
        console.error('Facebook sign-in client', err),
      );
    } catch (err) {
      console.error('Facebook sign-in client', err);
    }
  }

  googleOptions(): GoogleClientOptions | null {
    return this.google;
  }

  /** Inserts the script before the document's first script, unless an element with its id is there. */
  private insertScript(id: string, src: string): Promise<void> {
    if (this.document.getElementById(id)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const script = this.document.createElement('script');
      script.id = id;
      script.src = src;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => reject(new Error(`could not load ${src}`));
      const first = this.document.getElementsByTagName('script')[0];
      if (first?.parentNode) first.parentNode.insertBefore(script, first);
      else this.document.head.appendChild(script);
    });
  }
}
