/*
 * Works out from the stored configuration which menus are on, and rewrites the published flags of
 * menu entries when the sign-in state changes. Subscriptions opened in the constructor keep
 * shallow copies of the configuration and the three page lists. manageMenuState works on those
 * copies and dispatches new arrays, which come back through the same subscriptions.
 */
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MENU_SHOW_STATUS } from '../constant';
import { MenuKind } from '../enums';
import { AppConfig, MenuGroup, PageData } from '../models';
import { AppStore, STORE_ACTION } from '../store';

export type MenuShowStatus = (typeof MENU_SHOW_STATUS)[keyof typeof MENU_SHOW_STATUS];

/** Which menus the configuration shows, and the sign-in entries kept in step with the sign-in state. */
@Injectable({ providedIn: 'root' })
export class ManageMenuService {
  private readonly store = inject(AppStore);

  config: AppConfig = {};
  leftMenuPagesData: MenuGroup[] = [];
  tabPagesData: PageData[] = [];
  moreTabsPagesData: PageData[] = [];

  constructor() {
    this.store
      .select('globalData')
      .pipe(takeUntilDestroyed())
      .subscribe((c) => (this.config = { ...c }));
    // Only the outer array is copied, so groups and items remain the store's own objects. A null
    // list becomes empty, which manageMenuState skips.
    this.store
      .select('leftMenuPages')
      .pipe(takeUntilDestroyed())
      .subscribe((l) => (this.leftMenuPagesData = [...(l ?? [])]));
    this.store
      .select('tabPages')
      .pipe(takeUntilDestroyed())
      .subscribe((l) => (this.tabPagesData = [...(l ?? [])]));
    this.store
      .select('moreTabsPages')
      .pipe(takeUntilDestroyed())
      .subscribe((l) => (this.moreTabsPagesData = [...(l ?? [])]));
  }

  /**
   * Undefined covers both a configuration without settings and one with both menus off.
   */
  getMenuShowStatus(): MenuShowStatus | undefined {
    const settings = this.config.settings;
    if (!settings) return undefined;
    const left = !!settings.showLeftMenu;
    const bottom = !!settings.showBottomMenu;
    if (left && bottom) return MENU_SHOW_STATUS.both;
    if (left) return MENU_SHOW_STATUS.onlyLeft;
    if (bottom) return MENU_SHOW_STATUS.onlyBottom;
    return undefined;
  }

  get showTab(): boolean {
    const status = this.getMenuShowStatus();
    return status === MENU_SHOW_STATUS.onlyBottom || status === MENU_SHOW_STATUS.both;
  }

  /** Entries are changed in place (they are the configuration's own); each list is stored anew. */
  manageMenuState(loggedIn: boolean): void {
    if (this.leftMenuPagesData.length) {
      for (const group of this.leftMenuPagesData) {
        for (const item of group?.items ?? []) this.applyState(item, loggedIn, MenuKind.LEFT_MENU);
      }
      // The loop is over before this dispatch, whose subscription replaces leftMenuPagesData.
      this.store.dispatch({ type: STORE_ACTION.LEFT_MENU_PAGES, payload: [...this.leftMenuPagesData] });
    }
    if (this.tabPagesData.length) {
      for (const tab of this.tabPagesData) this.applyState(tab, loggedIn, MenuKind.BOTTOM_MENU);
      this.store.dispatch({ type: STORE_ACTION.TAB_PAGES, payload: [...this.tabPagesData] });
    }
    if (this.moreTabsPagesData.length) {
      for (const entry of this.moreTabsPagesData) this.applyState(entry, loggedIn, MenuKind.MORE_MENU);
      this.store.dispatch({ type: STORE_ACTION.MORE_TABS_PAGES, payload: [...this.moreTabsPagesData] });
    }
  }

  /**
   * Signed out, a side-menu LoginPage gives true and AccountPage false. The same pages in the
   * other menus, and other side-menu pages, follow pageParams.published, where a missing value
   * counts as false.
   */
  setPageState(entry: PageData, loggedIn: boolean, kind: MenuKind): boolean {
    if (kind === MenuKind.LEFT_MENU) {
      if (entry.page === 'LoginPage' || entry.page === 'RegisterPage') return !loggedIn;
      if (entry.page === 'AccountPage') return loggedIn;
    }
    return !!entry.params?.pageParams?.published;
  }

  private applyState(entry: PageData, loggedIn: boolean, kind: MenuKind): void {
    const state = this.setPageState(entry, loggedIn, kind);
    entry.published = state;
    // Creates the nested objects where absent, since writing the flag would otherwise throw. Tabs
    // made by MenuBuilderService share params with the configuration's entry, so the nested flag
    // changes there too.
    entry.params ??= {};
    entry.params.pageParams ??= {};
    entry.params.pageParams.published = state;
  }
}
