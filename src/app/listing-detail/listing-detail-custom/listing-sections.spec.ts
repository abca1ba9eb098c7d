/*
 * Checks the pure functions that turn a raw listing, or a category's layout, into what the page's
 * sections show. Two small builders make listings out of named fields, and each test compares the
 * result of one function, mostly at its limits: empty values, the last number that counts, one
 * photo too many.
 */
import { Listing, ListingField } from '../../services/models';
import {
  contactValues,
  createVrList,
  fieldRows,
  hasMapPoint,
  reviewPhotoStrip,
  zoneWidgets,
} from './listing-sections';

/**
 * Each output also serves as value and text, so one builder suits functions reading either
 * property. `extra` is spread last and so overrides the defaults, as with `show_title: 0` below.
 */
const field = (name: string, outputs: string[], extra: Partial<ListingField> = {}): ListingField => ({
  name,
  title: name.toUpperCase(),
  show_title: 1,
  selected: outputs.map((output) => ({ value: output, output, text: output })),
  ...extra,
});
const place = (fields: ListingField[]): Listing => ({ id: 1, title: 'Place', fields });

describe('listing sections', () => {
  // `admission` starts with an empty output and therefore gets no row, although "Free" follows it;
  // that is why the third case below expects just hours and facilities.
  const fields = [
    field('area', ['North']),
    field('hours', ['10:00\r\nClosed on Mondays']),
    field('facilities', ['Wi-Fi', '', 'Café']),
    field('admission', ['', 'Free']),
    field('internal', ['X-1']),
  ];

  it.each<[string, string[] | null | undefined, string[]]>([
    ['no hidden list', undefined, []],
    ['an empty hidden list', [], []],
    ['a hidden list', ['internal', 'area'], ['hours', 'facilities']],
  ])('with %s the field table shows the fields it does not name', (_, hidden, shown) => {
    expect(fieldRows(place(fields), hidden).map((r) => r.field.name)).toEqual(shown);
  });

  it('keeps line breaks and lists every filled value of a field', () => {
    // "none" matches no field, but a list with a name in it is what opens the table. The leading
    // comma skips the row of `area`.
    const [, hours, facilities] = fieldRows(place(fields), ['none']);
    // The carriage return and the line feed together become one break, not two.
    expect(hours.values).toEqual(['10:00<br />Closed on Mondays']);
    expect(facilities.values).toEqual(['Wi-Fi', 'Café']);
    expect(fieldRows(place([field('x', ['a'], { show_title: 0 })]), ['none'])[0].showTitle).toBe(false);
  });

  it('builds VR links 1 to 10 that have a title, from the first selected text', () => {
    // The fields are out of order on purpose, since the result follows the numbers. Number 2 has
    // no title and drops out, 11 lies beyond the loop, and a missing address or image becomes an
    // empty string.
    const vr = createVrList(
      place([
        field('vrtitle3', ['Tower']),
        field('vrurl3', ['/tower?inappbrowser']),
        field('vrurl2', ['/no-title']),
        field('vrtitle11', ['Too far']),
        field('vrtitle10', ['Pier']),
        field('vrurl10', ['/pier']),
        field('vrtitle1', ['Hall']),
        field('vrimageurl1', ['/hall.png']),
      ]),
    );
    expect(vr).toEqual([
      { id: 1, title: 'Hall', url: '', image: '/hall.png' },
      { id: 3, title: 'Tower', url: '/tower?inappbrowser', image: '' },
      { id: 10, title: 'Pier', url: '/pier', image: '' },
    ]);
  });

  it('fills the contact icons from their fields, leaving empty ones out', () => {
    const { address, iconMenu } = contactValues(
      place([field('tel', ['2888 0171']), field('inquiryemail', ['']), field('address', ['1 Beacon Road'])]),
    );
    expect(address).toBe('1 Beacon Road');
    // The empty mail field and the absent chat and website fields all end as null, while `address`
    // would be an empty string.
    expect(iconMenu).toEqual({ call: '2888 0171', email: null, chat: null, website: null });
  });

  // The counting tile lies over the sixth photo and counts that one too: 7 photos give 7 - 5 = 2,
  // and 12 give 7. Six still fit without it.
  it.each([
    [5, 5, 0],
    [6, 6, 0],
    [7, 6, 2],
    [12, 6, 7],
  ])('a review with %i photos shows %i tiles and "+ %i" on the last', (count, shown, more) => {
    const strip = reviewPhotoStrip(Array.from({ length: count }, (_, i) => ({ image: `/p${i}.png` })));
    expect(strip.photos).toHaveLength(shown);
    expect(strip.more).toBe(more);
  });

  it('needs both coordinates, not 0, for the map', () => {
    expect(hasMapPoint({ lat: 22.2, lng: 113.5 })).toBe(true);
    // Coordinates may arrive as text; they are converted before the comparison with 0.
    expect(hasMapPoint({ lat: '22.2', lng: '113.5' })).toBe(true);
    expect(hasMapPoint({ lat: 22.2, lng: 0 })).toBe(false);
    expect(hasMapPoint({ lat: 22.2, lng: null })).toBe(false);
    expect(hasMapPoint(null)).toBe(false);
  });

  it('shows a zone only while it is on, with its published widgets the user may see', () => {
    const widgets = [
      { type: 'listing', published: true, id: 'a' },
      { type: 'listing', published: false, id: 'b' },
      { type: 'video', published: true, id: 'c', groupAccess: [9] },
    ];
    // Refuses widget c for its `groupAccess`; widget b already fails for not being published, so a
    // alone remains.
    const mayShow = (w: { groupAccess?: unknown[] }) => !w.groupAccess;
    expect(zoneWidgets({ widgetParams: { top: { enable: true, widget: widgets } } }, 'top', mayShow)).toEqual(
      [widgets[0]],
    );
    // The same widgets give nothing here, because the zone's own switch is checked before them.
    expect(
      zoneWidgets({ widgetParams: { top: { enable: false, widget: widgets } } }, 'top', mayShow),
    ).toEqual([]);
  });
});
