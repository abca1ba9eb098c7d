/*
 * Checks which picture address a listing, a media entry or a media list ends up with, and which
 * render addresses are gathered beside it. Two builders make entries with filled or empty
 * thumbnails, and the tables send them through the functions under test. Since the paths carry
 * both the size and the entry name, an expected value such as /medium/b.png shows which entry won
 * and whether its thumbnail or its full picture was used.
 */
import { Listing } from '../models';
import {
  DEFAULT_PICTURE,
  MediaEntry,
  getImgScale,
  getListingThumb,
  getMainImg,
  prepareAvatar,
  prepareListingsThumbs,
} from './listing-pictures';

/**
 * Not the main entry unless 1 is passed, so a plain call exercises the fallback to the first
 * entry.
 */
const rendered = (name: string, main = 0): MediaEntry => ({
  main_media: main,
  image: `/full/${name}.png`,
  thumbnails: {
    small: [{ image: `/small/${name}.png` }],
    medium: [{ image: `/medium/${name}.png` }],
    large: [{ image: `/large/${name}.png` }],
  },
});

/**
 * Covers three ways to lack a thumbnail: medium has an empty image but a render address, small has
 * a null image and no address, and large has no list at all.
 */
const unrendered = (name: string, main = 0): MediaEntry => ({
  main_media: main,
  image: `/full/${name}.png`,
  thumbnails: { medium: [{ image: '', href: `/render/${name}/medium` }], small: [{ image: null }] },
});

function listing(extra: Partial<Listing> = {}): Listing {
  return { id: 1, title: 'Lighthouse walk', ...extra };
}

describe('getListingThumb', () => {
  // Columns after the name: listing fields, size, expected picture, expected render address.
  // Category and directory pictures count only when there is no photo or video; the empty category
  // image falls through to the directory because the choice tests for truthiness.
  it.each<[string, Partial<Listing>, string, string | null, string | null]>([
    [
      'the main photo with a rendered thumbnail',
      { photos: [rendered('a'), rendered('b', 1)] as Listing['photos'] },
      'medium',
      '/medium/b.png',
      null,
    ],
    [
      'no main photo: the first entry',
      { photos: [rendered('a'), rendered('b')] as Listing['photos'] },
      'large',
      '/large/a.png',
      null,
    ],
    [
      'an unrendered thumbnail: the full picture and the render address',
      { photos: [unrendered('a', 1)] as Listing['photos'] },
      'medium',
      '/full/a.png',
      '/render/a/medium',
    ],
    [
      'an unrendered thumbnail without a render address',
      { photos: [unrendered('a', 1)] as Listing['photos'] },
      'small',
      '/full/a.png',
      null,
    ],
    [
      'no thumbnails of that size',
      { photos: [unrendered('a')] as Listing['photos'] },
      'large',
      '/full/a.png',
      null,
    ],
    [
      'only a video: its thumbnails',
      { videos: [rendered('v')] as unknown as Listing['videos'] },
      'small',
      '/small/v.png',
      null,
    ],
    [
      'no media: the category picture',
      { category: { id: 3, image: '/cat.png' }, directory: { id: 1, image: '/dir.png' } },
      'small',
      '/cat.png',
      null,
    ],
    [
      'no media, no category picture: the directory picture',
      { category: { id: 3, image: '' }, directory: { id: 1, image: '/dir.png' } },
      'small',
      '/dir.png',
      null,
    ],
    ['no media and no pictures at all', { category: { id: 3 } }, 'small', null, null],
  ])('%s', (_name, extra, size, thumbData, hrefData) => {
    // An absent render address must be exactly null, because prepareListingsThumbs collects
    // whatever differs from null.
    expect(getListingThumb(listing(extra), size)).toEqual({ thumbData, hrefData });
  });

  it('turns a single media entry into a list, and absent media into empty lists', () => {
    const one = listing({ photos: rendered('a') as unknown as Listing['photos'] });
    expect(getListingThumb(one, 'small').thumbData).toBe('/small/a.png');
    // Read from the listing itself, since the lists are written back onto the object passed in.
    expect(one.photos).toEqual([rendered('a')]);
    expect(one.videos).toEqual([]);
  });
});

describe('prepareListingsThumbs', () => {
  it('writes each thumb and gathers the render addresses in listing order', () => {
    const list = [
      listing({ id: 1, photos: [unrendered('a', 1)] as Listing['photos'] }),
      listing({ id: 2, photos: [rendered('b')] as Listing['photos'] }),
      listing({ id: 3, photos: [unrendered('c')] as Listing['photos'] }),
    ];
    const result = prepareListingsThumbs(list, 'medium');
    // Identity, not equality: the caller's own array comes back, with its listings changed in
    // place.
    expect(result.listingsData).toBe(list);
    expect(list.map((l) => l['thumb'])).toEqual(['/full/a.png', '/medium/b.png', '/full/c.png']);
    // Listing 2 already has its thumbnail, so three listings give two addresses, and positions
    // here do not match positions in the list.
    expect(result.hrefData).toEqual(['/render/a/medium', '/render/c/medium']);
  });
});

describe('pictures at a size', () => {
  // The undefined size triggers the parameter's default, and the render address of an empty
  // thumbnail plays no part here.
  it.each<[string, MediaEntry | null, string | undefined, string]>([
    ['the rendered thumbnail', rendered('a'), 'large', '/large/a.png'],
    ['"small" by default', rendered('a'), undefined, '/small/a.png'],
    ['an empty thumbnail: the full picture', unrendered('a'), 'medium', '/full/a.png'],
    ['no thumbnails of the size: the full picture', unrendered('a'), 'large', '/full/a.png'],
    ['no entry: the default picture', null, 'small', DEFAULT_PICTURE],
    ['neither a thumbnail nor a full picture: the default picture', { image: '' }, 'small', DEFAULT_PICTURE],
  ])('getImgScale: %s', (_name, entry, size, expected) => {
    expect(getImgScale(entry, size)).toBe(expected);
  });

  it.each<[string, MediaEntry[] | null | undefined, string]>([
    ['the main entry', [rendered('a'), rendered('b', 1)], '/medium/b.png'],
    ['the first entry without a main one', [rendered('a'), rendered('b')], '/medium/a.png'],
    ['an empty list', [], DEFAULT_PICTURE],
    ['no list', undefined, DEFAULT_PICTURE],
  ])('getMainImg: %s', (_name, list, expected) => {
    expect(getMainImg(list, 'medium')).toBe(expected);
  });
});

describe('prepareAvatar', () => {
  it('lists the avatar render address of each item that has one', () => {
    // The gaps sit at different depths (no avatar, no owner, no owner key); each is skipped
    // without leaving a placeholder in the result.
    const items = [
      { owner: { avatar: { href: '/render/u1' } } },
      { owner: { avatar: null } },
      { owner: null },
      {},
      { owner: { avatar: { href: '/render/u5' } } },
    ];
    expect(prepareAvatar(items, 'owner')).toEqual(['/render/u1', '/render/u5']);
  });
});
