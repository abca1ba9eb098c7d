/*
 * Shows the categories handed over by navigation as checkboxes and passes the result back through
 * SelectListingService. The constructor reads the handed-over data once into the categories
 * signal, a checkbox change replaces that list through toggleCategory, and save sends the list
 * before popping the page. Until save runs, the changes live in the signal alone.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { KitCheckboxComponent } from '../../services/form-controls/kit-checkbox.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { SelectListingService } from '../../services/select-listing/select-listing.service';
import { CategoryEntry, markCategories, toggleCategory } from '../add-new-post/add-post-rules';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';

/** The one category a new post is filed under; the choice goes back to the post form. */
@Component({
  selector: 'app-select-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MediaPageHeaderComponent,
    AsyncPipe,
    TranslatePipe,
    ChineseTransformerPipe,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    KitCheckboxComponent,
    IonFooter,
    IonButton,
  ],
  template: `
    <app-media-page-header>
      <span pageTitle>{{ 'SELECT_CATEGORY' | translate }}</span>
    </app-media-page-header>
    <ion-content>
      <ion-list>
        @for (entry of categories(); track $index) {
          <ion-item class="category-row">
            <ion-checkbox
              justify="space-between"
              [checked]="!!entry.active"
              (ionChange)="handleChangeCat($index)"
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
  // A copy: marks changed here and then abandoned with the back button leave the form's list alone.
  readonly categories = signal<CategoryEntry[]>([]);

  constructor() {
    // The cast checks nothing at run time. Without navigation data both arguments below are
    // undefined, so markCategories has to cope with a missing list and a missing selection.
    const data = injectNavigationData() as { categories?: unknown; catSelected?: CategoryEntry } | undefined;
    this.categories.set(markCategories(data?.categories, data?.catSelected));
  }

  handleChangeCat(index: number): void {
    // The index is the row's position in the current list. A signal notifies its readers only when
    // it gets a different reference, so toggleCategory must return a new array for this OnPush
    // view to redraw.
    this.categories.update((list) => toggleCategory(list, index));
  }

  save(): void {
    const list = this.categories();
    // find takes the first active entry: with only the second row marked, that row's entry is sent
    // as catSelected. With nothing marked catSelected is null, and the list is still sent.
    this.selectListing.sendCategories({ categories: list, catSelected: list.find((e) => e.active) ?? null });
    void this.nav.pop();
  }
}
