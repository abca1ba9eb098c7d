import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfigService } from '../../core/config/config.service';
import { FirstCardsService } from '../../core/first-cards/first-cards.service';
import { APP_EVENTS, WIDGET_TYPE } from '../../core/constant';
import { PageConfig, WidgetData } from '../../core/models';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { LoadedListingWidget, WidgetLoaderService } from '../../services/widget-loader/widget-loader.service';
import { HomeMoreButtonsComponent } from '../page-header/home-more-buttons.component';
import { PageAccessGate } from '../page-header/page-access-gate';
import { findPageConfig } from '../page-header/page-record';
import {
  AreaView,
  WIDGET_PAGE_AREAS,
  areaView,
  filledAreas,
  publishedBannerWidgets,
} from '../widget-areas/widget-areas';
import { ListPageAreasComponent } from '../widget-areas/list-page-areas.component';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { PageAdsComponent } from '../../widgets/page-ads/page-ads.component';

/** The pull that fires the refresh, and the farthest the control follows the finger. */
export const REFRESH_PULL_MIN = 100;
export const REFRESH_PULL_MAX = 200;

/**
 * The configured page most menu entries open: a header, six widget areas filled from the entry's
 * `widgetParams`, and the page's ads. It searches for its listing widgets itself, once per entry.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-widget-blank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    ChineseTransformerPipe,
    ListPageAreasComponent,
    MediaPageHeaderComponent,
    HomeMoreButtonsComponent,
    PageAdsComponent,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
  providers: [PageAccessGate],
  templateUrl: './widget-blank.page.html',
  styleUrl: './widget-blank.page.scss',
})
export class WidgetBlankPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly configService = inject(ConfigService);
  private readonly switchPageService = inject(SwitchPageService);
  private readonly helper = inject(HelperService);
  private readonly topWidget = inject(TopWidgetService);
  private readonly events = inject(EventsService);
  private readonly loader = inject(WidgetLoaderService);
  private readonly store = inject(AppStore);
  private readonly gate = inject(PageAccessGate);

  readonly pageId = signal('');
  readonly pageData = signal<PageConfig | null>(null);
  /** Read so that a change of the user's groups redraws the widgets' access tests. */
  private readonly userGroup = toSignal(this.store.select('userGroup'), { initialValue: null });
  readonly bannerSliderPublish = signal<WidgetData[]>([]);
  /** Counts writes onto the widget records, whose fields change in place. */
  readonly revision = signal(0);
  /** The pull to refresh and the ads wait for the start's first cards. */
  protected readonly firstCardsShown = inject(FirstCardsService).shown;
  protected readonly pullMin = REFRESH_PULL_MIN;
  protected readonly pullMax = REFRESH_PULL_MAX;
  /** An interest update was announced since the last load. */
  reloadData = false;
  /** Set while the page is the one on screen: a load then belongs to the current entry. */
  private entered = false;
  /** The access check of the current entry passed; until then the page draws and searches nothing. */
  readonly allowed = this.gate.open;

  readonly pageParams = computed(() => this.pageData()?.pageParams ?? null);
  readonly isPageBuilder = computed(() => this.pageParams()?.isPageBuilder === true);
  readonly headerTitle = computed(() => stringOrEmpty(this.pageParams()?.['headerTitle']));
  readonly pageTitle = computed(() => stringOrEmpty(this.pageParams()?.['pageTitle']));

  /** What each area shows; access is tested again whenever the user's groups change. */
  readonly areas = computed<AreaView>(() => {
    this.userGroup();
    return areaView(this.pageData()?.widgetParams, WIDGET_PAGE_AREAS, (w: WidgetData) =>
      this.helper.checkWidgetPermission(w),
    );
  });

  /**
   * Every widget the page would show is a listing widget whose search failed: the page would be blank,
   * so it says so once and offers a retry.
   */
  readonly searchFailed = computed(() => {
    this.revision();
    const shown = Object.values(this.areas()).flat() as LoadedListingWidget[];
    return shown.length > 0 && shown.every((w) => w.type === WIDGET_TYPE.listingWidget && w.failed === true);
  });

  /** Head columns stand only for areas whose list holds something. */
  readonly headColumns = computed(() => filledAreas(this.pageData()?.widgetParams));

  constructor() {
    const offInterest = this.events.subscribe(APP_EVENTS.updateUserInterest, () => (this.reloadData = true));
    const offConfig = this.events.subscribe(APP_EVENTS.updateConfig, () => this.initData());
    inject(DestroyRef).onDestroy(() => {
      offInterest();
      offConfig();
    });
  }

  ionViewWillEnter(): void {
    // The entry's own load follows at did-enter; loading here as well would search twice.
    this.reloadData = false;
  }

  ionViewDidEnter(): void {
    this.entered = true;
    // Types that failed or are late at start are asked for again; the cards redraw when they come.
    void this.configService.loadListingTypes();
    this.events.publish('onInitPage');
    this.initData();
  }

  ionViewDidLeave(): void {
    this.entered = false;
    this.configService.clearAppendedHead();
  }

  initData(): void {
    const id = this.route.snapshot.paramMap.get('PageId') ?? '';
    this.pageId.set(id);
    const record = findPageConfig(this.configService, id);
    void this.configService.appendHead(record?.id ?? id);
    this.pageData.set(record);
    void this.gate.check(record, () => this.loadData());
    if (!record) return;
    void this.configService.loadTitleByPageData(record);
    this.bannerSliderPublish.set(publishedBannerWidgets(record.widgetParams));
  }

  loadData(): void {
    // A configuration that arrives while another page is on screen is searched at this page's next entry.
    if (!this.entered || !this.allowed()) return;
    this.loader.loadListingWidgets(this.pageData()?.widgetParams, () => this.revision.update((n) => n + 1));
  }

  retrySearches(): void {
    this.loadData();
  }

  toHomePage(): void {
    void this.switchPageService.toHomePage();
  }

  moreModal(): void {
    const params = this.pageParams();
    if (!this.pageData()) return;
    this.topWidget.showTopWidget(params?.enableShare);
  }

  async refresh(): Promise<void> {
    await this.helper.storeRefreshRoute(this.router.url);
    this.helper.reloadPage();
  }
}

function stringOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
