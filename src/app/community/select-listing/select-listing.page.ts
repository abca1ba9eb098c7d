/*
 * Lets the user search for a place by keyword, or decline to name one. Navigation data supplies
 * the nearby places and the categories; the constructor turns them into the fixed defaults and
 * condition that the autocomplete receives. Typing updates the keyword signal, which feeds both
 * the input box and the autocomplete, while dontShowLocation sends an empty place through
 * SelectListingService and leaves the page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AUTOCOMPLETE_TYPE } from '../../core/constant';
import { AppStore } from '../../core/store';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { AutocompleteComponent } from '../../listings/autocomplete/autocomplete.component';
import { AutocompleteCondition } from '../../listings/autocomplete/suggestion-query';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { Listing } from '../../services/models';
import { SelectListingService } from '../../services/select-listing/select-listing.service';
import { CategoryEntry } from '../add-new-post/add-post-rules';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';

/** The place a new post is about, found by keyword among the page's chosen categories, or no place at all. */
@Component({
  selector: 'app-select-listing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MediaPageHeaderComponent, TranslatePipe, AutocompleteComponent, IonContent, IonButton],
  template: `
    <app-media-page-header>
      <span pageTitle>{{ 'SELECT_LISTING' | translate }}</span>
    </app-media-page-header>
    <ion-content>
      <div class="place-search">
        <input
          class="place-keyword"
          type="search"
          [attr.aria-label]="'SEARCH_KEYWORDS_PLACEHOLDER' | translate"
          [placeholder]="'SEARCH_KEYWORDS_PLACEHOLDER' | translate"
          [value]="keyword()"
          (input)="onChangeInput($any($event.target).value)"
        />
        <ion-button class="no-place" size="small" fill="outline" (click)="dontShowLocation()">
          {{ 'DONT_SHOW_LOCATION' | translate }}
        </ion-button>
      </div>
      <autocomplete
        [input]="keyword()"
        [condition]="condition"
        [type]="type"
        [defaultListings]="defaults"
      ></autocomplete>
    </ion-content>
  `,
  styles: `
    .place-search {
      display: flex;
      gap: 8px;
      align-items: center;
      padding: 10px;
    }
    .place-keyword {
      flex: 1;
      min-width: 0;
      padding: 8px 10px;
      border: 1px solid #c9ccd1;
      border-radius: 6px;
      font: inherit;
    }
  `,
})
export class SelectListingPage {
  private readonly chinese = inject(ChineseTransService);
  private readonly selectListing = inject(SelectListingService);
  private readonly nav = inject(NavController);
  /**
   * Null until the store delivers a configuration, so readers go through optional chaining.
   */
  private readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  /**
   * Holds the text after any conversion. It is bound back to the input, so the user sees the
   * converted characters too.
   */
  readonly keyword = signal('');
  readonly type = AUTOCOMPLETE_TYPE.selectListing;
  /**
   * Used twice: as the autocomplete's default listings and as the listingData that
   * dontShowLocation hands back.
   */
  readonly defaults: Listing[];
  /** The places are searched in the categories chosen on the post form only. */
  readonly condition: AutocompleteCondition;

  constructor() {
    const data = injectNavigationData() as { listings?: unknown; categories?: unknown } | undefined;
    // The handed-over values are untyped, so anything that is not an array, including missing
    // navigation data, becomes an empty list.
    this.defaults = Array.isArray(data?.listings) ? (data.listings as Listing[]) : [];
    const cats = Array.isArray(data?.categories) ? (data.categories as CategoryEntry[]) : [];
    // Built once for the life of the page. For example, Shops (inactive, cat_id 11) and Tea
    // (active, cat_id 12) leave Tea as the sole category; with none active the list is empty.
    this.condition = {
      dataParams: { categories: cats.filter((c) => c.active), directories: [], listingType: [] },
    };
  }

  onChangeInput(value: string): void {
    // Read anew on each input, so a configuration that arrives late applies from the next
    // keystroke. If any level is missing the result is undefined and the text is kept as typed.
    const autoTranslation = (this.config()?.settings?.language as { autoTranslation?: unknown } | undefined)
      ?.autoTranslation;
    this.keyword.set(autoTranslation ? this.chinese.s2t(value) : value);
  }

  dontShowLocation(): void {
    // Sent before the pop, so the data is handed over while this page is still open. The place is
    // an empty object, not null.
    this.selectListing.sendData({ listingData: this.defaults, listing: {} });
    void this.nav.pop();
  }
}
