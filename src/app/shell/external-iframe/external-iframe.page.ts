/*
 * Looks up the record for the route's PageId, asks for permission and signs the address, then
 * either hands the address to the frame or opens a browser. Each entry and each "updateConfig"
 * event runs this path again through `initData`, and the results reach the template through
 * signals. A run counter drops the results of a run that a later one has overtaken. Where an
 * in-app browser was opened for the page, its exit leads back to the previous page; a single field
 * holds that listener so that it can be replaced, or removed with the page.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS } from '../../core/constant';
import { PermissionCheckKind } from '../../core/enums';
import { PageConfig } from '../../core/models';
import { AppStore, STORE_ACTION } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { InAppBrowser, InAppBrowserRef } from '../../platform/in-app-browser/in-app-browser';
import { Runtime } from '../../platform/runtime/runtime';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { LoadingService } from '../../services/loading/loading.service';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { FrameNavigationComponent } from '../frame/frame-navigation.component';
import { FrameComponent } from '../frame/frame.component';
import { headerColors } from '../page-header/header-colors';
import { findPageConfig } from '../page-header/page-record';
import { OPEN_IN, TARGET_TYPE, browserOpening } from './open-in';

/** A configured outside web page: in a frame, in the in-app browser or in the system browser. */
@Component({
  selector: 'app-external-iframe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    FrameComponent,
    FrameNavigationComponent,
    ChineseTransformerPipe,
  ],
  templateUrl: './external-iframe.page.html',
})
export class ExternalIframePage implements ViewDidEnter {
  private readonly configService = inject(ConfigService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly authService = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly loading = inject(LoadingService);
  private readonly runtime = inject(Runtime);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly navController = inject(NavController);

  /**
   * Read once from the route snapshot and fixed for the page's life; a missing parameter gives an
   * empty string.
   */
  readonly pageId: string = String(inject(ActivatedRoute).snapshot.paramMap.get('PageId') ?? '');
  /**
   * Null before the first run and whenever no record is found; the computed values below then fall
   * back to false or an empty title.
   */
  readonly pageData = signal<PageConfig | null>(null);
  /** The configured address signed for this user; empty until signing has finished. */
  readonly signedUrl = signal('');
  /**
   * Starts as true, so an empty frame is there until `initPage` decides on the mode.
   */
  readonly showIframe = signal(true);
  /** The frame gets its address only once the access check has passed. */
  readonly allowed = signal(false);

  readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  readonly colors = computed(() => headerColors(this.config()));
  /**
   * The strict comparison makes a missing value, or a text such as 'true', count as off; the two
   * flags below follow the same rule.
   */
  readonly isPageBuilder = computed(() => this.pageData()?.pageParams?.isPageBuilder === true);
  readonly headerTitle = computed(() => String(this.pageData()?.pageParams?.['headerTitle'] ?? ''));
  readonly showNavigation = computed(() => this.pageData()?.dataParams?.['showNavigation'] === true);
  /**
   * The misspelled key is the one used in the page records, so it must stay as it is for the flag
   * to be found.
   */
  readonly externalBrowser = computed(() => this.pageData()?.dataParams?.['externalBroswer'] === true);

  /** Entries and "updateConfig" may overlap; only the latest run opens anything. */
  private run = 0;
  /**
   * Removes the exit listener of the browser opened last; null while there is none.
   */
  private removeExit: (() => void) | null = null;

  constructor() {
    addIcons({ openOutline });
    this.helper.dispatchToStore(STORE_ACTION.ACTIVE_MENU, this.pageId);
    // The unsubscribe function is kept for the destroy hook; without it a destroyed page would go
    // on running `initData` at each event.
    const off = inject(EventsService).subscribe(APP_EVENTS.updateConfig, () => void this.initData());
    inject(DestroyRef).onDestroy(() => {
      off();
      this.removeExit?.();
    });
  }

  /**
   * Ionic keeps pages in its stack, so coming back does not run the constructor again; this hook
   * is what renews the record, the permission and the signature.
   */
  ionViewDidEnter(): void {
    void this.initData();
  }

  /**
   * The stored home address has no leading slash: 'zh/tabs/wbp/3001' becomes '/zh/tabs/wbp/3001'.
   */
  get homeHref(): string {
    return '/' + this.switchPage.homeUrl;
  }

  /**
   * Loads the record, then waits for signing and permission before it publishes anything but the
   * record itself. It may be called again while an earlier call is still waiting.
   */
  async initData(): Promise<void> {
    const run = ++this.run;
    const pageData = findPageConfig(this.configService, this.pageId);
    this.pageData.set(pageData);
    // Started before signing so that both run side by side. The catch is attached at once: a
    // failed check counts as refused, and the early return below leaves no unhandled rejection.
    const access = this.switchPage
      .checkPermission(pageData, PermissionCheckKind.NORMAL_PAGE)
      .catch(() => false);
    // The mode and the signed address keep their former values here; withdrawing access is what
    // empties the frame.
    if (!pageData) {
      this.allowed.set(false);
      return;
    }
    // The head and title are extras: they are not awaited, and their failure does not keep the
    // page from opening.
    void this.configService.appendHead(this.pageId).catch(() => undefined);
    void this.configService.loadTitleByPageData(pageData).catch(() => undefined);
    const signed = await this.sign(String(pageData.dataParams?.iframeUrl ?? ''));
    const allowed = await access;
    // If run 1 is still waiting when run 2 starts, the counter stands at 2 and run 1 stops here,
    // so one page does not open two browsers.
    if (run !== this.run) return;
    // No await separates these writes, so the frame sees the new address and the new permission
    // together.
    this.signedUrl.set(signed);
    this.allowed.set(allowed);
    if (allowed) this.initPage(pageData.dataParams?.openIn, signed);
  }

  /**
   * For "iframe" no browser opening is returned and the method ends with the frame shown. An
   * unknown mode ends there too, but with the frame hidden.
   */
  initPage(openIn: unknown, url: string): void {
    this.showIframe.set(openIn === OPEN_IN.iframe);
    const opening = browserOpening(openIn, this.showNavigation());
    if (!opening) return;
    const ref = this.runtime.isNativePlatform()
      ? this.inAppBrowser.create(url, opening.target, opening.options)
      : null;
    // A null ref means the web, or a native platform that gave no browser; both fall back to a
    // window, which has no exit to listen for.
    if (ref) this.leaveOnExit(ref);
    else this.inAppBrowser.openWindow(url, opening.target);
  }

  /**
   * Opens the address outside while the page stays, so no exit listener is set. Before signing has
   * finished the address is empty and a click does nothing.
   */
  openBrowser(): void {
    const url = this.signedUrl();
    if (!url) return;
    const ref = this.runtime.isNativePlatform()
      ? this.inAppBrowser.create(url, TARGET_TYPE.system, { closebuttoncaption: 'X' })
      : null;
    if (!ref) this.inAppBrowser.openWindow(url, TARGET_TYPE.system);
  }

  loaded(): void {
    void this.loading.hideLoading().catch(() => undefined);
  }

  /**
   * If signing fails, the bare address is used, so the page still opens, only without the token.
   */
  private async sign(url: string): Promise<string> {
    try {
      return await this.authService.getUrlSSO(url);
    } catch {
      return url;
    }
  }

  /** The page was only the way into the browser: closing the browser leaves it. */
  private leaveOnExit(ref: InAppBrowserRef): void {
    // Drops the listener of an earlier browser; otherwise its late exit would go back a second
    // time.
    this.removeExit?.();
    // The callback uses `off`, so it must not run before onExit has returned.
    const off = ref.onExit(() => {
      off();
      // Clears the field only while it still holds this listener, so that a newer browser's
      // listener is not lost.
      if (this.removeExit === off) this.removeExit = null;
      void this.navController.back();
    });
    this.removeExit = off;
  }
}
