import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { KitSegmentComponent } from '../../services/form-controls/kit-segment.component';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical, homeOutline } from 'ionicons/icons';
import { debounceTime, filter } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS, linkBrowserTarget, PAGE_CODE, STORE_EVENT } from '../../core/constant';
import { PermissionCheckKind } from '../../core/enums';
import { ManageMenuService } from '../../core/manage-menu/manage-menu.service';
import { AppConfig, LangTexts, PageConfig, PageData } from '../../core/models';
import { AppEvent, AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { LocationService } from '../../services/location/location.service';
import { ActiveMenuPipe } from '../../services/pipes/active-menu.pipe';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { FrameNavigationComponent } from '../frame/frame-navigation.component';
import { FrameComponent } from '../frame/frame.component';
import { LocationConfirm } from '../location-confirm/location-confirm';
import { headerColors } from '../page-header/header-colors';
import { PageAccessGate } from '../page-header/page-access-gate';
import { findPageConfig } from '../page-header/page-record';
import {
  InnerTab,
  TabKey,
  TabLink,
  addressLanguage,
  chooseTab,
  innerPageAddress,
  publishedInnerTabs,
  isOwnAddress,
  isUnder,
  tabInAddress,
  tabMenuParentUrl,
} from './inner-tabs';
import { PageAdsComponent } from '../../widgets/page-ads/page-ads.component';

/** Browser options of an inner tab opened in the iOS phone app's in-app browser. */
const BROWSER_OPTIONS = { toolbarposition: 'bottom', hidenavigationbuttons: 'no', hideurlbar: 'no' };
/** Navigation ends closer together than this count as one after a history step. */
export const HISTORY_RECHECK_DEBOUNCE_MS = 100;

/** A configured page of up to four inner tabs: other configured pages, or outside addresses in a frame. */
@Component({
  selector: 'app-tab-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The style reaches into the inner pages: their own header bars give way to this page's header.
  encapsulation: ViewEncapsulation.None,
  imports: [
    AsyncPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    KitSegmentComponent,
    IonSegmentButton,
    IonLabel,
    IonRouterOutlet,
    IonFooter,
    FrameComponent,
    FrameNavigationComponent,
    PageAdsComponent,
    ActiveMenuPipe,
    ChineseTransformerPipe,
  ],
  providers: [LocationConfirm, PageAccessGate],
  templateUrl: './tab-menu.page.html',
  styleUrl: './tab-menu.page.scss',
})
export class TabMenuPage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly router = inject(Router);
  private readonly configService = inject(ConfigService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly manageMenu = inject(ManageMenuService);
  private readonly helper = inject(HelperService);
  private readonly auth = inject(AuthService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly location = inject(LocationService);
  private readonly locationConfirm = inject(LocationConfirm);
  private readonly topWidget = inject(TopWidgetService);
  private readonly events = inject(EventsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly gate = inject(PageAccessGate);

  readonly pageId: string = String(inject(ActivatedRoute).snapshot.paramMap.get('PageId') ?? '');
  readonly pageData = signal<PageConfig | null>(null);
  /** The page's own address; inner pages open below it. */
  parentUrl = '';
  readonly selectedTab = signal<TabKey>('tab1');
  /** The outside address shown in the frame; empty shows an empty frame. */
  readonly tabUrl = signal('');
  readonly showOutlet = signal(true);
  readonly showIframe = computed(() => !this.showOutlet());
  readonly iframeLoaded = signal(false);
  /** The address, after redirects, of the last navigation end. */
  readonly currentUrl = signal('');
  /** Tabs, inner pages and the frame show only once this page's access check has passed. */
  readonly accessGranted = this.gate.open;

  readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: {} as AppConfig });
  readonly colors = computed(() => headerColors(this.config()));
  readonly tabs = computed<InnerTab[]>(() => publishedInnerTabs(this.pageData()));
  readonly isPageBuilder = computed(() => this.pageData()?.pageParams?.isPageBuilder === true);
  readonly headerTitle = computed(() => text(this.pageData()?.pageParams?.['headerTitle']));

  private entered = false;
  private watchingHistory = false;
  /** Later selections win: a selection still waiting when another starts applies nothing. */
  private selection = 0;

  constructor() {
    addIcons({ ellipsisVertical, homeOutline });
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => this.currentUrl.set(e.urlAfterRedirects));
    inject(AppStore)
      .select('event')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.onStoreEvent(event));
    // A page entered before the configuration arrived fills itself once it comes.
    const off = this.events.subscribe(APP_EVENTS.updateConfig, () => {
      if (this.entered && !this.pageData()) this.initData();
    });
    this.destroyRef.onDestroy(() => {
      off();
      this.locationConfirm.release();
    });
  }

  ngOnInit(): void {
    this.events.publish('onInitPage');
  }

  ionViewDidEnter(): void {
    this.entered = true;
    this.initData();
  }

  ionViewWillLeave(): void {
    if (this.helper.isNativePlatform) this.locationConfirm.release();
  }

  get homeHref(): string {
    return '/' + this.switchPage.homeUrl;
  }

  /** Reads the page entry; its tab opens once the access check has passed. */
  initData(): void {
    const underTabs = this.manageMenu.showTab;
    const pageData = findPageConfig(this.configService, this.pageId);
    this.pageData.set(pageData);
    this.parentUrl = tabMenuParentUrl(
      this.router.url,
      this.pageId,
      underTabs && pageData?.pageParams?.isPageBuilder !== true,
    );
    if (pageData) void this.configService.loadTitleByPageData(pageData).catch(() => undefined);
    void this.gate.check(pageData, () => this.openSelectedTab());
  }

  private openSelectedTab(): void {
    const pageData = this.pageData();
    if (!pageData) return;
    this.getSelectedTab();
    // Reached at its own address, the page passes straight on to its tab: going back skips the empty page.
    void this.onSelectTab(
      pageData[this.selectedTab()]?.link,
      undefined,
      isOwnAddress(this.router.url, this.pageId),
    );
  }

  getSelectedTab(): void {
    const pageData = this.pageData();
    if (!pageData) return;
    const queryTab: unknown = this.router.parseUrl(this.router.url).queryParams['tab'];
    this.selectedTab.set(chooseTab(pageData, queryTab, this.selectedTab()));
  }

  async onSelectTab(link: TabLink | null | undefined, key?: TabKey, replaceUrl = false): Promise<void> {
    const run = ++this.selection;
    this.helper.emitEvent(STORE_EVENT.TAB_SELECTED);
    this.helper.executeTasksBeforeNavigate();
    if (key) this.selectedTab.set(key);
    if (!link) return;
    const code = PAGE_CODE(link.page ?? '');
    if (!code) return this.showOutsideAddress(link.url ?? '', run, replaceUrl);

    const target = this.switchPage.getPageById(link.id);
    if (this.inIosApp && code === 'ifm') {
      const url = target?.params?.dataParams?.iframeUrl;
      if (url) void this.openInBrowser(url);
      return this.finishSelection(target);
    }
    if (target?.params?.pageParams?.published === false && code !== 'AccountPage' && code !== 'LoginPage') {
      // Nothing of an earlier tab may show through.
      this.showFrame('');
      return;
    }
    this.showOutlet.set(true);
    let address = innerPageAddress(this.parentUrl, code, link.id);
    if (code === 'LoginPage' || code === 'AccountPage') {
      const signedIn = await this.auth.checkIfTokenValid().then(
        () => true,
        () => false,
      );
      if (run !== this.selection) return;
      address = innerPageAddress(this.parentUrl, signedIn ? 'AccountPage' : 'LoginPage', link.id);
    }
    if (code === 'msp' && !(await this.mayOpenMapSuggestion(target, address, run, replaceUrl))) return;
    if (run !== this.selection) return;
    this.navigate(address, replaceUrl);
    this.finishSelection(target);
  }

  confirmLocation(): Promise<void> {
    return this.locationConfirm.confirm(true);
  }

  handleReloadTab(address: string): void {
    // Only while this page is the one shown: pages left earlier stay in the navigation stack.
    if (!isUnder(address, this.parentUrl)) return;
    const key = tabInAddress(address);
    if (!key) return;
    const link = this.pageData()?.[key]?.link;
    this.handleTabPermission(link);
    // A step back or forward to another tab's address shows that tab, not the frame or outlet of the one left.
    if (key !== this.selectedTab()) void this.onSelectTab(link, key);
  }

  handleTabPermission(link: TabLink | null | undefined): void {
    const entry = this.switchPage.getPageById(link?.id);
    void this.switchPage.checkPermission(entry, PermissionCheckKind.NORMAL_PAGE).catch(() => false);
  }

  goBack(): void {
    this.helper.emitEvent(STORE_EVENT.PAGE_BACK_EVENT.TAB_PAGE);
  }

  toHomePage(): void {
    void this.switchPage.toHomePage();
  }

  moreModal(): void {
    this.topWidget.showTopWidget(this.pageData()?.pageParams?.enableShare);
  }

  tabLabel(tab: InnerTab): string {
    return text(tab.record.menuTitle);
  }

  private get inIosApp(): boolean {
    return this.helper.isIosPlatform;
  }

  private async showOutsideAddress(url: string, run: number, replaceUrl: boolean): Promise<void> {
    if (this.inIosApp) {
      await this.openInBrowser(url);
      return;
    }
    this.showFrame('');
    const signed = await this.auth.getUrlSSO(url).catch(() => url);
    if (run !== this.selection) return;
    this.showFrame(signed);
    this.navigate(this.parentUrl, replaceUrl);
    this.finishSelection(null);
  }

  private showFrame(url: string): void {
    this.showOutlet.set(false);
    if (url !== this.tabUrl()) this.iframeLoaded.set(false);
    this.tabUrl.set(url);
  }

  /**
   * Without a position the user is first offered the location settings. In the phone app the page opens
   * only after an earlier "Allow"; on the web it opens without a position.
   */
  private async mayOpenMapSuggestion(
    target: PageData | null,
    address: string,
    run: number,
    replaceUrl: boolean,
  ): Promise<boolean> {
    if (await this.location.checkLocation(target?.params?.dataParams)) return true;
    if (run !== this.selection) return false;
    const native = this.helper.isNativePlatform;
    if (this.locationConfirm.offeredOnIos) {
      await this.confirmLocation();
      if (native) {
        if (this.locationConfirm.result && run === this.selection) this.navigate(address, replaceUrl);
        return false;
      }
    }
    if (!this.helper.showAlertLocation) {
      this.helper.showAlertLocation = true;
      void this.helper.showAlertAllowMap('').catch(() => (this.helper.showAlertLocation = false));
    }
    return !native;
  }

  private async openInBrowser(url: string): Promise<void> {
    const target = linkBrowserTarget(url);
    await this.inAppBrowser.openBrowser(url, target, BROWSER_OPTIONS);
  }

  /** Inner tabs go to the router directly; the phone app keeps them out of the history. */
  private navigate(address: string, replaceUrl = false): void {
    const tree = this.router.parseUrl(address);
    tree.queryParams = { tab: this.selectedTab() };
    this.router
      .navigateByUrl(tree, { skipLocationChange: this.helper.isNativePlatform, replaceUrl })
      .catch((error: unknown) => console.error('inner tab not opened', address, error));
  }

  /** The earlier tab's head lines go; the page's own come in when the tab's page has none of its own. */
  private finishSelection(target: PageData | null): void {
    this.configService.clearAppendedHead();
    const lang = addressLanguage(this.router.url) as keyof LangTexts;
    if (target?.head?.[lang]) return;
    void this.configService.appendHead(this.pageId).catch(() => undefined);
  }

  private onStoreEvent(event: AppEvent | null): void {
    if (event?.name !== STORE_EVENT.WINDOW_POPSTATE || this.watchingHistory) return;
    this.watchingHistory = true;
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        debounceTime(HISTORY_RECHECK_DEBOUNCE_MS),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => {
        if (e.url) this.handleReloadTab(e.url);
      });
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
