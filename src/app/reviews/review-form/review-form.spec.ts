/*
 * Exercises `ReviewForm` together with the pure functions of its model, from building the rows
 * through visibility, autocomplete and errors to the body that is sent. Nearly all cases start
 * from one small configuration, made anew by `config` and turned into a form by `built`, and then
 * act through the form's public methods or directly on its controls. Suggestion searches are
 * passed in as plain functions, so no server is involved. Cases that wait on the form's timers use
 * fake ones and destroy the form before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReviewForm, Suggestion } from './review-form';
import {
  CustomField,
  ListingTypeReviewConfig,
  errorLine,
  isTagRow,
  missingRatings,
  reviewOutcome,
  updateReviewForm,
} from './review-form-model';

/**
 * Writable and uncontrolled unless `more` says otherwise; it is spread last, so its entries
 * replace these defaults.
 */
const field = (
  fieldid: number,
  name: string,
  type: string,
  more: Partial<CustomField> = {},
): CustomField => ({
  fieldid,
  name,
  type,
  permissions: { write: true },
  control_by: 0,
  control_value: [],
  ...more,
});
const opt = (value: string, control_value?: string[]) => ({
  value,
  text: value.toUpperCase(),
  control_value,
});

/** A small form with each kind of controller: a select, a dependent option list and an autocomplete field. */
function config(): ListingTypeReviewConfig {
  // A new object on each call, because building writes `show` and option values into the fields
  // and a shared one would carry state between tests. Field 10 steers group 2 and `kv_purpose`,
  // field 12 filters the options of `kv_spot`, and the tags of field 24 steer group 3 and
  // `kv_stall`. `kv_staff` is not writable and `kv_layout` is a `formbuilder`, so neither gets a
  // row.
  return {
    criteria: [
      { id: 1, title: 'Views', required: true },
      { id: 2, title: 'Access', required: false },
    ],
    config: { rating_scale: 5 },
    field_groups: [
      {
        groupid: 1,
        title: 'Visit',
        control_by: 0,
        fields: [
          'kv_type',
          'kv_purpose',
          'kv_area',
          'kv_spot',
          'kv_theme',
          'kv_shared',
          'kv_staff',
          'kv_layout',
        ],
      },
      {
        groupid: 2,
        title: 'Business',
        control_by: 10,
        control_value: ['business'],
        fields: ['kv_company', 'kv_shared'],
      },
      { groupid: 3, title: 'Market', control_by: 24, control_value: ['market'], fields: ['kv_stall'] },
      { groupid: 4, title: 'Empty', control_by: 0, fields: ['kv_staff'] },
    ],
    fields: [
      field(10, 'kv_type', 'select', { options: [opt('leisure'), opt('business')] }),
      field(11, 'kv_purpose', 'text', { control_by: 10, control_value: ['business'] }),
      field(12, 'kv_area', 'select', { options: [opt('harbour'), opt('oldtown')] }),
      field(13, 'kv_spot', 'select', {
        control_by: 12,
        options: [opt('pier', ['harbour']), opt('bell', ['oldtown']), opt('lanes', ['oldtown'])],
      }),
      field(24, 'kv_theme', 'text', { params: { autocomplete: true } }),
      field(25, 'kv_shared', 'text'),
      field(20, 'kv_staff', 'text', { permissions: { write: false } }),
      field(21, 'kv_layout', 'formbuilder'),
      field(26, 'kv_company', 'text'),
      field(28, 'kv_stall', 'text', { control_by: 24, control_value: ['market'] }),
    ],
  };
}

/**
 * An empty list means "nothing found"; null would stand for a failed search.
 */
const noSearch = async (): Promise<Suggestion[] | null> => [];

function built(search = noSearch): ReviewForm {
  const form = new ReviewForm(search);
  form.build(config());
  return form;
}

const group = (form: ReviewForm, id: number) => form.groups.find((g) => g.groupid === id);
/**
 * One entry per group that lists the field, so `kv_shared` gives two. Tag rows have no `name` and
 * drop out of the comparison, which makes the cast hold.
 */
const rows = (form: ReviewForm, name: string) =>
  form.groups.flatMap((g) => g.fields).filter((r) => (r as CustomField).name === name) as CustomField[];
const shownOptions = (form: ReviewForm, name: string) =>
  rows(form, name)[0]
    .options?.filter((o) => o.show)
    .map((o) => o.value);

describe('building the visible form', () => {
  it('keeps writable fields in group order, with a tag row after an autocomplete field', () => {
    const { fieldGroupsFiltered, tagsInput } = updateReviewForm(config().field_groups, config().fields);
    // Group 4 is gone because its one field, `kv_staff`, is not writable.
    expect(fieldGroupsFiltered.map((g) => g.groupid)).toEqual([1, 2, 3]);
    expect(fieldGroupsFiltered[0].fields.map((r) => (isTagRow(r) ? `tags:${r.parent}` : r.name))).toEqual([
      'kv_type',
      'kv_purpose',
      'kv_area',
      'kv_spot',
      'kv_theme',
      'tags:kv_theme',
      'kv_shared',
    ]);
    expect(tagsInput).toEqual({ kv_theme: [] });
  });

  it('starts every controlled group and field hidden', () => {
    const form = built();
    expect(form.groups.map((g) => [g.groupid, g.show])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    expect(rows(form, 'kv_purpose')[0].show).toBe(false);
    // `kv_spot` is controlled by field 12 without values of its own, yet starts hidden until an
    // area is chosen.
    expect(rows(form, 'kv_spot')[0].show).toBe(false);
  });
});

describe('visibility by controlling kind', () => {
  it.each([
    ['business shows the group and the field', 'business', true],
    ['leisure hides them again', 'leisure', false],
  ])('a select: %s', (_, value, shown) => {
    const form = built();
    // Choosing 'business' first gives the 'leisure' case something to hide; otherwise it would
    // pass on the initial hidden state.
    form.onSelectChange('business', 10);
    form.onSelectChange(value, 10);
    expect(group(form, 2)?.show).toBe(shown);
    expect(rows(form, 'kv_purpose')[0].show).toBe(shown);
  });

  it('a field listed in two groups changes in both', () => {
    const form = built();
    // Both groups hold the same row object, so one call by field id must show in each.
    form.hideField(25);
    expect(rows(form, 'kv_shared').map((r) => r.show)).toEqual([false, false]);
  });

  it.each([
    ['harbour', ['pier']],
    ['oldtown', ['bell', 'lanes']],
  ])('an option field filtered by %s', (area, offered) => {
    const form = built();
    // `kv_spot` has an empty `control_value`, so this takes the branch that filters options and
    // then shows the field, rather than matching values.
    form.onSelectChange(area, 12);
    expect(rows(form, 'kv_spot')[0].show).toBe(true);
    expect(shownOptions(form, 'kv_spot')).toEqual(offered);
  });

  it('an autocomplete pick shows its group; the tag tapped off hides it; the same pick twice is one tag', () => {
    // Picking a suggestion starts a 300 ms timer that closes the list; fake timers keep it from
    // firing in real time.
    vi.useFakeTimers();
    const form = built();
    const theme = rows(form, 'kv_theme')[0];
    form.chooseSuggestion('market', 'Market', theme);
    // The second pick finds 'market' already among the tags and adds nothing.
    form.chooseSuggestion('market', 'Market', theme);
    expect(form.tagsInput['kv_theme']).toHaveLength(1);
    expect(group(form, 3)?.show).toBe(true);
    // A toggle: the tag stays in the list with `show` false, and what its value controls is hidden
    // with it.
    form.setStatusTag('market', 'kv_theme');
    expect(group(form, 3)?.show).toBe(false);
    expect(form.tagsInput['kv_theme'][0].show).toBe(false);
    form.destroy();
    vi.useRealTimers();
  });
});

describe('autocomplete search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The expected note is a single blank in the first two rows because the form writes it when a
  // search starts, and only a null answer replaces it.
  it.each([
    ['items become suggestions', async () => [{ value: 'market', text: 'Market' }], 1, ' '],
    ['no items: no suggestions, no note', async () => [], 0, ' '],
    ['a failure: the note says so', async () => null, 0, 'No results found, try a different spelling.'],
  ])('%s', async (_, search, count, note) => {
    const form = built(search);
    // Must come before the key-up, since the search runs for the field remembered here and does
    // nothing without one.
    form.onChangeValue(rows(form, 'kv_theme')[0], 'mar');
    form.onKeyUp('mar');
    // Covers the 300 ms debounce and the zero-delay timer that follows it, and the async form also
    // lets the search promise settle.
    await vi.advanceTimersByTimeAsync(400);
    expect(form.autocompleteResult.data).toHaveLength(count);
    expect(form.msgInput['kv_theme']).toBe(note);
    form.destroy();
  });

  it('a text of blanks sends no search and hides the list', async () => {
    const search = vi.fn(noSearch);
    const form = built(search);
    form.onChangeValue(rows(form, 'kv_theme')[0], '  ');
    // Called directly, past the debounce, so no timers need to advance. The blanks are trimmed
    // away before the search function would be reached.
    await form.onChangeInput('  ');
    expect(search).not.toHaveBeenCalled();
    expect(form.showSuggestion).toBe(false);
    form.destroy();
  });
});

describe('the submission body', () => {
  it('keeps values of fields an option change hid, and leaves the form as typed', () => {
    const form = built();
    form.onSelectChange('business', 10);
    // `setValue` marks the control dirty, and only dirty controls enter the draft that the body is
    // built from.
    form.setValue(rows(form, 'kv_purpose')[0], 'Supplier visit');
    form.setValue(rows(form, 'kv_company')[0], 'Harbour Co');
    form.setValue(rows(form, 'kv_type')[0], 'leisure');
    form.onSelectChange('leisure', 10);
    const body = form.submission();
    // Hiding by a select does not remove answers: at submission only disabled tags do. `kv_theme`
    // appears though untouched, because every autocomplete field is written from its tags.
    expect(body.fields).toEqual({
      kv_purpose: 'Supplier visit',
      kv_company: 'Harbour Co',
      kv_type: 'leisure',
      kv_theme: [],
    });
    expect(body.title).toBe('');
    // The draft is collected anew on each read, so the deletions made for the body never reach the
    // controls.
    expect(form.review.fields['kv_purpose']).toBe('Supplier visit');
  });

  it.each([
    ['no tags: an empty list', [], { kv_theme: [] }],
    [
      'an enabled tag: its value, and the fields it shows',
      [true],
      { kv_theme: ['market'], kv_stall: 'Stall 9' },
    ],
    ['all tags disabled: no entry, nor the fields they control', [false], {}],
  ])('an autocomplete field with %s', (_, tags, fields) => {
    vi.useFakeTimers();
    const form = built();
    const theme = rows(form, 'kv_theme')[0];
    if (tags.length) {
      form.chooseSuggestion('market', 'Market', theme);
      form.setValue(rows(form, 'kv_stall')[0], 'Stall 9');
      // Turning off the sole tag hides group 3 and puts both `kv_theme` and `kv_stall` among the
      // names removed, so the typed 'Stall 9' is not sent.
      if (!tags[0]) form.setStatusTag('market', 'kv_theme');
    }
    expect(form.submission().fields).toEqual(fields);
    form.destroy();
    vi.useRealTimers();
  });
});

describe('checks and errors', () => {
  it.each([
    ['required rated', { 1: 4 }, []],
    ['required at 0', { 1: 0, 2: 3 }, [1]],
    ['required absent, optional given', { 2: 5 }, [1]],
  ])('ratings: %s', (_, ratings, missing) => {
    // Criterion 2 is optional and so never listed, whether rated or not.
    expect(missingRatings(config().criteria, ratings).map((c) => c.id)).toEqual(missing);
  });

  it.each([
    [101, 'VALIDATION_REQUIRED'],
    ['101', 'VALIDATION_REQUIRED'],
    ['108', 'VALIDATION_INTERGER'],
    [999, null],
  ])('code %s shows %s', (code, key) => expect(errorLine(code)).toBe(key));

  it('a "group.field" key shows under the field; a change of a text field clears it, of a select keeps it', () => {
    const form = built();
    // The first key carries the group's title before the dot and must end up under the plain field
    // name; the codes come once as text and once as a number.
    form.setServerErrors({ 'Visit.kv_shared': ['107'], kv_type: [101] });
    expect(form.errorKey('kv_shared')).toBe('VALIDATION_EMAIL');
    // Only a select keeps its line on a change; the text field below loses its own through the
    // same watcher.
    form.setValue(rows(form, 'kv_type')[0], 'leisure');
    expect(form.errorKey('kv_type')).toBe('VALIDATION_REQUIRED');
    form.setValue(rows(form, 'kv_shared')[0], 'x');
    expect(form.errorKey('kv_shared')).toBeNull();
  });
});

describe('errors without a line on the form', () => {
  // `name` and `email` have no control on this form, so their errors alone leave nothing to show
  // beside a field.
  it.each([
    ['a field of the form', { kv_type: ['101'] }, true],
    ['the comment', { comments: ['101'] }, true],
    ["only the guest's name and address", { name: ['101'], email: ['107'] }, false],
  ])('%s: shown on the form is %s', (_, fields, shown) => {
    const form = built();
    form.setServerErrors(fields);
    expect(form.showsAnyError()).toBe(shown);
  });
});

describe('outcome of a submission', () => {
  it.each([
    ['201 without photos', 201, null, false, 'SUCCESS_REVIEW', 'detail', true],
    ['201, photo 201', 201, 201, false, 'SUCCESS_REVIEW', 'detail', true],
    ['201, photo 202', 201, 202, false, 'PENDING_REVIEW_PHOTO', 'detail', false],
    ['202 without photos', 202, null, false, 'PENDING_VERIFY', 'listing', false],
    ['202, photo 201', 202, 201, false, 'PENDING_VERIFY', 'listing', false],
    ['accepted, a photo failed', 201, 201, true, 'REVIEW_PHOTOS_NOT_SENT', 'stay', false],
    ['an unknown status', 200, null, false, null, 'stay', false],
    ['201, photo with another status', 201, 200, false, null, 'stay', false],
  ] as const)('%s', (_, review, photo, failed, message, landing, replaceUrl) => {
    const outcome = reviewOutcome(review, photo, failed);
    expect([outcome.message, outcome.landing, outcome.replaceUrl]).toEqual([message, landing, replaceUrl]);
    // Holds in every row of the table: the review counts as written exactly when the landing is
    // the detail page.
    expect(outcome.afterWriteReview).toBe(landing === 'detail');
  });
});

describe('the answers as form controls', () => {
  it('a hidden field keeps its value in a disabled control and is sent again once shown', () => {
    const form = built();
    form.onSelectChange('business', 10);
    form.setValue(rows(form, 'kv_purpose')[0], 'Supplier visit');
    // Set on the control itself, without calling `onSelectChange`, to prove that the form's own
    // subscription hides the dependants.
    form.fieldControl('kv_type')?.setValue('leisure');
    expect(form.fieldControl('kv_purpose')?.disabled).toBe(true);
    // Disabling leaves the value in place, which is what lets it return when 'business' is chosen
    // again.
    expect(form.fieldControl('kv_purpose')?.value).toBe('Supplier visit');
    form.fieldControl('kv_type')?.setValue('business');
    expect(form.submission().fields['kv_purpose']).toBe('Supplier visit');
  });

  it('a choice made through its control moves the dependants; an untouched field is not sent', () => {
    const form = built();
    const area = form.fieldControl('kv_area');
    // Setting a value from code does not mark a control dirty, and without the mark `kv_area`
    // would be missing from the body.
    area?.markAsDirty();
    area?.setValue('oldtown');
    expect(shownOptions(form, 'kv_spot')).toEqual(['bell', 'lanes']);
    expect(Object.keys(form.submission().fields)).toEqual(['kv_area', 'kv_theme']);
  });

  it("a new place's form drops the answers of fields it does not have, and keeps those it shares", () => {
    const form = built();
    form.setValue(rows(form, 'kv_type')[0], 'leisure');
    form.setValue(rows(form, 'kv_shared')[0], 'Harbour Co');
    // Built on the same form object: the control of `kv_shared` is kept with its value and dirty
    // mark, the one of `kv_type` is removed, and the new tag lists no longer hold `kv_theme`.
    form.build({
      criteria: [],
      field_groups: [{ groupid: 9, control_by: 0, fields: ['kv_shared'] }],
      fields: [field(25, 'kv_shared', 'text')],
    });
    expect(form.submission().fields).toEqual({ kv_shared: 'Harbour Co' });
  });

  it('a required criterion is invalid until rated above 0; a cleared rating is sent as 0', () => {
    const form = built();
    expect(form.checkValidateRating()).toBe(false);
    expect(form.ratings.controls['1'].hasError('required')).toBe(true);
    form.onRatingChange({ value: 3, id: 1 });
    form.onRatingChange({ value: 2, id: 2 });
    // Clearing sets 0 but leaves the control dirty, so criterion 2 is sent as 0 instead of being
    // left out; being optional, it does not block the check.
    form.onClearRating(2);
    expect(form.checkValidateRating()).toBe(true);
    expect(form.submission().ratings).toEqual({ 1: 3, 2: 0 });
  });

  it('a required comment is marked only once a submission was tried, and the server error goes with a change', () => {
    const form = new ReviewForm(noSearch);
    form.build({ ...config(), standard_fields: [{ name: 'comments', required: true }] });
    expect(form.commentsMissing).toBe(false);
    // The validator already fails on the empty comment, but the mark waits for this flag.
    form.isSubmit = true;
    expect(form.commentsMissing).toBe(true);
    form.setServerErrors({ comments: ['101'] });
    expect(form.comments.hasError('server')).toBe(true);
    // The change event drops the server's entry and validates the control again, so both the
    // server error and the missing text are gone by the next line.
    form.setComments('Fine views');
    expect(form.comments.valid).toBe(true);
    expect(form.commentsMissing).toBe(false);
  });
});
