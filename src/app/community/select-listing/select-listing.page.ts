import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SORT_OPTION } from '../../core/constant';
import { AppStore } from '../../core/store';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { ApiService } from '../../services/api/api.service';
import { ChineseTransService } from '../../services/chinese-trans/chineseTrans.service';
import { LocationService } from '../../services/location/location.service';
import { Listing, ListingsReply, RecordId, SearchParams } from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { SelectListingService } from '../../services/select-listing/select-listing.service';
import { positionWithin } from '../add-new-post/nearby-position';
import { headerColors } from '../../shell/page-header/header-colors';
import { CategoryEntry } from '../add-new-post/add-post-rules';

/** How long typing must pause before the places are searched. */
export const PLACE_SEARCH_DELAY_MS = 700;

/** The place a new post is about, found by keyword among the page's categories, or no place at all. */
@Component({
  selector: 'app-select-listing',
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
        <ion-title>{{ 'SELECT_LISTING' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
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
      <ion-list>
        @for (place of shown(); track place.id) {
          <ion-item button class="place-row" (click)="choose(place)">
            {{ place.title | chineseTransformer | async }}
          </ion-item>
        }
      </ion-list>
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
  private readonly api = inject(ApiService);
  private readonly location = inject(LocationService);
  private readonly chinese = inject(ChineseTransService);
  private readonly selectListing = inject(SelectListingService);
  private readonly nav = inject(NavController);
  private readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  readonly colors = computed(() => headerColors(this.config()));
  readonly keyword = signal('');
  readonly shown = signal<Listing[]>([]);
  private readonly defaults: Listing[];
  private readonly categoryIds: RecordId[];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private searchTurn = 0;

  constructor() {
    const data = injectNavigationData() as { listings?: unknown; categories?: unknown } | undefined;
    this.defaults = Array.isArray(data?.listings) ? (data.listings as Listing[]) : [];
    const cats = Array.isArray(data?.categories) ? (data.categories as CategoryEntry[]) : [];
    this.categoryIds = cats.filter((c) => c.active).map((c) => c.cat_id as RecordId);
    this.shown.set(this.defaults);
    inject(DestroyRef).onDestroy(() => this.timer && clearTimeout(this.timer));
  }

  onChangeInput(value: string): void {
    const autoTranslation = (this.config()?.settings?.language as { autoTranslation?: unknown } | undefined)
      ?.autoTranslation;
    const keyword = autoTranslation ? this.chinese.s2t(value) : value;
    this.keyword.set(keyword);
    if (this.timer) clearTimeout(this.timer);
    if (keyword.trim() === '') return;
    this.timer = setTimeout(() => void this.search(keyword), PLACE_SEARCH_DELAY_MS);
  }

  private async search(keyword: string): Promise<void> {
    const turn = ++this.searchTurn;
    const query: SearchParams & Record<string, unknown> = {
      object: 'listing',
      limit: 10,
      q: keyword,
      cat: this.categoryIds,
      sort: SORT_OPTION.featured,
    };
    const position = await positionWithin(this.location);
    // Without a position the places keep their configured order.
    if (position) Object.assign(query, { sort: SORT_OPTION.distance, ...position });
    try {
      const reply = await firstValueFrom(this.api.search<ListingsReply>(query));
      if (turn === this.searchTurn) this.shown.set(reply?.listings?.items ?? []);
    } catch (error) {
      console.log('places not found', error);
      if (turn === this.searchTurn) this.shown.set([]);
    }
  }

  choose(place: Listing): void {
    this.selectListing.sendData({ listing: place, listingData: this.shown() });
    void this.nav.pop();
  }

  dontShowLocation(): void {
    this.selectListing.sendData({ listingData: this.defaults, listing: {} });
    void this.nav.pop();
  }
}
