import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeAlertController, providePlatformFakes } from '../platform/testing';
import { ChineseTransService } from '../services/chinese-trans/chinese-trans.service';
import { User } from '../services/models';
import { AppComponent } from './app.component';
import { FirstCardsService } from './first-cards/first-cards.service';
import { FirstRunService } from './first-run/first-run.service';
import { MenuBuilderService } from './menus/menu-builder.service';
import { AppConfig, MenuGroup, PageData } from './models';
import { RootEventsService } from './root-events/root-events.service';
import { SideMenuService } from './side-menu/side-menu.service';
import { StartupService } from './startup/startup.service';
import { AppStore, STORE_ACTION, provideAppStore } from './store';
import { LazyModalController } from '../services/overlays/lazy-overlay-controllers';

/**
 * Offers the signals and methods AppComponent takes from StartupService. The methods only record
 * their calls, so no configuration or user is loaded and a test decides what the view sees.
 */
class StubStartup {
  config = signal<AppConfig>({});
  user = signal<User | undefined>(undefined);
  signedIn = signal(false);
  loadPage = signal(true);
  configFailed = signal(false);
  activeMenuData = signal('');
  currentUrl = signal('');
  isNative = false;
  construct = vi.fn();
  init = vi.fn(async () => undefined);
  loadConfig = vi.fn(async () => undefined);
}

/**
 * The extra fields are spread last, so they replace the defaults: { icon: '' } gives an entry
 * without an icon. The published flag sits in pageParams, and false is what hides the row.
 */
const item = (id: number, title: string, extra: Partial<PageData> = {}, published = true): PageData => ({
  id,
  title,
  icon: 'compass-outline',
  page: 'wbp',
  params: { pageParams: { published } },
  ...extra,
});

/**
 * Three entries in the first group and none in the second, so the tests expect two headings, two
 * separators and three rows. The array is shared by the tests and must not be changed by one of
 * them.
 */
const GROUPS: MenuGroup[] = [
  {
    title: '探索',
    items: [item(1001, '城市導覽'), item(1008, '草稿頁', {}, false), item(1005, '語言', { icon: '' })],
  },
  { title: '空的', items: [] },
];

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let startup: StubStartup;
  let sideMenu: { openPage: ReturnType<typeof vi.fn>; location: ReturnType<typeof signal> };
  let firstCardsShown: ReturnType<typeof signal<boolean>>;
  let menus: {
    homePage: ReturnType<typeof signal<PageData | null>>;
    menuShowStatus: ReturnType<typeof signal<string>>;
  };

  // Call this after arranging the stubs: the component copies plain fields such as isNative when
  // it is created, so a later change to them goes unseen.
  async function render(): Promise<HTMLElement> {
    // The first-run overlays, the full-screen ad and the top widget are deferred blocks, resolved first.
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(AppComponent);
    // Titles pass through a formatter that answers with a promise.
    for (let i = 0; i < 3; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
    }
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    sideMenu = { openPage: vi.fn(async () => undefined), location: signal(undefined) };
    menus = { homePage: signal<PageData | null>(null), menuShowStatus: signal('') };
    // True by default so that menu rows are drawn straight away; the test of the delayed rows sets
    // it back to false before rendering.
    firstCardsShown = signal(true);
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        providePlatformFakes(),
        provideAppStore(),
        provideRouter([]),
        provideTranslateService(),
        { provide: LazyModalController, useClass: FakeAlertController },
        { provide: StartupService, useClass: StubStartup },
        { provide: SideMenuService, useValue: sideMenu },
        { provide: MenuBuilderService, useValue: menus },
        { provide: FirstCardsService, useValue: { shown: firstCardsShown } },
        { provide: RootEventsService, useValue: { start: vi.fn() } },
        { provide: ChineseTransService, useValue: { detectTranslation: async () => false } },
      ],
    });
    startup = TestBed.inject(StartupService) as unknown as StubStartup;
    // Dispatched before the component exists, so its store selections already hold the groups and
    // the platform at the first render.
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.LEFT_MENU_PAGES, payload: GROUPS });
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.IS_PLATFORM, payload: 'ios' });
  });

  it('starts the sequence once it is created', async () => {
    await render();
    // One call comes from the constructor and the other from ngOnInit, so creating the component
    // is enough to start both.
    expect(startup.construct).toHaveBeenCalledTimes(1);
    expect(startup.init).toHaveBeenCalledTimes(1);
  });

  it('a configuration that could not be had shows a message whose button runs the step again', async () => {
    const el = await render();
    expect(el.querySelector('.config-failed')).toBeNull();
    startup.configFailed.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    const message = el.querySelector<HTMLElement>('.config-failed');
    expect(message?.getAttribute('role')).toBe('alert');
    // The click has to reach loadConfig through the template's button, which covers the retry
    // without reloading the page.
    message?.querySelector<HTMLElement>('ion-button')?.click();
    expect(startup.loadConfig).toHaveBeenCalledTimes(1);
  });

  it('lists every group with its heading, items and separator; unpublished items keep their place hidden', async () => {
    const el = await render();
    const groups = [...el.querySelectorAll('.menu-group')];
    expect(groups.map((g) => g.querySelector('.menu-group-title')?.textContent?.trim())).toEqual([
      '探索',
      '空的',
    ]);
    // The empty group keeps its separator as well as its heading, so the count is one for both
    // groups.
    expect(groups.map((g) => g.querySelectorAll('.menu-separator').length)).toEqual([1, 1]);
    const rows = [...groups[0].querySelectorAll<HTMLElement>('.menu-item')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['城市導覽', '草稿頁', '語言']);
    expect(rows.map((r) => r.hidden)).toEqual([false, true, false]);
  });

  // Either signal alone is enough to fill the rows. The triggers are functions because the fixture
  // they use does not exist until render has run.
  it.each([
    ['the first cards are shown', () => firstCardsShown.set(true)],
    [
      'the menu starts opening',
      () => fixture.nativeElement.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen')),
    ],
  ])('draws no menu rows during the start, and all of them once %s', async (_, reveal) => {
    firstCardsShown.set(false);
    const el = await render();
    expect(el.querySelectorAll('.menu-group, .menu-item')).toHaveLength(0);
    reveal();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelectorAll('.menu-group')).toHaveLength(2);
    expect(el.querySelectorAll('.menu-item')).toHaveLength(3);
  });

  it('marks the row of the page shown and, once the menu opens, draws its icon white', async () => {
    startup.activeMenuData.set('/zh/tabs/wbp/1001');
    const el = await render();
    // These elements are kept and searched again after the menu opens, so the icon checks below
    // rely on the rows being updated in place, not drawn anew.
    const rows = [...el.querySelectorAll<HTMLElement>('.menu-item')];
    expect(rows.map((r) => r.classList.contains('active-menu'))).toEqual([true, false, false]);
    // The closed menu fetches no icons.
    expect(el.querySelectorAll('.menu-item ion-icon')).toHaveLength(0);
    el.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(rows[0].querySelector<HTMLElement>('ion-icon')?.style.color).toBe('rgb(255, 255, 255)');
    // An empty icon name draws no icon.
    expect(rows.map((r) => !!r.querySelector('ion-icon'))).toEqual([true, true, false]);
  });

  it('a tap on a row opens its entry', async () => {
    const el = await render();
    el.querySelector<HTMLElement>('.menu-item')?.click();
    // The entry must be the very one from the store, and the true asks for the check that openPage
    // also applies by default.
    expect(sideMenu.openPage).toHaveBeenCalledWith(GROUPS[0].items![0], true);
  });

  it.each([
    ['signed out: no avatar block', false, { id: 7, name: 'Ada', avatar: { image: '/a.png' } }, null, null],
    [
      'signed in: picture and name',
      true,
      { id: 7, name: 'Ada', avatar: { image: '/a.png' } },
      '/a.png',
      'Ada',
    ],
    [
      'signed in without a picture: the name only',
      true,
      { id: 7, name: 'Ada', avatar: { image: '' } },
      '',
      'Ada',
    ],
  ])('%s', async (_name, signedIn, user, picture, name) => {
    startup.signedIn.set(signedIn);
    startup.user.set(user as User);
    const el = await render();
    const block = el.querySelector('.menu-user');
    expect(block?.querySelector('.menu-user-name')?.textContent?.trim() ?? null).toBe(name);
    const img = block?.querySelector('img');
    // Without an img element the result is null when null is expected and '' otherwise. A row
    // expecting '' therefore passes with no picture, while one expecting '/a.png' fails.
    expect(img ? img.getAttribute('src') : picture === null ? null : '').toBe(picture);
    if (img) expect(img.getAttribute('alt')).toBe('photo');
  });

  it('the frame carries the platform class and, with only the bottom menu, the id "menu-only-bottom"', async () => {
    menus.menuShowStatus.set('menu-only-bottom');
    const el = await render();
    const frame = el.querySelector('ion-app');
    expect(frame?.id).toBe('menu-only-bottom');
    expect(frame?.classList.contains('ios')).toBe(true);
  });

  // A missing colour and a text that holds more than a colour both end at the default #ffc900,
  // while names such as dark and green map to fixed hex values.
  it.each([
    [undefined, '#ffc900'],
    ['dark', '#252525'],
    ['green', '#508759'],
    ['red; background: url(https://evil.test/x.png)', '#ffc900'],
  ])('side menu background for header colour %s: %s', async (colour, expected) => {
    startup.config.set({ settings: { appInfo: { headerColor: colour } } });
    await render();
    expect(fixture.componentInstance.menuBackground()).toBe(expected);
  });

  describe('first-run overlays', () => {
    const settings = {
      appIntroSlider: { enable: true, introImage: [{ image: 's1.png' }] },
      fullScreenAds: { enable: true, ads: [{ image: 'a.png' }] },
    };

    // Raises the three first-run flags, so whether an overlay shows depends on the remaining
    // conditions: place, content and stored answers. It returns the service so that a test can add
    // such answers.
    function want() {
      const firstRun = TestBed.inject(FirstRunService);
      firstRun.showBannerSlide.set(true);
      firstRun.showFullscreenAds.set(true);
      firstRun.showUserInterest.set(true);
      return firstRun;
    }

    // The order is user interest, intro slides, full-screen ads; the expected arrays below follow
    // it.
    const shown = () => {
      const c = fixture.componentInstance;
      return [c.userInterestShown(), c.introSlidesShown(), c.fullscreenAdsShown()];
    };

    it('on the web wait until the home page is shown', async () => {
      startup.config.set({ settings });
      menus.homePage.set(item(3001, '首頁'));
      want();
      // This address does not contain the home page's id 3001, so the overlays wait; the later
      // address ends in it and releases all three.
      startup.currentUrl.set('/zh/ldp/12');
      await render();
      expect(shown()).toEqual([false, false, false]);
      startup.currentUrl.set('/zh/tabs/wbp/3001');
      expect(shown()).toEqual([true, true, true]);
    });

    it('in the phone app show anywhere', async () => {
      // Set before render, because the component copies this plain boolean at creation. No home
      // page is given here, which shows that the app does not need one.
      startup.isNative = true;
      startup.config.set({ settings });
      want();
      startup.currentUrl.set('/zh/ldp/12');
      await render();
      expect(shown()).toEqual([true, true, true]);
    });

    it('stored answers, no slide pictures and no ads keep their overlay away', async () => {
      startup.isNative = true;
      startup.config.set({
        settings: {
          appIntroSlider: { enable: true, introImage: [] },
          fullScreenAds: { enable: true, ads: [] },
        },
      });
      // An empty gender record already counts as an answer, so the interest overlay stays away
      // although its flag is raised.
      want().deviceUserInterestData.set({ gender: {} });
      await render();
      expect(shown()).toEqual([false, false, false]);
    });
  });
});
