/*
 * Checks the path from a widget's custom-field list to the rows on a card. `buildCustomFieldMap`
 * turns the list into enabled field names per category, and `fieldRows` then picks the listing's
 * fields by that map. The small builders below supply only the properties these two functions
 * read, with category 11 as the usual match.
 */
import { Listing } from '../../services/models';
import {
  CategoryFieldsEntry,
  buildCustomFieldMap,
  fieldName,
  fieldRows,
  isFieldShown,
} from './custom-field-rows';

/**
 * The default `fieldid` of 1 applies only when the third item is left out; an explicit null stays
 * null, which makes the map skip the field.
 */
const entry = (categoryId: number, ...fields: Array<[string, boolean, unknown?]>): CategoryFieldsEntry => ({
  categoryId,
  fields: fields.map(([name, enable, fieldid = 1]) => ({ field: { fieldid, name }, enable })),
});

const listing = (fields: Listing['fields'], categoryId: number | null = 11): Listing => ({
  id: 1,
  title: 'Lighthouse walk',
  category: categoryId === null ? null : { id: categoryId },
  fields,
});

const value = (output: string) => ({ output, text: output });

describe('custom-field rows', () => {
  // Since `replace` with a text pattern changes the first match wherever it stands, 'my_kv_area'
  // loses its middle part and becomes 'my_area'.
  it.each([
    ['kv_area', 'area'],
    ['kv_kv_area', 'kv_area'],
    ['area', 'area'],
    ['my_kv_area', 'my_area'],
  ])('fieldName(%s) removes only the first prefix: %s', (name, expected) => {
    expect(fieldName(name)).toBe(expected);
  });

  // Category 11 first gets ['area'], as its kv_tel is disabled, and the third entry then sets it
  // to ['tel'] instead of adding to it. In category 12 the enabled field with a null `fieldid` is
  // dropped.
  it('maps each category to its enabled fields, a later entry replacing an earlier one', () => {
    const map = buildCustomFieldMap(
      [
        entry(11, ['kv_area', true], ['kv_tel', false]),
        entry(12, ['kv_tel', true], ['kv_nofieldid', true, null]),
        entry(11, ['kv_tel', true]),
      ],
      true,
    );
    expect(Object.fromEntries(map)).toEqual({ '11': ['tel'], '12': ['tel'] });
  });

  // The earlier map is copied and then updated, so 11 survives a list that names only 12. Without
  // a list or listings a new empty map comes back, and the two categories in `second` are not
  // carried over.
  it('keeps categories a new list does not name, and empties without a list or listings', () => {
    const first = buildCustomFieldMap([entry(11, ['kv_area', true])], true);
    const second = buildCustomFieldMap([entry(12, ['kv_tel', true])], true, first);
    expect(Object.fromEntries(second)).toEqual({ '11': ['area'], '12': ['tel'] });
    expect(buildCustomFieldMap(undefined, true, second).size).toBe(0);
    expect(buildCustomFieldMap([entry(11, ['kv_area', true])], false, second).size).toBe(0);
  });

  // The map names tel before area, yet the area row comes first because the loop runs over the
  // listing's fields. A field without `show_title` gives `showTitle` false.
  it("shows rows in the listing's own field order, values joined on one row", () => {
    const map = buildCustomFieldMap([entry(11, ['kv_tel', true], ['kv_area', true])], true);
    const rows = fieldRows(
      listing([
        {
          name: 'area',
          title: 'Area',
          show_title: 1,
          selected: [value('<b>Harbour</b>'), value('Old town')],
        },
        { name: 'tel', title: 'Phone', selected: [value('+853 2888 0101')] },
        { name: 'hidden', title: 'Not enabled', selected: [value('x')] },
      ]),
      map,
    );
    expect(rows).toEqual([
      { name: 'area', title: 'Area', showTitle: true, outputs: ['<b>Harbour</b>', 'Old town'] },
      { name: 'tel', title: 'Phone', showTitle: false, outputs: ['+853 2888 0101'] },
    ]);
  });

  // Only the first selected value decides whether a row exists: an empty output followed by
  // 'later' still gives none.
  it.each([
    ['a first value with an empty output', [{ name: 'area', selected: [value(''), value('later')] }], 11],
    ['no selected values', [{ name: 'area', selected: [] }], 11],
    ['a category the map does not hold', [{ name: 'area', selected: [value('x')] }], 99],
    ['no category', [{ name: 'area', selected: [value('x')] }], null],
  ])('gives no row for %s', (_, fields, category) => {
    const map = buildCustomFieldMap([entry(11, ['kv_area', true])], true);
    expect(fieldRows(listing(fields, category), map)).toEqual([]);
  });

  // `fieldRows` knows nothing of the configuration; the callback carries it in and is asked by the
  // name without prefix, so the hidden list has to hold 'tel' and not 'kv_tel'.
  it('leaves out fields the configuration hides from listing-widget cards', () => {
    const config = { settings: { fieldsListingHidden: ['tel'] } };
    const map = buildCustomFieldMap([entry(11, ['kv_tel', true], ['kv_area', true])], true);
    const rows = fieldRows(
      listing([
        { name: 'tel', selected: [value('1')] },
        { name: 'area', selected: [value('Harbour')] },
      ]),
      map,
      (name) => isFieldShown(name, config),
    );
    expect(rows.map((r) => r.name)).toEqual(['area']);
  });

  // An empty object counts as not yet known. Once `settings` is there, a missing hidden list hides
  // nothing.
  it('shows no field before the configuration is known', () => {
    expect(isFieldShown('area', {})).toBe(false);
    expect(isFieldShown('area', null)).toBe(false);
    expect(isFieldShown('area', { settings: {} })).toBe(true);
  });
});
