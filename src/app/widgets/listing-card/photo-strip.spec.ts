/*
 * Checks which pictures `photoStrip` picks, in which order and at which scale, and how it treats
 * an empty or absent photo list.
 */
import { Photo } from '../../services/models';
import { photoStrip } from './photo-strip';

const photo = (name: string, main = 0, medium = true): Photo => ({
  image: `/media/${name}.png`,
  main_media: main,
  thumbnails: medium ? { medium: [{ image: `/media/${name}-m.png` }] } : {},
});

describe('photoStrip', () => {
  // The main photo 'b' keeps its second place, 'c' has no medium thumbnail and falls back to its
  // own image, and 'd' is cut as the fourth.
  it('shows the first three photos in their order at the medium scale, the main photo not first', () => {
    const photos = [photo('a'), photo('b', 1), photo('c', 0, false), photo('d')];
    expect(photoStrip({ id: 1, title: 't', photos })).toEqual([
      '/media/a-m.png',
      '/media/b-m.png',
      '/media/c.png',
    ]);
  });

  it('shows one default picture for an empty list and no strip without a list', () => {
    expect(photoStrip({ id: 1, title: 't', photos: [] })).toEqual(['assets/images/default.png']);
    expect(photoStrip({ id: 1, title: 't' })).toBeNull();
  });
});
