import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfigService } from '../../core/config/config.service';
import { STORE_EVENT } from '../../core/constant';
import { PermissionCheckKind } from '../../core/enums';
import { PageData } from '../../core/models';
import { SwitchPageService } from '../../core/switch-page/switchPage.service';
import { HelperService } from '../../services/helper/helper.service';

/**
 * The group sign-in modal. Its sign-in form comes with the sign-in screens; what follows a sign-in
 * (`handleLogged`) and its home and close buttons are here already.
 */
@Component({
  selector: 'app-group-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'LOGIN' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="group-login-home" (click)="gotoHomePage()">{{ 'HOME' | translate }}</ion-button>
          <ion-button class="group-login-close" (click)="closeGroupLogin()">{{
            'BTN_CANCEL' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class GroupLoginComponent {
  private readonly switchPage = inject(SwitchPageService);
  private readonly configService = inject(ConfigService);
  private readonly helper = inject(HelperService);

  @Input() page: PageData | null = null;
  @Input() type: PermissionCheckKind | null = null;
  @Input() isHomePage: boolean | null = null;
  @Input() pageType: string | null = null;
  @Input() pageTypeData: unknown = null;

  closeGroupLogin(): void {
    void this.switchPage.closeGroupLogin();
  }

  /** After a sign-in: the groups first, then the modal closes, then the opener is told. */
  async handleLogged(): Promise<void> {
    await this.configService.getUserGroup();
    void this.switchPage.closeGroupLogin();
    if (this.pageType) {
      this.helper.emitEvent(STORE_EVENT.LOGIN_ACTION_DONE, {
        pageType: this.pageType,
        data: this.pageTypeData,
      });
      return;
    }
    if (!this.page || !this.type) return;
    // A refusal here sends the now signed-in user to the not-permission page by itself.
    if (await this.switchPage.checkPermission(this.page, this.type)) {
      this.helper.emitEvent(STORE_EVENT.GROUP_LOGIN_DONE, {
        page: this.page,
        type: this.type,
        isHomePage: this.isHomePage || null,
      });
    }
  }

  async gotoHomePage(): Promise<void> {
    await this.switchPage.closeGroupLogin();
    await this.switchPage.toHomePage();
    this.helper.emitEvent(STORE_EVENT.GROUP_LOGIN_GO_HOME);
  }
}
