/*
 * Collects a reason for reporting a review and posts it with the review and listing ids. Typing
 * updates the text and the error together; submitting checks the text again, locks the button,
 * sends, and then either switches the template to the thanks or shows a message. The signals drive
 * the OnPush template, and the dialog stays open after a successful report until it is closed.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom, timeout } from 'rxjs';
import { ApiService } from '../../services/api/api.service';
import { HelperService } from '../../services/helper/helper.service';
import { RecordId } from '../../services/models/search-params.model';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';

/**
 * 15 seconds; a reply that takes longer counts as a failed sending.
 */
export const REPORT_REQUEST_TIMEOUT_MS = 15000;

/** The body of POST /report; the reason goes as typed. */
export interface ReportRequest {
  listing_id: RecordId | null;
  review_id: RecordId | null;
  text: string | null;
}

/**
 * Null, an empty text and one of white space alone are all blank; the test works on a trimmed
 * copy, and the text itself is not altered.
 */
const isBlank = (text: string | null) => !text || text.trim() === '';

/** The dialog that reports a review as inappropriate, with the reason the user types. */
@Component({
  selector: 'app-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <div class="report">
      <button type="button" class="report-close" [attr.aria-label]="'CLOSE' | translate" (click)="close()">
        <ion-icon name="close" aria-hidden="true"></ion-icon>
      </button>
      <h2 class="report-title" id="report-title">{{ 'REPORT_CONTENT_TITLE' | translate }}</h2>
      @if (!submitted()) {
        <textarea
          class="report-text"
          rows="6"
          aria-labelledby="report-title"
          [attr.aria-invalid]="showError()"
          [attr.aria-describedby]="showError() ? 'report-error' : null"
          [value]="text()"
          (input)="handleChange($any($event.target).value)"
        ></textarea>
        @if (showError()) {
          <p class="report-error" id="report-error" role="alert">
            {{ 'REPORT_CONTENT_REQUIRED' | translate }}
          </p>
        }
        <button type="button" class="report-submit" [disabled]="sending()" (click)="submit()">
          {{ 'SUBMIT' | translate }}
        </button>
      } @else {
        <p class="report-done" role="status">{{ 'REPORT_IS_SUBMITTED' | translate }}</p>
        <p class="report-done">{{ 'THANK_YOU' | translate }}</p>
      }
    </div>
  `,
  styles: `
    .report {
      position: relative;
      display: flex;
      flex-direction: column;
      gap: 12px;
      height: 100%;
      padding: 20px 16px;
      box-sizing: border-box;
      background: var(--ion-background-color, #fff);
    }
    .report-close {
      position: absolute;
      top: 8px;
      right: 8px;
      width: 44px;
      height: 44px;
      border: 0;
      border-radius: 50%;
      background: #ffd43b;
      font-size: 1.4rem;
    }
    .report-title {
      margin: 0 48px 0 0;
      font-size: 1.1rem;
    }
    .report-text {
      flex: 1 1 auto;
      min-height: 6rem;
      padding: 8px;
      font: inherit;
      border: 1px solid #8a8a8a;
      border-radius: 6px;
    }
    .report-error {
      margin: 0;
      color: #c92a2a;
    }
    .report-submit {
      min-height: 44px;
      border: 0;
      border-radius: 6px;
      background: #ffd43b;
      font: inherit;
      font-weight: 600;
      color: #222;
    }
    .report-done {
      margin: 0;
      text-align: center;
    }
  `,
})
export class ReportComponent {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperService);
  private readonly modals = inject(LazyModalController);
  private readonly translate = inject(TranslateService);

  /**
   * The opener passes both ids as component props. The listing id stays null for a review without
   * a listing, and null is then sent as it is.
   */
  @Input() reviewId: RecordId | null = null;
  @Input() listingId: RecordId | null = null;

  readonly text = signal('');
  /**
   * Starts false although the text is empty, so a fresh dialog shows no error before the user has
   * typed or submitted.
   */
  readonly showError = signal(false);
  readonly submitted = signal(false);
  readonly sending = signal(false);

  constructor() {
    addIcons({ close });
  }

  /**
   * A failed dismissal becomes false, so the template's click, which does not wait for the
   * promise, leaves no unhandled rejection.
   */
  close(): Promise<boolean> {
    return this.modals.dismiss().catch(() => false);
  }

  handleChange(text: string): void {
    this.text.set(text);
    // Checked on each input: typing a letter removes the error, and deleting the last one brings
    // it back.
    this.showError.set(isBlank(text));
  }

  /** A failed sending keeps the dialog and the reason, so the user can send it again. */
  async submit(): Promise<void> {
    // Read once, so the text that was checked is the text that is sent, even if the user goes on
    // typing meanwhile.
    const text = this.text();
    if (isBlank(text)) {
      this.showError.set(true);
      return;
    }
    // The disabled button alone is not enough, as a second tap can arrive before the view is
    // updated. The test and the set below run without an await between them, so two calls cannot
    // both pass.
    if (this.sending()) return;
    this.sending.set(true);
    try {
      await this.submitReport({ listing_id: this.listingId, review_id: this.reviewId, text });
      // Reached only after a reply has arrived; a rejection skips it and leaves the textarea in
      // place.
      this.submitted.set(true);
    } catch (error) {
      console.log('report not sent', error);
      await this.helper.setMessage(String(this.translate.instant('SOMETHING_WENT_WRONG')));
    } finally {
      // Runs after success and failure alike; without it a failed sending would leave the button
      // disabled. On failure it waits for the message call first.
      this.sending.set(false);
    }
  }

  submitReport(body: ReportRequest): Promise<unknown> {
    // The limit covers the wait for the first value, and firstValueFrom needs no more than that
    // one. A timeout, an HTTP error or a stream that ends without a value rejects the promise, and
    // submit catches it.
    return firstValueFrom(this.api.sendReport(body).pipe(timeout({ first: REPORT_REQUEST_TIMEOUT_MS })));
  }
}
