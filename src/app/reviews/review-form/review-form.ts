import { signal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  FormRecord,
  ValidationErrors,
  ValidatorFn,
} from '@angular/forms';
import { Subject, Subscription, debounceTime, distinctUntilChanged } from 'rxjs';
import { FieldError, getErrorSubmit } from '../../services/helper/field-errors';
import {
  FormFieldGroup,
  convertListingTypeData,
  getValueOfSelectField,
  statusFieldService,
  statusGroupFieldService,
} from '../../services/helper/dynamic-form';
import {
  CustomField,
  FieldDependant,
  FieldValue,
  ListingTypeReviewConfig,
  OPTION_TYPES,
  OptionRelation,
  ReviewDraft,
  ReviewSubmission,
  TagEntry,
  VisibleGroup,
  addAutoCompleteFieldToSubmit,
  checkExistInArray,
  controlMatches,
  errorLine,
  getFieldControlled,
  isAutocomplete,
  isTagRow,
  missingRatings,
  relationOfSelectField,
  removeOptionToSubmit,
  updateReviewForm,
} from './review-form-model';

export const SUGGESTION_DEBOUNCE_MS = 300;
export const SUGGESTION_HIDE_MS = 300;
export const NO_RESULTS_NOTE = 'No results found, try a different spelling.';

export interface Suggestion {
  value: string | number;
  text: string;
}

/** How the form asks the server for an autocomplete field's suggestions. */
export type SuggestionSearch = (fieldName: string, text: string) => Promise<Suggestion[] | null>;

const same = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** A required criterion needs a rating above 0. */
export const ratingRequired: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  Number(control.value) ? null : { required: true };

/** A required comment needs some text; the mark it drives never stops a submission. */
export const commentRequired: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  control.value ? null : { required: true };

/**
 * The answers of a dynamic review form as reactive form controls, with the change handlers shared by the
 * review and the post form. A field's control is disabled while its row is hidden: it asks for nothing, and
 * its value stays for when it shows again. `changed` ticks after every change so that the view redraws.
 */
export class ReviewForm {
  readonly changed = signal(0);
  readonly ratings = new FormRecord<FormControl<number>>({});
  readonly fields = new FormRecord<FormControl<FieldValue>>({});
  readonly comments = new FormControl('', { nonNullable: true });
  readonly answers = new FormGroup({ ratings: this.ratings, fields: this.fields, comments: this.comments });
  /** The typed search texts of the autocomplete fields; never sent. */
  readonly search = new FormRecord<FormControl<string>>({});
  config: ListingTypeReviewConfig | null = null;
  groups: VisibleGroup[] = [];
  tagsInput: Record<string, TagEntry[]> = {};
  msgInput: Record<string, string> = {};
  arrControlled: FieldDependant[] = [];
  relations: OptionRelation[] = [];
  fieldsError: FieldError[] = [];
  isSubmit = false;
  showRatingError = false;
  showSuggestion = false;
  autocompleteResult: { name: string; data: Suggestion[] } = { name: '', data: [] };
  private remembered: CustomField | null = null;
  private readonly keyUps = new Subject<string>();
  private readonly subs = new Subscription();
  private readonly fieldSubs = new Map<string, Subscription>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly searchOptions: SuggestionSearch) {
    this.subs.add(
      this.keyUps
        .pipe(debounceTime(SUGGESTION_DEBOUNCE_MS), distinctUntilChanged())
        .subscribe((text) => this.later(() => void this.onChangeInput(text), 0)),
    );
    this.comments.addValidators(this.serverError('comments'));
    this.subs.add(this.comments.valueChanges.subscribe(() => this.disableError('comments')));
    this.subs.add(this.answers.valueChanges.subscribe(() => this.touch()));
  }

  destroy(): void {
    this.subs.unsubscribe();
    for (const sub of this.fieldSubs.values()) sub.unsubscribe();
    this.fieldSubs.clear();
    for (const t of this.timers) clearTimeout(t);
  }

  private touch(): void {
    this.changed.update((n) => n + 1);
  }

  private later(action: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      action();
    }, ms);
    this.timers.add(t);
  }

  /** The answers as the user gave them: only what was set, whether shown or not. */
  get review(): ReviewDraft {
    const draft: ReviewDraft = { ratings: {}, fields: {} };
    for (const [id, c] of Object.entries(this.ratings.controls)) if (c.dirty) draft.ratings[id] = c.value;
    for (const [name, c] of Object.entries(this.fields.controls)) if (c.dirty) draft.fields[name] = c.value;
    if (this.comments.dirty) draft.comments = this.comments.value;
    return draft;
  }

  /** Builds the form afresh from a listing type's configuration. */
  build(config: ListingTypeReviewConfig): void {
    this.config = config;
    this.arrControlled = getFieldControlled(config);
    const built = updateReviewForm(config.field_groups, config.fields);
    this.relations = relationOfSelectField(config.fields);
    this.groups = built.fieldGroupsFiltered;
    this.tagsInput = built.tagsInput;
    this.msgInput = built.msgInput;
    this.buildRatings(config.criteria ?? []);
    this.buildFields();
    this.comments.setValidators(
      this.commentsRequired ? [commentRequired, this.serverError('comments')] : this.serverError('comments'),
    );
    this.comments.updateValueAndValidity({ emitEvent: false });
    this.syncEnabled();
    this.touch();
  }

  /** No form loaded: no ratings block and no fields (the post form before a place is chosen). */
  clear(): void {
    this.config = { criteria: null };
    this.groups = [];
    this.tagsInput = {};
    this.msgInput = {};
    this.arrControlled = [];
    this.relations = [];
    this.buildFields();
    this.touch();
  }

  /** Every answer goes; the form's fields stay as built. */
  reset(): void {
    for (const id of Object.keys(this.ratings.controls)) this.ratings.removeControl(id, { emitEvent: false });
    for (const c of Object.values(this.fields.controls)) c.reset(null, { emitEvent: false });
    for (const c of Object.values(this.search.controls)) c.reset('', { emitEvent: false });
    this.comments.reset('', { emitEvent: false });
    this.fieldsError = [];
    this.touch();
  }

  /** A new place's form: the ratings given so far go back to 0 and are sent with the new criteria. */
  clearAllRating(): void {
    for (const c of Object.values(this.ratings.controls)) if (c.dirty) c.setValue(0, { emitEvent: false });
    this.touch();
  }

  private buildRatings(criteria: NonNullable<ListingTypeReviewConfig['criteria']>): void {
    for (const c of Object.values(this.ratings.controls)) c.clearValidators();
    for (const criterion of criteria) {
      const id = String(criterion.id);
      if (!this.ratings.contains(id))
        this.ratings.addControl(id, new FormControl(0, { nonNullable: true }), { emitEvent: false });
      if (criterion.required === true) this.ratings.controls[id].setValidators(ratingRequired);
    }
    for (const c of Object.values(this.ratings.controls)) c.updateValueAndValidity({ emitEvent: false });
  }

  /** One control per field name of the visible form; a field in two groups shares it. */
  private buildFields(): void {
    const wanted = new Map<string, CustomField>();
    for (const row of this.groups.flatMap((g) => g.fields))
      if (!isTagRow(row) && !wanted.has(row.name)) wanted.set(row.name, row);
    for (const name of Object.keys(this.fields.controls)) {
      if (wanted.has(name)) continue;
      this.fieldSubs.get(name)?.unsubscribe();
      this.fieldSubs.delete(name);
      this.fields.removeControl(name, { emitEvent: false });
    }
    for (const name of Object.keys(this.search.controls))
      if (!wanted.has(name)) this.search.removeControl(name, { emitEvent: false });
    for (const [name, field] of wanted) {
      if (!this.fields.contains(name)) {
        const control = new FormControl<FieldValue>(null, { validators: this.serverError(name) });
        this.fields.addControl(name, control, { emitEvent: false });
      }
      this.fieldSubs.get(name)?.unsubscribe();
      this.fieldSubs.set(name, this.watch(field, this.fields.controls[name]));
      if (isAutocomplete(field) && !this.search.contains(name))
        this.search.addControl(name, new FormControl('', { nonNullable: true }), { emitEvent: false });
    }
  }

  /** A choice field's dependants follow its value; a select list keeps its error line, other controls lose it. */
  private watch(field: CustomField, control: FormControl<FieldValue>): Subscription {
    return control.valueChanges.subscribe((value) => {
      if (field.type !== 'select') this.disableError(field.name);
      if (OPTION_TYPES.has(field.type)) this.onSelectChange(value, field.fieldid);
    });
  }

  /** An error of the server's answer stays on its control until that field's entry is removed. */
  private serverError(name: string): ValidatorFn {
    return () => {
      const found = this.fieldsError.find((e) => e.name === name);
      return found ? { server: found.status } : null;
    };
  }

  /** A field is sent only while one of its rows is shown; an autocomplete field's tags stay usable. */
  private syncEnabled(): void {
    const shown = new Set<string>();
    for (const group of this.groups)
      for (const row of group.fields)
        if (!isTagRow(row) && group.show && (row.show || isAutocomplete(row))) shown.add(row.name);
    for (const [name, control] of Object.entries(this.fields.controls)) {
      if (shown.has(name) && control.disabled) control.enable({ emitEvent: false });
      else if (!shown.has(name) && control.enabled) control.disable({ emitEvent: false });
    }
  }

  /** While the form loads the ratings header already shows; a form without criteria takes no ratings. */
  get criteria(): ListingTypeReviewConfig['criteria'] {
    return this.config ? (this.config.criteria ?? null) : [];
  }

  get ratingScale(): number {
    return Number(this.config?.config?.rating_scale) || 5;
  }

  get commentsRequired(): boolean {
    return !!this.config?.standard_fields?.some((f) => f.name === 'comments' && f.required);
  }

  /** The "Required" mark of the comment, once a submission was tried. */
  get commentsMissing(): boolean {
    return this.isSubmit && this.comments.hasError('required');
  }

  fieldControl(name: string): FormControl<FieldValue> | null {
    return this.fields.controls[name] ?? null;
  }

  searchControl(name: string): FormControl<string> | null {
    return this.search.controls[name] ?? null;
  }

  rating(criterionId: string | number): number {
    return Number(this.ratings.controls[String(criterionId)]?.value) || 0;
  }

  private asGroups(): FormFieldGroup[] {
    return this.groups as unknown as FormFieldGroup[];
  }

  showField(fieldId: string | number): void {
    statusFieldService(this.asGroups(), fieldId, 'show');
    this.syncEnabled();
  }
  hideField(fieldId: string | number): void {
    statusFieldService(this.asGroups(), fieldId, 'hide');
    this.syncEnabled();
  }
  showGroupField(groupId: string | number): void {
    statusGroupFieldService(this.asGroups(), groupId, 'show');
    this.syncEnabled();
  }
  hideGroupField(groupId: string | number): void {
    statusGroupFieldService(this.asGroups(), groupId, 'hide');
    this.syncEnabled();
  }

  private setShown(dependant: FieldDependant, shown: boolean): void {
    if (dependant.type === 'field_groups') {
      if (shown) this.showGroupField(dependant.id);
      else this.hideGroupField(dependant.id);
    } else if (shown) this.showField(dependant.id);
    else this.hideField(dependant.id);
  }

  /** Shows a dependant whose values include this one; it never hides. */
  showFieldOrGroupField(dependant: FieldDependant, value: unknown): void {
    if (value !== '' && controlMatches(dependant.control_value, value)) this.setShown(dependant, true);
  }

  private dependantsOf(fieldId: string | number): FieldDependant[] {
    return this.arrControlled.filter((d) => same(d.control_by, fieldId));
  }

  /** A choice field changed: its dependants follow, and dependent option lists are filtered. */
  onSelectChange(value: FieldValue, fieldId: string | number): void {
    for (const dependant of this.dependantsOf(fieldId)) {
      if (dependant.control_value.length) {
        this.setShown(dependant, controlMatches(dependant.control_value, value));
      } else if (dependant.type === 'field_groups') {
        this.showGroupField(dependant.id);
      } else {
        const selection = getValueOfSelectField(value, String(fieldId), this.relations);
        convertListingTypeData(selection, this.asGroups());
        this.showField(dependant.id);
      }
    }
    this.touch();
  }

  statusOfField(fieldId: string | number, value: unknown, enabled: boolean): void {
    for (const dependant of this.dependantsOf(fieldId)) {
      if (enabled) this.showFieldOrGroupField(dependant, value);
      else if (controlMatches(dependant.control_value, value)) this.setShown(dependant, false);
    }
  }

  chooseSuggestion(value: string | number, text: string, field: CustomField): void {
    for (const dependant of this.dependantsOf(field.fieldid)) this.showFieldOrGroupField(dependant, value);
    this.searchControl(field.name)?.setValue('', { emitEvent: false });
    const tags = (this.tagsInput[field.name] ??= []);
    if (!checkExistInArray(tags, value, 'value'))
      tags.push({ text, value, fieldId: field.fieldid, show: true });
    this.later(() => {
      this.showSuggestion = false;
      this.touch();
    }, SUGGESTION_HIDE_MS);
    this.touch();
  }

  setStatusTag(value: string | number, fieldName: string): void {
    this.setServerErrors(null);
    for (const tag of this.tagsInput[fieldName] ?? []) {
      if (!same(tag.value, value)) continue;
      tag.show = !tag.show;
      this.statusOfField(tag.fieldId, value, tag.show);
    }
    this.touch();
  }

  /** A value typed or chosen, as its control would report it. */
  setValue(field: CustomField, value: FieldValue): void {
    const control = this.fieldControl(field.name);
    if (!control) return;
    control.markAsDirty();
    control.setValue(value);
  }

  /** The typed search text of an autocomplete field: the field is remembered for the search. */
  onChangeValue(field: CustomField, text: string): void {
    this.remembered = field;
    this.searchControl(field.name)?.setValue(text, { emitEvent: false });
    this.disableError(field.name);
    this.touch();
  }

  onKeyUp(text: string): void {
    this.keyUps.next(text);
  }

  async onChangeInput(text: string): Promise<void> {
    const field = this.remembered;
    if (!field) return;
    this.showSuggestion = true;
    this.autocompleteResult = { name: field.name, data: [] };
    this.msgInput[field.name] = ' ';
    this.touch();
    if (text.trim() === '') {
      this.showSuggestion = false;
      this.touch();
      return;
    }
    const items = await this.searchOptions(field.name, text);
    if (items === null) {
      this.msgInput[field.name] = NO_RESULTS_NOTE;
    } else if (items.length) {
      field.options = items.map((i) => ({ value: i.value, text: i.text }));
      this.autocompleteResult = { name: field.name, data: items };
    }
    this.touch();
  }

  onRatingChange(event: { value: number | undefined; id: unknown }): void {
    const id = String(event.id);
    if (!this.ratings.contains(id))
      this.ratings.addControl(id, new FormControl(0, { nonNullable: true }), { emitEvent: false });
    const control = this.ratings.controls[id];
    control.markAsDirty();
    control.setValue(Number(event.value) || 0);
  }

  onClearRating(criterionId: string | number): void {
    const control = this.ratings.controls[String(criterionId)];
    if (control && Number(control.value)) control.setValue(0);
    this.touch();
  }

  setComments(text: string): void {
    this.comments.markAsDirty();
    this.comments.setValue(text);
  }

  ratingMissing(criterionId: string | number): boolean {
    return !this.rating(criterionId);
  }

  /** Every required criterion rated; otherwise "Required" shows under each that is not. */
  checkValidateRating(): boolean {
    const missing = missingRatings(this.criteria, this.review.ratings);
    if (missing.length) this.showRatingError = true;
    this.touch();
    return missing.length === 0 && this.ratings.valid;
  }

  checkErrorTemplate(name: string): boolean {
    return this.fieldsError.some((e) => e.name === name);
  }

  errorKey(name: string): string | null {
    const found = this.fieldsError.find((e) => e.name === name);
    return found ? errorLine(found.status) : null;
  }

  disableError(name: string): void {
    const before = this.fieldsError.length;
    this.fieldsError = this.fieldsError.filter((e) => e.name !== name);
    if (before === this.fieldsError.length) return;
    const control = name === 'comments' ? this.comments : this.fieldControl(name);
    control?.updateValueAndValidity({ emitEvent: false });
    this.touch();
  }

  /** Whether some error of the server's answer has a line on the form. */
  showsAnyError(): boolean {
    return this.fieldsError.some((e) => e.name === 'comments' || !!this.fieldControl(e.name));
  }

  setServerErrors(fields: Record<string, unknown> | null): void {
    this.fieldsError = fields ? getErrorSubmit(fields) : [];
    for (const c of Object.values(this.fields.controls)) c.updateValueAndValidity({ emitEvent: false });
    this.comments.updateValueAndValidity({ emitEvent: false });
    this.touch();
  }

  /**
   * The body to send, from the controls the user set. A value typed into a field that an option change hid
   * since is sent all the same: the listing type's reviews keep it. The form's own answers are left as typed.
   */
  submission(): ReviewSubmission {
    const draft = this.review;
    const { arrHidden, arrParent } = removeOptionToSubmit(this.tagsInput, this.groups, draft);
    addAutoCompleteFieldToSubmit(draft, arrHidden, arrParent, this.tagsInput, 'fields');
    return { ...draft, title: '' };
  }
}
