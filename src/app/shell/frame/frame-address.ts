/** What a frame may show for a configured or handed-over address. */
export type FrameAddress =
  | { kind: 'none' }
  | { kind: 'refused'; reason: 'malformed' | 'scheme' | 'insecure' }
  | { kind: 'ok'; url: string; foreign: boolean };

/**
 * Frames of other hosts keep their scripts, forms and pop-ups, but may not navigate the app's own
 * window away: no allow-top-navigation, and pop-ups stay under the same rules (no escape from the
 * sandbox), so a pop-up cannot navigate the app through its opener either.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** Features a framed page may use besides full screen. */
export const FRAME_ALLOW = 'accelerometer; encrypted-media; gyroscope; picture-in-picture';

const NO_ADDRESS: FrameAddress = { kind: 'none' };

/**
 * Addresses come from the configuration and from listing content, so only web pages pass:
 * http(s), and https alone while the app itself runs over https (no mixed content).
 * `appUrl` is the app's own address (its base), against which relative addresses resolve.
 */
export function frameAddress(address: string | null | undefined, appUrl: string): FrameAddress {
  const text = typeof address === 'string' ? address.trim() : '';
  if (!text) return NO_ADDRESS;
  let url: URL;
  let app: URL;
  try {
    app = new URL(appUrl);
    url = new URL(text, app);
  } catch {
    return { kind: 'refused', reason: 'malformed' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { kind: 'refused', reason: 'scheme' };
  if (app.protocol === 'https:' && url.protocol === 'http:') return { kind: 'refused', reason: 'insecure' };
  return { kind: 'ok', url: url.href, foreign: url.origin !== app.origin };
}
