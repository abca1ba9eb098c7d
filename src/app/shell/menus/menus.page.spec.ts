/*
 * Tests the "More" page against the real store and sign-in service, with fakes for the platform
 * and for page switching. `open` puts a list in the store, creates the page and calls its enter
 * hook by hand, since no Ionic outlet does so here. The tests then change shared state, such as
 * the sign-in flag, the highlighted id or the address history, trigger the step that makes the
 * page read it again, and look at the rendered entries after `settle`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipseOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { ManageMenuService } from '../../core/manage-menu/manage-menu.service';
import { PageData } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser, providePlatformFakes } from '../../platform/testing';
import { AuthService } from '../../services/auth/auth.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { DataTransferService } from '../../services/data-transfer/data-transfer.service';
import { MenusPage } from './menus.page';

/**
 * Builds one entry as configuration delivers it; `published` is written both on the entry and in
 * its page parameters.
 */
function entry(
  id: string,
  page: string,
  published = true,
  dataParams: Record<string, unknown> = {},
): PageData {
  return {
    id,
    page,
    title: `Entry ${id}`,
    icon: 'ellipse-outline',
    published,
    params: { pageParams: { published }, dataParams },
  };
}

/** The bottom-menu entries from the sixth on, as the store holds them. */
function moreEntries(): PageData[] {
  // One entry for each case: a plain page, the account page, the sign-in page, an unpublished page
  // and an address that opens in the in-app browser.
  return [
    entry('3006', 'WidgetBlankPage'),
    entry('3007', 'AccountPage'),
    entry('3008', 'LoginPage'),
    entry('3009', 'WidgetBlankPage', false),
    entry('3010', 'ExternalIframePage', true, { openIn: 'inapp', iframeUrl: 'https://example.test/ferries' }),
  ];
}

describe('MenusPage', () => {
  // Configured icons load by name from the app's assets, which the test page has not got.
  beforeAll(() => addIcons({ 'ellipse-outline': ellipseOutline }));

  let fixture: ComponentFixture<MenusPage>;
  let page: MenusPage;
  let store: AppStore;
  let auth: AuthService;
  let push: ReturnType<typeof vi.fn>;
  let historyUrls: string[];

  beforeEach(() => {
    push = vi.fn(async () => undefined);
    // A new array for each test, created before the providers take it. The page reads this same
    // array, so a test adds history by pushing to it and must not assign another one.
    historyUrls = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        providePlatformFakes(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: SwitchPageService, useValue: { push, historyUrls } },
        {
          provide: ChineseTransService,
          useValue: { detectTranslation: async () => false, t2s: (t: string) => t },
        },
      ],
    });
    // The real services, from the same injector as the page, so a change made here is one the page
    // sees.
    store = TestBed.inject(AppStore);
    auth = TestBed.inject(AuthService);
    store.dispatch({
      type: STORE_ACTION.GLOBAL_DATA,
      payload: { settings: { appInfo: { headerColor: 'blue' } } },
    });
  });

  // The optional call covers a test that fails before it has created the page.
  afterEach(() => fixture?.destroy());

  // Three turns of the timer queue let chained promises and timers finish, each turn able to start
  // work for the next; after that Angular gets to render.
  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    await TestBed.inject(ApplicationRef).whenStable();
  }

  // The default list is built anew on each call. That matters because the page changes `published`
  // on the entries themselves, and a shared list would carry one test's hidden entries into the
  // next.
  async function open(list = moreEntries()): Promise<void> {
    // Dispatched first, so the page finds the list when its constructor subscribes.
    store.dispatch({ type: STORE_ACTION.MORE_TABS_PAGES, payload: list });
    fixture = TestBed.createComponent(MenusPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    page.ionViewDidEnter();
    await settle();
  }

  // Queries the page on every call, so the result is current even after a new render.
  const items = () => Array.from(fixture.nativeElement.querySelectorAll('.more-entry')) as HTMLElement[];
  // Hidden entries stay in the document, so they are filtered by their hidden property, not by
  // being absent.
  const shown = () =>
    items()
      .filter((i) => !i.hidden)
      .map((i) => i.dataset['id']);
  const item = (id: string) => items().find((i) => i.dataset['id'] === id) as HTMLElement;
  // An icon counts as coloured when it carries any inline colour; the tests do not fix which one.
  const coloured = (id: string) => (item(id).querySelector('ion-icon') as HTMLElement).style.color !== '';

  // 3009 is unpublished and missing in both rows. A visitor also loses the account entry 3007, a
  // signed-in user the sign-in entry 3008.
  it.each([
    ['a visitor', false, ['3006', '3008', '3010']],
    ['a signed-in user', true, ['3006', '3007', '3010']],
  ])('shows %s the published entries of the right sign-in state', async (_who, loggedIn, expected) => {
    auth.loggedIn = loggedIn;
    await open();
    expect(shown()).toEqual(expected);
    // Hidden entries keep their place.
    expect(items().map((i) => i.dataset['id'])).toEqual(['3006', '3007', '3008', '3009', '3010']);
  });

  it('follows a sign-out while it is shown, and keeps its list on an empty value', async () => {
    auth.loggedIn = true;
    await open();
    expect(shown()).toContain('3007');

    // Changing the flag alone does not move the page, which asks for the sign-in state only when a
    // list arrives. The next call is what brings the list round again.
    auth.loggedIn = false;
    TestBed.inject(ManageMenuService).manageMenuState(false);
    await settle();
    expect(shown()).toEqual(['3006', '3008', '3010']);

    // An empty list is ignored by the page, so the three entries from before stay.
    store.dispatch({ type: STORE_ACTION.MORE_TABS_PAGES, payload: [] });
    await settle();
    expect(shown()).toEqual(['3006', '3008', '3010']);
  });

  it('highlights the entry opened from it once the page is entered again', async () => {
    await open();
    item('3006').click();
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ id: '3006' }));
    // The shared id changes with the tap, but the page works from a copy taken when it is entered.
    // That is why the class is still missing below and appears only after the second enter call.
    expect(TestBed.inject(DataTransferService).activeMenuId).toBe('3006');
    await settle();
    expect(item('3006').classList.contains('active-menu')).toBe(false);

    page.ionViewDidEnter();
    await settle();
    expect(item('3006').classList.contains('active-menu')).toBe(true);
    expect(coloured('3006')).toBe(true);
    expect(coloured('3008')).toBe(false);
  });

  it('highlights nothing after a tab with an id emptied the shared highlight', async () => {
    TestBed.inject(DataTransferService).activeMenuId = '3006';
    await open();
    expect(item('3006').classList.contains('active-menu')).toBe(true);

    // Emptying the shared id also has no effect until the page is entered again.
    TestBed.inject(DataTransferService).activeMenuId = '';
    page.ionViewDidEnter();
    await settle();
    expect(items().some((i) => i.classList.contains('active-menu'))).toBe(false);
  });

  // The address before the last one is the sign-in page, so its icon is coloured as well as that
  // of 3006. The active class follows the opened id alone, so 3008 does not get it.
  it('colours the sign-in entry when the user comes from the sign-in page, without marking it active', async () => {
    TestBed.inject(DataTransferService).activeMenuId = '3006';
    // Must be in place before `open`, whose enter call reads the history.
    historyUrls.push('/zh/tabs/LoginPage', '/zh/tabs/MenusPage');
    await open();
    expect(coloured('3008')).toBe(true);
    expect(coloured('3006')).toBe(true);
    expect(item('3008').classList.contains('active-menu')).toBe(false);
  });

  it('opens a browser entry in its browser, stays, and highlights it from the next entry on', async () => {
    await open();
    item('3010').click();
    await settle();
    // The browser branch replaces the page switch, so the user stays on this page and no push may
    // happen.
    expect(push).not.toHaveBeenCalled();
    expect((TestBed.inject(InAppBrowser) as FakeInAppBrowser).windows).toEqual([
      { url: 'https://example.test/ferries', target: '_blank' },
    ]);
    // The id was stored before the browser opened, so entering again is enough to show it.
    page.ionViewDidEnter();
    await settle();
    expect(item('3010').classList.contains('active-menu')).toBe(true);
  });
});
