/*
 * Shows the signed-in user's block, the configured widget areas and the settings rows. The page's
 * configuration entry is held in the pageData signal, and the header, areas and settings are
 * computed from it, so setting a new entry updates them together. The constructor subscribes to
 * the store and the event bus and loads the first entry; each time the page is entered, the user
 * and the push permission are read again. Sign-out has one path, logout(), used also when the
 * store reports a deleted account. The widgets' listings arrive later and are announced through a
 * counter signal.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { KitToggleComponent } from '../../services/form-controls/kit-toggle.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';
import { filter, firstValueFrom } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS, STORE_EVENT } from '../../core/constant';
import { PageView, WidgetData, WidgetParams } from '../../core/models';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ENVIRONMENT } from '../../core/environment.token';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { LanguageService } from '../../services/language/language.service';
import { ListResult, Listing, User } from '../../services/models';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { LoadedListingWidget, WidgetLoaderService } from '../../services/widget-loader/widget-loader.service';
import { HomeMoreButtonsComponent } from '../../shell/page-header/home-more-buttons.component';
import {
  AreaView,
  WIDGET_PAGE_AREAS,
  areaView,
  filledAreas,
  publishedBannerWidgets,
} from '../../shell/widget-areas/widget-areas';
import { ListPageAreasComponent } from '../../shell/widget-areas/list-page-areas.component';
import { WidgetOutletComponent } from '../../shell/widget-areas/widget-outlet.component';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { ImagePreloaderDirective } from '../../widgets/image-preloader/image-preloader.directive';
import { PushSwitchService } from './push-switch.service';
import { SocialLoginService } from '../../signin/social-login/social-login.service';

/** The language names of the Language row, each shown in its own script whatever the interface language. */
export const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: 'ENGLISH',
  zh: 'TRADITIONAL',
  cn: 'SIMPLIFIED',
};

/**
 * The values come from the configuration and are typed unknown, so the url has to pass through
 * text() before it is used as a string.
 */
interface LinkSetting {
  enable?: unknown;
  url?: unknown;
}

/** The signed-in user's page: configured widget areas around the user block and the settings rows. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    ChineseTransformerPipe,
    WidgetOutletComponent,
    ListPageAreasComponent,
    MediaPageHeaderComponent,
    HomeMoreButtonsComponent,
    ImagePreloaderDirective,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    KitToggleComponent,
  ],
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage {
  private readonly configService = inject(ConfigService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly helper = inject(HelperService);
  private readonly auth = inject(AuthService);
  private readonly social = inject(SocialLoginService);
  private readonly events = inject(EventsService);
  private readonly language = inject(LanguageService);
  private readonly browser = inject(InAppBrowserService);
  private readonly topWidget = inject(TopWidgetService);
  private readonly loader = inject(WidgetLoaderService);
  private readonly modals = inject(LazyModalController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(AppStore);
  readonly push = inject(PushSwitchService);

  readonly currencyVal = toSignal(this.store.select('currency'), { initialValue: '' });
  /**
   * Read by areas and contents only to make them recompute when the user group changes.
   */
  private readonly userGroup = toSignal(this.store.select('userGroup'), { initialValue: null });
  readonly version = inject(ENVIRONMENT).version ?? '';
  readonly pageData = signal<PageView | null>(null);
  /**
   * Has three states: an empty object until the first read, the stored user, and null once a
   * sign-out has taken effect.
   */
  readonly user = signal<User | Record<string, never> | null>({});
  readonly curLang = signal('');
  /**
   * Counts listing updates. The listings sit on the widget objects as a plain property, whose
   * change no signal notices, so listingsOf() depends on this number instead.
   */
  readonly revision = signal(0);
  /**
   * Set when the user's interests change and cleared on the next entry, so several changes made
   * elsewhere cause one reload.
   */
  reloadData = false;
  /**
   * True while a deletion is being handled, so that a repeated event doesn't start a second
   * sign-out.
   */
  private deleting = false;
  /**
   * Kept so that another logout event can restart the wait and destroying the page can cancel it.
   */
  private logoutTimer?: ReturnType<typeof setTimeout>;

  readonly pageParams = computed(() => this.pageData()?.pageParams ?? {});
  readonly dataParams = computed<Record<string, unknown>>(() => this.pageData()?.dataParams ?? {});
  readonly widgetParams = computed(() => this.pageData()?.widgetParams ?? null);
  /**
   * Needs the boolean true; a configured 1 or 'true' doesn't count.
   */
  readonly isPageBuilder = computed(() => this.pageParams()['isPageBuilder'] === true);
  readonly headerTitle = computed(() => text(this.pageParams()['headerTitle']));
  readonly headerImg = computed(() => text(this.pageParams()['headerImg']));
  readonly bannerSliderPublish = computed(() => publishedBannerWidgets(this.widgetParams()));
  readonly headColumns = computed(() => filledAreas(this.widgetParams()));
  /**
   * The bare userGroup() call registers a dependency. It makes checkWidgetPermission run again
   * when the group in the store changes, even if the page's configuration stays the same.
   */
  readonly areas = computed<AreaView>(() => {
    this.userGroup();
    return areaView(this.widgetParams(), WIDGET_PAGE_AREAS, (w) => this.helper.checkWidgetPermission(w));
  });
  /** The area between the user block and the settings, which only this page has. */
  readonly contents = computed<WidgetData[]>(() => {
    this.userGroup();
    const area = (
      this.widgetParams() as
        (WidgetParams & { contents?: { enable?: boolean; widget?: WidgetData[] } }) | null
    )?.contents;
    // Anything but enable === true with an array of widgets gives an empty area. From [null, an
    // unpublished widget, a published one] only the last can remain, and only if the permission
    // check accepts it.
    if (area?.enable !== true || !Array.isArray(area.widget)) return [];
    return area.widget.filter((w) => !!w && w.published === true && this.helper.checkWidgetPermission(w));
  });
  /**
   * 'cn' gives 'SIMPLIFIED'; a code missing from the table, or the empty start value, gives an
   * empty text.
   */
  readonly languageName = computed(() => LANGUAGE_NAMES[this.curLang()] ?? '');
  readonly socialFollow = computed(() => this.dataParams()['socialFollow'] as LinkSetting | undefined);
  readonly contactUs = computed(() => this.dataParams()['contactUs'] as LinkSetting | undefined);
  readonly rateSetting = computed(
    () => this.dataParams()['rateApp'] as { enable?: unknown; ios?: unknown; android?: unknown } | undefined,
  );

  constructor() {
    addIcons({ logOutOutline });
    const destroyRef = inject(DestroyRef);
    // Empty and non-string values are dropped, so curLang keeps its last usable code.
    this.store
      .select('language')
      .pipe(
        filter((lang): lang is string => typeof lang === 'string' && lang !== ''),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((lang) => this.curLang.set(lang));
    // The store's event can be empty, hence the optional access; only an account deletion matters
    // here.
    this.store
      .select('event')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((event) => {
        if (event?.name === STORE_EVENT.ACCOUNT_DELETED) void this.afterDeletion();
      });
    // Each subscribe returns its own unsubscribe function. They are collected because these bus
    // subscriptions are not ended by takeUntilDestroyed.
    const offs = [
      this.events.subscribe(APP_EVENTS.updateUserInterest, () => (this.reloadData = true)),
      this.events.subscribe(APP_EVENTS.updateConfig, () => this.initData()),
      this.events.subscribe('login', () => {
        // The user is read only after the group request has succeeded; if that request fails, the
        // read is skipped.
        void this.configService.getUserGroup().then(() => this.getUserInfo());
      }),
      this.events.subscribe('logout', () => {
        // The user stays in the signal for 2 s after a sign-out. A second logout event within that
        // time restarts the wait, so one timer at most is pending.
        clearTimeout(this.logoutTimer);
        this.logoutTimer = setTimeout(() => this.user.set(null), 2000);
      }),
    ];
    // Without this the bus would keep calling a destroyed page, and a pending timer would still
    // change its user.
    destroyRef.onDestroy(() => {
      offs.forEach((off) => off());
      clearTimeout(this.logoutTimer);
    });
    void this.configService.getUserGroup();
    this.initData();
  }

  /**
   * Ionic can keep a page alive while another covers it, so the constructor doesn't run again on
   * return. What may have changed meanwhile is refreshed here.
   */
  ionViewWillEnter(): void {
    void this.getUserInfo();
    void this.push.refresh();
    if (this.reloadData) {
      this.reloadData = false;
      this.getWidgets();
    }
  }

  /**
   * Runs at construction and again on each configuration update. Without an entry pageData becomes
   * null, the computed values fall back to their empty forms and no widgets are loaded.
   */
  initData(): void {
    const entry = this.configService.getPageByPageName('AccountPage');
    // Set before getWidgets(), which takes its widgets from pageData through widgetParams.
    this.pageData.set(entry);
    if (!entry) return;
    this.events.publish('onInitPage');
    this.getWidgets();
    void this.getCurLang();
    void this.configService.loadTitleByPageData(entry);
  }

  getWidgets(): void {
    try {
      // The callback raises the counter, and that makes readers of listingsOf() look at the
      // widgets again. The surrounding try covers only errors thrown during the call itself, not
      // those of later loading.
      this.loader.loadListingWidgets(this.widgetParams(), () => this.revision.update((n) => n + 1));
    } catch (error) {
      console.error('account widgets', error);
    }
  }

  listingsOf(widget: WidgetData): ListResult<Listing> | undefined {
    // Reading the counter ties the calling template to it; without this line a listing that
    // arrives later would not trigger an update.
    this.revision();
    return (widget as LoadedListingWidget).listings;
  }

  /**
   * When the read fails, the previous user value stays in place.
   */
  async getUserInfo(): Promise<void> {
    try {
      this.user.set(await this.auth.getUserInfo());
    } catch (error) {
      console.warn('no stored user', error);
    }
  }

  async getCurLang(): Promise<void> {
    try {
      const lang = await this.language.getLang();
      // An empty answer leaves curLang alone, so it can't erase a code already received from the
      // store.
      if (lang) this.curLang.set(lang);
    } catch (error) {
      console.error('language not read', error);
    }
  }

  /**
   * Signs out of the app first, then of the login provider, then reports and navigates. If
   * signOut() rejects, none of the later steps run.
   */
  async logout(message = 'LOG_OUT_SUCCESS'): Promise<void> {
    // Read before signOut(), so the provider is still known once the session has ended.
    const provider = this.auth.loginType;
    await this.auth.signOut();
    // A failing provider sign-out is only logged, because the app's own session is already closed
    // and the user must still get the message and the sign-in page.
    if (provider) {
      // The provider's own session on this device goes too, so the next sign-in can pick another account.
      await this.social.logout(provider).catch((error: unknown) => console.warn('provider sign-out', error));
    }
    // The translation is awaited but the message is not, so navigation doesn't wait for it to be
    // shown.
    void this.helper.setMessage(await this.text(message));
    // The sign-in page opens only if the session really ended and the configuration has such a
    // page; otherwise the user stays here.
    if (!this.auth.isLoggedIn()) {
      const login = await this.configService.getUniquePageData('LoginPage');
      if (login) await this.switchPage.push(login.page);
    }
    void this.configService.getUserGroup();
  }

  /** The deleted account is signed out; the dialog goes even when no sign-in page could be opened. */
  private async afterDeletion(): Promise<void> {
    // A second deletion event during the sign-out is ignored. The flag is reset at the end, so a
    // later deletion on the same page instance is handled again.
    if (this.deleting) return;
    this.deleting = true;
    try {
      await this.logout('ACCOUNT_DELETED_MSG');
    } finally {
      // A rejected dismissal is swallowed, so that the flag on the next line is reset in every
      // case.
      await this.modals.dismiss().catch(() => undefined);
      this.deleting = false;
    }
  }

  /**
   * Only opens the dialog, whose code is imported on demand. The page learns of a completed
   * deletion through the store's ACCOUNT_DELETED event, which leads to afterDeletion().
   */
  async deleteAccount(): Promise<void> {
    const { DeleteAccountPopupComponent } =
      await import('../delete-account-popup/delete-account-popup.component');
    const modal = await this.modals.create({
      component: DeleteAccountPopupComponent,
      cssClass: 'delete-account',
      // The dialog's box lies in the kit's shadow tree, out of reach of a labelledby reference.
      htmlAttributes: { 'aria-label': await this.text('DELETE_ACCOUNT') },
      backdropDismiss: false,
    });
    await modal.present();
  }

  gotoProfilePage(): void {
    void this.switchPage.switchPage('ProfilePage', {});
  }

  gotoLanguagePage(): void {
    void this.switchPage.switchPage('LanguagesPage', { component: 'LanguagesPage', params: {} });
  }

  gotoCurrencyPage(): void {
    void this.switchPage.switchPage('CurrencyPage', {});
  }

  /**
   * A missing setting or a url that isn't a string is passed on as an empty string.
   */
  goToSocialPage(): void {
    void this.browser.openBrowser(text(this.socialFollow()?.url), '_blank');
  }

  goToContactPage(): void {
    void this.browser.openBrowser(text(this.contactUs()?.url), '_blank');
  }

  /**
   * Hands the configured values to whoever listens on the bus. Without a rateApp setting, ios and
   * android are undefined and only the app name is sent.
   */
  rateApp(): void {
    const setting = this.rateSetting();
    this.events.publish('rateApp', {
      ios: setting?.ios,
      android: setting?.android,
      appName: this.configService.appName,
    });
  }

  toHomePage(): void {
    void this.switchPage.toHomePage();
  }

  moreModal(): void {
    this.topWidget.showTopWidget();
  }

  /**
   * Takes the first translation and then unsubscribes, so the result doesn't follow a later
   * language change. String() is needed because the library may return something other than a
   * string.
   */
  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(String);
  }
}

/**
 * Guards configuration values of unknown type: 'Account' stays as it is, while 42, null or a
 * missing value becomes an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
