/*
 * Feeds the template of a review form's fields from the one `ReviewForm` passed in as `form`.
 * Lookups such as a row's control, its tags or its input type read that object, while checkbox,
 * search and key events are handed back to it, so no answer is kept here. Drawing is OnPush and
 * `tagsInput` is a plain object: changing it does not redraw the view by itself, which is why
 * `ReviewForm` counts its changes in a signal.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { KitSelectComponent } from '../../services/form-controls/kit-select.component';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { RatingSelectorComponent } from '../rating-selector/rating-selector.component';
import { CustomField, FieldValue, FormRow, TagEntry, isAutocomplete, isTagRow } from './review-form-model';
import { ReviewForm } from './review-form';

/**
 * Field types drawn as a plain input, with the HTML input type of each: `integer` gives `number`,
 * while `select` is absent, so `inputType` answers null for it.
 */
const TEXT_INPUTS: Readonly<Record<string, string>> = {
  text: 'text',
  integer: 'number',
  decimal: 'number',
  email: 'email',
  website: 'url',
  date: 'date',
};

/** The ratings and custom fields of a review form, drawn from its shared state. */
@Component({
  selector: 'app-review-form-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    ChineseTransformerPipe,
    RatingSelectorComponent,
    IonIcon,
    KitSelectComponent,
    IonSelectOption,
  ],
  templateUrl: './review-form-fields.component.html',
  styleUrl: './review-form-fields.component.scss',
})
export class ReviewFormFieldsComponent {
  readonly form = input.required<ReviewForm>();
  /** "star" or "slider", from the remote settings. */
  readonly ratingType = input<string | undefined>(undefined);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  readonly isTagRow = isTagRow;
  readonly isAutocomplete = isAutocomplete;

  rating(id: string | number): number {
    return this.form().rating(id);
  }

  tags(name: string): TagEntry[] {
    return this.form().tagsInput[name] ?? [];
  }

  field(row: FormRow): CustomField {
    return row as CustomField;
  }

  control(field: CustomField): FormControl<FieldValue> {
    // Every row of the visible form has its control; the fallback only keeps the template typed.
    return this.form().fieldControl(field.name) ?? new FormControl<FieldValue>(null);
  }

  searchControl(field: CustomField): FormControl<string> {
    return this.form().searchControl(field.name) ?? new FormControl('', { nonNullable: true });
  }

  inputType(type: string): string | null {
    return TEXT_INPUTS[type] ?? null;
  }

  chosen(field: CustomField, value: unknown): boolean {
    const v = this.form().fieldControl(field.name)?.value;
    // Compared as text, so a stored 3 matches the option '3'. A value that is not a list, null
    // included, leaves every box unticked.
    return Array.isArray(v) && v.some((x) => String(x) === String(value));
  }

  /** A checkbox list reports the list of its ticked values. */
  onCheckbox(field: CustomField, value: string | number, checked: boolean): void {
    const before = this.form().fieldControl(field.name)?.value;
    // Filtering first copies the list, so the control's own array is not mutated, and ticking a
    // value twice cannot duplicate it: ['a', 'b'] with 'a' ticked becomes ['b', 'a'].
    const list = (Array.isArray(before) ? before : []).filter((v) => String(v) !== String(value));
    if (checked) list.push(String(value));
    this.form().setValue(field, list);
  }

  onSearchInput(field: CustomField, event: Event): void {
    this.form().onChangeValue(field, (event.target as HTMLInputElement).value);
  }

  /**
   * Goes through the form's debounce, unlike `onSearchInput`, which stores the text and remembers
   * the field at once.
   */
  onSearchKeyUp(event: Event): void {
    this.form().onKeyUp((event.target as HTMLInputElement).value);
  }

  rowId(field: CustomField): string {
    return 'rf-' + field.name;
  }
}
