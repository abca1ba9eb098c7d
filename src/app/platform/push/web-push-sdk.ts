/*
 * Connects the app to push notifications in two separate ways. On the web it adds the vendor's
 * script to the page and queues the set-up on a window global, so `initWeb` first waits for
 * `loadWebLibrary`. In the phone app it calls plugins found on the window and turns their
 * callbacks into promises; without a plugin these calls do nothing or give a fixed answer.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment.token';
import type { RemoveListener } from '../native-app/native-app';
import type {
  OpenedNotification,
  PushAuthorizationStatus,
  PushSdk,
  PushSubscriptionState,
  WebPushOptions,
} from './push-sdk';
import { optionalGlobal } from '../optional-global';

/** The vendor's published web library; the one script address this layer ever loads. */
export const PUSH_WEB_LIBRARY_URL = 'https://cdn.onesignal.com/sdks/OneSignalSDK.js';
const WORKER_SCRIPT = 'OneSignalSDKWorker.js';
const UPDATER_WORKER_SCRIPT = 'OneSignalSDKUpdaterWorker.js';

/**
 * A plain array fits this type because `init` is optional, so it covers the global both before and
 * after the library has provided `init`.
 */
type WebQueue = { push(task: () => void): void } & { init?(options: Record<string, unknown>): void };

/** The phone app's push plugin, when the runtime has it. */
interface NativePushPlugin {
  setAppId(appId: string): void;
  setNotificationOpenedHandler(handler: (event: { notification?: { launchURL?: string } }) => void): void;
  promptForPushNotificationsWithUserResponse(callback: (accepted: boolean) => void): void;
  getDeviceState(callback: (state: { userId?: string; pushToken?: string } | null) => void): void;
}

interface NativeDiagnostics {
  /**
   * Maps status names to the values the plugin reports; a status is compared through this table,
   * not with the name itself.
   */
  permissionStatus: Record<string, string>;
  getRemoteNotificationsAuthorizationStatus(
    success: (status: string) => void,
    failure: (e: unknown) => void,
  ): void;
}

interface PushHost {
  OneSignal?: WebQueue | unknown[];
  plugins?: { OneSignal?: NativePushPlugin };
  cordova?: { plugins?: { diagnostic?: NativeDiagnostics } };
}

/** The web library, loaded only for builds with a push app id, and the phone app's plugins when present. */
@Injectable({ providedIn: 'root' })
export class WebPushSdk implements PushSdk {
  private readonly document = inject(DOCUMENT);
  private readonly env = inject(ENVIRONMENT);
  /**
   * Shared by later calls once loading has begun, so the script is added at most once. It is kept
   * after a failure too, so that load is not tried again.
   */
  private loading: Promise<boolean> | null = null;

  private get host(): Window & PushHost {
    return this.document.defaultView as Window & PushHost;
  }

  /**
   * Looked up at each use, so a plugin set after this service was created is still found. Both
   * steps use `optionalGlobal`, so a page element with the id "plugins" is not mistaken for it.
   */
  private get native(): NativePushPlugin | null {
    return optionalGlobal<NativePushPlugin>(optionalGlobal(this.host, 'plugins'), 'OneSignal') ?? null;
  }

  loadWebLibrary(): Promise<boolean> {
    if (!this.env.notification.appId || this.env.iframe) return Promise.resolve(false);
    this.loading ??= new Promise<boolean>((resolve) => {
      const script = this.document.createElement('script');
      script.src = PUSH_WEB_LIBRARY_URL;
      script.async = true;
      script.onload = () => resolve(true);
      script.onerror = () => resolve(false);
      this.document.head.appendChild(script);
    });
    return this.loading;
  }

  async initWeb(options: WebPushOptions): Promise<void> {
    if (!(await this.loadWebLibrary())) return;
    // Uses the global already there, otherwise puts an array on the window for the task to wait
    // in.
    const queue = (optionalGlobal<WebQueue>(this.host, 'OneSignal') ??
      (this.host.OneSignal = [])) as WebQueue;
    // With the scope '/assets/js/push/' the worker path becomes
    // 'assets/js/push/OneSignalSDKWorker.js': one leading slash is dropped, while `path` and the
    // scope keep theirs.
    queue.push(() => {
      // Looked up again when the task runs, because the global may by then be another object than
      // the one it was pushed to.
      optionalGlobal<WebQueue>(this.host, 'OneSignal')?.init?.({
        appId: options.appId,
        path: options.scope,
        serviceWorkerPath: `${options.scope}${WORKER_SCRIPT}`.replace(/^\//, ''),
        serviceWorkerUpdaterPath: `${options.scope}${UPDATER_WORKER_SCRIPT}`.replace(/^\//, ''),
        serviceWorkerParam: { scope: options.scope },
        notifyButton: { enable: options.notifyButton },
      });
    });
  }

  setAppId(appId: string): void {
    this.native?.setAppId(appId);
  }

  onNotificationOpened(listener: (notification: OpenedNotification) => void): RemoveListener {
    // The plugin interface used here can set a handler but not remove one, so the remover clears
    // this flag and later events are dropped.
    let active = true;
    this.native?.setNotificationOpenedHandler((event) => {
      if (active) listener({ launchUrl: event?.notification?.launchURL ?? null });
    });
    return () => (active = false);
  }

  promptForPermission(): Promise<void> {
    const plugin = this.native;
    if (!plugin) return Promise.resolve();
    // Resolves once the plugin calls back, whichever way the user answered.
    return new Promise((resolve) => plugin.promptForPushNotificationsWithUserResponse(() => resolve()));
  }

  firstSubscriptionState(): Promise<PushSubscriptionState | null> {
    const plugin = this.native;
    if (!plugin) return Promise.resolve(null);
    // Missing ids become null: { userId: 'u' } gives { userId: 'u', pushToken: null }, and a null
    // state gives null.
    return new Promise((resolve) =>
      plugin.getDeviceState((state) =>
        resolve(state ? { userId: state.userId ?? null, pushToken: state.pushToken ?? null } : null),
      ),
    );
  }

  authorizationStatus(): Promise<PushAuthorizationStatus> {
    const diagnostics = optionalGlobal<NativeDiagnostics>(
      optionalGlobal(optionalGlobal(this.host, 'cordova'), 'plugins'),
      'diagnostic',
    );
    // Without the diagnostics there is no way to ask: treat push as unavailable.
    if (!diagnostics) return Promise.resolve('DENIED_ALWAYS');
    const names = diagnostics.permissionStatus;
    // Any status outside the three compared here resolves to 'UNKNOWN', as does a failed query, so
    // the promise does not reject on a failure callback.
    return new Promise((resolve) =>
      diagnostics.getRemoteNotificationsAuthorizationStatus(
        (status) => {
          if (status === names['NOT_REQUESTED']) resolve('NOT_REQUESTED');
          else if (status === names['DENIED_ALWAYS']) resolve('DENIED_ALWAYS');
          else if (status === names['GRANTED']) resolve('GRANTED');
          else resolve('UNKNOWN');
        },
        () => resolve('UNKNOWN'),
      ),
    );
  }
}
