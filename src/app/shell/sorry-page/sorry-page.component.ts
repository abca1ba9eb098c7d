import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  computed,
  inject,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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

/**
 * The body of the pages that end a refused way: an empty titled header in the header colour with the side
 * menu (or a back button) and a home button, and a picture over one message.
 */
@Component({
  selector: 'app-sorry-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
  ],
  templateUrl: './sorry-page.component.html',
  styleUrl: './sorry-page.component.scss',
})
export class SorryPageComponent {
  private readonly switchPage = inject(SwitchPageService);

  /** The translation key of the message. */
  @Input() message = '';
  /** A back button in place of the side-menu button. */
  @Input() backButton = false;
  /** A class of the content block, by which the page's message is found. */
  @Input() pageClass = '';
  /** A tap on the back button, beside the step back it takes. */
  @Output() readonly back = new EventEmitter<void>();

  readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  readonly colors = computed(() => headerColors(this.config()));

  constructor() {
    addIcons({ home });
  }

  get homeHref(): string {
    return '/' + this.switchPage.homeUrl;
  }

  goHome(): void {
    void this.switchPage.toHomePage();
  }
}
