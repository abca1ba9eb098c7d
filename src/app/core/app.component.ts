/*
 * Builds the root view's state out of signals owned by the startup, first-run, menu and side-menu
 * services, and starts the sequences behind them. The constructor hooks up startup, session end
 * and root events, then ngOnInit runs the startup sequence. Configuration flows through computed
 * values into the menu's colours and, together with the first-run flags and the current address,
 * into whether an overlay shows. Since the signals are shared and not copied, closing an overlay
 * here writes straight to FirstRunService.
 */
import { FullscreenAdsComponent } from '../widgets/fullscreen-ads/fullscreen-ads.component';
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ActiveMenuPipe } from '../services/pipes/active-menu.pipe';
import { ChineseTransformerPipe } from '../services/pipes/chinese-transformer.pipe';
import { convertColor } from '../services/helper/conversions';
import { TopWidgetService } from '../services/top-widget/top-widget.service';
import { readableText } from '../services/helper/text-contrast';
import { TopWidgetComponent } from '../shell/top-widget/top-widget.component';
import { IntroSliderComponent } from '../account/intro-slider/intro-slider.component';
import { AppSafariTutorialComponent } from '../account/app-safari-tutorial/app-safari-tutorial.component';
import { UserInterestSettingComponent } from '../account/user-interest-setting/user-interest-setting.component';
import { FirstCardsService } from './first-cards/first-cards.service';
import { FirstRunService } from './first-run/first-run.service';
import { MenuBuilderService } from './menus/menu-builder.service';
import { PageData } from './models';
import { RootEventsService } from './root-events/root-events.service';
import { MAIN_MENU_ID, SideMenuService } from './side-menu/side-menu.service';
import { StartupService } from './startup/startup.service';
import { isEmptyInterest } from './startup/user-interest-merge';
import { AppStore } from './store';
import { SessionEndService } from '../services/auth/session-end.service';

/** The side menu's background without a configured header colour. */
export const DEFAULT_MENU_BACKGROUND = '#ffc900';

/** The one view around every page: side menu, page outlet, first-run overlays, top widget, tutorial. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonButton,
    IonMenu,
    IonMenuToggle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    AsyncPipe,
    ActiveMenuPipe,
    ChineseTransformerPipe,
    TopWidgetComponent,
    IntroSliderComponent,
    AppSafariTutorialComponent,
    UserInterestSettingComponent,
    FullscreenAdsComponent,
    TranslatePipe,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  /**
   * The field initialisers below read from these services, and they run from top to bottom, so the
   * injections have to stay above them.
   */
  private readonly startup = inject(StartupService);
  private readonly firstRun = inject(FirstRunService);
  private readonly sideMenu = inject(SideMenuService);
  private readonly menus = inject(MenuBuilderService);
  private readonly store = inject(AppStore);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the view has been created, so readers must accept a missing outlet.
   */
  private readonly outlet = viewChild(IonRouterOutlet);

  readonly menuId = MAIN_MENU_ID;
  readonly menuOpened = signal(false);
  readonly topWidgetShown = inject(TopWidgetService).show;
  readonly config = this.startup.config;
  readonly user = this.startup.user;
  readonly signedIn = this.startup.signedIn;
  readonly loadPage = this.startup.loadPage;
  readonly configFailed = this.startup.configFailed;
  /**
   * A plain value read once at creation, unlike its signal neighbours; computed values using it do
   * not follow a later change in the service.
   */
  readonly isNative = this.startup.isNative;
  readonly activeMenuData = this.startup.activeMenuData;
  readonly currentUrl = this.startup.currentUrl;
  /**
   * The empty list stands in until the store emits, so the template can loop over the groups from
   * the first render.
   */
  readonly leftMenuPagesData = toSignal(this.store.select('leftMenuPages'), { initialValue: [] });
  private readonly firstCardsShown = inject(FirstCardsService).shown;
  /** No rows until they can be seen: a few dozen kit items would compete with the start's first cards. */
  readonly menuRows = computed(() =>
    this.menuOpened() || this.firstCardsShown() ? this.leftMenuPagesData() : [],
  );
  readonly checkPlatform = toSignal(this.store.select('isPlatform'), { initialValue: '' });
  readonly homePage = this.menus.homePage;
  readonly menuShowStatus = this.menus.menuShowStatus;
  readonly showUserInterest = this.firstRun.showUserInterest;
  readonly showBannerSlide = this.firstRun.showBannerSlide;
  readonly showFullscreenAds = this.firstRun.showFullscreenAds;
  readonly showingGuideline = this.firstRun.showingGuideline;
  readonly deviceUserInterestData = this.firstRun.deviceUserInterestData;
  readonly location = this.sideMenu.location;

  readonly menuBackground = computed(() => {
    // Until the configuration arrives the optional chain gives undefined and the default colour
    // applies; the text and band colours below are derived from this result and change with it.
    return convertColor(this.config().settings?.appInfo?.headerColor, DEFAULT_MENU_BACKGROUND);
  });

  /** White text where it can be read on the menu's colour, else black. */
  readonly menuText = computed(() => readableText(this.menuBackground(), ['#fff', '#000']));
  /** The current item's band moves the colour away from the text, which keeps it readable. */
  readonly menuActive = computed(() =>
    this.menuText() === '#000' ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.18)',
  );

  /** The phone app shows the first-run overlays anywhere, the web only on the home page. */
  readonly overlaysShown = computed(() => {
    if (this.isNative) return true;
    const id = this.homePage()?.id;
    // The id is matched as text inside the address, so 3001 is found in /zh/tabs/wbp/3001. The
    // test for '' matters because every address includes the empty text, which would show the
    // overlays everywhere.
    return id !== undefined && id !== null && id !== '' && this.currentUrl().includes(String(id));
  });

  /**
   * Stored answers end this overlay even while its flag is still raised, so a user who has
   * answered is not asked again.
   */
  readonly userInterestShown = computed(
    () => this.overlaysShown() && this.showUserInterest() && isEmptyInterest(this.deviceUserInterestData()),
  );

  readonly introSlidesShown = computed(
    () =>
      this.overlaysShown() &&
      this.showBannerSlide() &&
      listLength(this.setting('appIntroSlider', 'introImage')) > 0,
  );

  /**
   * Only the exact value true enables the ads; a text such as 'true' does not. An empty or
   * malformed ads list also keeps the overlay away.
   */
  readonly fullscreenAdsShown = computed(
    () =>
      this.overlaysShown() &&
      this.setting('fullScreenAds', 'enable') === true &&
      listLength(this.setting('fullScreenAds', 'ads')) > 0 &&
      this.showFullscreenAds(),
  );

  constructor() {
    this.startup.construct(this.destroyRef);
    // start() runs at once, and the function it returns is kept as the cleanup for when the
    // component is destroyed.
    this.destroyRef.onDestroy(inject(SessionEndService).start());
    // The outlet is passed as a function because the view does not exist yet in the constructor;
    // it is looked up when the service calls it.
    inject(RootEventsService).start(
      this.destroyRef,
      () => this.outlet(),
      (event) => {
        // The user request is started but not awaited, so followSignIn runs right after it, and
        // runs for the other events too.
        if (event === 'login') void this.startup.getUserInfo();
        this.startup.followSignIn();
      },
    );
  }

  ngOnInit(): void {
    void this.startup.init(this.destroyRef);
  }

  openPage(entry: PageData, check = true): Promise<void> {
    return this.sideMenu.openPage(entry, check);
  }

  /** Runs the configuration step again, without reloading the page. */
  retryConfig(): void {
    void this.startup.loadConfig();
  }

  closeIntroSlides(): void {
    // Writes to the first-run service's own signal, which turns introSlidesShown false and removes
    // the overlay.
    this.showBannerSlide.set(false);
  }

  closeFullscreenAds(): void {
    this.showFullscreenAds.set(false);
  }

  handleCloseGuideline(): void {
    this.firstRun.handleCloseGuideline();
  }

  /**
   * Reads one key of a settings group whose shape is not guaranteed. A missing group, null or a
   * plain text gives undefined, which the callers treat as not enabled or as an empty list.
   */
  private setting(group: string, key: string): unknown {
    const record = this.config().settings?.[group];
    return typeof record === 'object' && record !== null
      ? (record as Record<string, unknown>)[key]
      : undefined;
  }
}

/**
 * Anything but an array counts as 0, so a setting of the wrong type hides its overlay and does not
 * throw.
 */
function listLength(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}
