import { DEFAULT_PICTURE, getImgScale } from '../../services/helper/listing-pictures';
import { Listing } from '../../services/models';

/** The photo card's strip: the first three photos at the medium scale; one default picture for none. */
export function photoStrip(listing: Listing): string[] | null {
  const photos = listing?.photos;
  if (!Array.isArray(photos)) return null;
  if (!photos.length) return [DEFAULT_PICTURE];
  return photos.slice(0, 3).map((photo) => getImgScale(photo, 'medium'));
}
