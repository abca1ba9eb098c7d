import type { BrowserTarget } from '../../platform/in-app-browser/in-app-browser';
import { EXTERNAL_LINK_HOSTS } from './constant';

/**
 * App-store, messenger and social addresses leave for the system browser. An entry matches the address's
 * host or a subdomain of it, never text elsewhere in the address ("m.me" is not in "prim.media").
 */
export function linkBrowserTarget(address: string): BrowserTarget {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return '_blank';
  }
  return EXTERNAL_LINK_HOSTS.some((entry) => host === entry || host.endsWith('.' + entry))
    ? '_system'
    : '_blank';
}
