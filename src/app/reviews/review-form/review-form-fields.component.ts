import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { RatingSelectorComponent } from '../rating-selector/rating-selector.component';
import {
  CustomField,
  FieldValue,
  FormRow,
  MULTI_TYPES,
  TagEntry,
  isAutocomplete,
  isTagRow,
} from './review-form-model';
import { ReviewForm } from './review-form';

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
  imports: [AsyncPipe, TranslatePipe, ChineseTransformerPipe, RatingSelectorComponent, IonIcon],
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
    return Number(this.form().review.ratings[String(id)]) || 0;
  }

  tags(name: string): TagEntry[] {
    return this.form().tagsInput[name] ?? [];
  }

  typedText(name: string): string {
    return this.form().typed[name] ?? '';
  }

  field(row: FormRow): CustomField {
    return row as CustomField;
  }

  inputType(type: string): string | null {
    return TEXT_INPUTS[type] ?? null;
  }

  isMulti(type: string): boolean {
    return MULTI_TYPES.has(type);
  }

  text(field: CustomField): string {
    const v = this.form().review.fields[field.name];
    return v === undefined || v === null || Array.isArray(v) ? '' : String(v);
  }

  chosen(field: CustomField, value: unknown): boolean {
    const v = this.form().review.fields[field.name];
    return Array.isArray(v)
      ? v.some((x) => String(x) === String(value))
      : v !== undefined && String(v) === String(value);
  }

  onText(field: CustomField, event: Event): void {
    const raw = (event.target as HTMLInputElement).value;
    const value: FieldValue =
      (field.type === 'integer' || field.type === 'decimal') && raw !== '' ? Number(raw) : raw;
    this.form().setValue(field, value);
  }

  onSingle(field: CustomField, value: string): void {
    this.form().setValue(field, value);
    this.form().onSelectChange(value, field.fieldid);
  }

  onMultiSelect(field: CustomField, event: Event): void {
    const select = event.target as HTMLSelectElement;
    const values = Array.from(select.selectedOptions).map((o) => o.value);
    this.form().setValue(field, values);
    this.form().onSelectChange(values, field.fieldid);
  }

  onChoice(field: CustomField, value: string | number, checked: boolean): void {
    if (field.type === 'radiobuttons') this.onSingle(field, String(value));
    else this.onCheckbox(field, value, checked);
  }

  onCheckbox(field: CustomField, value: string | number, checked: boolean): void {
    const before = this.form().review.fields[field.name];
    const list = (Array.isArray(before) ? before : []).filter((v) => String(v) !== String(value));
    if (checked) list.push(String(value));
    this.form().setValue(field, list);
    this.form().onSelectChange(list, field.fieldid);
  }

  onSearchInput(field: CustomField, event: Event): void {
    this.form().onChangeValue(field, (event.target as HTMLInputElement).value);
  }

  onSearchKeyUp(event: Event): void {
    this.form().onKeyUp((event.target as HTMLInputElement).value);
  }

  rowId(field: CustomField): string {
    return 'rf-' + field.name;
  }
}
