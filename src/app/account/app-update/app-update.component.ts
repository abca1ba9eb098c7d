import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ManageModalService } from '../../core/modal-manager/modalManager.service';
import { AppUpdateReminder } from '../../core/models';

/** The app-update notice; its version text and store buttons come with the account screens. */
@Component({
  selector: 'app-app-update',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <h2>{{ 'NEW_UPDATE_FOUND' | translate }}</h2>
      <ion-button expand="block" (click)="close()">{{ 'BTN_OK' | translate }}</ion-button>
    </ion-content>
  `,
})
export class AppUpdateComponent {
  private readonly manageModalService = inject(ManageModalService);

  readonly appUpdateReminder = input<AppUpdateReminder | undefined>(undefined);

  close(): void {
    void this.manageModalService.closeAppUpdateModal();
  }
}
