import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { OPEN_LINK_ID } from '../../platform/in-app-browser/web-in-app-browser';
import { AuthService } from '../../services/auth/auth.service';
import { DeviceService } from '../../services/device/device.service';
import { telAddress } from '../../services/helper/listing-card-bottom';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { ValidationService } from '../../services/validation/validation.service';
import {
  LINK_BROWSER_OPTIONS,
  LinkDestination,
  browserTarget,
  linkDestination,
  mailAddress,
  parseAddress,
} from './link-ending';

/** The route of the page that shows an address in a frame. */
export const IFRAME_PATH = 'iframe';

type Platform = 'iosApp' | 'webSafari' | 'other';

/**
 * Where addresses from listings open: links tapped anywhere in the app while a listing page lives, and
 * the addresses of the listing page's own controls. Telephone and mail links go to the dialler and the
 * mail app, rebuilt from the number or address they hold; every other address opens by its ending.
 */
@Injectable({ providedIn: 'root' })
export class ListingLinksService {
  private readonly document = inject(DOCUMENT);
  private readonly device = inject(DeviceService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly auth = inject(AuthService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly browser = inject(BrowserWindow);
  private readonly validation = inject(ValidationService);

  private holders = 0;
  private readonly listener = (event: Event) => this.click(event);

  /**
   * Taps follow the rule while at least one listing page holds it: one document listener however many
   * listing pages are stacked. The returned function lets go; calling it again does nothing.
   */
  hold(): () => void {
    if (this.holders++ === 0) this.document.addEventListener('click', this.listener);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holders === 0) this.document.removeEventListener('click', this.listener);
    };
  }

  get listening(): boolean {
    return this.holders > 0;
  }

  /** A tapped link; its default is cancelled while the tap is dispatched, before any waiting. */
  click(event: Event): void {
    if (event.defaultPrevented) return;
    const link = tappedLink(event);
    // The browser service's own stand-in link is its fallback, not a tap.
    if (!link || link.element.id === OPEN_LINK_ID || !link.address) return;
    const url = parseAddress(link.address, this.document.baseURI);
    if (!url) return;
    if (this.isDialOrMail(url)) {
      event.preventDefault();
      this.dialOrMail(url);
      return;
    }
    const address = url.href;
    const destination = linkDestination(address);
    const platform = this.platform();
    if (platform === 'webSafari' && isBrowserDestination(destination)) return;
    event.preventDefault();
    void this.open(address, destination, false);
  }

  /** An address a control of the listing holds (a button, a contact icon, a VR card). */
  async handleContentClick(address: string | null | undefined, styled = false): Promise<void> {
    const url = parseAddress(address, this.document.baseURI);
    if (!url) {
      if (address) console.warn('listing address not opened: it cannot be read');
      return;
    }
    if (this.isDialOrMail(url)) {
      this.dialOrMail(url);
      return;
    }
    const href = url.href;
    const destination = linkDestination(href);
    const platform = this.platform();
    if (platform === 'webSafari' && isBrowserDestination(destination)) {
      await this.openWindowInSafari(href, destination);
      return;
    }
    await this.open(href, destination, styled);
  }

  /** The frame page, or the in-app browser in its place in the iOS phone app. */
  async openIframe(address: string, showNavigation = false): Promise<void> {
    if (this.platform() === 'iosApp') {
      await this.inAppBrowser.openBrowser(
        address,
        browserTarget(address),
        LINK_BROWSER_OPTIONS.withNavigation,
        false,
      );
      return;
    }
    const src = await this.auth.getUrlSSO(address);
    await this.switchPage.switchPage(IFRAME_PATH, { src, showNavigation });
  }

  /** The telephone number or mail address a `tel:` or `mailto:` address holds, handed on rebuilt. */
  dialOrMail(url: URL): void {
    const rebuilt =
      url.protocol === 'tel:' ? telAddress(safeDecode(url.pathname)) : mailAddress(url.href, this.isEmail);
    if (!rebuilt) {
      console.warn('listing address not opened: no number or mail address in it');
      return;
    }
    this.browser.assign(rebuilt);
  }

  private readonly isEmail = (text: string) => this.validation.isEmail(text);

  private isDialOrMail(url: URL): boolean {
    return url.protocol === 'tel:' || url.protocol === 'mailto:';
  }

  private async open(address: string, destination: LinkDestination, styled: boolean): Promise<void> {
    switch (destination) {
      case 'frame':
        return this.openIframe(address);
      case 'frameWithNavigation':
        return this.openIframe(address, true);
      case 'inAppBrowser':
        return this.inAppBrowser.openBrowser(
          address,
          browserTarget(address),
          LINK_BROWSER_OPTIONS.inAppBrowser,
          styled,
        );
      case 'inAppBrowserWithNavigation':
        return this.inAppBrowser.openBrowser(
          address,
          browserTarget(address),
          LINK_BROWSER_OPTIONS.withNavigation,
          styled,
        );
      case 'systemBrowser':
        return this.inAppBrowser.openBrowser(address, '_system', LINK_BROWSER_OPTIONS.withNavigation, styled);
    }
  }

  /** Web Safari: a new window named by the target; a plain in-app-browser address goes without the token. */
  private async openWindowInSafari(address: string, destination: LinkDestination): Promise<void> {
    const target = destination === 'systemBrowser' ? '_system' : browserTarget(address);
    const url = destination === 'inAppBrowser' ? address : await this.auth.getUrlSSO(address);
    this.browser.open(url, target);
  }

  private platform(): Platform {
    if (this.device.isNativePlatform) return this.device.isIOS ? 'iosApp' : 'other';
    return this.device.isSafari ? 'webSafari' : 'other';
  }
}

function isBrowserDestination(destination: LinkDestination): boolean {
  return (
    destination === 'inAppBrowser' ||
    destination === 'inAppBrowserWithNavigation' ||
    destination === 'systemBrowser'
  );
}

const XLINK = 'http://www.w3.org/1999/xlink';
/** Elements that navigate when tapped: HTML and SVG links, and the areas of an image map. */
const LINK_NAMES = new Set(['a', 'area']);

interface TappedLink {
  element: Element;
  /** The address as written, empty when there is none. */
  address: string;
}

/** The first link on the tap's way out, through the insides of components too. */
function tappedLink(event: Event): TappedLink | null {
  const path = typeof event.composedPath === 'function' ? event.composedPath() : [event.target];
  for (const node of path) {
    const element = node as Element | null;
    if (element?.nodeType !== 1 || !LINK_NAMES.has(element.localName)) continue;
    const address = element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href') ?? '';
    return { element, address: address.trim() };
  }
  return null;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}
