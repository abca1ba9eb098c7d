import { signal } from '@angular/core';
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
  OptionRelation,
  ReviewDraft,
  ReviewSubmission,
  TagEntry,
  VisibleGroup,
  assembleSubmission,
  checkExistInArray,
  controlMatches,
  errorLine,
  getFieldControlled,
  missingRatings,
  relationOfSelectField,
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

/**
 * The state and change handlers of a dynamic review form, shared by the review and the post form. Its
 * records are changed in place; `changed` ticks after every change so that the view redraws.
 */
export class ReviewForm {
  readonly changed = signal(0);
  config: ListingTypeReviewConfig | null = null;
  groups: VisibleGroup[] = [];
  tagsInput: Record<string, TagEntry[]> = {};
  msgInput: Record<string, string> = {};
  arrControlled: FieldDependant[] = [];
  relations: OptionRelation[] = [];
  review: ReviewDraft = { ratings: {}, fields: {} };
  fieldsError: FieldError[] = [];
  isSubmit = false;
  showRatingError = false;
  showSuggestion = false;
  autocompleteResult: { name: string; data: Suggestion[] } = { name: '', data: [] };
  typed: Record<string, string> = {};
  private remembered: CustomField | null = null;
  private readonly keyUps = new Subject<string>();
  private readonly sub: Subscription;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly search: SuggestionSearch) {
    this.sub = this.keyUps
      .pipe(debounceTime(SUGGESTION_DEBOUNCE_MS), distinctUntilChanged())
      .subscribe((text) => this.later(() => void this.onChangeInput(text), 0));
  }

  destroy(): void {
    this.sub.unsubscribe();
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

  /** Builds the form afresh from a listing type's configuration. */
  build(config: ListingTypeReviewConfig): void {
    this.config = config;
    this.arrControlled = getFieldControlled(config);
    const built = updateReviewForm(config.field_groups, config.fields);
    this.relations = relationOfSelectField(config.fields);
    this.groups = built.fieldGroupsFiltered;
    this.tagsInput = built.tagsInput;
    this.msgInput = built.msgInput;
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
    this.touch();
  }

  /** A new place's form: the ratings given so far go back to 0 and are sent with the new criteria. */
  clearAllRating(): void {
    for (const id of Object.keys(this.review.ratings)) this.review.ratings[id] = 0;
    this.touch();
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

  private asGroups(): FormFieldGroup[] {
    return this.groups as unknown as FormFieldGroup[];
  }

  showField(fieldId: string | number): void {
    statusFieldService(this.asGroups(), fieldId, 'show');
  }
  hideField(fieldId: string | number): void {
    statusFieldService(this.asGroups(), fieldId, 'hide');
  }
  showGroupField(groupId: string | number): void {
    statusGroupFieldService(this.asGroups(), groupId, 'show');
  }
  hideGroupField(groupId: string | number): void {
    statusGroupFieldService(this.asGroups(), groupId, 'hide');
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
    this.typed[field.name] = '';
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
    this.fieldsError = [];
    for (const tag of this.tagsInput[fieldName] ?? []) {
      if (!same(tag.value, value)) continue;
      tag.show = !tag.show;
      this.statusOfField(tag.fieldId, value, tag.show);
    }
    this.touch();
  }

  /** A value typed or chosen; a select list keeps its error line, other controls lose it. */
  setValue(field: CustomField, value: FieldValue): void {
    this.review.fields[field.name] = value;
    if (field.type !== 'select') this.disableError(field.name);
    this.touch();
  }

  onChangeValue(field: CustomField, text: string): void {
    this.remembered = field;
    this.typed[field.name] = text;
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
    const items = await this.search(field.name, text);
    if (items === null) {
      this.msgInput[field.name] = NO_RESULTS_NOTE;
    } else if (items.length) {
      field.options = items.map((i) => ({ value: i.value, text: i.text }));
      this.autocompleteResult = { name: field.name, data: items };
    }
    this.touch();
  }

  onRatingChange(event: { value: number | undefined; id: unknown }): void {
    this.review.ratings[String(event.id)] = Number(event.value) || 0;
    this.touch();
  }

  onClearRating(criterionId: string | number): void {
    if (Number(this.review.ratings[String(criterionId)])) this.review.ratings[String(criterionId)] = 0;
    this.touch();
  }

  setComments(text: string): void {
    this.review.comments = text;
    this.disableError('comments');
    this.touch();
  }

  ratingMissing(criterionId: string | number): boolean {
    return !Number(this.review.ratings[String(criterionId)]);
  }

  checkValidateRating(): boolean {
    const missing = missingRatings(this.criteria, this.review.ratings);
    if (missing.length) this.showRatingError = true;
    this.touch();
    return missing.length === 0;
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
    if (before !== this.fieldsError.length) this.touch();
  }

  setServerErrors(fields: Record<string, unknown> | null): void {
    this.fieldsError = fields ? getErrorSubmit(fields) : [];
    this.touch();
  }

  /** The body to send; the form's own answers are left as typed. */
  submission(): ReviewSubmission {
    return assembleSubmission(this.groups, this.tagsInput, this.review);
  }
}
