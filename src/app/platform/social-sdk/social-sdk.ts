import { Injectable } from '@angular/core';
import { WebSocialSdk } from './web-social-sdk';

export interface GoogleClientOptions {
  clientId: string;
  scopes: string[];
  grantOfflineAccess: boolean;
}

export interface FacebookClientOptions {
  appId: string;
  cookie: boolean;
  xfbml: boolean;
  version: string;
}

/** The providers' web sign-in clients; each is loaded only when the configuration enables it. */
@Injectable({ providedIn: 'root', useClass: WebSocialSdk })
export abstract class SocialSdk {
  /** Loads Google's client and keeps the options for the sign-in screens; never rejects. */
  abstract initGoogle(options: GoogleClientOptions): Promise<void>;
  /** Registers Facebook's initialisation and inserts its script once; never throws. */
  abstract initFacebook(options: FacebookClientOptions): void;
  /** The options Google's client was set up with, once it is. */
  abstract googleOptions(): GoogleClientOptions | null;
}
