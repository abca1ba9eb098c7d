/*
 * Pins down which pictures a language gets and how they are split into rows or slides. The first
 * tests run one mixed list through `imagesForLanguage`; the last feeds plain numbers to
 * `groupImages`, since grouping does not depend on what it groups.
 */
import { groupImages, groupSize, imagesForLanguage } from './images-widget-rules';

describe('images widget rules', () => {
  const action = (id: string) => ({ id, page: 'WidgetBlankPage', url: '', title: id });
  const ITEMS = [
    // Own fields only: the traditional Chinese picture.
    { published: true, image: '/own.png', action: action('own') },
    // Every language.
    {
      published: true,
      image: '/zh-own.png',
      zh: { image: '/zh.png', action: action('zh') },
      cn: { image: '/cn.png', action: action('cn') },
      en: { image: '/en.png', action: action('en') },
    },
    // A traditional Chinese variant without a picture hides the item's own one.
    { published: true, image: '/hidden.png', zh: { image: '' }, en: { image: '/en2.png' } },
    { published: false, image: '/off.png', en: { image: '/off-en.png' } },
    { image: '/unset.png' },
  ];

  // Only `zh` falls back to an item's own fields, so `/own.png` is missing from the other rows. An
  // unset `published` counts as unpublished, and an unknown language such as `fr` gets nothing.
  it.each([
    ['zh', ['/own.png', '/zh.png']],
    ['cn', ['/cn.png']],
    ['en', ['/en.png', '/en2.png']],
    ['fr', []],
  ])('chooses the %s pictures', (lang, images) => {
    expect(imagesForLanguage(ITEMS, lang).map((v) => v.image)).toEqual(images);
  });

  it('opens an item without variants by its own action', () => {
    expect(imagesForLanguage(ITEMS, 'zh')[0].action).toEqual(action('own'));
  });

  it('gives nothing for a record without a list', () => {
    expect(imagesForLanguage(undefined, 'zh')).toEqual([]);
  });

  // Layouts are compared strictly as strings: '3' groups by ten, while the number 3 falls through
  // to groups of three. Three pictures in threes give one group, with no empty one after it.
  it.each([
    ['3', 11, [10, 1]],
    ['2', 9, [4, 4, 1]],
    ['1', 7, [3, 3, 1]],
    ['4', 4, [3, 1]],
    ['5', 3, [3]],
    [3, 4, [3, 1]],
  ])('groups layout %j with %i pictures as %j', (layout, count, sizes) => {
    const groups = groupImages(
      Array.from({ length: count }, (_, i) => i),
      groupSize(layout),
    );
    expect(groups.map((g) => g.length)).toEqual(sizes);
  });
});
