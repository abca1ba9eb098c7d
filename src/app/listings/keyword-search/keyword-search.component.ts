import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, search, trashOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AUTOCOMPLETE_TYPE } from '../../core/constant';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { HelperService } from '../../services/helper/helper.service';
import { HISTORY_KEYS, readHistory } from '../../services/helper/search-history';
import { ListingFavoriteService } from '../../services/listing-favorite/listing-favorite.service';
import { Listing, ListingsReply, Pagination, nextPageUrl } from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { GridViewComponent } from '../../widgets/grid-view/grid-view.component';
import { ItemSkeletonComponent } from '../../widgets/item-skeleton/item-skeleton.component';
import type { CategoryFieldsEntry } from '../../widgets/listing-card/custom-field-rows';
import { AutocompleteComponent } from '../autocomplete/autocomplete.component';
import { AutocompleteCondition } from '../autocomplete/suggestion-query';
import { withTimeLimit } from '../list-request';
import { NextPageRetryComponent } from '../../widgets/next-page/next-page-retry.component';
import { NextPageState } from '../../widgets/next-page/next-page-state';
import {
  HISTORY_KIND,
  KeywordSearchMode,
  KeywordSearchSettings,
  canSearch,
  hotKeywords,
  keywordQuery,
} from './keyword-search-query';

/** The part of the infinite scroll's event this page uses. */
interface ScrollDoneEvent {
  target?: { complete?: () => unknown } | null;
}

/**
 * The keyword box, suggestions, hot keywords, history and paged result grid that both keyword search
 * pages show; the pages add their own header and settings.
 */
@Component({
  selector: 'app-keyword-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NextPageRetryComponent,
    AsyncPipe,
    NgTemplateOutlet,
    TranslatePipe,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ChineseTransformerPipe,
    GridViewComponent,
    ItemSkeletonComponent,
    AutocompleteComponent,
  ],
  templateUrl: './keyword-search.component.html',
  styleUrl: './keyword-search.component.scss',
})
export class KeywordSearchComponent {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperService);
  private readonly chinese = inject(ChineseTransService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly favorites = inject(ListingFavoriteService);

  readonly mode = input<KeywordSearchMode>('page');
  readonly settings = input<KeywordSearchSettings | null | undefined>(undefined);
  /** The page record handed to the suggestions. */
  readonly condition = input<AutocompleteCondition | null | undefined>(undefined);

  private readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  private readonly box = viewChild<ElementRef<HTMLInputElement>>('keywordBox');

  readonly keyword = signal('');
  readonly listings = signal<Listing[]>([]);
  readonly listingsPagination = signal<Pagination | { total: number } | null>({ total: 0 });
  readonly listingsMessage = signal(false);
  /** The last new search succeeded and found nothing. */
  readonly emptyResult = signal(false);
  readonly loading = signal(false);
  readonly showSuggestion = signal(true);
  fromSearchButton = false;
  readonly hotSearchKey = signal('');
  readonly history = signal<string[]>([]);
  /** Thumbnail render addresses, asked for in one sweep when the page goes. */
  readonly href: string[] = [];

  readonly hotKeys = computed(() => hotKeywords(this.settings()));
  readonly customFields = computed(() => {
    const fields = this.settings()?.customFields;
    return Array.isArray(fields) ? (fields as CategoryFieldsEntry[]) : [];
  });
  readonly showDistance = computed(() => this.settings()?.showDistance === true);
  readonly next = computed(() => nextPageUrl(this.listingsPagination() as Pagination | null));
  readonly suggestionType = computed(() =>
    this.mode() === 'widget' ? AUTOCOMPLETE_TYPE.searchForWidget : AUTOCOMPLETE_TYPE.search,
  );
  readonly canSearch = computed(() => canSearch(this.keyword()));

  /** Counts new searches, so that a reply or a next page of an earlier one is dropped. */
  private generation = 0;
  private searchRequest: Subscription | null = null;
  private pageRequest: Subscription | null = null;
  /** Tells the infinite scroll that the page it waits for will not come. */
  private pageDone: (() => void) | null = null;
  /** A failed next page shows the retry row; every failure is asked again. */
  readonly nextPage = new NextPageState(false);

  constructor() {
    addIcons({ search, closeCircle, trashOutline });
    // The history shows once there are settings, and is read again whenever they are.
    effect(() => {
      if (this.settings()) untracked(() => this.loadHistory());
    });
    inject(DestroyRef).onDestroy(() => {
      this.helper.queueRequest(this.href);
      if (this.mode() === 'page') {
        this.searchRequest?.unsubscribe();
        this.pageRequest?.unsubscribe();
      }
    });
  }

  /** Reads the stored history of this page's kind again. */
  loadHistory(): void {
    this.history.set(readHistory(HISTORY_KIND[this.mode()]));
  }

  focus(): void {
    this.box()?.nativeElement.focus();
  }

  onInput(event: Event): void {
    this.onChangeInput((event.target as HTMLInputElement).value);
  }

  onChangeInput(value: string): void {
    const converted = this.autoTranslation() ? this.chinese.s2t(value) : value;
    this.keyword.set(converted);
    this.showSuggestion.set(!this.fromSearchButton);
    this.fromSearchButton = false;
    if (converted !== value) {
      const box = this.box()?.nativeElement;
      if (box) box.value = converted;
      // The conversion is itself a change of the box's value.
      this.onChangeInput(converted);
    }
  }

  keypress(event: KeyboardEvent): void {
    if (this.mode() === 'widget' && event.key) this.fromSearchButton = false;
  }

  submit(event?: Event): void {
    event?.preventDefault();
    if (this.canSearch()) this.findListings();
  }

  findListings(): void {
    this.showSuggestion.set(false);
    this.fromSearchButton = true;
    this.loading.set(true);
    this.emptyResult.set(false);
    if (this.mode() === 'widget') this.listings.set([]);
    const keyword = this.keyword();
    const generation = ++this.generation;
    this.searchRequest?.unsubscribe();
    this.cancelPage();
    this.nextPage.failed.set(false);
    this.searchRequest = this.api
      .search<ListingsReply>(keywordQuery(keyword, this.settings()))
      .pipe(withTimeLimit())
      .subscribe({
        next: (reply) => {
          if (generation !== this.generation) return;
          const items = reply?.listings?.items ?? [];
          this.listingsMessage.set(false);
          this.listingsPagination.set(reply?.listings?.pagination ?? null);
          this.listings.set(this.prepare(items));
          this.emptyResult.set(items.length === 0);
          this.loading.set(false);
        },
        error: (error: unknown) => {
          if (generation !== this.generation) return;
          console.warn('keyword search failed', error);
          this.listingsMessage.set(true);
          this.listings.set([]);
          this.listingsPagination.set(null);
          this.loading.set(false);
        },
      });
    this.helper.setHistorySearchKeyWord(keyword, HISTORY_KIND[this.mode()]);
    this.loadHistory();
  }

  /** The infinite scroll reached the end: the next page, appended. */
  findResults(event: ScrollDoneEvent): void {
    this.showSuggestion.set(false);
    this.fromSearchButton = true;
    const url = this.next();
    const done = () => {
      if (this.pageDone === done) this.pageDone = null;
      void event?.target?.complete?.();
    };
    if (!url) return done();
    const generation = this.generation;
    this.cancelPage();
    this.pageDone = done;
    this.pageRequest = this.api
      .getByUrlWithHeaders<ListingsReply>(url)
      .pipe(withTimeLimit())
      .subscribe({
        next: (reply) => {
          // A page of an earlier search never joins the rows of a later one.
          if (generation !== this.generation) return done();
          this.listingsPagination.set(reply?.listings?.pagination ?? null);
          this.listings.update((rows) => [...rows, ...this.prepare(reply?.listings?.items ?? [])]);
          this.nextPage.failed.set(false);
          done();
        },
        error: (error: unknown) => {
          // The rows stay; the retry row, or the next scroll to the end, asks for the page again.
          console.warn('next page failed', error);
          if (generation === this.generation) this.nextPage.failed.set(true);
          done();
        },
      });
  }

  /** The retry row's tap: the failed page again. */
  retryPage(): void {
    this.nextPage.failed.set(false);
    this.findResults({});
  }

  hotSearch(keyword: string): void {
    this.keyword.set(keyword);
    this.findListings();
    this.hotSearchKey.set(keyword);
    // The chip's keyword arriving in the box is a change of its value like any other.
    const box = this.box()?.nativeElement;
    if (box) box.value = keyword;
    this.onChangeInput(keyword);
  }

  clear(): void {
    this.keyword.set('');
    const box = this.box()?.nativeElement;
    if (box) box.value = '';
    this.hotSearchKey.set('');
    this.generation++;
    this.searchRequest?.unsubscribe();
    this.cancelPage();
    this.listings.set([]);
    this.listingsPagination.set(null);
    this.emptyResult.set(false);
    this.loading.set(false);
  }

  deleteSearchHistory(): void {
    localStorage.removeItem(HISTORY_KEYS[HISTORY_KIND[this.mode()]]);
    this.history.set([]);
  }

  goToListingDetail(listing: Listing): void {
    void this.switchPage.switchPage(`ldp/${listing.id}`, {
      listing,
      dataParams: { listing_id: listing.id },
      pageParams: {},
    });
  }

  onToggleFavorite(listing: Listing): void {
    void this.favorites.addApiService(this.api).changeState(listing);
  }

  /** A next page still on its way is dropped, and its scroll told so, so that the scroll works again. */
  private cancelPage(): void {
    this.pageRequest?.unsubscribe();
    this.pageRequest = null;
    this.pageDone?.();
  }

  private prepare(items: Listing[]): Listing[] {
    const { listingsData, hrefData } = this.helper.prepareListingsThumbs(items, 'small');
    this.href.push(
      ...hrefData,
      ...this.helper.prepareAvatar(items as unknown as Record<string, unknown>[], 'owner'),
    );
    return listingsData;
  }

  private autoTranslation(): boolean {
    const language = this.config()?.settings?.language as Record<string, unknown> | undefined;
    return !!language?.['autoTranslation'];
  }
}
