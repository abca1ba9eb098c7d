import { Injectable } from '@angular/core';
import type { RemoveListener } from '../native-app/native-app';
import { WebPushSdk } from './web-push-sdk';

/** The system's answer about push notifications on iOS, as the runtime's diagnostics report it. */
export type PushAuthorizationStatus = 'NOT_REQUESTED' | 'DENIED_ALWAYS' | 'GRANTED' | 'DENIED' | 'UNKNOWN';

/** The device's push identity, as the vendor's SDK first reports it. */
export interface PushSubscriptionState {
  userId: string | null;
  pushToken: string | null;
}

export interface OpenedNotification {
  /** The address the notification carries, if any. */
  launchUrl: string | null;
}

export interface WebPushOptions {
  appId: string;
  /** The folder of the vendor's worker scripts, also the worker's scope. */
  scope: string;
  notifyButton: boolean;
}

/** The push vendor's SDKs: the phone app's plugin and the web library with its service worker. */
@Injectable({ providedIn: 'root', useClass: WebPushSdk })
export abstract class PushSdk {
  /** Loads the web library once; false when push is off for this build or the library cannot load. */
  abstract loadWebLibrary(): Promise<boolean>;
  /** Queues the web library's set-up; nothing happens when it is not loaded. */
  abstract initWeb(options: WebPushOptions): Promise<void>;
  abstract setAppId(appId: string): void;
  abstract onNotificationOpened(listener: (notification: OpenedNotification) => void): RemoveListener;
  /** Shows the system's permission prompt; the answer is not reported. */
  abstract promptForPermission(): Promise<void>;
  /** The first subscription report, or null when the SDK gives none. */
  abstract firstSubscriptionState(): Promise<PushSubscriptionState | null>;
  abstract authorizationStatus(): Promise<PushAuthorizationStatus>;
}
