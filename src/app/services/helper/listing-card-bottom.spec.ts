/*
 * Exercises the rules for a listing card's bottom row, its telephone address and its distance
 * line. Small builders make listings and expected rows, which table-driven cases feed to
 * `handleListingWidgetBottom` with a fixed clock. A last group runs the same function over the
 * sample server's fixture listings, so its expectations depend on that JSON as well as on the
 * code.
 */
import listingFixtures from '../../../../sample-server/fixtures/listings.json';
import { AppConfig } from '../../core/models';
import { Listing, ListingField } from '../models';
import {
  ListingCardBottom,
  handleListingWidgetBottom,
  hasDistanceLine,
  telAddress,
} from './listing-card-bottom';

/**
 * Months count from zero, so 5 is June. Price windows are judged against this moment instead of
 * the real clock; moving it can turn a sale on or off in the expectations below.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();

/**
 * The order and types of the entries matter. Category 1 appears twice, and its first entry,
 * `Default`, has to win over the later `Product`. The text id '6' has to match the numeric
 * category id 6, because both sides are compared as strings.
 */
const config: AppConfig = {
  settings: {
    categoryLayout: [
      { catId: 1, type: { value: 'Default' } },
      { catId: 2, type: { value: 'VerticalImage' } },
      { catId: 3, type: { value: 'Livedeal' } },
      { catId: 4, type: { value: 'Product' } },
      { catId: 5, type: { value: 'Gallery' } },
      { catId: '6', type: { value: 'Default' } },
      { catId: 1, type: { value: 'Product' } },
    ],
  },
};

/**
 * The card takes its number from `text` of the first selected entry.
 */
const tel = (text: string): ListingField => ({
  name: 'tel',
  selected: [{ text, value: text, output: text }],
});
/**
 * The deal is read from `livedeal` on the first selected entry; the 501 beside it plays no part in
 * the result.
 */
const deal = (livedeal: Record<string, unknown>): ListingField => ({
  name: 'livedealid',
  selected: [{ value: 501, livedeal }],
});

/**
 * A null id gives a listing whose `category` is null, which ends the lookup before any layout is
 * chosen. `extra` is spread last, so it can override the defaults.
 */
function place(categoryId: number | null, extra: Partial<Listing> = {}): Listing {
  return { id: 9, title: 'Harbour', category: categoryId === null ? null : { id: categoryId }, ...extra };
}

/**
 * Omitted values default to null, as in the function's own starting row, so each case names only
 * what its layout fills in.
 */
const row = (
  layout: string | null,
  telNumber: string | null = null,
  originalPrice: number | null = null,
  salesPrice: number | null = null,
): ListingCardBottom => ({ layout, tel: telNumber, originalPrice, salesPrice });

describe('handleListingWidgetBottom', () => {
  // The first four cases return before a layout is set, so even a listing with a telephone gives
  // an all-null row. Later cases keep the layout name even when its data is missing: category 5
  // yields `Gallery` with nothing else, since no switch branch handles it. Deal prices may be
  // numbers or texts and come out whole: 12.5 becomes 13, '12.49' becomes 12.
  it.each<[string, Listing | null, AppConfig | null, ListingCardBottom]>([
    ['no listing', null, config, row(null)],
    ['no configuration yet', place(1, { fields: [tel('2888 0101')] }), null, row(null)],
    ['a listing without a category', place(null, { fields: [tel('2888 0101')] }), config, row(null)],
    ['a category without a layout entry', place(99, { fields: [tel('2888 0101')] }), config, row(null)],
    [
      'Default: the first telephone text',
      place(1, { fields: [tel('2888 0101')] }),
      config,
      row('Default', '2888 0101'),
    ],
    ['the first layout entry of a category wins', place(1), config, row('Default')],
    [
      'a category id given as a text',
      place(6, { fields: [tel('2888 0106')] }),
      config,
      row('Default', '2888 0106'),
    ],
    [
      'VerticalImage: the telephone too',
      place(2, { fields: [tel('2888 0102')] }),
      config,
      row('VerticalImage', '2888 0102'),
    ],
    ['Default without a "tel" field', place(1, { fields: [] }), config, row('Default')],
    ['an empty telephone text', place(1, { fields: [tel('')] }), config, row('Default')],
    [
      'Livedeal with prices, rounded',
      place(3, { fields: [deal({ discount_info: 'prices', original_price: '380', sale_price: 12.5 })] }),
      config,
      row('Livedeal', null, 380, 13),
    ],
    [
      'Livedeal with 12.49',
      place(3, { fields: [deal({ discount_info: 'prices', original_price: 20, sale_price: '12.49' })] }),
      config,
      row('Livedeal', null, 20, 12),
    ],
    [
      'Livedeal whose deal shows no prices',
      place(3, { fields: [deal({ discount_info: 'percent', original_price: 20, sale_price: 10 })] }),
      config,
      row('Livedeal'),
    ],
    ['Livedeal without a deal field', place(3, { fields: [tel('2888')] }), config, row('Livedeal')],
    [
      'Product with a price in force',
      place(4, {
        j2store: {
          product_type: 'simple',
          variants: [
            { is_master: 1, price: '45', product_prices: [{ price: '38', date_from: '', date_to: '' }] },
          ],
        },
      }),
      config,
      row('Product', null, 45, 38),
    ],
    [
      'Product whose dates are the empty date on both sides',
      place(4, {
        j2store: {
          product_type: 'simple',
          variants: [
            {
              price: 45,
              product_prices: [
                { price: 38, date_from: '0000-00-00 00:00:00', date_to: '0000-00-00 00:00:00' },
              ],
            },
          ],
        },
      }),
      config,
      row('Product', null, 45, 38),
    ],
    [
      'Product without a price in force: the regular price alone',
      place(4, {
        j2store: {
          product_type: 'simple',
          variants: [
            {
              price: 45,
              product_prices: [
                { price: 38, date_from: '2026-01-01 00:00:00', date_to: '2026-02-01 00:00:00' },
              ],
            },
          ],
        },
      }),
      config,
      row('Product', null, 45, null),
    ],
    [
      'a variable Product whose only variant is the master',
      place(4, { j2store: { product_type: 'variable', variants: [{ is_master: 1, price: 45 }] } }),
      config,
      row('Product'),
    ],
    ['Product without a shop record', place(4, { fields: [tel('2888')] }), config, row('Product')],
    ['a layout outside the four', place(5, { fields: [tel('2888')] }), config, row('Gallery')],
  ])('%s', (_name, listing, cfg, expected) => {
    expect(handleListingWidgetBottom(listing, cfg, NOW)).toEqual(expected);
  });
});

describe('telAddress', () => {
  // The number ends at the first character outside digits, plus, minus, space, brackets and dots;
  // brackets and dots are then removed. '(853) 2888.0101 ext' is cut before the "e", giving '853
  // 28880101' after trimming. '<b>call</b>' matches nothing at its start, so no digit is left and
  // the result is null.
  it.each<[string | null, string | null]>([
    ['2888 0101', 'tel:2888 0101'],
    ['+853 2888-0101', 'tel:+853 2888-0101'],
    ['(853) 2888.0101 ext', 'tel:853 28880101'],
    ['2888;javascript:alert(1)//', 'tel:2888'],
    ['+853 2888-0101;x=1', 'tel:+853 2888-0101'],
    ['+853 2888-0101 ext. 12', 'tel:+853 2888-0101'],
    ['<b>call</b>', null],
    ['', null],
    [null, null],
  ])('%j → %j', (text, expected) => {
    expect(telAddress(text)).toBe(expected);
  });
});

describe('hasDistanceLine', () => {
  // One non-zero coordinate is enough, so a place with latitude 0 still gets its line. Texts are
  // converted to numbers first, which makes "0" count as zero.
  it.each<[string, Listing['geolocation'], boolean]>([
    ['both coordinates', { lat: 22.2, lng: 113.5 }, true],
    ['a latitude alone', { lat: 22.2 }, true],
    ['a longitude alone, latitude 0', { lat: 0, lng: 113.5 }, true],
    ['0 and 0', { lat: 0, lng: 0 }, false],
    ['"0" texts', { lat: '0', lng: '0' }, false],
    ['empty coordinates', { lat: null, lng: '' }, false],
    ['no geolocation', null, false],
  ])('%s', (_name, geo, expected) => {
    expect(hasDistanceLine(geo)).toBe(expected);
  });
});

describe("the sample server's listings", () => {
  const layouts: AppConfig = {
    settings: {
      categoryLayout: [
        { catId: 14, type: { value: 'Livedeal' } },
        { catId: 15, type: { value: 'Product' } },
        { catId: 16, type: { value: 'Default' } },
      ],
    },
  };
  // Each case gets its own copy, so a change made to one listing cannot reach another through the
  // shared import. An id absent from the fixtures gives undefined, which shows up as a row with a
  // null layout instead of an exception.
  const byId = (id: number) =>
    structuredClone((listingFixtures as unknown as Listing[]).find((l) => l.id === id)!);

  // These rows repeat prices held in the fixture file, so the two must change together. Listing
  // 115 also depends on `NOW` falling before its sale begins: the sale price stays null while the
  // regular 88 is shown.
  it.each<[number, string, ListingCardBottom]>([
    [114, 'a variable product: the current variant, without the master', row('Product', null, 360, 300)],
    [115, 'a product whose sale starts later: the regular price alone', row('Product', null, 88, null)],
    [112, 'a product priced with the empty date on both sides', row('Product', null, 45, 38)],
    [120, 'a deal of 12.5', row('Livedeal', null, 25, 13)],
    [113, 'a deal without prices', row('Livedeal')],
    [116, 'a stall with a telephone', row('Default', '2888 0116')],
  ])('%s: %s', (id, _name, expected) => {
    expect(handleListingWidgetBottom(byId(id), layouts, NOW)).toEqual(expected);
  });
});
