/*
 * Checks which picture `homeBanner` picks from a configuration reply and when `preloadHomeBanner`
 * turns it into a preload link. The builders nest slides in a slider and sliders in a reply, with
 * defaults that give a visible banner, so a case overrides just the field it is about.
 */
import { homeBanner, preloadHomeBanner } from './early-banner';

type Widget = Record<string, unknown>;

const slide = (image: string, extra: Record<string, unknown> = {}) => ({ enable: true, image, ...extra });

function reply(widgets: Widget[], { enable = true, published = true } = {}) {
  // The unpublished tab stands first on purpose: `homeBanner` has to pass over 3000 and settle on
  // 3001, not take the first menu entry. With `published` false neither tab qualifies and the
  // result is null.
  const hidden = { id: '3000', params: { pageParams: { published: false } } };
  const home = {
    id: '3001',
    params: { pageParams: { published }, widgetParams: { bannerSlider: { enable, widget: widgets } } },
  };
  return { application: { items: [{ config: { bottomMenu: [hidden, home] } }] } };
}

const slider = (listImages: unknown[], extra: Widget = {}): Widget => ({
  type: 'adsSlider',
  published: true,
  groupAccess: [],
  listImages,
  ...extra,
});

describe('the home banner named by an early configuration reply', () => {
  it.each([
    [
      'the first current slide',
      reply([slider([slide('/a.png', { expired: '2000-01-01' }), slide('/b.png')])]),
      '/b.png',
    ],
    ['no slide in force', reply([slider([slide('/a.png', { enable: false })])]), null],
    ['a banner area that is off', reply([slider([slide('/a.png')])], { enable: false }), null],
    ['a banner for some groups only', reply([slider([slide('/a.png')], { groupAccess: [4] })]), null],
    ['another widget in the banner area', reply([{ type: 'image', published: true, listImages: [] }]), null],
    ['no published tab', reply([slider([slide('/a.png')])], { published: false }), null],
    ['a reply without a configuration', { application: { items: [] } }, null],
    ['no reply', null, null],
  ])('%s', (_what, given, picture) => {
    // Without a banner the optional chain yields undefined, which the strict `toBe` would not
    // accept as the null in the table.
    expect(homeBanner(given)?.picture ?? null).toBe(picture);
  });

  it.each([
    ['/', true],
    ['/en', true],
    ['/zh/tabs/wbp/3001', true],
    ['/zh/tabs/wbp/3002', false],
    ['/zh/ldp/12', false],
  ])('is asked for early, with high priority, on a start at %s: %s', (path, asked) => {
    // A separate document for each case keeps a link added by one start from being counted in the
    // next.
    const doc = document.implementation.createHTMLDocument('start');
    preloadHomeBanner(reply([slider([slide('/media/a.webp')])]), path, doc);
    const links = Array.from(doc.head.querySelectorAll('link[rel="preload"]'));
    expect(
      links.map((l) => [l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('fetchpriority')]),
    ).toEqual(asked ? [['image', '/media/a.webp', 'high']] : []);
  });
});
