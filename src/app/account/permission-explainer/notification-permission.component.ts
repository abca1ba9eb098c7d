/*
 * Fills the shared permission dialog with the texts about notifications. Closing with an answer
 * comes from the base class, and the template and styles are the ones the location explainer uses
 * too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ExplainerTexts, PermissionExplainer } from './permission-explainer';

/** Why the app asks to send notifications; opened by the push start-up on iOS. */
@Component({
  selector: 'app-notification-permission',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './permission-explainer.html',
  styleUrl: './permission-explainer.scss',
})
export class NotificationPermissionComponent extends PermissionExplainer {
  /**
   * The base class declares this abstract, so each explainer has to bring its own three values.
   */
  readonly texts: ExplainerTexts = {
    titleKey: 'NOTIFICATION_PERMISSION_TITLE',
    picture: 'assets/images/notification-permission-bg.webp',
    messageKey: 'NOTIFICATION_PERMISSION_MSG',
  };
}
