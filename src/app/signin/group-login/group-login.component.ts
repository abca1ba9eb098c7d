import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PermissionCheckKind } from '../../core/enums';
import { PageData } from '../../core/models';
import { SwitchPageService } from '../../core/switch-page/switchPage.service';

/** The group sign-in modal; its sign-in form comes with the sign-in screens. */
@Component({
  selector: 'app-group-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'LOGIN' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="group-login-close" (click)="close()">{{ 'BTN_CANCEL' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class GroupLoginComponent {
  private readonly switchPage = inject(SwitchPageService);

  @Input() page: PageData | null = null;
  @Input() type: PermissionCheckKind | null = null;
  @Input() isHomePage: boolean | null = null;
  @Input() pageType: string | null = null;
  @Input() pageTypeData: unknown = null;

  close(): void {
    void this.switchPage.closeGroupLogin();
  }
}
