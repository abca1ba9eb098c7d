/*
 * Sorts chosen photos into accepted and refused by type, size and count. It is a pure function:
 * the caller passes in how many photos are already shown and receives a new list.
 */
import { ChosenPhoto } from './photo-files';

/** The server's photo settings (GET /listing_types/reviews/config_photo). */
export interface PhotoLimits {
  max_photos?: number;
  max_size?: number;
  allowed_types?: string[];
}

/** The chosen photos the settings allow, and the message for those they refuse (the first reason). */
export function applyPhotoLimits(
  shownCount: number,
  chosen: readonly ChosenPhoto[],
  limits: PhotoLimits | null | undefined,
): { accepted: ChosenPhoto[]; refused: { key: string; count?: number } | null } {
  // Missing, zero, negative or non-numeric settings mean no limit, because NaN > 0 is false too.
  const max = Number(limits?.max_photos) > 0 ? Number(limits?.max_photos) : Infinity;
  const size = Number(limits?.max_size) > 0 ? Number(limits?.max_size) : Infinity;
  const types =
    Array.isArray(limits?.allowed_types) && limits.allowed_types.length ? limits.allowed_types : null;
  let refused: { key: string; count?: number } | null = null;
  const accepted: ChosenPhoto[] = [];
  for (const photo of chosen) {
    // Only accepted photos use up a place, and a refusal does not stop the loop, so later photos
    // can still pass. ??= keeps the first message.
    if (types && !types.includes(photo.file.type)) refused ??= { key: 'PHOTO_TYPE_REFUSED' };
    else if (photo.file.size > size) refused ??= { key: 'PHOTO_TOO_LARGE' };
    else if (shownCount + accepted.length >= max) refused ??= { key: 'PHOTO_LIMIT', count: max };
    else accepted.push(photo);
  }
  return { accepted, refused };
}
