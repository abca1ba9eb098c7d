/** A field group of a listing type's review form, as the server sends it. */
export interface FieldGroup {
  groupid?: string | number;
  title?: string;
  show_title?: boolean | number | string;
  /** Names of the group's fields, in the group's order. */
  fields?: string[];
  [key: string]: unknown;
}

/** A filled field of a review or post. */
export interface FilledField {
  name: string;
  type?: string;
  permissions?: { read?: boolean; [key: string]: unknown };
  selected?: unknown[] | null;
  [key: string]: unknown;
}

export interface DisplayedFieldGroup {
  title?: string;
  show_title?: FieldGroup['show_title'];
  fields: FilledField[];
}

export interface FormOption {
  value: unknown;
  show?: boolean;
  [key: string]: unknown;
}

export interface FormField {
  fieldid?: string | number;
  options?: FormOption[];
  show?: boolean;
  [key: string]: unknown;
}

/** A field group of the review or post form, holding its form fields. */
export interface FormFieldGroup {
  groupid?: string | number;
  show?: boolean;
  fields?: FormField[];
  [key: string]: unknown;
}

/** Which option values of a controlled field the chosen values of its controlling field allow. */
export interface FieldRelation {
  control_by: string;
  id: string | number;
  relation?: { control_by_value?: unknown; value: unknown }[];
  [key: string]: unknown;
}

export interface OptionSelection {
  fieldId?: string | number;
  arrValue: unknown[];
}

/** Fields that never show among a review's values. */
const UNSHOWN_TYPES = new Set(['formbuilder', 'code']);

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [value]);

/** The groups that have a readable, filled, shown field, each with those fields in the group's order. */
export function fieldGroupFiltered(
  groups: FieldGroup[] | null | undefined,
  filled: FilledField[] | null | undefined,
  hiddenNames?: string[] | null,
): DisplayedFieldGroup[] {
  const hidden = new Set(hiddenNames ?? []);
  const shown = (field: FilledField): boolean =>
    !UNSHOWN_TYPES.has(field.type ?? '') &&
    field.permissions?.read === true &&
    Array.isArray(field.selected) &&
    field.selected.length > 0 &&
    !hidden.has(field.name);
  const result: DisplayedFieldGroup[] = [];
  for (const group of groups ?? []) {
    const fields = (group.fields ?? [])
      .map((name) => filled?.find((field) => field.name === name))
      .filter((field): field is FilledField => !!field && shown(field));
    if (fields.length) result.push({ title: group.title, show_title: group.show_title, fields });
  }
  return result;
}

/**
 * The option values allowed by the chosen values of the named select field; a relation item's
 * value is added once per chosen value it allows. False when there are no relations.
 */
export function getValueOfSelectField(
  chosen: unknown,
  controlBy: string,
  relations: FieldRelation[] | null | undefined,
): OptionSelection | false {
  if (!relations?.length) return false;
  const values = asList(chosen);
  const selection: OptionSelection = { arrValue: [] };
  for (const entry of relations) {
    if (entry.control_by !== controlBy) continue;
    selection.fieldId = entry.id;
    for (const item of entry.relation ?? []) {
      const allowed = asList(item.control_by_value);
      for (const value of values) if (allowed.includes(value)) selection.arrValue.push(item.value);
    }
  }
  return selection;
}

/** Shows exactly the allowed options of the controlled field; the groups are changed in place. */
export function convertListingTypeData(
  selection: OptionSelection | false | null | undefined,
  groups: FormFieldGroup[] | null | undefined,
): FormFieldGroup[] | false {
  if (!groups?.length) return false;
  if (!selection || selection.fieldId === undefined) return groups;
  for (const field of formFields(groups)) {
    if (field.fieldid !== selection.fieldId || !field.options) continue;
    for (const option of field.options) option.show = selection.arrValue.includes(option.value);
  }
  return groups;
}

export function statusGroupFieldService(
  groups: FormFieldGroup[] | null | undefined,
  groupId: string | number,
  status: string,
): FormFieldGroup[] | false {
  if (!groups?.length) return false;
  for (const group of groups) if (group.groupid === groupId) group.show = status === 'show';
  return groups;
}

export function statusFieldService(
  groups: FormFieldGroup[] | null | undefined,
  fieldId: string | number,
  status: string,
): FormFieldGroup[] | false {
  if (!groups?.length) return false;
  for (const field of formFields(groups)) if (field.fieldid === fieldId) field.show = status === 'show';
  return groups;
}

function formFields(groups: FormFieldGroup[]): FormField[] {
  return groups.flatMap((group) => (Array.isArray(group.fields) ? group.fields : []));
}
