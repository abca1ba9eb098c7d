/*
 * Opens addresses in the native in-app browser when running in the phone app, and in a window
 * otherwise or when no in-app browser can be created. openBrowser checks the address, lets
 * AuthService sign it and only then chooses the way; openMenuPage reaches it with the settings of
 * a menu entry. For an in-app browser, watch keeps the reference and passes its events on as store
 * events. Failures on the way are logged, not thrown to the caller.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { STORE_EVENT } from '../../core/constant';
import { PageData } from '../../core/models';
import {
  BrowserOptions,
  BrowserTarget,
  InAppBrowser,
  InAppBrowserRef,
} from '../../platform/in-app-browser/in-app-browser';
import { isOpenableUrl } from '../../platform/browser-window/script-url';
import { Runtime } from '../../platform/runtime/runtime';
import { AuthService } from '../auth/auth.service';
import { HelperService } from '../helper/helper.service';

/** Options callers cannot change. */
function baseOptions(ios: boolean): BrowserOptions {
  // The caption is set on iOS only, so on Android a caller's own closebuttoncaption survives
  // unless the styled set replaces it.
  return {
    zoom: 'yes',
    toolbar: 'yes',
    toolbarposition: 'bottom',
    toolbarcolor: '#ffffff',
    enableViewportScale: 'yes',
    clearsessioncache: 'yes',
    clearcache: 'yes',
    location: ios ? 'no' : 'yes',
    ...(ios ? { closebuttoncaption: 'X' } : {}),
  };
}

/**
 * Spread last in buildOptions, so these win over both the caller's options and the base.
 */
const STYLED_OPTIONS: BrowserOptions = {
  hidenavigationbuttons: 'no',
  toolbarcolor: '#ffffff',
  hideurlbar: 'yes',
  closebuttoncolor: '#000000',
  closebuttoncaption: 'X',
};

/**
 * Passed as ordinary caller options without styling; the two hide settings take effect because the
 * base does not name them.
 */
const MENU_INAPP_OPTIONS: BrowserOptions = {
  toolbarposition: 'bottom',
  hidenavigationbuttons: 'no',
  hideurlbar: 'yes',
};

/** Web addresses outside the app's own pages: the in-app browser, the system browser, or a new window. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly browser = inject(InAppBrowser);
  private readonly runtime = inject(Runtime);
  private readonly authService = inject(AuthService);
  private readonly helperService = inject(HelperService);
  private readonly document = inject(DOCUMENT);

  /** The in-app browser opened last in the phone app. */
  inAppBrowserRef: InAppBrowserRef | null = null;

  async openBrowser(
    url: string,
    target: BrowserTarget = '_blank',
    options: BrowserOptions = {},
    styled = false,
    exit = false,
    loadStart = false,
  ): Promise<void> {
    // The try also covers signing: if that rejects, nothing is opened and the promise still
    // resolves.
    try {
      // Configured and server addresses: a script, data or other app's scheme never reaches a browser.
      if (!isOpenableUrl(url, this.document.baseURI)) {
        // Cut to 80 characters because a data address can be very long.
        console.warn('refused to open an address that is not a page', String(url).slice(0, 80));
        return;
      }
      const address = await this.authService.getUrlSSO(url);
      if (this.runtime.isNativePlatform()) {
        const ref = this.browser.create(address, target, this.buildOptions(options, styled));
        if (ref) {
          this.watch(ref, exit, loadStart);
          // Without this return the address would open a second time, in a window.
          return;
        }
      }
      this.browser.openWindow(address, target);
    } catch (err) {
      console.error('open browser', err);
    }
  }

  isOpenBrowser(entry: PageData): boolean {
    const openIn = entry?.params?.dataParams?.openIn;
    return openIn === 'inapp' || openIn === 'system';
  }

  openMenuPage(entry: PageData): void {
    const { openIn, iframeUrl } = entry?.params?.dataParams ?? {};
    if (!openIn || !iframeUrl) return;
    // Not awaited: openBrowser handles its own errors, so no rejection is left over.
    if (openIn === 'inapp') void this.openBrowser(iframeUrl, '_blank', MENU_INAPP_OPTIONS);
    else if (openIn === 'system' || openIn === 'iframe') void this.openBrowser(iframeUrl, '_system');
  }

  buildOptions(options: BrowserOptions, styled: boolean): BrowserOptions {
    // The later spread wins: a caller's toolbarcolor gives way to the base's "#ffffff", while a
    // name the base lacks passes through.
    const merged = { ...options, ...baseOptions(this.runtime.getPlatform() === 'ios') };
    return styled ? { ...merged, ...STYLED_OPTIONS } : { ...merged, closebuttoncolor: '#000000' };
  }

  /** The subscriptions last as long as that browser. */
  private watch(ref: InAppBrowserRef, exit: boolean, loadStart: boolean): void {
    this.inAppBrowserRef = ref;
    if (!exit && !loadStart) return;
    const offLoadStart = loadStart
      ? ref.onLoadStart((event) => {
          // An empty event is dropped, so listeners of the store event get an address record.
          if (event) this.helperService.emitEvent(STORE_EVENT.IN_APP_BROWSER_LOADSTART, event);
        })
      : undefined;
    // Subscribed even when only load starts are wanted, because the exit is what ends the load
    // subscription. The handler uses offExit, so it can run only after onExit has returned.
    const offExit = ref.onExit(() => {
      offExit();
      offLoadStart?.();
      if (exit) this.helperService.emitEvent(STORE_EVENT.IN_APP_BROWSER_EXIT, null);
    });
  }
}
