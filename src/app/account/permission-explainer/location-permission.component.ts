/*
 * Fills the shared permission dialog with the texts about the device position. The base class
 * closes it with the answer, and its template and styles are the ones the notification explainer
 * uses too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ExplainerTexts, PermissionExplainer } from './permission-explainer';

/** Why the app asks for the device position; opened by the location service. */
@Component({
  selector: 'app-location-permission',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './permission-explainer.html',
  styleUrl: './permission-explainer.scss',
})
export class LocationPermissionComponent extends PermissionExplainer {
  /**
   * The two keys are looked up as translations; the picture is the image's source path.
   */
  readonly texts: ExplainerTexts = {
    titleKey: 'LOCATION_PERMISSION_TITLE',
    picture: 'assets/images/location-permission-bg.webp',
    messageKey: 'LOCATION_PERMISSION_MSG',
  };
}
