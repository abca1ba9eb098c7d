import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppRating } from '../../platform/app-rating/app-rating';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { Runtime } from '../../platform/runtime/runtime';
import { UserAgentDetector } from '../../platform/user-agent/user-agent-detector';
import { DebugService } from '../../services/debug/debug.service';
import { LanguageService } from '../../services/language/language.service';
import { ManageMenuService } from '../manage-menu/manage-menu.service';

/** What the sign-in page, the account page and the group sign-in modal publish as "rateApp". */
export interface RateAppRequest {
  appName?: string;
  /** The app's App Store address. */
  ios?: string;
  /** The app's Android package id. */
  android?: string;
}

const SOURCE = 'eventListener.service';
const IOS_DEVICES = /iPad|iPhone|iPod/;
const WEB_ADDRESS = /^https?:\/\//i;

export function androidMarketLink(packageId: string): string {
  return `market://details?id=${encodeURIComponent(packageId)}`;
}

export function googlePlayPage(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/** Follows the bus events the app root forwards: menus on sign-in and sign-out, and the rating prompt. */
@Injectable({ providedIn: 'root' })
export class EventListenerService {
  private readonly manageMenu = inject(ManageMenuService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly appRating = inject(AppRating);
  private readonly runtime = inject(Runtime);
  private readonly userAgent = inject(UserAgentDetector);
  private readonly browser = inject(BrowserWindow);
  private readonly debug = inject(DebugService);
  private readonly document = inject(DOCUMENT);

  listener(name: string, data?: unknown): void {
    switch (name) {
      case 'rateApp':
        void this.rateApp((data ?? {}) as RateAppRequest);
        break;
      case 'login':
      case 'logout':
        this.manageMenu.manageMenuState(data === true);
        break;
      default:
        // "onInitPage", "message", "onTextareaChange": nothing to do here.
        break;
    }
  }

  /** Shows the store-rating prompt; never fails. */
  async rateApp(request: RateAppRequest): Promise<void> {
    try {
      const name = request.appName || 'appname';
      if (this.runtime.isNativePlatform()) await this.nativePrompt(name, request);
      else this.openStorePage(request);
    } catch (error) {
      void this.debug.error(SOURCE, error, 'Rate App Error');
    }
  }

  private async nativePrompt(name: string, request: RateAppRequest): Promise<void> {
    const lang = (await this.language.getLang()) || 'zh';
    const texts = await firstValueFrom(
      this.translate.get(
        ['APP_RATE_TITLE', 'APP_RATE_MSG', 'APP_RATE_CANCEL_BTN', 'APP_RATE_LATER_BTN', 'APP_RATE_BTN'],
        { name },
      ),
    );
    this.appRating.configure({
      displayAppName: name,
      usesUntilPrompt: 2,
      promptAgainForEachNewVersion: false,
      storeAppURL: { ios: request.ios ?? '', android: androidMarketLink(request.android ?? '') },
      customLocale: {
        title: String(texts['APP_RATE_TITLE']),
        message: String(texts['APP_RATE_MSG']),
        cancelButtonLabel: String(texts['APP_RATE_CANCEL_BTN']),
        laterButtonLabel: String(texts['APP_RATE_LATER_BTN']),
        rateButtonLabel: String(texts['APP_RATE_BTN']),
      },
      useLanguage: lang,
    });
    await this.appRating.promptNow();
  }

  private openStorePage(request: RateAppRequest): void {
    const agent = this.userAgent.userAgent() || this.document.defaultView?.navigator.vendor || '';
    if (IOS_DEVICES.test(agent)) {
      // The address comes from the configuration: only a web page may be opened.
      if (!WEB_ADDRESS.test(request.ios ?? '')) throw new Error('no App Store address');
      this.browser.open(request.ios as string, '_blank');
    } else {
      this.browser.open(googlePlayPage(request.android ?? ''), '_blank');
    }
  }
}
