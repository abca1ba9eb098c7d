import { linkBrowserTarget } from '../../core/constant';
import type { BrowserOptions, BrowserTarget } from '../../platform/in-app-browser/in-app-browser';

/** Where an address from a listing opens, as the marker at its very end asks. */
export type LinkDestination =
  'frame' | 'frameWithNavigation' | 'inAppBrowser' | 'inAppBrowserWithNavigation' | 'systemBrowser';

/** Markers, each after "?" (the only parameter) or "&" (the last of several); exact and case-sensitive. */
const ENDINGS: readonly [string, LinkDestination][] = [
  ['iframe', 'frame'],
  ['iframe&navigator', 'frameWithNavigation'],
  ['inappbrowser', 'inAppBrowser'],
  ['inappbrowser&navigator', 'inAppBrowserWithNavigation'],
  ['sysbrowser', 'systemBrowser'],
];

/** Any other address, whatever its scheme, opens in the frame with its arrows. */
export function linkDestination(address: string): LinkDestination {
  for (const [marker, destination] of ENDINGS) {
    if (address.endsWith('?' + marker) || address.endsWith('&' + marker)) return destination;
  }
  return 'frameWithNavigation';
}

/**
 * The address as the browser reads it, resolved against the page, or null when it cannot be read. The
 * ending is decided on this form, before any sign-in token is added to it.
 */
export function parseAddress(address: unknown, base: string): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    return new URL(address.trim(), base);
  } catch {
    return null;
  }
}

/** App-store, messenger and social addresses leave for the system browser. */
export function browserTarget(address: string): BrowserTarget {
  return linkBrowserTarget(address);
}

/** The browser options each destination asks for; the browser service adds its fixed ones. */
export const LINK_BROWSER_OPTIONS: Readonly<Record<'inAppBrowser' | 'withNavigation', BrowserOptions>> = {
  inAppBrowser: { toolbarposition: 'bottom', hidenavigationbuttons: 'yes', hideurlbar: 'no' },
  withNavigation: { toolbarposition: 'bottom', hidenavigationbuttons: 'no', hideurlbar: 'no' },
};

/**
 * A `mailto:` address rebuilt from one plain e-mail address (`isEmail`, the app's own test), so a field's
 * text cannot add recipients, headers or a body; null when the text holds no such address.
 */
export function mailAddress(
  text: string | null | undefined,
  isEmail: (text: string) => boolean,
): string | null {
  let value = String(text ?? '').trim();
  if (value.toLowerCase().startsWith('mailto:')) value = value.slice(7);
  value = value.split('?')[0];
  try {
    value = decodeURIComponent(value);
  } catch {
    return null;
  }
  const at = value.lastIndexOf('@');
  // A quoted local part could hold anything; plain ones only.
  if (at <= 0 || value.includes('"') || !isEmail(value)) return null;
  return `mailto:${encodeURIComponent(value.slice(0, at))}@${value.slice(at + 1)}`;
}
