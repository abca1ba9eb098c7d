/*
 * Draws a page's toolbar from a few inputs, with slots through which a page can replace the
 * default start button and title. The defaults sit inside the `ng-content` elements, so they
 * appear only when the page projects nothing into that slot. Colours come from the stored config
 * and reach Ionic's toolbar as CSS variables, and the home address serves as the back button's
 * fallback.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { headerColors } from '../../shell/page-header/header-colors';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';

/**
 * A page header in the configured header colour: a back or side-menu button (or what the page puts in
 * `[headerStart]`), the title, else the header image (or what the page puts in `[pageTitle]`), and the
 * page's own buttons (`ion-buttons slot="end"`). `back` reports a tap on the back button.
 */
@Component({
  selector: 'app-media-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ImagePreloaderDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
  ],
  template: `
    <ion-header>
      <ion-toolbar
        [style.--background]="colors()?.background"
        [style.--color]="colors()?.color"
        [style.--ion-toolbar-color]="colors()?.color"
      >
        <ion-buttons slot="start">
          <ng-content select="[headerStart]">
            @if (start() === 'menu') {
              <ion-menu-button [attr.aria-label]="'MENU' | translate" [autoHide]="false"></ion-menu-button>
            } @else {
              <ion-back-button
                [attr.aria-label]="'BTN_BACK' | translate"
                [defaultHref]="homeHref"
                text=""
                (click)="back.emit()"
              ></ion-back-button>
            }
          </ng-content>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">
          <ng-content select="[pageTitle]">
            @if (title()) {
              {{ title() }}
            } @else if (image()) {
              <img class="header-img" [src]="image()" [alt]="'APP_NAME' | translate" image-preloader />
            } @else {
              <!-- A page without a configured title is still named, for those who read by headings. -->
              <span class="visually-hidden">{{ 'APP_NAME' | translate }}</span>
            }
          </ng-content>
        </ion-title>
        <ng-content select="ion-buttons" />
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
    .header-img {
      max-height: 32px;
    }
  `,
})
export class MediaPageHeaderComponent {
  /**
   * Null until the store delivers the config. `headerColors` is then called with null, and the
   * template reads its result with `?.` so that a missing colour pair leaves the toolbar's own
   * style.
   */
  private readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  private readonly switchPageService = inject(SwitchPageService);

  /**
   * Empty, null and undefined are treated alike: the image is tried next, and after that the
   * visually hidden app name.
   */
  readonly title = input<string | null | undefined>('');
  readonly start = input<'back' | 'menu'>('back');
  readonly image = input<string | null | undefined>('');
  /**
   * Emitted in addition to the navigation that Ionic's back button performs itself, so a listener
   * should do its own tidying up but not navigate back a second time.
   */
  readonly back = output<void>();

  readonly colors = computed(() => headerColors(this.config()));

  /**
   * Ionic uses this address when there is no page to go back to. The slash makes it absolute: a
   * `homeUrl` of `tabs/home` becomes `/tabs/home`.
   */
  get homeHref(): string {
    return '/' + this.switchPageService.homeUrl;
  }
}
