/*
 * Picks one picture address from a list of photos, falling back step by step so that a string
 * always comes out.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { Photo } from '../models';

export const DEFAULT_PICTURE = 'assets/images/default.png';

type Scale = 'small' | 'medium' | 'large';

/** The main photo (else the first) at a thumbnail scale, else that photo's own picture. */
@Pipe({ name: 'getImage' })
export class GetImagePipe implements PipeTransform {
  transform(photos: readonly Photo[] | null | undefined, scale: Scale | string = 'small'): string {
    if (!Array.isArray(photos) || photos.length === 0) return DEFAULT_PICTURE;
    // `Number` lets a flag of "1" count like 1; with several main photos the first wins.
    const photo = photos.find((p) => Number(p?.main_media) === 1) ?? photos[0];
    if (!photo) return DEFAULT_PICTURE;
    const thumbnails = (photo.thumbnails as Record<string, { image?: string }[] | undefined> | undefined)?.[
      scale
    ];
    // `||` also passes over empty strings, which `??` would keep.
    return thumbnails?.[0]?.image || photo.image || DEFAULT_PICTURE;
  }
}
