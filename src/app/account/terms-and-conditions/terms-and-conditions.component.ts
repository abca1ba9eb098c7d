import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ManageModalService } from '../../core/modal-manager/modalManager.service';

/** The terms notice shown at start; its full text and buttons come with the account screens. */
@Component({
  selector: 'app-terms-and-conditions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <h2>{{ 'TERMS_AND_PRIVACY' | translate }}</h2>
      <ion-button expand="block" (click)="close()">{{ 'BTN_OK' | translate }}</ion-button>
    </ion-content>
  `,
})
export class TermsAndConditionsComponent {
  private readonly manageModalService = inject(ManageModalService);

  close(): void {
    void this.manageModalService.closeTermAndConditionsModal();
  }
}
