import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { ConfigService, LAST_BOOKMARK_KEY } from '../config/config.service';
import { MENU_SHOW_STATUS } from '../constant';
import { ENVIRONMENT } from '../environment.token';
import { ManageMenuService } from '../manage-menu/manage-menu.service';
import { AppConfig, PageData } from '../models';
import { AppStore, STORE_ACTION } from '../store';
import { SwitchPageService } from '../switch-page/switch-page.service';
import { NetworkStatus } from '../../platform/network/network-status';
import { Runtime } from '../../platform/runtime/runtime';

/** At most this many bottom-menu entries become tabs; the rest go under "More". */
export const MAX_TABS = 5;
/** The home tab opens this long after the tabs are stored. */
export const HOME_TAB_DELAY_MS = 200;
/** The root element's id with only the bottom menu: the style hides every menu button under it. */
export const MENU_ONLY_BOTTOM_ID = 'menu-only-bottom';

/** Builds the side menu, the tabs and "More" from the configuration, and opens the home entry. */
@Injectable({ providedIn: 'root' })
export class MenuBuilderService {
  private readonly store = inject(AppStore);
  private readonly configService = inject(ConfigService);
  private readonly manageMenu = inject(ManageMenuService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly network = inject(NetworkStatus);
  private readonly runtime = inject(Runtime);
  private readonly menuController = inject(MenuController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly env = inject(ENVIRONMENT);

  /** The home entry: the first tab, or with only a side menu its first item. */
  readonly homePage = signal<PageData | null>(null);
  /** The id the app root gives its root element ("" or `MENU_ONLY_BOTTOM_ID`). */
  readonly menuShowStatus = signal('');

  /** A navigation the start address asked for (a sign-in that opens its own page); the home tab waits for it. */
  private startNavigation: Promise<unknown> = Promise.resolve();

  /** All side-menu items, group by group. */
  leftMenu: PageData[] = [];
  /** The published bottom-menu entries, as tab records. */
  bottomMenu: PageData[] = [];

  private config: AppConfig = {};

  constructor() {
    this.store
      .select('globalData')
      .pipe(takeUntilDestroyed())
      .subscribe((c) => (this.config = c ?? {}));
  }

  async setupMenu(): Promise<void> {
    await this.initMenu();
    if (this.config.settings?.showBottomMenu) await this.initBottomMenu();
  }

  async initMenu(): Promise<void> {
    const groups = this.config.leftMenu ?? [];
    if (groups.length) {
      this.store.dispatch({ type: STORE_ACTION.LEFT_MENU_PAGES, payload: groups });
      this.leftMenu = groups.flatMap((g) => g?.items ?? []);
    }
    this.bottomMenu = (this.config.bottomMenu ?? [])
      .filter((e) => !!e?.params?.pageParams?.published)
      .map(toTab);

    if (await this.isOffline()) {
      await this.openOfflinePage();
      return;
    }
    const status = this.manageMenu.getMenuShowStatus();
    if (status === MENU_SHOW_STATUS.onlyLeft) {
      const home = this.leftMenu[0];
      if (!home) throw new Error('only the side menu is shown, and it has no item to open');
      await this.switchPage.push(home, true);
      this.makeHome(home);
      await this.switchPage.initHomeUrl(home);
    } else if (status === MENU_SHOW_STATUS.onlyBottom) {
      this.menuShowStatus.set(MENU_ONLY_BOTTOM_ID);
      await this.menuController.enable(false);
    }
  }

  async initBottomMenu(): Promise<void> {
    const tabs = this.bottomMenu.slice(0, MAX_TABS);
    if (this.bottomMenu.length > MAX_TABS) {
      tabs.push(this.moreEntry());
      this.store.dispatch({ type: STORE_ACTION.MORE_TABS_PAGES, payload: this.bottomMenu.slice(MAX_TABS) });
    }
    const first = tabs[0];
    if (first) {
      this.makeHome(first);
      await this.switchPage.initHomeUrl(first);
    }
    this.store.dispatch({ type: STORE_ACTION.TAB_PAGES, payload: tabs });

    if (await this.isOffline()) {
      await this.openOfflinePage();
    } else if (this.env.iframe) {
      if (first) await this.switchPage.push(first, true);
    } else {
      setTimeout(() => void this.openHomeTab(first), HOME_TAB_DELAY_MS);
    }
  }

  /** The last visited bookmark page, for an offline start; null when none was visited. */
  offlinePage(): PageData | null {
    const id = localStorage.getItem(LAST_BOOKMARK_KEY);
    if (id === null) return null;
    return {
      title: 'Bookmark offline page',
      icon: 'ios-more',
      page: 'blp',
      params: this.configService.getPageByPageName('blp') ?? undefined,
      published: true,
      id,
    };
  }

  /** The home tab opens only once this has settled, and only if the app is then still on the bare root. */
  holdHomeTab(work: Promise<unknown>): void {
    this.startNavigation = work.catch(() => undefined);
  }

  /** A web start on any address but the bare root keeps that address. */
  private async openHomeTab(first: PageData | undefined): Promise<void> {
    await this.startNavigation;
    // A navigation under way (a guard sending the start address elsewhere) is not the bare root.
    const onRoot =
      this.runtime.isNativePlatform() || (this.router.url === '/' && !this.router.currentNavigation());
    if (!first || !onRoot || this.manageMenu.getMenuShowStatus() === MENU_SHOW_STATUS.onlyLeft) return;
    try {
      await this.switchPage.push(first, true);
    } catch (err) {
      console.error('open home tab', err);
    }
  }

  private async openOfflinePage(): Promise<void> {
    const page = this.offlinePage();
    if (page) await this.switchPage.push(page);
  }

  private makeHome(entry: PageData): void {
    this.homePage.set(entry);
    this.switchPage.homeId = entry.id;
  }

  private moreEntry(): PageData {
    return {
      title: String(this.translate.instant('MENU_TAB_MORE')),
      icon: 'ios-more',
      page: 'MenusPage',
      params: { pageParams: { published: true } },
      published: true,
      id: '',
    };
  }

  private async isOffline(): Promise<boolean> {
    return (await this.network.getStatus()).connectionType === 'none';
  }
}

/** A new tab record that shares the configuration entry's own params. */
function toTab(entry: PageData): PageData {
  const { title, icon, page, params, published, id } = entry;
  return { title, icon, page, params, published, id };
}
