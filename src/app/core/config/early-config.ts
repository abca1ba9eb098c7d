/**
 * The configuration request of a start, sent by the main script before the app has run, so it travels beside
 * the app's own scripts and translations instead of after them. The configuration load takes it once; a reply
 * that failed is asked for again the usual way, so callers see the same answers and errors as before.
 */
interface EarlyRequest {
  url: string;
  reply: Promise<unknown>;
}

let early: EarlyRequest | null = null;

/** The configuration's address for these settings. */
export function configUrl(apiBase: string, appId: string | number): string {
  return `${apiBase}/app-builder/mobile-app/${appId}`;
}

export function sendEarlyConfigRequest(url: string, win: Window = window): void {
  if (typeof win.fetch !== 'function' || win.navigator.onLine === false) return;
  const reply = win
    .fetch(url, { credentials: 'same-origin', headers: { accept: 'application/json' } })
    .then((response) => (response.ok ? response.json() : null))
    .catch(() => null);
  early = { url, reply };
}

/** The early reply for this address, once; null when there was none, it failed or it was taken. */
export async function takeEarlyConfigReply<T>(url: string): Promise<T | null> {
  const request = early;
  early = null;
  if (!request || request.url !== url) return null;
  return (await request.reply) as T | null;
}
