import { Listing, Photo, Video } from '../../services/models';

/** A slide of the listing's banner: a photo, or a video told apart by its service. */
export type BannerSlide = Photo | Video;

/** The listing's ordered photos followed by its videos; a listing with neither has no slides. */
export function bannerSlides(listing: Listing | null | undefined): BannerSlide[] {
  const photos = Array.isArray(listing?.ordered_photos) ? listing.ordered_photos : [];
  const videos = Array.isArray(listing?.videos) ? listing.videos : [];
  return [...photos, ...videos].filter((s) => !!s && typeof s === 'object');
}

/** What a tap on a slide does. */
export type BannerTap = 'youtube' | 'modal' | 'photo';

export function bannerTap(slide: BannerSlide): BannerTap {
  const service = (slide as Video).service;
  if (service === 'youtube') return 'youtube';
  if (service === 'vimeo' || service === 'app') return 'modal';
  return 'photo';
}
