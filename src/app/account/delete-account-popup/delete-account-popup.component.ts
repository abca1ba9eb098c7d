/*
 * Sends the account deletion once the user confirms and handles both outcomes. A busy flag guards
 * the whole run: it disables both buttons, blocks Escape and turns away a second confirmation. On
 * success the popup only announces the deletion and stays busy; on failure it dismisses itself,
 * shows a message and becomes usable again. Cancelling and failing share the same way of closing.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { STORE_EVENT } from '../../core/constant';
import { couponRequest } from '../../coupons/coupon-request';
import { ApiService } from '../../services/api/api.service';
import { HelperService } from '../../services/helper/helper.service';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';

/**
 * Asks before the account is deleted on the server. After a deletion it stays open: the account page
 * signs out, and that navigation closes it. A failed deletion closes it and says so.
 */
@Component({
  selector: 'app-delete-account-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  // The dialog's own buttons take no Escape of their own; Escape is its cancel.
  host: { '(keydown.escape)': '!busy() && cancel()' },
  template: `
    <ion-content class="delete-account-content">
      <div class="delete-account-body">
        <h2 id="delete-account-title">{{ 'DELETE_ACCOUNT' | translate }}</h2>
        <h3 class="delete-account-warning">{{ 'WARNING' | translate }}</h3>
        <p>{{ 'DELETE_ACCOUNT_MSG' | translate }}</p>
      </div>
      <div class="delete-account-buttons">
        <ion-button class="delete-account-confirm" fill="clear" [disabled]="busy()" (click)="confirm()">{{
          'CONFIRM' | translate
        }}</ion-button>
        <ion-button class="delete-account-cancel" data-first-focus [disabled]="busy()" (click)="cancel()">{{
          'BTN_CANCEL' | translate
        }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .delete-account-body {
      padding: 16px 16px 72px;
    }
    .delete-account-warning {
      color: #d0021b;
      text-transform: uppercase;
    }
    .delete-account-buttons {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      display: flex;
      justify-content: space-around;
      padding: 8px;
      background: var(--ion-background-color, #fff);
    }
  `,
})
export class DeleteAccountPopupComponent {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperService);
  private readonly modals = inject(LazyModalController);
  private readonly translate = inject(TranslateService);

  /**
   * Stays true after a successful deletion, so the popup can be neither confirmed again nor
   * cancelled while it waits to be closed from outside.
   */
  readonly busy = signal(false);

  deleteAccount(): Promise<unknown> {
    return couponRequest(this.api.deleteAccount());
  }

  async confirm(): Promise<void> {
    // The disabled state reaches the button only with the next rendering, so a quick second tap is
    // stopped here. Check and set happen without an await between them.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.deleteAccount();
      // Sent only after the server call has resolved, so listeners do not hear of a deletion that
      // was refused.
      this.helper.emitEvent(STORE_EVENT.ACCOUNT_DELETED, null);
    } catch (error) {
      console.error('account not deleted', error);
      // The dismissal is awaited before the message is requested, so the message does not appear
      // while the popup is still closing.
      await this.cancel();
      void this.helper.setMessage(String(await firstValueFrom(this.translate.get('SOMETHING_WENT_WRONG'))));
      // Released last, which keeps both buttons disabled until the popup has been dismissed and
      // the text fetched.
      this.busy.set(false);
    }
  }

  async cancel(): Promise<void> {
    // A rejected dismissal is swallowed, so on the failure path the message is still shown and
    // busy is still reset.
    await this.modals.dismiss().catch(() => undefined);
  }
}
