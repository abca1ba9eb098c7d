/*
 * Checks applyPhotoLimits with one row for each reason to refuse, one accepted photo, and the case
 * without settings. Each row compares the number accepted and the message key.
 */
import { describe, expect, it } from 'vitest';
import { ChosenPhoto } from './photo-files';
import { applyPhotoLimits } from './photo-limits';

/**
 * The file really holds that many bytes, since its size comes from its content: 101 is one over
 * the limit of 100.
 */
const photo = (type: string, size: number): ChosenPhoto => ({
  preview: `data:${type};${size}`,
  file: new File([new Uint8Array(size)], 'p', { type }),
});
const limits = { max_photos: 2, max_size: 100, allowed_types: ['image/png', 'image/jpeg'] };

describe('photo limits of the settings', () => {
  it.each([
    ['within every limit', 0, [photo('image/png', 10)], 1, null],
    ['a type outside the list', 0, [photo('image/gif', 10)], 0, 'PHOTO_TYPE_REFUSED'],
    ['over the size', 0, [photo('image/jpeg', 101)], 0, 'PHOTO_TOO_LARGE'],
    [
      'past the count, with photos shown already',
      1,
      [photo('image/png', 1), photo('image/png', 2)],
      1,
      'PHOTO_LIMIT',
    ],
  ])('%s', (_, shown, chosen, accepted, key) => {
    // In the last row one photo is shown and two are allowed, so the first choice fills the last
    // place and the second is refused.
    const result = applyPhotoLimits(shown, chosen, limits);
    expect(result.accepted).toHaveLength(accepted);
    expect(result.refused?.key ?? null).toBe(key);
  });

  it('without settings nothing is refused', () => {
    expect(applyPhotoLimits(9, [photo('image/webp', 1e6)], null).accepted).toHaveLength(1);
  });
});
