/*
 * Fills the update dialog from the reminder handed in as an input. On start it waits for storage
 * and the stored language, then puts the message and the store version into two signals that the
 * template reads. There are two answers: postponing closes the modal and writes the next time to
 * show it to localStorage, while updating opens the platform's store address and leaves the modal
 * open. Both read the reminder afresh at the tap, so they work even when the texts could not be
 * loaded.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SCHEDULE_UPDATE_KEY } from '../../core/app-update/app-update.service';
import { ManageModalService } from '../../core/modal-manager/modal-manager.service';
import { AppUpdateReminder } from '../../core/models';
import { Runtime } from '../../platform/runtime/runtime';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { LanguageService } from '../../services/language/language.service';
import { StorageService } from '../../services/storage/storage.service';
import { postponedUntil, updateMessage } from './update-message';

/**
 * Tells of a newer version in the app store. The configured message is plain text shown as text (its line
 * breaks kept), never as markup; a required update offers no "later" and keeps the app behind it.
 */
@Component({
  selector: 'app-app-update',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  template: `
    <ion-content class="app-update-content">
      <div class="app-update-box" role="dialog" aria-labelledby="app-update-title">
        <h2 id="app-update-title">{{ 'NEW_UPDATE_FOUND' | translate }}</h2>
        @if (appVersion()) {
          <div class="app-update-version">v{{ appVersion() }}</div>
        }
        <p class="app-update-message">{{ mesUpdate() }}</p>
        <div class="app-update-buttons">
          @if (appUpdateReminder()?.update_app !== 'must') {
            <ion-button class="app-update-later" fill="outline" (click)="updateLater()">{{
              'UPDATE_LATER' | translate
            }}</ion-button>
          }
          <ion-button class="app-update-now" (click)="updateNow()">{{ 'UPDATE_NOW' | translate }}</ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .app-update-content {
      --background: transparent;
    }
    .app-update-box {
      margin: 30vh 2rem 0;
      padding: 16px;
      border-radius: 12px;
      background: #fff;
      text-align: center;
    }
    .app-update-message {
      white-space: pre-line;
    }
    .app-update-buttons {
      display: flex;
      justify-content: center;
      gap: 8px;
    }
  `,
})
export class AppUpdateComponent implements OnInit {
  private readonly manageModalService = inject(ManageModalService);
  private readonly storage = inject(StorageService);
  private readonly language = inject(LanguageService);
  private readonly runtime = inject(Runtime);
  private readonly browser = inject(InAppBrowserService);

  /**
   * Without a reminder the message and version stay empty and the later button is offered, since
   * only 'must' hides it.
   */
  readonly appUpdateReminder = input<AppUpdateReminder | undefined>(undefined);
  readonly mesUpdate = signal('');
  readonly appVersion = signal('');

  /**
   * The texts are worked out once, so a reminder that changes afterwards alters the buttons but
   * not the message or version.
   */
  async ngOnInit(): Promise<void> {
    try {
      // A rejection here or in the language read ends in the catch, and the dialog then shows its
      // title and buttons without a message.
      await this.storage.init();
      const lang = await this.language.getLang();
      const reminder = this.appUpdateReminder();
      this.mesUpdate.set(updateMessage(reminder, lang));
      // Any platform other than 'ios' takes the android record; a missing record or version gives
      // '', which hides the version line.
      const record = this.runtime.getPlatform() === 'ios' ? reminder?.ios : reminder?.android;
      this.appVersion.set(record?.version ?? '');
    } catch (error) {
      console.error('update notice', error);
    }
  }

  async updateLater(): Promise<void> {
    // Closing comes first, so a localStorage that refuses the write cannot keep the dialog open;
    // if closing itself rejects, nothing is stored.
    await this.manageModalService.closeAppUpdateModal();
    try {
      // With numRedisplayUpdate 3, a tap on 30 January stores 2 February at the same local time; a
      // missing or non-numeric count adds 0 days and stores the moment of the tap.
      localStorage.setItem(
        SCHEDULE_UPDATE_KEY,
        postponedUntil(new Date(), this.appUpdateReminder()?.numRedisplayUpdate),
      );
    } catch (error) {
      console.error('postponement not stored', error);
    }
  }

  updateNow(): void {
    const reminder = this.appUpdateReminder();
    const url =
      this.runtime.getPlatform() === 'ios' ? reminder?.ios?.appStoreUrl : reminder?.android?.googlePlayUrl;
    // Without an address for this platform the tap does nothing. The call is not awaited, so its
    // outcome does not reach the dialog.
    if (url) void this.browser.openBrowser(url, '_system');
  }
}
