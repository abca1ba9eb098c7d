import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppStore } from '../../core/store';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { SelectListingService } from '../../services/select-listing/select-listing.service';
import { headerColors } from '../../shell/page-header/header-colors';
import { CategoryEntry, markCategories, toggleCategory } from '../add-new-post/add-post-rules';

/** The one category a new post is filed under; the choice goes back to the post form. */
@Component({
  selector: 'app-select-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    ChineseTransformerPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    IonFooter,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar
        [style.--background]="colors()?.background"
        [style.--color]="colors()?.color"
        [style.--ion-toolbar-color]="colors()?.color"
      >
        <ion-buttons slot="start"
          ><ion-back-button
            [attr.aria-label]="'BTN_BACK' | translate"
            text=""
            defaultHref="/"
          ></ion-back-button
        ></ion-buttons>
        <ion-title>{{ 'SELECT_CATEGORY' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (entry of categories(); track $index) {
          <ion-item class="category-row">
            <ion-checkbox
              justify="space-between"
              [checked]="!!entry.active"
              (ionChange)="haldeChangeCat($index)"
            >
              {{ entry.title ?? '' | chineseTransformer | async }}
            </ion-checkbox>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="categories-done" expand="block" (click)="save()">{{
          'DONE' | translate
        }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class SelectCategoriesPage {
  private readonly selectListing = inject(SelectListingService);
  private readonly nav = inject(NavController);
  private readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  readonly colors = computed(() => headerColors(this.config()));
  // A copy: marks changed here and then abandoned with the back button leave the form's list alone.
  readonly categories = signal<CategoryEntry[]>([]);

  constructor() {
    const data = injectNavigationData() as { categories?: unknown; catSelected?: CategoryEntry } | undefined;
    this.categories.set(markCategories(data?.categories, data?.catSelected));
  }

  haldeChangeCat(index: number): void {
    this.categories.update((list) => toggleCategory(list, index));
  }

  save(): void {
    const list = this.categories();
    this.selectListing.sendCategories({ categories: list, catSelected: list.find((e) => e.active) ?? null });
    void this.nav.pop();
  }
}
