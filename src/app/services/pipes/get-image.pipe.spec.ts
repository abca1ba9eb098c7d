/*
 * Checks the order in which the pipe falls back: main photo, first photo, the photo's own picture,
 * default picture.
 */
import { Photo } from '../models';
import { DEFAULT_PICTURE, GetImagePipe } from './get-image.pipe';

/**
 * Without `large` the thumbnails object is empty, so a lookup at that scale finds no list and
 * `image` is used.
 */
const photo = (image: string, main = 0, large?: string): Photo => ({
  image,
  main_media: main,
  thumbnails: large ? { large: [{ image: large }] } : {},
});

describe('GetImagePipe', () => {
  const pipe = new GetImagePipe();

  it.each([
    ['the main photo at the scale', [photo('a.jpg', 0, 'a-l.jpg'), photo('b.jpg', 1, 'b-l.jpg')], 'b-l.jpg'],
    ['the first photo without a main one', [photo('a.jpg', 0, 'a-l.jpg'), photo('b.jpg')], 'a-l.jpg'],
    ["the photo's own picture without that scale", [photo('a.jpg', 1)], 'a.jpg'],
    ['the default picture for no photos', [], DEFAULT_PICTURE],
    ['the default picture for none', null, DEFAULT_PICTURE],
  ])('%s', (_name, photos, expected) => {
    expect(pipe.transform(photos, 'large')).toBe(expected);
  });
});
