/*
 * Draws an Ionic toolbar that pages place at their top and that takes its colours from the app's
 * configuration. The store's globalData becomes a signal, a computed value turns it into a colour
 * pair, and the template binds that pair to two CSS variables, so a later configuration recolours
 * the header without any call from the page. Navigation to the home page goes through
 * SwitchPageService, while a tap on the back button is also reported to the parent.
 */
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
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { home } from '../start-icons/start-icons';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { headerColors } from '../page-header/header-colors';

/** A header in the header colour with an empty title: the side menu (or a back button) and a home button. */
@Component({
  selector: 'app-home-header',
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
  ],
  template: `
    <ion-header>
      <ion-toolbar [style.--background]="colors()?.background" [style.--ion-toolbar-color]="colors()?.color">
        <ion-buttons slot="start">
          @if (backButton) {
            <ion-back-button
              [attr.aria-label]="'BTN_BACK' | translate"
              text=""
              [defaultHref]="homeHref"
              (click)="back.emit()"
            ></ion-back-button>
          } @else {
            <ion-menu-button [attr.aria-label]="'MENU' | translate" [autoHide]="false"></ion-menu-button>
          }
        </ion-buttons>
        <ion-title role="heading" aria-level="1"
          ><span class="visually-hidden">{{ 'APP_NAME' | translate }}</span></ion-title
        >
        <ion-buttons slot="end">
          <ion-button class="home-button" [attr.aria-label]="'HOME' | translate" (click)="goHome()">
            <ion-icon aria-hidden="true" slot="icon-only" name="home"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // The header belongs to the page it is placed in, as if written there.
  styles: `
    :host {
      display: contents;
    }
    .home-button ion-icon {
      width: 25px;
    }
  `,
})
export class HomeHeaderComponent {
  /**
   * Supplies both the fallback address of the back button and the action of the home button.
   */
  private readonly switchPage = inject(SwitchPageService);

  /** A back button in place of the side-menu button. */
  @Input() backButton = false;
  /** A tap on the back button, beside the step back it takes. */
  @Output() readonly back = new EventEmitter<void>();

  /**
   * Null stands in until the store delivers a value, so whatever reads this must accept null. The
   * subscription ends with the component.
   */
  readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  /**
   * Recomputed only when the configuration signal changes. The template reads the result with
   * `?.`, so without a colour pair both CSS variables stay unset.
   */
  readonly colors = computed(() => headerColors(this.config()));

  /**
   * ion-icon finds "home" by name, so the picture is registered here, before the template first
   * renders.
   */
  constructor() {
    addIcons({ home });
  }

  /**
   * Used by ion-back-button when there is no earlier page to step back to. The slash makes the
   * address absolute, which expects homeUrl to come without one: 'zh/tabs/start' gives
   * '/zh/tabs/start'.
   */
  get homeHref(): string {
    return '/' + this.switchPage.homeUrl;
  }

  /**
   * The click handler does not wait for the navigation to finish.
   */
  goHome(): void {
    void this.switchPage.toHomePage();
  }
}
