import { resolveAddress } from '../../services/pipes/frame-address';

/** What plays a video: a frame of its service's player, the app's own video element, or nothing. */
export type VideoPlayerKind = 'frame' | 'app' | 'none';

const YOUTUBE_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
const VIMEO_HOSTS = new Set(['vimeo.com', 'www.vimeo.com', 'player.vimeo.com']);
const YOUTUBE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const VIMEO_ID = /^\d{1,20}$/;
const VIMEO_HASH = /^[0-9a-f]{1,40}$/i;

function httpsUrl(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The video id of a YouTube address over https (watch, embed, shorts, live or short-link form). */
export function youtubeId(address: unknown): string | null {
  const url = httpsUrl(address);
  if (!url) return null;
  const host = url.hostname.toLowerCase();
  const parts = url.pathname.split('/').filter(Boolean);
  let id: string | null | undefined = null;
  if (host === 'youtu.be') id = parts[0];
  else if (YOUTUBE_HOSTS.has(host)) {
    if (parts[0] === 'watch') id = url.searchParams.get('v');
    else if (['embed', 'shorts', 'live', 'v'].includes(parts[0])) id = parts[1];
  }
  return id && YOUTUBE_ID.test(id) ? id : null;
}

/** The video id, and the private-link hash when there is one, of a Vimeo address over https. */
export function vimeoId(address: unknown): { id: string; hash: string | null } | null {
  const url = httpsUrl(address);
  if (!url || !VIMEO_HOSTS.has(url.hostname.toLowerCase())) return null;
  const parts = url.pathname.split('/').filter(Boolean);
  const at =
    url.hostname.toLowerCase() === 'player.vimeo.com'
      ? parts[0] === 'video'
        ? 1
        : -1
      : parts.findIndex((p) => VIMEO_ID.test(p));
  const id = at >= 0 ? parts[at] : undefined;
  if (!id || !VIMEO_ID.test(id)) return null;
  const hash = url.searchParams.get('h') ?? parts[at + 1] ?? null;
  return { id, hash: hash && VIMEO_HASH.test(hash) ? hash : null };
}

/**
 * The player address for a video of a service, rebuilt from the id alone, so that nothing else of a
 * configured or uploaded address reaches the frame; null for anything that is not such an address.
 */
export function embedAddress(service: unknown, address: unknown): string | null {
  if (service === 'youtube') {
    const id = youtubeId(address);
    return id ? `https://www.youtube.com/embed/${id}` : null;
  }
  if (service === 'vimeo') {
    const vimeo = vimeoId(address);
    if (!vimeo) return null;
    return `https://player.vimeo.com/video/${vimeo.id}` + (vimeo.hash ? `?h=${vimeo.hash}` : '');
  }
  return null;
}

/** The modal page starts a Vimeo video at once, looping; joined to a query the address already has. */
export const VIMEO_AUTOPLAY = 'autoplay=1&loop=1&autopause=0';

export function withVimeoAutoplay(address: string): string {
  return address + (address.includes('?') ? '&' : '?') + VIMEO_AUTOPLAY;
}

/** The app's own videos play from web addresses only. */
export function appVideoAddress(address: unknown, pageBase: string): string | null {
  const url = resolveAddress(address, pageBase);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : null;
}

/** The detail page plays every other service in the app's player; the modal page plays only "app" there. */
export function playerKind(page: 'detail' | 'modal', service: unknown): VideoPlayerKind {
  if (service === 'youtube' || service === 'vimeo') return 'frame';
  if (page === 'detail' || service === 'app') return 'app';
  return 'none';
}
