/*
 * Checks how MenuBuilderService turns a configuration into side menu, tabs and "More", and when it
 * opens the home entry. Most tests load a sample configuration or dispatch one, run setupMenu,
 * then compare the store's lists with the calls recorded by a fake page switcher. Timing matters:
 * outside preview the home tab opens from a timer, so several tests switch to fake timers before
 * setupMenu schedules it. The last group uses the real page switcher and the router's resulting
 * address.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { FakeNetworkStatus, FakeRuntime } from '../../platform/testing';
import { NetworkStatus } from '../../platform/network/network-status';
import { Runtime } from '../../platform/runtime/runtime';
import { ConfigService, LAST_BOOKMARK_KEY } from '../config/config.service';
import {
  ConfigName,
  answerUserGroups,
  configFixture,
  configReply,
  configureConfigTestBed,
  settle,
} from '../config/config.testing';
import { AppConfig, PageData } from '../models';
import { AppState, AppStore, STORE_ACTION } from '../store';
import { SwitchPageService } from '../switch-page/switch-page.service';
import { HOME_TAB_DELAY_MS, MENU_ONLY_BOTTOM_ID, MenuBuilderService } from './menu-builder.service';

/** Records what the menus ask of page switching. */
class RecordingSwitchPage {
  homeId: string | number | undefined;
  pushed: Array<[PageData, boolean]> = [];
  homes: PageData[] = [];
  /**
   * Keeps the entry object itself, so tests can check by identity which record was opened, and
   * whether it was opened as home.
   */
  async push(entry: PageData, isHome = false): Promise<void> {
    this.pushed.push([entry, isHome]);
  }
  async initHomeUrl(entry: PageData): Promise<void> {
    this.homes.push(entry);
  }
}

/**
 * Works because select emits the current value while subscribing; the value is read before the
 * subscription is dropped.
 */
function read<K extends keyof AppState>(field: K): AppState[K] {
  let value!: AppState[K];
  TestBed.inject(AppStore)
    .select(field)
    .subscribe((v) => (value = v))
    .unsubscribe();
  return value;
}

/**
 * The nested flag is the one that initMenu filters bottom entries by; for example entry(6, false)
 * never becomes a tab.
 */
const entry = (id: number, published = true): PageData => ({
  id,
  title: `t${id}`,
  icon: 'i',
  page: 'WidgetBlankPage',
  published,
  position: 'bottomMenu',
  params: { pageParams: { published } },
});

describe('MenuBuilderService', () => {
  let builder: MenuBuilderService;
  let switchPage: RecordingSwitchPage;
  let menu: { enable: ReturnType<typeof vi.fn> };
  let network: FakeNetworkStatus;

  function setUp(env: { iframe?: boolean } = {}) {
    // A bookmark id left by an earlier test would give offlinePage something to open.
    localStorage.clear();
    menu = { enable: vi.fn(async () => undefined) };
    configureConfigTestBed(env, [
      { provide: SwitchPageService, useClass: RecordingSwitchPage },
      { provide: MenuController, useValue: menu },
    ]);
    TestBed.inject(TranslateService).setTranslation('zh', { MENU_TAB_MORE: 'More' });
    TestBed.inject(TranslateService).use('zh');
    builder = TestBed.inject(MenuBuilderService);
    switchPage = TestBed.inject(SwitchPageService) as unknown as RecordingSwitchPage;
    network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
  }

  afterEach(() => vi.useRealTimers());

  /** Loads a sample server configuration through ConfigService and the HTTP testing backend. */
  async function loadFixture(name: ConfigName, change?: (c: AppConfig) => void): Promise<AppConfig> {
    const config = configFixture(name);
    change?.(config);
    const http = TestBed.inject(HttpTestingController);
    // The load is not awaited here: it can finish only after the replies below are flushed, so
    // awaiting it first would hang.
    const loading = TestBed.inject(ConfigService).load();
    await settle();
    http.expectOne('/api/app-builder/mobile-app/1701').flush(configReply(config));
    answerUserGroups(http);
    return loading;
  }

  // Puts a configuration straight into the store, where the builder's and ManageMenuService's
  // subscriptions pick it up without any HTTP request.
  function useConfig(config: AppConfig): void {
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: config });
  }

  describe('preview mode', () => {
    beforeEach(() => setUp({ iframe: true }));

    it('opens the first tab at once', async () => {
      useConfig({ settings: { showBottomMenu: true }, bottomMenu: [entry(1), entry(2)] });
      // In an iframe initBottomMenu awaits the push itself instead of setting a timer, so the
      // result is there as soon as setupMenu resolves.
      await builder.setupMenu();
      expect(switchPage.pushed.map(([e, home]) => [e.id, home])).toEqual([[1, true]]);
    });
  });

  describe('a normal start', () => {
    beforeEach(() => setUp());

    it('makes five tabs and "More" of the fixture\'s six published entries, and opens the first 200 ms later', async () => {
      const config = await loadFixture('main');
      // Fake timers start after the load but before setupMenu, so its home-tab timeout is created
      // on the fake clock.
      vi.useFakeTimers();
      await builder.setupMenu();

      const tabs = read('tabPages');
      const bottom = config.bottomMenu!.filter((e) => e.params?.pageParams?.published);
      expect(bottom.length).toBeGreaterThan(5);
      // The sixth tab is the "More" record, whose id is an empty string.
      expect(tabs.map((t) => t.id)).toEqual([...bottom.slice(0, 5).map((e) => e.id), '']);
      expect(tabs[5]).toEqual({
        title: 'More',
        icon: 'ios-more',
        page: 'MenusPage',
        params: { pageParams: { published: true } },
        published: true,
        id: '',
      });
      // toTab makes a new record but keeps the same params object, so a change inside params shows
      // in both the tab and the configuration.
      expect(tabs[0]).not.toBe(bottom[0]);
      expect(tabs[0].params).toBe(bottom[0].params);
      expect(read('moreTabsPages').map((t) => t.id)).toEqual(bottom.slice(5).map((e) => e.id));
      expect(read('leftMenuPages')).toBe(config.leftMenu);
      expect(builder.homePage()).toBe(tabs[0]);
      expect(switchPage.homeId).toBe(bottom[0].id);
      expect(switchPage.homes).toEqual([tabs[0]]);

      // At 199 ms nothing may have opened; the next millisecond fires the timer. The async variant
      // also lets the promises awaited in openHomeTab settle.
      await vi.advanceTimersByTimeAsync(HOME_TAB_DELAY_MS - 1);
      expect(switchPage.pushed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(switchPage.pushed).toEqual([[tabs[0], true]]);
    });

    it.each([
      [5, 5, false],
      [6, 4, false],
      [6, 6, true],
      [7, 7, true],
    ])('%i entries of which %i published', async (configured, published, more) => {
      // The first entries are the published ones. With 6 configured and 4 published there are four
      // tabs and no "More", because the limit of five is applied after filtering.
      const bottom = Array.from({ length: configured }, (_, i) => entry(i + 1, i < published));
      useConfig({ settings: { showLeftMenu: true, showBottomMenu: true }, bottomMenu: bottom });
      await builder.setupMenu();
      const tabs = read('tabPages');
      expect(tabs.filter((t) => t.page !== 'MenusPage')).toHaveLength(Math.min(published, 5));
      expect(tabs.some((t) => t.page === 'MenusPage')).toBe(more);
      // Seven published entries leave 7 - 5 = 2 under "More"; without "More" the list is never
      // dispatched.
      expect(read('moreTabsPages')).toHaveLength(more ? published - 5 : 0);
      expect(tabs.every((t) => t.published)).toBe(true);
    });

    it('with only the bottom menu: four of six published become tabs, the side menu is off', async () => {
      await loadFixture('bottom-only');
      await builder.setupMenu();
      expect(read('tabPages').map((t) => t.id)).toEqual(['6101', '6103', '6104', '6106']);
      expect(read('leftMenuPages')).toEqual([]);
      expect(builder.menuShowStatus()).toBe(MENU_ONLY_BOTTOM_ID);
      // Besides setting the root id that hides menu buttons, initMenu turns the side menu off in
      // the menu controller.
      expect(menu.enable).toHaveBeenCalledWith(false);
    });

    it('with only the side menu: opens its first item at once, unpublished and on a deep address', async () => {
      const config = await loadFixture('side-only');
      await TestBed.inject(Router).navigateByUrl('/en/ldp/12');
      vi.useFakeTimers();
      await builder.setupMenu();
      const first = config.leftMenu![0].items![0];
      expect(first.published).toBe(false);
      // The side-only branch of initMenu pushes directly, with no check of the published flag or
      // of the router's address.
      expect(switchPage.pushed).toEqual([[first, true]]);
      expect(builder.homePage()).toBe(first);
      expect(switchPage.homeId).toBe('5101');
      expect(switchPage.homes).toEqual([first]);
      expect(builder.leftMenu.map((i) => i.id)).toEqual(['5101', '5102', '5103', '5104', '5105', '5106']);
      // Runs well past the 200 ms delay to show that no home-tab timer was set, since
      // initBottomMenu is skipped when the bottom menu is off.
      await vi.advanceTimersByTimeAsync(1000);
      expect(switchPage.pushed).toHaveLength(1);
      expect(read('tabPages')).toEqual([]);
      expect(builder.menuShowStatus()).toBe('');
    });

    it('fails when only the side menu is shown and it has no item', async () => {
      // The group list is not empty, but flattening its items gives nothing, so there is no first
      // item and initMenu throws.
      useConfig({ settings: { showLeftMenu: true, showBottomMenu: false }, leftMenu: [{ items: [] }] });
      await expect(builder.setupMenu()).rejects.toThrow();
    });

    it.each([
      ['the web on a deep address', 'web', '/en/ldp/12', false],
      ['the phone app on a deep address', 'ios', '/en/ldp/12', true],
      ['the web on the bare root', 'web', '/', true],
    ])('opens the home tab on %s: %s', async (_n, platform, url, opens) => {
      // The platform is read only when the timer fires. A native app opens the home tab whatever
      // the address, while the web needs the router to be at "/".
      (TestBed.inject(Runtime) as FakeRuntime).platform = platform as 'web' | 'ios';
      await loadFixture('main');
      if (url !== '/') await TestBed.inject(Router).navigateByUrl(url);
      vi.useFakeTimers();
      await builder.setupMenu();
      await vi.advanceTimersByTimeAsync(HOME_TAB_DELAY_MS);
      expect(switchPage.pushed.length).toBe(opens ? 1 : 0);
    });

    it.each([
      ['left the bare root', true, 0],
      ['stayed on the bare root', false, 1],
    ])('waits for a held start navigation that %s', async (_n, moves, pushes) => {
      await loadFixture('main');
      let settle = () => {};
      // The promise executor runs at once, so settle, which hides the imported helper here,
      // already resolves the held promise. The hold has to be in place before the timer fires,
      // because openHomeTab reads it then.
      builder.holdHomeTab(new Promise<void>((resolve) => (settle = resolve)));
      vi.useFakeTimers();
      await builder.setupMenu();
      // The timer has long fired after 5 × 200 = 1000 ms, so only the held promise still keeps the
      // tab closed.
      await vi.advanceTimersByTimeAsync(HOME_TAB_DELAY_MS * 5);
      expect(switchPage.pushed).toEqual([]);
      vi.useRealTimers();
      // The navigation finishes before the hold is released, so openHomeTab finds the new address
      // when it checks the root.
      if (moves) await TestBed.inject(Router).navigateByUrl('/en/ldp/12');
      settle();
      // A macrotask gives the promise chain behind the hold time to run through to the push.
      await new Promise((r) => setTimeout(r));
      expect(switchPage.pushed).toHaveLength(pushes);
    });

    describe('offline', () => {
      beforeEach(() => (network.status = { connected: false, connectionType: 'none' }));

      it("opens the last visited bookmark page with the configured bookmark page's parameters", async () => {
        const config = configFixture('main');
        localStorage.setItem(LAST_BOOKMARK_KEY, '42');
        // offlinePage looks up the bookmark page through ConfigService, while the builder reads
        // its menus from the store, so both are given the configuration.
        TestBed.inject(ConfigService).updateConfig(config);
        useConfig(config);
        // Calling initMenu alone keeps the recorded push to its own offline branch, without
        // initBottomMenu.
        await builder.initMenu();

        const sideBookmark = config.leftMenu![0].items!.find((i) => i.page === 'blp')!;
        expect(switchPage.pushed).toHaveLength(1);
        const [opened] = switchPage.pushed[0];
        expect(opened).toMatchObject({
          id: '42',
          page: 'blp',
          title: 'Bookmark offline page',
          published: true,
        });
        // The visited id comes from localStorage, but the parameters are the configured page's own
        // object.
        expect(opened.params?.pageParams).toBe(sideBookmark.params?.pageParams);
        expect(read('leftMenuPages')).toBe(config.leftMenu);
      });

      it('opens nothing without a visited bookmark page, and still stores the menus', async () => {
        const config = configFixture('main');
        useConfig(config);
        await builder.setupMenu();
        // With no stored id offlinePage returns null. The side menu is dispatched before the
        // network check, and initBottomMenu stores its five tabs and "More" before its own check.
        expect(switchPage.pushed).toEqual([]);
        expect(read('leftMenuPages')).toBe(config.leftMenu);
        expect(read('tabPages')).toHaveLength(6);
      });
    });
  });

  describe('with the real page switching', () => {
    beforeEach(() => {
      localStorage.clear();
      // SwitchPageService is not replaced here, so opening the home entry really navigates.
      configureConfigTestBed({}, [{ provide: MenuController, useValue: { enable: async () => undefined } }]);
      builder = TestBed.inject(MenuBuilderService);
    });

    it.each([
      ['bottom-only', '/zh/tabs/wbp/6101', 'zh/tabs/wbp/6101'],
      ['side-only', '/zh/wbp/5101', 'zh/wbp/5101'],
    ] as const)('%s opens its home entry at %s', async (name, address, homeUrl) => {
      await loadFixture(name);
      await builder.setupMenu();
      // Real timers are in use, so the wait of 250 ms outlasts the 200 ms delay of the bottom-only
      // case; the side-only entry is already opened within setupMenu.
      await new Promise((r) => setTimeout(r, HOME_TAB_DELAY_MS + 50));
      await settle();
      expect(TestBed.inject(Router).url).toBe(address);
      expect(TestBed.inject(SwitchPageService).homeUrl).toBe(homeUrl);
      expect(builder.homePage()?.page).toBe('wbp');
    });
  });
});
