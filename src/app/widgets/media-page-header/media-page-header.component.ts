import { TranslatePipe } from '@ngx-translate/core';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switchPage.service';
import { headerColors } from '../../shell/page-header/header-colors';

/**
 * The header of the media pages: in the configured header colour, a back or side-menu button, the
 * title (or what the page puts in `[pageTitle]`), and the page's own buttons (`ion-buttons slot="end"`).
 */
@Component({
  selector: 'app-media-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar
        [style.--background]="colors()?.background"
        [style.--color]="colors()?.color"
        [style.--ion-toolbar-color]="colors()?.color"
      >
        <ion-buttons slot="start">
          @if (start() === 'menu') {
            <ion-menu-button [attr.aria-label]="'MENU' | translate" [autoHide]="false"></ion-menu-button>
          } @else {
            <ion-back-button
              [attr.aria-label]="'BTN_BACK' | translate"
              [defaultHref]="homeHref"
              text=""
            ></ion-back-button>
          }
        </ion-buttons>
        <ion-title>
          <ng-content select="[pageTitle]">{{ title() }}</ng-content>
        </ion-title>
        <ng-content select="ion-buttons" />
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class MediaPageHeaderComponent {
  private readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  private readonly switchPageService = inject(SwitchPageService);

  readonly title = input<string | null | undefined>('');
  readonly start = input<'back' | 'menu'>('back');

  readonly colors = computed(() => headerColors(this.config()));

  get homeHref(): string {
    return '/' + this.switchPageService.homeUrl;
  }
}
