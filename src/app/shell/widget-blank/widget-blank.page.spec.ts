/*
 * Runs the real `WidgetBlankPage` with its template against faked services and drives it through
 * the Ionic view hooks by hand. `records` plays the configuration and `groups` the user's groups,
 * and tests change them before an event or an entry to see what the page picks up. `calls` logs
 * announcements, loads, storing and reloading in one list, so that their order can be checked. The
 * loader is a spy that writes no results unless a test gives it an implementation that does.
 */
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS } from '../../core/constant';
import { PageConfig, WidgetData, WidgetParams } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { providePlatformFakes } from '../../platform/testing';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { ApiService } from '../../services/api/api.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { LocationService } from '../../services/location/location.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { checkWidgetPermission } from '../../services/helper/widget-access';
import { ListingFavoriteService } from '../../services/listing-favorite/listing-favorite.service';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { WidgetLoaderService } from '../../services/widget-loader/widget-loader.service';
import { settle } from '../../../testing/http-testing';
import { WidgetBlankPage } from './widget-blank.page';

const listing = (id: string, extra: Partial<WidgetData> = {}): WidgetData => ({
  id,
  type: 'listing',
  published: true,
  defaultLayout: 'list',
  ...extra,
});

/**
 * Builds new objects at each call, so marks that a test writes into the widgets do not reach the
 * next one. The default entry covers several rules at once: a disabled head area with a kind it
 * does not take, a published banner, a widget reserved for group 5 and a disabled bottom area.
 */
function record(extra: Partial<PageConfig> = {}): PageConfig {
  return {
    id: '3001',
    page: 'wbp',
    pageParams: { headerTitle: 'Lumenport', pageTitle: 'Welcome', enableShare: true, groupAccess: [] },
    widgetParams: {
      headLeft: {
        enable: false,
        widget: [
          { type: 'html', published: true },
          { type: 'search', published: true },
        ],
      },
      bannerSlider: { enable: true, widget: [{ type: 'adsSlider', published: true }] },
      top: { enable: true, widget: [listing('a'), listing('b', { groupAccess: [5] })] },
      bottom: { enable: false, widget: [listing('c')] },
    },
    ...extra,
  };
}

describe('WidgetBlankPage', () => {
  let fixture: ComponentFixture<WidgetBlankPage>;
  let page: WidgetBlankPage;
  let records: Map<unknown, PageConfig>;
  let groups: Array<{ id: number }>;
  let calls: string[];
  const load = vi.fn();
  const checkPermission = vi.fn(async () => true);
  const appendHead = vi.fn(async () => undefined);
  const clearAppendedHead = vi.fn();
  const loadTitleByPageData = vi.fn(async () => undefined);
  const loadListingTypes = vi.fn(async () => undefined);
  const storeRefreshRoute = vi.fn(async () => undefined);
  const reloadPage = vi.fn();

  beforeEach(async () => {
    // The key is a string like the `PageId` route parameter; a `Map` does not match the number
    // 3001 with it.
    records = new Map([['3001', record()]]);
    groups = [];
    calls = [];
    // `mockClear` forgets the recorded calls but keeps the implementation, so `checkPermission`
    // goes on answering true. `load` gets its implementation again below because some tests
    // replace it.
    for (const spy of [load, checkPermission, appendHead, clearAppendedHead, loadTitleByPageData])
      spy.mockClear();
    storeRefreshRoute.mockClear().mockImplementation(async () => void calls.push('stored'));
    reloadPage.mockClear().mockImplementation(() => calls.push('reloaded'));
    load.mockImplementation(() => calls.push('load'));
    TestBed.configureTestingModule({
      imports: [WidgetBlankPage],
      providers: [
        provideTranslateService(),
        provideAppStore(),
        provideRouter([]),
        providePlatformFakes(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ PageId: '3001' }) } },
        },
        {
          provide: ConfigService,
          useValue: {
            getPageConfigById: (id: unknown) => records.get(id) ?? null,
            appendHead,
            clearAppendedHead,
            loadTitleByPageData,
            getListingTypeSetting: () => undefined,
            loadListingTypes,
          },
        },
        {
          provide: SwitchPageService,
          useValue: {
            checkPermission,
            toHomePage: vi.fn(),
            homeUrl: 'zh/tabs/wbp/3001',
            switchPage: vi.fn(),
          },
        },
        {
          provide: HelperService,
          useValue: {
            // Uses the real access function with the test's own `groups`. The variable is read at
            // each call, so a later assignment takes effect without a new set-up.
            checkWidgetPermission: (w: WidgetData) => checkWidgetPermission(w, groups),
            executeTasksBeforeNavigate: () => undefined,
            storeRefreshRoute,
            reloadPage,
            handleListingWidgetBottom: () => ({
              layout: null,
              tel: null,
              originalPrice: null,
              salesPrice: null,
            }),
          },
        },
        { provide: WidgetLoaderService, useValue: { loadListingWidgets: load } },
        { provide: ListingFavoriteService, useValue: {} },
        { provide: ApiService, useValue: {} },
        { provide: CurrencyService, useValue: { fetchLatestCurrencies: async () => false } },
        { provide: LocationService, useValue: { getLocation: async () => ({ lat: null, lng: null }) } },
        {
          provide: ChineseTransService,
          useValue: { detectTranslation: async () => false, t2s: (t: string) => t },
        },
      ],
    });
    // The pull to refresh and the ads are deferred blocks: their code is resolved first.
    await TestBed.compileComponents();
    // Subscribed before the component exists, so that no announcement of the page can be missed.
    TestBed.inject(EventsService).subscribe('onInitPage', () => calls.push('onInitPage'));
    fixture = TestBed.createComponent(WidgetBlankPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  // No Ionic outlet runs in this test, so nothing else calls these hooks. They are called in the
  // order Ionic uses.
  const enter = () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
  };
  // Checks on the drawn page need the application to be stable as well; for checks on spies alone
  // `settle` is enough.
  const stable = async () => {
    await settle();
    await TestBed.inject(ApplicationRef).whenStable();
  };
  const el = () => fixture.nativeElement as HTMLElement;

  it('at every entry announces itself, reads its entry, checks access and loads its listing widgets once', async () => {
    enter();
    await settle();
    // The exact list fixes both order and number: one announcement, then one load.
    expect(calls).toEqual(['onInitPage', 'load']);
    expect(page.pageData()).toBe(records.get('3001'));
    expect(appendHead).toHaveBeenCalledWith('3001');
    expect(checkPermission).toHaveBeenCalledWith(records.get('3001'), 'normal_page');
    expect(loadTitleByPageData).toHaveBeenCalledWith(records.get('3001'));
    expect(loadListingTypes).toHaveBeenCalled();
    // `toBe` compares identity: the loader receives the entry's own `widgetParams`, not a copy, so
    // what it writes lands in the record the page draws from.
    expect(load.mock.calls[0][0]).toBe(records.get('3001')?.widgetParams);

    page.ionViewDidLeave();
    enter();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a refused access check draws and searches nothing; a later passed one does', async () => {
    // Only the first check is refused; the second entry falls back to the default answer, true.
    checkPermission.mockResolvedValueOnce(false);
    enter();
    await stable();
    expect(load).not.toHaveBeenCalled();
    expect(el().querySelector('.widget-page')).toBeNull();

    page.ionViewDidLeave();
    enter();
    await stable();
    expect(load).toHaveBeenCalledTimes(1);
    expect(el().querySelector('.widget-page')).not.toBeNull();
  });

  it('says once that the page could not be loaded when every search failed, and its button retries', async () => {
    // The default entry would not do here, since its head and banner widgets also have something
    // to show. This one holds nothing but two listing widgets, both open to everyone.
    records.set(
      '3001',
      record({ widgetParams: { top: { enable: true, widget: [listing('a'), listing('c')] } } }),
    );
    // Stands in for a loader whose searches all fail: it marks each widget of `top` and reports it
    // through the callback, before `load` returns.
    load.mockImplementation((params: WidgetParams, written: (w: WidgetData) => void) => {
      for (const w of params.top?.widget ?? []) {
        (w as { failed?: boolean }).failed = true;
        written(w);
      }
    });
    enter();
    await stable();
    // Two widgets failed, yet the line appears once for the whole page.
    expect(el().querySelectorAll('.widget-page-failed')).toHaveLength(1);
    // Clearing first makes the count below the button's alone. It is read right after the click,
    // so the retry has to call the loader synchronously.
    load.mockClear();
    el().querySelector<HTMLElement>('.widget-page-failed ion-button')?.click();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows no failure line while another widget has something to show', async () => {
    // The same failures as in the test before, but with the default entry, whose other widgets
    // keep the line away.
    load.mockImplementation((params: WidgetParams, written: (w: WidgetData) => void) => {
      for (const w of params.top?.widget ?? []) {
        (w as { failed?: boolean }).failed = true;
        written(w);
      }
    });
    enter();
    await stable();
    expect(el().querySelector('.widget-page-failed')).toBeNull();
  });

  it('loads once, not twice, at the entry after an interest update', async () => {
    enter();
    await settle();
    // From here the count covers the event and the next entry together. It would be 2 if the event
    // caused a load of its own besides the one at the entry.
    load.mockClear();
    TestBed.inject(EventsService).publish(APP_EVENTS.updateUserInterest);
    page.ionViewDidLeave();
    enter();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reads the configuration again when it arrives, and searches only while the page is on screen', async () => {
    records.clear();
    enter();
    expect(load).not.toHaveBeenCalled();
    expect(page.pageData()).toBeNull();

    // The record has to be in place before the event, because the page reads the configuration
    // again in answer to it.
    records.set('3001', record());
    TestBed.inject(EventsService).publish(APP_EVENTS.updateConfig);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);

    page.ionViewDidLeave();
    TestBed.inject(EventsService).publish(APP_EVENTS.updateConfig);
    await settle();
    // Still 1: the event came while the page was left, so the search waits for the next entry,
    // which brings the count to 2.
    expect(load).toHaveBeenCalledTimes(1);
    // used at the next entry
    enter();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Nothing is awaited between entering and leaving, so the clearing must happen within the leave
  // hook itself.
  it('removes the page-head elements when it is left', () => {
    enter();
    page.ionViewDidLeave();
    expect(clearAppendedHead).toHaveBeenCalledTimes(1);
  });

  it('shows the areas by their rules and redraws the access test when the groups change', async () => {
    enter();
    await stable();
    const ids = () => page.areas().top.map((w) => w.id);
    // `b` is published but reserved for group 5, and the user has no groups yet. Below, `bottom`
    // is empty because its flag is off, while `headLeft` ignores its flag and drops only the
    // `search` widget.
    expect(ids()).toEqual(['a']);
    expect(page.areas().bottom).toEqual([]);
    expect(page.areas().headLeft.map((w) => w.type)).toEqual(['html']);

    // Both steps are needed: the faked helper reads this variable, while the dispatch tells the
    // page to run the access test again. The new ids are read at once, without waiting.
    groups = [{ id: 5 }];
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.USER_GROUP, payload: groups });
    expect(ids()).toEqual(['a', 'b']);
  });

  it('lays the head row over a banner area that has a published widget', async () => {
    enter();
    await stable();
    expect(el().querySelector('.head-row')?.classList.contains('row-absolute')).toBe(true);

    // The banner area stays enabled and only its list is empty, so the class depends on published
    // widgets and not on the flag.
    records.set('3001', record({ widgetParams: { bannerSlider: { enable: true, widget: [] } } }));
    TestBed.inject(EventsService).publish(APP_EVENTS.updateConfig);
    await stable();
    expect(el().querySelector('.head-row')?.classList.contains('row-absolute')).toBe(false);
  });

  it('shows the header title and the page title, and opens the top widget with the share flag', async () => {
    enter();
    await stable();
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('Lumenport');
    expect(el().querySelector('.page-title')?.textContent?.trim()).toBe('Welcome');
    (el().querySelector('.header-more') as HTMLElement).click();
    // True comes from `enableShare` in the entry's `pageParams`.
    expect(TestBed.inject(TopWidgetService).canShare()).toBe(true);
  });

  // With no entry `pageParams` is missing too, so both the title and the click have to cope
  // without it.
  it('without an entry shows an empty header whose "more" button does nothing', async () => {
    records.clear();
    enter();
    await stable();
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('');
    (el().querySelector('.header-more') as HTMLElement).click();
    expect(TestBed.inject(TopWidgetService).show()).toBe(false);
  });

  it('stores the address before a pull-to-refresh reloads the app', async () => {
    const router = TestBed.inject(Router);
    // The test never navigates, so the router's address is supplied through its getter.
    vi.spyOn(router, 'url', 'get').mockReturnValue('/zh/tabs/wbp/3001');
    await page.refresh();
    expect(storeRefreshRoute).toHaveBeenCalledWith('/zh/tabs/wbp/3001');
    // Storing must have finished before the reload starts, or the app could restart without the
    // address to return to. The page was never entered here, so no other call is in the list.
    expect(calls).toEqual(['stored', 'reloaded']);
  });
});
