/** Hosts whose players may be embedded as videos. */
export const VIDEO_HOSTS: ReadonlySet<string> = new Set([
  'www.youtube.com',
  'youtube.com',
  'm.youtube.com',
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
  'player.vimeo.com',
  'vimeo.com',
]);

export const BLANK_FRAME = 'about:blank';

/** The address made absolute against the page, or null when it cannot be read. */
export function resolveAddress(address: unknown, pageBase: string): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    return new URL(address.trim(), pageBase);
  } catch {
    return null;
  }
}

/** A frame may show https pages, and the app's own pages. */
export function isFrameAddress(address: unknown, pageBase: string): boolean {
  const url = resolveAddress(address, pageBase);
  if (!url) return false;
  return url.protocol === 'https:' || url.origin === originOf(pageBase);
}

/** Videos come from the known players over https, or from the app's own origins (its site, its server). */
export function isVideoAddress(address: unknown, pageBase: string, ownOrigins: readonly string[]): boolean {
  const url = resolveAddress(address, pageBase);
  if (!url) return false;
  if (url.protocol === 'https:' && VIDEO_HOSTS.has(url.hostname.toLowerCase())) return true;
  const isWeb = url.protocol === 'https:' || url.protocol === 'http:';
  return isWeb && (url.origin === originOf(pageBase) || ownOrigins.includes(url.origin));
}

export function originOf(address: string, base?: string): string {
  try {
    return new URL(address, base).origin;
  } catch {
    return '';
  }
}
