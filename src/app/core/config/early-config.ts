/**
 * The configuration request of a start, sent by a small script loaded before the main one, so it travels beside
 * the app's own scripts and translations instead of after them. The configuration load takes it once; a reply
 * that failed is asked for again the usual way, so callers see the same answers and errors as before.
 */
interface EarlyRequest {
  url: string;
  reply: Promise<unknown>;
}

// The two scripts are bundled apart, so the request is handed over on the window.
const KEY = '__toviraEarlyConfig';
type EarlyWindow = Window & { [KEY]?: EarlyRequest | null };

/** The configuration's address for these settings. */
export function configUrl(apiBase: string, appId: string | number): string {
  return `${apiBase}/app-builder/mobile-app/${appId}`;
}

/** Sends the request; its reply (null when it failed), or null when none was sent. */
export function sendEarlyConfigRequest(url: string, win: Window = window): Promise<unknown> | null {
  if (typeof win.fetch !== 'function' || win.navigator.onLine === false) return null;
  const reply = win
    .fetch(url, { credentials: 'same-origin', headers: { accept: 'application/json' } })
    .then((response) => (response.ok ? response.json() : null))
    .catch(() => null);
  (win as EarlyWindow)[KEY] = { url, reply };
  return reply;
}

/** The early reply for this address, once; null when there was none, it failed or it was taken. */
export async function takeEarlyConfigReply<T>(url: string, win: Window = window): Promise<T | null> {
  const request = (win as EarlyWindow)[KEY];
  (win as EarlyWindow)[KEY] = null;
  if (!request || request.url !== url) return null;
  return (await request.reply) as T | null;
}
