import { PageData } from '../../core/models';
import { isBeforeExpiry } from '../ad-expiry';

/** One configured ad of a page or of the start-up screen. */
export interface AdItem {
  enable?: boolean;
  image?: string;
  title?: string;
  link?: PageData | null;
  /** The ad's end; for the page ads empty or missing means no end. */
  expired?: string | null;
}

/** The popup ads of a page: `frequency` is hours before a closed popup comes back. */
export interface PopupAdsRecord {
  ads?: AdItem[];
  frequency?: number | string | null;
  randomDisplay?: boolean;
}

/** `settings.fullScreenAds` of the configuration. */
export interface FullscreenAdsSetting {
  enable?: boolean;
  ads?: AdItem[];
  randomDisplay?: boolean;
  /** Whole seconds before the close icon shows. */
  autoClose?: number | string | null;
}

export const HOUR_MS = 3_600_000;

function asAds(list: unknown): AdItem[] {
  return Array.isArray(list) ? list.filter((ad): ad is AdItem => !!ad && typeof ad === 'object') : [];
}

function hasNoEnd(expired: unknown): boolean {
  return expired === undefined || expired === null || expired === '';
}

/** A float or popup ad shows without an end, or while its end lies ahead. */
export function isCurrentPageAd(ad: AdItem | null | undefined, now: number = Date.now()): boolean {
  return !!ad && (hasNoEnd(ad.expired) || isBeforeExpiry(ad.expired, now));
}

/** The popup's turn list: current ads, disabled ones kept so that they keep their turn. */
export function currentPopupAds(
  record: PopupAdsRecord | null | undefined,
  now: number = Date.now(),
): AdItem[] {
  return asAds(record?.ads).filter((ad) => isCurrentPageAd(ad, now));
}

/** A positive number of hours, or null when the popup comes back at every return instead. */
export function frequencyHours(value: unknown): number | null {
  const hours = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof hours === 'number' && Number.isFinite(hours) && hours > 0 ? hours : null;
}

/** The next index: at random, or in turn from `current` (-1 before the first pick). */
export function nextAdIndex(
  current: number,
  length: number,
  randomDisplay: boolean,
  random: () => number = Math.random,
): number {
  if (length <= 0) return -1;
  if (randomDisplay) return Math.min(length - 1, Math.floor(random() * length));
  return (current + 1) % length;
}

/** An ad the overlay or the full-screen layer may draw. */
export function isDrawable(ad: AdItem | null | undefined): ad is AdItem {
  return !!ad && ad.enable === true && typeof ad.image === 'string' && ad.image !== '';
}

/** The full-screen pick list: enabled ads with an end after now (an ad without one never shows). */
export function fullscreenCandidates(
  setting: FullscreenAdsSetting | null | undefined,
  now: number = Date.now(),
): AdItem[] {
  return asAds(setting?.ads).filter((ad) => isBeforeExpiry(ad.expired, now) && ad.enable === true);
}

/** The full-screen ad to show, or null when none qualifies. */
export function pickFullscreenAd(
  setting: FullscreenAdsSetting | null | undefined,
  now: number = Date.now(),
  random: () => number = Math.random,
): AdItem | null {
  const candidates = fullscreenCandidates(setting, now);
  if (!candidates.length) return null;
  return candidates[setting?.randomDisplay ? nextAdIndex(-1, candidates.length, true, random) : 0];
}

/** Whole seconds of the countdown, 0 when the close icon shows at once. */
export function countdownSeconds(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** Whether a tap on the ad opens something. */
export function hasTarget(link: PageData | null | undefined): link is PageData {
  return !!link && (!!link.page || !!link.url);
}
