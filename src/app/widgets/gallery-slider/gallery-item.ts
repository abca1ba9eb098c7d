import { Photo } from '../../services/models';

/** One slide of the gallery. */
export interface GalleryItem {
  /** A photo's picture, or the address a video slide loads in its frame. */
  url: string;
  /** The photo's caption; carried, not shown. */
  title?: string | null;
  /** The review's title, set by some openers instead of `title`; not shown. */
  caption?: string | null;
  date?: string | null;
  listing?: string | null;
  id: null;
  user?: string | null;
  avatarUrl?: string | null;
}

/** What the gallery page receives under `data`. */
export interface GalleryNavState {
  items: GalleryItem[];
  type: 'photo' | 'video';
  initialSlide: number;
}

export const GALLERY_PATH = 'GallerySliderPage';

/**
 * A photo as a gallery slide. With a listing title the slide names the listing and the photo's
 * uploader; without one (the photo grid) it names neither.
 */
export function photoGalleryItem(photo: Photo, listing: string | null): GalleryItem {
  const named = listing !== null;
  return {
    url: typeof photo?.image === 'string' ? photo.image : '',
    title: photo?.caption ?? '',
    date: photo?.created ?? '',
    listing,
    id: null,
    user: named ? (photo?.user?.name ?? '') : null,
    avatarUrl: named ? (photo?.user?.avatar?.image ?? '') : null,
  };
}

/** The gallery state that opens at photo `index` of `photos`. */
export function photoGallery(
  photos: readonly Photo[],
  index: number,
  listing: string | null,
): GalleryNavState {
  return { type: 'photo', items: photos.map((p) => photoGalleryItem(p, listing)), initialSlide: index };
}
