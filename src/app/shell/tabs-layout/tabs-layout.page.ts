import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import type { ViewWillLeave } from '@ionic/angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { PAGE_CODE, STORE_EVENT } from '../../core/constant';
import { PermissionCheckKind } from '../../core/enums';
import { AppConfig, PageData } from '../../core/models';
import { AppEvent, AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { DataTransferService } from '../../services/data-transfer/data-transfer.service';
import { convertColor } from '../../services/helper/conversions';
import { HelperService } from '../../services/helper/helper.service';
import { readableText } from '../../services/helper/text-contrast';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { LocationService } from '../../services/location/location.service';
import { ActiveMenuPipe } from '../../services/pipes/active-menu.pipe';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { ColorsPipe } from '../../services/pipes/colors.pipe';
import { LocationConfirm } from '../location-confirm/location-confirm';
import { MORE_PAGE, publishedTabs, tabIcon, tabTitle } from './tab-bar';

/** The kit's own bar colour, where the configuration names none. */
const BAR_DEFAULT = '#f7f7f7';
const LABEL_GREY = '#6b6b6b';
const LABEL_GREY_ON_DARK = '#c8c8c8';

interface GroupLoginDone {
  page?: PageData;
  type?: PermissionCheckKind;
}

/** The frame of every page opened while the bottom tab bar is shown: the pages above, the bar below. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's established element name
  selector: 'layout-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    IonRouterOutlet,
    IonTabBar,
    IonIcon,
    ActiveMenuPipe,
    ChineseTransformerPipe,
    ColorsPipe,
  ],
  providers: [LocationConfirm],
  templateUrl: './tabs-layout.page.html',
  styleUrl: './tabs-layout.page.scss',
})
export class TabsLayoutPage implements ViewWillLeave {
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);
  private readonly switchPage = inject(SwitchPageService);
  private readonly helper = inject(HelperService);
  private readonly dataTransfer = inject(DataTransferService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly location = inject(LocationService);
  private readonly locationConfirm = inject(LocationConfirm);

  /** The published tab entries, in bar order. */
  readonly pages = signal<PageData[]>([]);
  /** The address of the last navigation end, as navigated; empty until the first one. */
  readonly currentPath = signal('');
  readonly config = toSignal(this.store.select('globalData'), { initialValue: {} as AppConfig });
  readonly loading = toSignal(this.store.select('rootLoading'), { initialValue: false });
  readonly barColor = computed(() => this.config()?.settings?.appInfo?.tabsBgColor ?? '');
  readonly activeColor = computed(() => this.config()?.settings?.appInfo?.headerColor ?? '');
  /** The labels are grey, the selected one too: a dark grey on light bars, a light one on dark bars. */
  readonly labelColor = computed(() =>
    readableText(convertColor(this.barColor(), BAR_DEFAULT), [LABEL_GREY, LABEL_GREY_ON_DARK]),
  );

  readonly tabIcon = tabIcon;
  readonly tabTitle = tabTitle;
  /** The "More" tab is labelled in the language shown, whichever language its entry was made in. */
  readonly morePage = MORE_PAGE;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((e) => this.currentPath.set(e.url));
    this.store
      .select('tabPages')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((tabs) => this.onTabPages(tabs));
    this.store
      .select('event')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((event) => this.onStoreEvent(event));
    destroyRef.onDestroy(() => this.locationConfirm.release());
  }

  ionViewWillLeave(): void {
    this.locationConfirm.release();
  }

  /** The "More" tab has no id: its icon is coloured while its page is shown. */
  isMoreShown(tab: PageData): boolean {
    return tab.page === MORE_PAGE && this.currentPath().includes(MORE_PAGE);
  }

  /** A tab menu page is shown inside the layout. */
  isTabPage(): boolean {
    return this.router.url.includes('/tabs/tab');
  }

  async goToPage(entry: PageData | null | undefined, check = true): Promise<void> {
    if (!entry) return;
    if (check && !(await this.switchPage.checkPermission(entry, PermissionCheckKind.TAB_MENU))) return;
    this.helper.lastPageVisited = entry.page;
    if (hasId(entry)) this.dataTransfer.activeMenuId = '';
    if (PAGE_CODE(entry.page ?? '') === 'msp' && !(await this.mayOpenMapSuggestion(entry))) return;
    if (this.inAppBrowser.isOpenBrowser(entry)) this.inAppBrowser.openMenuPage(entry);
    else await this.switchPage.push(entry);
  }

  confirmLocation(): Promise<void> {
    return this.locationConfirm.confirm(false);
  }

  handleGroupLogin(data: GroupLoginDone | null | undefined): void {
    if (data?.type === PermissionCheckKind.TAB_MENU) void this.goToPage(data.page, false);
  }

  /**
   * Without a position the user is first offered the location settings; in the phone app the page then
   * stays closed, on the web it opens without a position.
   */
  private async mayOpenMapSuggestion(entry: PageData): Promise<boolean> {
    if (await this.location.checkLocation(entry.params?.dataParams)) return true;
    if (this.locationConfirm.offered) {
      await this.confirmLocation();
      if (this.locationConfirm.result) {
        this.inAppBrowser.openMenuPage(entry);
        return false;
      }
    }
    if (!this.helper.showAlertLocation) void this.helper.showAlertAllowMap('').catch(() => undefined);
    return !this.helper.isNativePlatform;
  }

  private onTabPages(tabs: PageData[] | null | undefined): void {
    const pages = publishedTabs(tabs);
    this.pages.set(pages);
    if (this.isTabPage() && pages[0]) {
      void this.switchPage.checkPermission(pages[0], PermissionCheckKind.TAB_MENU).catch(() => false);
    }
  }

  private onStoreEvent(event: AppEvent | null): void {
    if (event?.name === STORE_EVENT.GROUP_LOGIN_DONE) this.handleGroupLogin(event.data as GroupLoginDone);
  }
}

function hasId(entry: PageData): boolean {
  return entry.id !== undefined && entry.id !== null && entry.id !== '';
}
