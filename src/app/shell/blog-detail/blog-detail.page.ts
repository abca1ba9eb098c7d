/*
 * Draws a header in the configured colours above an empty content area; it loads no post and reads
 * no route parameter. The colours take one path: globalData from the store becomes a signal,
 * headerColors derives the colours from it, and the template binds them to the toolbar's CSS
 * variables.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppStore } from '../../core/store';
import { headerColors } from '../page-header/header-colors';

/** Where a blog post would be read: a header with its back button and an empty page. */
@Component({
  selector: 'app-blog-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar
        [style.--background]="colors()?.background"
        [style.--color]="colors()?.color"
        [style.--ion-toolbar-color]="colors()?.color"
      >
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'BTN_BACK' | translate"
            defaultHref=""
            text=""
          ></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">blog-detail</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class BlogDetailPage {
  /**
   * Null until the store emits. toSignal needs an injection context, which a field initializer
   * has, and ends its subscription when the page is destroyed.
   */
  private readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  /**
   * Runs again when the configuration changes, which is also what redraws this OnPush page.
   */
  readonly colors = computed(() => headerColors(this.config()));
}
