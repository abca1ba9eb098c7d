/*
 * Sets up push a fixed delay after initPushNotification() and routes the notifications a user
 * opens. The web gets its library initialised, while native platforms go through
 * handleAppNotification(), which installs the opened handler, prompts and registers the device. On
 * iOS an explainer may come first, and its refusal is kept in storage so that later starts stay
 * quiet until clearNotNow(). Opened notifications take a separate path, through the deep link
 * parser or the in-app browser.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OpenedNotification, PushSdk } from '../../platform/push/push-sdk';
import { Runtime } from '../../platform/runtime/runtime';
import { ApiService } from '../../services/api/api.service';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { LoadingService } from '../../services/loading/loading.service';
import { StorageService } from '../../services/storage/storage.service';
import { APP_LINK_DELAY_MS, DeepLinkService } from '../deep-link/deep-link.service';
import { ENVIRONMENT } from '../environment.token';
import { NOTIFICATION_EXPLAINER } from './notification-explainer';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';

/** Push starts a minute after the platform is ready, once the first page has had its time. */
export const PUSH_START_DELAY_MS = 60000;
export const NOTIFICATION_NOT_NOW_KEY = 'notificationNotNow';
/** The vendor's worker scripts live here; it is also the worker's scope. */
export const PUSH_WORKER_SCOPE = '/assets/js/push/';
/**
 * Serves both as the modal's CSS class and as the marker explainerShown() searches for, so the two
 * uses must stay equal.
 */
const EXPLAINER_CLASS = 'notification-modal';
const WEB_ADDRESS = /^https?:\/\//i;

/** Push notifications: permission, device registration and the pages opened notifications lead to. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly push = inject(PushSdk);
  private readonly runtime = inject(Runtime);
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);
  private readonly modals = inject(LazyModalController);
  private readonly loadExplainer = inject(NOTIFICATION_EXPLAINER);
  private readonly deepLink = inject(DeepLinkService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly loading = inject(LoadingService);
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  /**
   * Set before the handler is added and never reset; a second handler would open each notification
   * twice.
   */
  private openedHandlerInstalled = false;

  /** Schedules the set-up of this platform; never fails. */
  initPushNotification(): void {
    setTimeout(() => {
      // Nobody awaits start(), so this catch keeps a failure from becoming an unhandled rejection.
      this.start().catch((error: unknown) => console.error('push set-up', error));
    }, PUSH_START_DELAY_MS);
  }

  /**
   * The handler goes in before the prompt, so opened notifications work even while the user is
   * deciding or when registration fails.
   */
  async handleAppNotification(): Promise<void> {
    this.push.setAppId(this.env.notification.appId);
    if (!this.openedHandlerInstalled) {
      this.openedHandlerInstalled = true;
      this.push.onNotificationOpened((n) => this.onNotificationOpened(n));
    }
    await this.push.promptForPermission();
    const state = await this.getDeviceState();
    // One identifier is enough to register; a user id without a token is sent with an empty token.
    if (!state || (!state.userId && !state.pushToken)) return;
    try {
      await this.api.initDeviceInfo({ user_id: state.userId, push_token: state.pushToken ?? '' });
    } catch (error) {
      // Not retried and not shown: the next start registers again.
      console.error('push device registration', error);
    }
  }

  async handleWebNotification(): Promise<void> {
    await this.push.initWeb({
      appId: this.env.notification.appId,
      scope: PUSH_WORKER_SCOPE,
      notifyButton: true,
    });
  }

  async notNow(): Promise<void> {
    await this.storage.set(NOTIFICATION_NOT_NOW_KEY, true);
  }

  async clearNotNow(): Promise<void> {
    await this.storage.remove(NOTIFICATION_NOT_NOW_KEY);
  }

  /**
   * Only a stored true counts. A missing key or a failed read gives false, so a storage fault
   * leads to asking again rather than to silence.
   */
  async isNotNow(): Promise<boolean> {
    try {
      return (await this.storage.get(NOTIFICATION_NOT_NOW_KEY)) === true;
    } catch {
      return false;
    }
  }

  getDeviceState(): ReturnType<PushSdk['firstSubscriptionState']> {
    return this.push.firstSubscriptionState();
  }

  /**
   * Android prompts at once, whereas iOS looks at the permission first: DENIED_ALWAYS ends the
   * run, NOT_REQUESTED leads to the explainer and other states register directly. An answer that
   * is neither OK nor CANCEL stores nothing, so the next start may ask again.
   */
  private async start(): Promise<void> {
    if (!this.runtime.isNativePlatform()) return this.handleWebNotification();
    if (this.runtime.getPlatform() !== 'ios') return this.handleAppNotification();
    if (this.explainerShown()) return;
    const status = await this.push.authorizationStatus();
    if (status === 'DENIED_ALWAYS') return;
    if (status !== 'NOT_REQUESTED') return this.handleAppNotification();
    // Checked again because an explainer may have appeared during the await above.
    if (this.explainerShown() || (await this.isNotNow())) return;
    const answer = await this.askWithExplainer();
    if (answer === 'OK') await this.handleAppNotification();
    else if (answer === 'CANCEL') await this.notNow();
  }

  private async askWithExplainer(): Promise<unknown> {
    const modal = await this.modals.create({
      component: await this.loadExplainer(),
      cssClass: EXPLAINER_CLASS,
      // The dialog is named as its title is.
      htmlAttributes: { 'aria-label': String(this.translate.instant('NOTIFICATION_PERMISSION_TITLE')) },
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // An element left behind would make explainerShown() true and end a later iOS start early.
    this.document.querySelectorAll(`.${EXPLAINER_CLASS}`).forEach((el) => el.remove());
    return data;
  }

  private explainerShown(): boolean {
    return this.document.querySelector(`.${EXPLAINER_CLASS}`) !== null;
  }

  /**
   * App links wait for APP_LINK_DELAY_MS, while other http or https addresses open immediately.
   * The parser goes first because app links are web addresses too and would otherwise match
   * WEB_ADDRESS.
   */
  private onNotificationOpened({ launchUrl }: OpenedNotification): void {
    if (!launchUrl) return;
    const link = this.deepLink.parse(launchUrl);
    if (link) {
      setTimeout(() => {
        void this.loading.hideLoading();
        void this.deepLink.openAppLink(link);
      }, APP_LINK_DELAY_MS);
    } else if (WEB_ADDRESS.test(launchUrl)) {
      // Only web pages of other sites; anything else a notification carries is dropped.
      void this.inAppBrowser.openBrowser(launchUrl, '_blank');
    }
  }
}
