/*
 * Turns a listing type's review configuration into the rows a form shows, and the edited answers
 * into the fields that are sent, with plain types and functions. `updateReviewForm` lays out
 * groups, rows and empty tag lists, while `getFieldControlled` and `relationOfSelectField` extract
 * which fields steer others. At submission `removeOptionToSubmit` must run first, because
 * `addAutoCompleteFieldToSubmit` needs the hidden names and tag statuses it returns. Ids and
 * option values may arrive as numbers or as text, so they are compared as text. `reviewOutcome`
 * then maps the resulting statuses to a message and a landing.
 */
import { RecordId } from '../../services/models';

/** One option of a choice field; `control_value` lists the controller's values it is offered under. */
export interface FieldOption {
  value: string | number;
  text?: string;
  control_value?: unknown[];
  show?: boolean;
  [key: string]: unknown;
}

/** A custom field of a listing type's review form; `name` keeps the server's prefix. */
export interface CustomField {
  fieldid: string | number;
  name: string;
  title?: string;
  type: string;
  params?: { autocomplete?: boolean } | null;
  options?: FieldOption[];
  permissions?: { write?: boolean; [key: string]: unknown };
  control_by?: string | number;
  control_value?: unknown[];
  show?: boolean;
  [key: string]: unknown;
}

/** The row after an autocomplete field that shows its tags. */
export interface TagRow {
  type: 'tag-input';
  parent: string;
  /**
   * Declared as never set so that `fieldid` and `show` can be read on a `FormRow` before it is
   * narrowed.
   */
  fieldid?: undefined;
  show?: undefined;
}

export type FormRow = CustomField | TagRow;

export interface ReviewFieldGroup {
  title?: string;
  groupid: string | number;
  control_by?: string | number;
  control_value?: unknown[];
  fields?: string[];
  [key: string]: unknown;
}

export interface VisibleGroup {
  title?: string;
  groupid: string | number;
  control_by?: string | number;
  control_value?: unknown[];
  fields: FormRow[];
  show: boolean;
}

export interface Criterion {
  id: string | number;
  title?: string;
  required?: boolean;
}

export interface ListingTypeReviewConfig {
  criteria?: Criterion[] | null;
  config?: { rating_scale?: number; allow_ratings?: boolean; allow_comments?: boolean };
  field_groups?: ReviewFieldGroup[];
  fields?: CustomField[];
  standard_fields?: { name: string; required?: boolean }[];
  [key: string]: unknown;
}

/**
 * One picked suggestion. `fieldId` is the autocomplete field it belongs to, and `show` false means
 * tapped off: the tag stays in the list so that it can be turned on again.
 */
export interface TagEntry {
  text: string;
  value: string | number;
  fieldId: string | number;
  show: boolean;
}

/**
 * A group or field whose visibility follows the field `control_by`. When a choice field changes,
 * an empty `control_value` means that the dependant is shown whatever was chosen.
 */
export interface FieldDependant {
  id: string | number;
  control_by: string | number;
  control_value: unknown[];
  type: 'field_groups' | 'fields';
}

export interface OptionRelation {
  id: string | number;
  control_by: string;
  relation: { value: unknown; control_by_value: unknown }[];
  [key: string]: unknown;
}

export type FieldValue = string | number | boolean | null | (string | number)[];

/** The answers being edited; the body sent adds `title`. */
export interface ReviewDraft {
  ratings: Record<string, number>;
  fields: Record<string, FieldValue>;
  comments?: string;
  [key: string]: unknown;
}

export interface ReviewSubmission extends ReviewDraft {
  title: string;
}

/** The line under a field for each of the server's field error codes. */
export const REVIEW_FIELD_ERROR_CODE: Readonly<Record<string, string>> = {
  '101': 'VALIDATION_REQUIRED',
  '102': 'VALIDATION_NUMERIC',
  '103': 'VALIDATION_BETWEEN',
  '106': 'VALIDATION_DATE_FORMAT',
  '107': 'VALIDATION_EMAIL',
  '108': 'VALIDATION_INTERGER',
  '109': 'VALIDATION_STRING',
  '110': 'VALIDATION_URL',
  '113': 'VALIDATION_ALPHA_NUM',
};

/**
 * The types whose every change makes `ReviewForm` update their dependants. Autocomplete fields
 * have type `text` and steer theirs through tags instead.
 */
export const OPTION_TYPES = new Set(['select', 'radiobuttons', 'selectmultiple', 'checkboxes']);

const same = (a: unknown, b: unknown): boolean => String(a) === String(b);
/**
 * Undefined, null, 0 and '0' all mean "no controller". Text that is not a number gives NaN, which
 * is not 0, and so counts as controlled.
 */
const uncontrolled = (controlBy: unknown): boolean =>
  controlBy === undefined || controlBy === null || Number(controlBy) === 0;

export function isAutocomplete(field: FormRow): boolean {
  return field.type === 'text' && (field as CustomField).params?.autocomplete === true;
}

export function isTagRow(row: FormRow): row is TagRow {
  return row.type === 'tag-input';
}

/**
 * Whether a controller's value is among the values that show a dependant. A multi-choice controller
 * matches when any of its chosen values is listed.
 */
export function controlMatches(controlValue: readonly unknown[] | undefined, value: unknown): boolean {
  // A single value is wrapped so that both kinds take the same path: ['a', 2] against ['2', 'b']
  // matches through '2', while an empty choice or a missing list matches nothing.
  const values = Array.isArray(value) ? value : [value];
  return values.some((v) => (controlValue ?? []).some((c) => same(c, v)));
}

/** The visible form: writable fields in the groups' order, each autocomplete field followed by its tags. */
export function updateReviewForm(
  fieldGroups: readonly ReviewFieldGroup[] | null | undefined,
  fields: readonly CustomField[] | null | undefined,
): {
  fieldGroupsFiltered: VisibleGroup[];
  tagsInput: Record<string, TagEntry[]>;
  msgInput: Record<string, string>;
} {
  const tagsInput: Record<string, TagEntry[]> = {};
  const msgInput: Record<string, string> = {};
  const fieldGroupsFiltered: VisibleGroup[] = [];
  for (const group of fieldGroups ?? []) {
    const rows: FormRow[] = [];
    for (const name of group.fields ?? []) {
      // The names listed in the group set the order, not the order of `fields`. A field named in
      // two groups is pushed as the same object into both, so hiding it in one place hides it in
      // the other.
      for (const field of fields ?? []) {
        if (field.name !== name || field.permissions?.write !== true || field.type === 'formbuilder')
          continue;
        // Written onto the configuration's own field object, as are the option changes below, so
        // building again from the same configuration resets visibility and offers every option of
        // the kept fields.
        field.show = uncontrolled(field.control_by);
        // The controls report their choices as text.
        if (field.options?.length)
          for (const option of field.options)
            Object.assign(option, { value: String(option.value), show: true });
        rows.push(field);
        if (isAutocomplete(field)) {
          tagsInput[field.name] = [];
          msgInput[field.name] = '';
          rows.push({ type: 'tag-input', parent: field.name });
        }
      }
    }
    // A group left without a usable field is dropped, so no bare title is drawn for it.
    if (rows.length) {
      fieldGroupsFiltered.push({
        title: group.title,
        groupid: group.groupid,
        control_by: group.control_by,
        control_value: group.control_value,
        fields: rows,
        show: uncontrolled(group.control_by),
      });
    }
  }
  return { fieldGroupsFiltered, tagsInput, msgInput };
}

/** Every controlled group, then every controlled field, writable or not. */
export function getFieldControlled(config: ListingTypeReviewConfig | null | undefined): FieldDependant[] {
  const of = (
    list: readonly { control_by?: string | number; control_value?: unknown[] }[] | undefined,
    type: FieldDependant['type'],
    id: (x: never) => string | number,
  ): FieldDependant[] =>
    (list ?? [])
      .filter((x) => !uncontrolled(x.control_by))
      .map((x) => ({
        id: id(x as never),
        control_by: x.control_by as string | number,
        control_value: x.control_value ?? [],
        type,
      }));
  // Taken from the raw configuration, so an entry may name a group or field that
  // `updateReviewForm` left out.
  return [
    ...of(config?.field_groups, 'field_groups', (g: ReviewFieldGroup) => g.groupid),
    ...of(config?.fields, 'fields', (f: CustomField) => f.fieldid),
  ];
}

/** The option fields whose options depend on another field's value. */
export function relationOfSelectField(fields: readonly CustomField[] | null | undefined): OptionRelation[] {
  // Each option keeps its own list of controller values. For a field controlled by 12, an option
  // 'pier' listing ['harbour'] becomes { value: 'pier', control_by_value: ['harbour'] }; one
  // without a list gets an empty one.
  return (fields ?? [])
    .filter((f) => !!f.options?.length && !uncontrolled(f.control_by))
    .map((f) => ({
      id: f.fieldid,
      control_by: String(f.control_by),
      relation: (f.options ?? []).map((o) => ({ value: o.value, control_by_value: o.control_value ?? [] })),
    }));
}

export function checkExistInArray<T>(
  list: readonly T[] | null | undefined,
  value: unknown,
  key: keyof T,
): boolean {
  return (list ?? []).some((item) => same(item[key], value));
}

/** Names of the fields a disabled tag hides: all of its groups' fields, and the fields it controls. */
function namesHiddenBy(tag: TagEntry, groups: readonly VisibleGroup[]): string[] {
  const names: string[] = [];
  const controls = (x: { control_by?: unknown; control_value?: unknown[] }) =>
    same(x.control_by, tag.fieldId) && controlMatches(x.control_value, tag.value);
  for (const group of groups) {
    const rows = group.fields.filter((r): r is CustomField => !isTagRow(r));
    // A controlled group takes all its fields with it, whatever their own controller. Otherwise
    // the rows are tested one by one.
    if (controls(group)) names.push(...rows.map((r) => r.name));
    else names.push(...rows.filter(controls).map((r) => r.name));
  }
  return names;
}

/**
 * Sorts the autocomplete fields by their tags: one with an enabled tag goes to `arrParent` with
 * every tag's status, one whose tags are all disabled goes to `arrHidden` along with what those
 * tags control. The hidden names are deleted from the `review` passed in, which is also what
 * `reviewData` returns, so pass a draft that may be changed.
 */
export function removeOptionToSubmit(
  tagsInput: Record<string, TagEntry[]>,
  fieldGroupsFiltered: readonly VisibleGroup[],
  review: ReviewDraft,
): {
  reviewData: ReviewDraft;
  arrHidden: string[];
  arrParent: Record<string, { value: string | number; status: 'enabled' | 'disabled' }[]>;
} {
  const hidden = new Set<string>();
  const arrParent: Record<string, { value: string | number; status: 'enabled' | 'disabled' }[]> = {};
  for (const [name, tags] of Object.entries(tagsInput)) {
    // A field without tags lands in neither result, so `addAutoCompleteFieldToSubmit` sends it as
    // an empty list, which differs from leaving it out.
    if (!tags.length) continue;
    const statuses = tags.map((t) => ({
      value: t.value,
      status: t.show ? ('enabled' as const) : ('disabled' as const),
    }));
    for (const tag of tags)
      if (!tag.show) for (const n of namesHiddenBy(tag, fieldGroupsFiltered)) hidden.add(n);
    if (tags.some((t) => t.show)) arrParent[name] = statuses;
    else hidden.add(name);
  }
  for (const name of hidden) delete review.fields[name];
  return { reviewData: review, arrHidden: [...hidden], arrParent };
}

export function addAutoCompleteFieldToSubmit(
  data: ReviewDraft,
  arrHidden: readonly string[],
  arrParent: Record<string, { value: string | number; status: string }[]>,
  tagsInput: Record<string, TagEntry[]>,
  key: 'fields',
): ReviewDraft {
  const fields = data[key];
  // The three steps overwrite one another, so their order matters. With 'market' enabled and
  // 'food' disabled the field first gets both values and is then narrowed to ['market']; with both
  // disabled the entry written here is deleted again.
  for (const [name, tags] of Object.entries(tagsInput)) fields[name] = tags.map((t) => t.value);
  for (const name of arrHidden) delete fields[name];
  for (const [name, statuses] of Object.entries(arrParent)) {
    fields[name] = statuses.filter((s) => s.status === 'enabled').map((s) => s.value);
  }
  return data;
}

export function getIdSubmitReview(data: unknown): RecordId | undefined {
  // An answer that is null, not an object or lacks an `id` gives undefined instead of throwing on
  // the read below.
  if (!data || typeof data !== 'object' || !('id' in data)) return undefined;
  const id = (data as { id: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** The required criteria still without a rating (0, empty or absent). */
export function missingRatings(
  criteria: readonly Criterion[] | null | undefined,
  ratings: Record<string, unknown>,
): Criterion[] {
  // An absent rating becomes NaN and an unrated one 0; both are falsy, so either counts as
  // missing. Criteria ids are turned into text to match the keys of the ratings.
  return (criteria ?? []).filter((c) => c.required === true && !Number(ratings[String(c.id)]));
}

/** The line key of a field error code, or null for a code outside the table. */
export function errorLine(code: unknown): string | null {
  return REVIEW_FIELD_ERROR_CODE[String(code)] ?? null;
}

export const PUBLISHED = 201;
export const MODERATED = 202;

export type ReviewLanding = 'detail' | 'listing' | 'stay';

export interface ReviewOutcome {
  message: string | null;
  afterWriteReview: boolean;
  landing: ReviewLanding;
  replaceUrl: boolean;
}

/**
 * Where a review ends by its status and its first photo's (null: no photos). An accepted review whose
 * photos failed is told so, and stays for the photos to be sent again.
 */
export function reviewOutcome(review: number, photo: number | null, photosFailed = false): ReviewOutcome {
  // Staying never counts as a written review and never replaces the URL; only the message varies.
  const stay = (message: string | null): ReviewOutcome => ({
    message,
    afterWriteReview: false,
    landing: 'stay',
    replaceUrl: false,
  });
  // Tested before the success cases, since a first photo with an accepted status would otherwise
  // match one of them and hide that another photo failed.
  if ((review === PUBLISHED || review === MODERATED) && photosFailed) return stay('REVIEW_PHOTOS_NOT_SENT');
  if (review === PUBLISHED && (photo === null || photo === PUBLISHED)) {
    return { message: 'SUCCESS_REVIEW', afterWriteReview: true, landing: 'detail', replaceUrl: true };
  }
  if (review === PUBLISHED && photo === MODERATED) {
    return { message: 'PENDING_REVIEW_PHOTO', afterWriteReview: true, landing: 'detail', replaceUrl: false };
  }
  // Moderation of the review outweighs the photo's own status: 202 with photo 201 or 202 gives the
  // same message and lands on the listing.
  if (review === MODERATED && (photo === null || photo === PUBLISHED || photo === MODERATED)) {
    return { message: 'PENDING_VERIFY', afterWriteReview: false, landing: 'listing', replaceUrl: false };
  }
  // Any other pair ends here without a message, such as review 200, or review 201 with photo 200.
  return stay(null);
}
