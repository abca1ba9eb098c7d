import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switchPage.service';
import { headerColors } from '../page-header/header-colors';

/** Where every refused page ends: the same message whatever was refused. */
@Component({
  selector: 'app-not-permission',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
  ],
  templateUrl: './not-permission.page.html',
  styleUrl: './not-permission.page.scss',
})
export class NotPermissionPage {
  private readonly switchPage = inject(SwitchPageService);

  readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  readonly colors = computed(() => headerColors(this.config()));

  constructor() {
    addIcons({ home });
  }

  goHome(): void {
    void this.switchPage.toHomePage();
  }
}
