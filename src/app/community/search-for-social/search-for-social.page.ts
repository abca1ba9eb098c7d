/*
 * Searches the posts of one community page and hands the result back instead of listing it here.
 * The opener passes its page configuration as navigation data; hot keywords and interest tiles
 * both go through findReviews, which builds the query, sends the reply on through
 * SelectListingService and pops this page if something was found. The picked tile is remembered in
 * DataTransferService, outside this component, and tapping it again clears it. An empty or failed
 * search stays here and raises a message flag.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, search, trashOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { APP_EVENTS } from '../../core/constant';
import { AppConfig, PageConfig } from '../../core/models';
import { AppStore } from '../../core/store';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { AuthService } from '../../services/auth/auth.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { DataTransferService } from '../../services/data-transfer/data-transfer.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { CategoryRef } from '../../services/helper/interest-categories';
import { HISTORY_KEYS } from '../../services/helper/search-history';
import { LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { ReviewsReply } from '../../services/models';
import { ApiService } from '../../services/api/api.service';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { QueryStringService } from '../../services/query-string/query-string.service';
import { SelectListingService } from '../../services/select-listing/select-listing.service';
import { headerColors } from '../../shell/page-header/header-colors';
import { InterestTile, TileSearch, interestTiles, searchCategoryIds, tileLabel } from './social-search-rules';

/**
 * Navigation data may lack any of these parts, so the code checks each one before using it.
 */
type SocialData = Partial<PageConfig> & { pageId?: string | number };

/** Searches one community page's posts by keyword, hot keyword, history or interest; the result goes back. */
@Component({
  selector: 'app-search-for-social',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    FormsModule,
    TranslatePipe,
    ChineseTransformerPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
  ],
  templateUrl: './search-for-social.page.html',
  styleUrl: './search-for-social.page.scss',
})
export class SearchForSocialPage {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly queryString = inject(QueryStringService);
  private readonly loading = inject(LoadingService);
  private readonly selectListing = inject(SelectListingService);
  private readonly dataTransfer = inject(DataTransferService);
  private readonly chinese = inject(ChineseTransService);
  private readonly language = inject(LanguageService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);
  private readonly store = inject(AppStore);

  readonly searchPageId: string | number | null;
  readonly socialData: SocialData | null;
  socialPageCategories: CategoryRef[] = [];
  userInterestCat: CategoryRef[] = [];
  readonly hotSearchKeyWord: string[];
  readonly categories = signal<InterestTile[]>([]);
  readonly keyword = signal('');
  readonly hotSearchKey = signal('');
  readonly listingsMessage = signal(false);
  readonly history = signal<string[]>([]);
  readonly currentLanguage = signal<string | null>('en');
  readonly config = signal<AppConfig | null>(null);
  readonly colors = computed(() => headerColors(this.config()));
  /**
   * Only an explicit true shows the tiles; a missing setting anywhere on the path hides them.
   */
  readonly showTiles = computed(() => {
    const interests = this.config()?.settings?.['userdataCollection'] as
      { userDisplay?: { interests?: { enable?: boolean } } } | undefined;
    return interests?.userDisplay?.interests?.enable === true;
  });
  protected readonly label = tileLabel;

  constructor() {
    addIcons({ search, closeCircle, trashOutline, checkmarkCircle });
    const data = injectNavigationData() as SocialData | undefined;
    // Without an object handed over, socialData is null and findReviews stops before it builds a
    // query.
    const handed = data && typeof data === 'object' ? data : null;
    this.socialData = handed;
    this.searchPageId = handed?.pageId ?? null;
    const cats = handed?.dataParams?.['categories'];
    // Copied, so that this page works on its own array and not on the sender's.
    this.socialPageCategories = Array.isArray(cats) ? [...(cats as CategoryRef[])] : [];
    const hot = handed?.filterOrderParams?.['hotSearchKeyWord'];
    this.hotSearchKeyWord = Array.isArray(hot) ? hot.filter((k): k is string => typeof k === 'string') : [];
    // A constructor cannot await, so the page starts with the full categories and narrows them
    // once the interests arrive.
    if (handed?.dataParams?.['matchingUserData']) void this.narrowToInterests();
    this.history.set(this.helper.getHistorySearchKeyWordForSocial());

    const configSub = this.store
      .select('globalData')
      .pipe(filter((c): c is AppConfig => !!c?.settings))
      .subscribe((c) => {
        this.config.set(c);
        const display = (c.settings?.['userdataCollection'] as { userDisplay?: Record<string, unknown> })
          ?.userDisplay;
        if (!display) return;
        // Runs for each config the store emits, so the tiles are rebuilt each time; the remembered
        // index goes along so that the tile picked earlier can be marked again.
        const list = (display['interests'] as { listInterests?: unknown } | undefined)?.listInterests;
        this.categories.set(interestTiles(list, this.dataTransfer.getCategorySelected()?.index ?? null));
      });
    // While this page lives, a reload of the social page makes it forget the remembered tile.
    const offReload = this.events.subscribe(APP_EVENTS.reloadSocialPage, () =>
      this.dataTransfer.selectCategory(null, null),
    );
    inject(DestroyRef).onDestroy(() => {
      configSub.unsubscribe();
      offReload();
    });
    void this.language.getLang().then((lang) => this.currentLanguage.set(lang));
  }

  private async narrowToInterests(): Promise<void> {
    this.userInterestCat = await this.auth.getCatFromUserInterest();
    this.socialPageCategories = this.helper.getCombineCat(this.socialPageCategories, this.userInterestCat);
  }

  /**
   * With autoTranslation on, the converted text is what gets stored, so the query and the history
   * both use it and not the raw input.
   */
  onChangeInput(value: string): void {
    const autoTranslation = (this.config()?.settings?.language as { autoTranslation?: unknown } | undefined)
      ?.autoTranslation;
    this.keyword.set(autoTranslation ? this.chinese.s2t(value) : value);
  }

  clear(): void {
    this.keyword.set('');
  }

  /**
   * Clears the stored list and the shown one together; without the second step the old entries
   * would stay on screen.
   */
  deleteSearchHistory(): void {
    localStorage.removeItem(HISTORY_KEYS.social);
    this.history.set([]);
  }

  /**
   * A keyword search replaces a tile search, so the remembered tile is dropped first. The keyword
   * has to be set before findReviews, which reads it from the signal and not from an argument.
   */
  hotSearch(keyword: string): void {
    this.dataTransfer.selectCategory(null, null);
    this.keyword.set(keyword);
    void this.findReviews();
    this.hotSearchKey.set(keyword);
  }

  /**
   * A tile without categories passes an empty list: it still runs a search, but findReviews
   * neither marks nor remembers it.
   */
  tapTile(tile: InterestTile, index: number): void {
    void this.findReviews({ tileCategories: tile.categories ?? [], index });
  }

  async findReviews(tile: TileSearch = {}): Promise<void> {
    const remembered = this.dataTransfer.getCategorySelected();
    // With tile 2 remembered, another tap on tile 2 unmarks it, forgets it, tells listeners which
    // page it concerns and ends without a query. A keyword search has no tileCategories and passes
    // this check by.
    if (tile.tileCategories && remembered && tile.index === remembered.index) {
      this.categories.update((all) => all.map((t, i) => (i === tile.index ? { ...t, checked: false } : t)));
      this.dataTransfer.selectCategory(null, null);
      this.events.publish(APP_EVENTS.uncheckCategory, this.searchPageId);
      return;
    }
    const data = this.socialData;
    if (!data) return;
    const query = await this.queryString.createQueryParams(data, 'review');
    const matching = !!data.dataParams?.['matchingUserData'];
    // Fetched again here, so the query does not depend on whether the constructor's lookup has
    // finished.
    if (matching) this.userInterestCat = await this.auth.getCatFromUserInterest();
    const hasTile = Array.isArray(tile.tileCategories) && tile.tileCategories.length > 0;
    if (tile.index !== undefined && hasTile) {
      // Checks exactly this tile and clears the others; remembering it is what turns the next tap
      // on it into an uncheck.
      this.categories.update((all) => all.map((t, i) => ({ ...t, checked: i === tile.index })));
      this.dataTransfer.selectCategory(tile.index, tile.tileCategories ?? []);
    }
    // Overwrites any categories createQueryParams has set, using the page's categories, the tile
    // and, when matching is on, the user's interests.
    query.cat = searchCategoryIds(
      this.socialPageCategories,
      tile,
      matching,
      this.userInterestCat,
    ) as typeof query.cat;
    // Read once before the request, so text typed while waiting does not end up in the history in
    // place of what was searched.
    const keyword = this.keyword();
    // A tile search ignores the typed text. The test is against undefined, because index 0 is a
    // real tile.
    query.q = tile.index !== undefined ? '' : keyword;
    await this.loading.showLoading();
    try {
      const reply = await firstValueFrom(this.api.search<ReviewsReply>(query));
      // Written only after a reply, so a failed search leaves no entry; the shown list is then
      // read back from the helper.
      if (keyword !== '') {
        this.helper.setHistorySearchKeyWord(keyword, 'social');
        this.history.set(this.helper.getHistorySearchKeyWordForSocial());
      }
      const reviews = reply?.reviews ?? { items: [] };
      // Sent before the page is popped, and for an empty result as well, so the receiver gets each
      // reply.
      this.selectListing.sendReviewResult({ pageId: this.searchPageId ?? '', reviews });
      const found = Array.isArray(reviews.items) && reviews.items.length > 0;
      this.listingsMessage.set(!found);
      // Leaves only with at least one post; otherwise the page stays open for another try.
      if (found) void this.nav.pop();
    } catch (error) {
      console.log('community search failed', error);
      // A failed request raises the same flag as an empty result.
      this.listingsMessage.set(true);
    } finally {
      await this.loading.hideLoading();
    }
  }
}
