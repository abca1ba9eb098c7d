/*
 * Plays the push vendor's SDKs in tests without a script or plugin. Answers come from public
 * fields that a test sets beforehand, calls are kept in arrays and counters, and opened
 * notifications reach the listeners synchronously.
 */
import { Injectable } from '@angular/core';
import type { RemoveListener } from '../native-app/native-app';
import type {
  OpenedNotification,
  PushAuthorizationStatus,
  PushSdk,
  PushSubscriptionState,
  WebPushOptions,
} from './push-sdk';

/** Records the calls; tests open notifications with `open` and choose the status and report. */
@Injectable()
export class FakePushSdk implements PushSdk {
  status: PushAuthorizationStatus = 'NOT_REQUESTED';
  subscription: PushSubscriptionState | null = { userId: 'push-user', pushToken: 'push-token' };
  /**
   * False plays a library that is off or cannot load; `initWeb` records its options either way.
   */
  webLoads = true;
  appIds: string[] = [];
  prompts = 0;
  webOptions: WebPushOptions[] = [];
  private readonly listeners = new Set<(n: OpenedNotification) => void>();

  async loadWebLibrary(): Promise<boolean> {
    return this.webLoads;
  }

  async initWeb(options: WebPushOptions): Promise<void> {
    this.webOptions.push(options);
  }

  setAppId(appId: string): void {
    this.appIds.push(appId);
  }

  onNotificationOpened(listener: (n: OpenedNotification) => void): RemoveListener {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Lets a test check that removers were called, since each one shrinks the set.
   */
  get openedListeners(): number {
    return this.listeners.size;
  }

  open(launchUrl: string | null): void {
    this.listeners.forEach((l) => l({ launchUrl }));
  }

  async promptForPermission(): Promise<void> {
    // Only counted: `status` stays as the test set it, so a prompt grants nothing by itself.
    this.prompts++;
  }

  async firstSubscriptionState(): Promise<PushSubscriptionState | null> {
    return this.subscription;
  }

  async authorizationStatus(): Promise<PushAuthorizationStatus> {
    return this.status;
  }
}
