import { linkBrowserTarget } from '../../core/constant';
import { BrowserOptions, BrowserTarget } from '../../platform/in-app-browser/in-app-browser';

/** A VR link of a listing (fields vrtitle, vrurl and vrimageurl followed by its number). */
export interface VrLink {
  id: number;
  title: string;
  url: string;
  image: string;
}

/** How a VR link opens, chosen by its address's ending after "?" or "&". */
export type VrLinkOpening =
  | { kind: 'nothing' }
  | { kind: 'iframe'; showNavigation: boolean }
  | { kind: 'browser'; target: BrowserTarget; options: BrowserOptions }
  | { kind: 'window'; target: BrowserTarget; signed: boolean };

const endsWith = (url: string, ending: string) => url.endsWith('?' + ending) || url.endsWith('&' + ending);

const browserOptions = (hideNavigation: boolean): BrowserOptions => ({
  toolbarposition: 'bottom',
  hidenavigationbuttons: hideNavigation ? 'yes' : 'no',
  hideurlbar: 'no',
});

/** The ending rules of the VR list; `safari` is web Safari outside the phone app. */
export function vrLinkOpening(url: string, safari: boolean): VrLinkOpening {
  if (!url) return { kind: 'nothing' };
  const target: BrowserTarget = linkBrowserTarget(url);
  if (endsWith(url, 'iframe')) return { kind: 'iframe', showNavigation: false };
  if (endsWith(url, 'iframe&navigator')) return { kind: 'iframe', showNavigation: true };
  if (endsWith(url, 'inappbrowser')) {
    return safari
      ? { kind: 'window', target, signed: false }
      : { kind: 'browser', target, options: browserOptions(true) };
  }
  if (endsWith(url, 'inappbrowser&navigator')) {
    return safari
      ? { kind: 'window', target, signed: true }
      : { kind: 'browser', target, options: browserOptions(false) };
  }
  if (endsWith(url, 'sysbrowser')) {
    return safari
      ? { kind: 'window', target: '_system', signed: true }
      : { kind: 'browser', target: '_system', options: browserOptions(false) };
  }
  return { kind: 'iframe', showNavigation: true };
}
