/*
 * Runs the listing form helpers on small hand-made data. The first suite feeds filled fields
 * through the display filter and checks which survive and in what order. The second follows one
 * path: chosen values and relations give a selection, the selection sets option flags on the form
 * groups, and the flags are read back. The form helpers change the groups they are given, so these
 * tests build fresh ones per case.
 */
import {
  FieldRelation,
  FilledField,
  FormFieldGroup,
  convertListingTypeData,
  fieldGroupFiltered,
  getValueOfSelectField,
  statusFieldService,
  statusGroupFieldService,
} from './dynamic-form';

/**
 * The defaults pass every display check, so a test field drops out only for the one property its
 * override changes.
 */
const filled = (name: string, extra: Partial<FilledField> = {}): FilledField => ({
  name,
  type: 'text',
  permissions: { read: true },
  selected: ['x'],
  ...extra,
});

describe('fieldGroupFiltered', () => {
  // The first group names price before hours while the filled list has them the other way round,
  // so the result shows which order wins.
  const groups = [
    { groupid: 1, title: 'About', show_title: 1, fields: ['price', 'hours', 'secret', 'embed'] },
    { groupid: 2, title: 'Hidden', show_title: 0, fields: ['notes', 'staff'] },
  ];
  // The last four fields fail for one reason each: no read permission, the type code, an empty
  // selection, the type formbuilder. Both fields of the second group fail, so that group goes too.
  const fields = [
    filled('hours'),
    filled('price'),
    filled('secret', { permissions: { read: false } }),
    filled('embed', { type: 'code' }),
    filled('notes', { selected: [] }),
    filled('staff', { type: 'formbuilder' }),
  ];

  it("keeps readable, filled fields in the group's order and drops groups left empty", () => {
    expect(fieldGroupFiltered(groups, fields)).toEqual([
      { title: 'About', show_title: 1, fields: [filled('price'), filled('hours')] },
    ]);
  });

  it('leaves out the hidden field names', () => {
    expect(fieldGroupFiltered(groups, fields, ['price'])[0].fields.map((f) => f.name)).toEqual(['hours']);
    expect(fieldGroupFiltered(groups, fields, ['price', 'hours'])).toEqual([]);
  });

  it('never shows a field without a selection list', () => {
    expect(fieldGroupFiltered(groups, [filled('price', { selected: null })])).toEqual([]);
  });
});

describe('option dependencies', () => {
  // "district" depends on "region": region HK allows districts 11 and 12, region KLN allows 12 and 21.
  const relations: FieldRelation[] = [
    {
      control_by: 'region',
      id: 'f-district',
      relation: [
        { control_by_value: ['HK'], value: '11' },
        { control_by_value: ['HK', 'KLN'], value: '12' },
        { control_by_value: ['KLN'], value: '21' },
      ],
    },
    { control_by: 'cuisine', id: 'f-dish', relation: [{ control_by_value: ['thai'], value: 'curry' }] },
  ];
  // A function, not a constant: the helpers write show flags into these objects, and a shared copy
  // would carry flags from one test into the next.
  const formGroups = (): FormFieldGroup[] => [
    {
      groupid: 'g1',
      fields: [
        { fieldid: 'f-region', options: [{ value: 'HK' }, { value: 'KLN' }] },
        { fieldid: 'f-district', options: [{ value: '11' }, { value: '12' }, { value: '21' }] },
      ],
    },
    { groupid: 'g2', fields: [{ fieldid: 'f-note' }] },
  ];
  // Reads only the second field of the first group, which is f-district.
  const shown = (groups: FormFieldGroup[] | false) =>
    groups ? groups[0].fields?.[1].options?.filter((o) => o.show).map((o) => o.value) : null;

  it.each([
    ['a single chosen value', 'HK', ['11', '12']],
    ['one chosen value in a list', ['KLN'], ['12', '21']],
    ['two chosen values that one item both allows', ['HK', 'KLN'], ['11', '12', '12', '21']],
    ['a value no item allows', 'NT', []],
  ])('getValueOfSelectField with %s', (_name, chosen, arrValue) => {
    // Values come item by item, then per chosen value: with HK and KLN, item 12 matches both and
    // is added twice.
    expect(getValueOfSelectField(chosen, 'region', relations)).toEqual({ fieldId: 'f-district', arrValue });
  });

  it('gives false without relations, and no field id when none is controlled by that field', () => {
    expect(getValueOfSelectField('HK', 'region', [])).toBe(false);
    expect(getValueOfSelectField('HK', 'region', undefined)).toBe(false);
    expect(getValueOfSelectField('HK', 'rating', relations)).toEqual({ arrValue: [] });
  });

  it('lets the last entry controlled by the field name the field', () => {
    // The later entry replaces the field id but adds no values, so the district values end up
    // paired with f-other.
    const twice = [...relations, { control_by: 'region', id: 'f-other', relation: [] }];
    expect(getValueOfSelectField('HK', 'region', twice)).toEqual({
      fieldId: 'f-other',
      arrValue: ['11', '12'],
    });
  });

  it('shows exactly the allowed options of the controlled field, in place', () => {
    const groups = formGroups();
    const result = convertListingTypeData(getValueOfSelectField('KLN', 'region', relations), groups);
    expect(result).toBe(groups);
    expect(shown(groups)).toEqual(['12', '21']);
    expect(groups[0].fields?.[0].options?.every((o) => o.show === undefined)).toBe(true);
    // A second selection on the same groups must overwrite old flags: 11 turns on and 21 turns
    // off.
    convertListingTypeData(getValueOfSelectField('HK', 'region', relations), groups);
    expect(shown(groups)).toEqual(['11', '12']);
  });

  it('changes nothing for a selection without a field, and gives false without groups', () => {
    const groups = formGroups();
    convertListingTypeData({ arrValue: ['11'] }, groups);
    // A fresh set serves as the untouched baseline.
    expect(groups).toEqual(formGroups());
    expect(convertListingTypeData({ fieldId: 'f-district', arrValue: [] }, [])).toBe(false);
  });

  it('sets the show flag of groups and fields by id', () => {
    const groups = formGroups();
    statusGroupFieldService(groups, 'g2', 'show');
    statusGroupFieldService(groups, 'g1', 'hide');
    statusFieldService(groups, 'f-note', 'show');
    statusFieldService(groups, 'f-region', 'hide');
    expect(groups.map((g) => g.show)).toEqual([false, true]);
    // The middle undefined is f-district, whose id was never named.
    expect(groups.flatMap((g) => g.fields?.map((f) => f.show))).toEqual([false, undefined, true]);
    expect(statusGroupFieldService(undefined, 'g1', 'show')).toBe(false);
    expect(statusFieldService([], 'f-note', 'show')).toBe(false);
  });
});
