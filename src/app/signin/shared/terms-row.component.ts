/*
 * Draws one of two pieces of the terms block, so a screen can place the error line apart from the
 * checkbox. Both pieces work on the same `TermsStatus`: ticking the box changes `accepted`, which
 * removes the error line in the other piece without an event between them.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { KitCheckboxComponent } from '../../services/form-controls/kit-checkbox.component';
import { TranslatePipe } from '@ngx-translate/core';
import { TermsStatus } from './terms-status';

/** The terms error line or the terms checkbox with its link; which one is given by `part`. */
@Component({
  selector: 'app-terms-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KitCheckboxComponent],
  template: `
    @if (part === 'error') {
      @if (terms.showError()) {
        <p class="term-error" role="alert" [id]="terms.errorId">{{ 'TERM_CONDITION_ERROR' | translate }}</p>
      }
    } @else {
      <div class="term-row">
        <ion-checkbox
          class="term-checkbox"
          labelPlacement="end"
          justify="start"
          [checked]="terms.accepted()"
          [errorId]="terms.showError() ? terms.errorId : null"
          (ionChange)="terms.toggle()"
          >{{ 'ACCEPT_TERM_CONDITION_1' | translate }}</ion-checkbox
        >
        <a class="term-link" href="" (click)="$event.preventDefault(); openTerms.emit()">{{
          'ACCEPT_TERM_CONDITION_2' | translate
        }}</a>
      </div>
    }
  `,
  styles: `
    .term-error {
      color: var(--ion-color-danger, #c5000f);
      text-align: center;
      margin: 8px 16px;
    }
    .term-row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px;
      margin: 12px 16px;
      font-size: 0.875rem;
    }
    .term-link {
      color: var(--ion-color-primary, #0054e9);
    }
  `,
})
export class TermsRowComponent {
  /**
   * Pass the same object to both pieces; with two objects the error would not follow the checkbox,
   * and the error id would name a different line.
   */
  @Input({ required: true }) terms!: TermsStatus;
  /**
   * Anything but `error` draws the checkbox.
   */
  @Input() part: 'error' | 'checkbox' = 'checkbox';
  /**
   * The link's own navigation is cancelled, so the parent must open the terms.
   */
  @Output() readonly openTerms = new EventEmitter<void>();
}
