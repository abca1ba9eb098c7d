import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS, STORE_EVENT } from '../../core/constant';
import { PageConfig } from '../../core/models';
import { AppEvent, AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { ListingFavoriteService } from '../../services/listing-favorite/listing-favorite.service';
import { Listing, ListingsReply } from '../../services/models';
import { QueryStringService } from '../../services/query-string/query-string.service';
import { StorageService } from '../../services/storage/storage.service';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { WidgetLoaderService } from '../../services/widget-loader/widget-loader.service';
import { LocationConfirm } from '../../shell/location-confirm/location-confirm';
import { ListPageAreasComponent } from '../../shell/widget-areas/list-page-areas.component';
import { GridViewComponent } from '../../widgets/grid-view/grid-view.component';
import { PageAdsComponent } from '../../widgets/page-ads/page-ads.component';
import { LocationGate } from '../location-gate';
import {
  FILTER_RESULT_DELAY_MS,
  ListingsWidgetsSearchFilterPage,
} from './listings-widgets-search-filter.page';

describe('ListingsWidgetsSearchFilterPage', () => {
  // One Subject for each default search, in call order: searches[0] belongs to the first entry,
  // searches[1] to the next search.
  let searches: Subject<ListingsReply>[];
  // One Subject for each next-page request, kept apart from the searches so that a test can answer
  // the two in either order.
  let pages: Subject<ListingsReply>[];
  let record: PageConfig;
  let storeEvents: Subject<AppEvent | null>;
  let routeParams: BehaviorSubject<ParamMap>;
  // Entry ids for which a query was built, in order. The array is constant, so beforeEach empties
  // it in place.
  const queried: string[] = [];
  const switchPage = vi.fn(async () => undefined);
  const gateCheck = vi.fn(async () => true);
  const listing = (id: number) => ({ id, title: `P${id}` }) as Listing;
  // Builds a page of results. With a next link the page can load more; without one, links is an
  // empty array, which stands for the last page.
  const reply = (ids: number[], next?: string): ListingsReply => ({
    listings: {
      items: ids.map(listing),
      pagination: {
        total: 9,
        count: ids.length,
        per_page: 2,
        current_page: 1,
        total_pages: 5,
        links: next ? { next } : [],
      },
    },
  });

  beforeEach(() => {
    searches = [];
    pages = [];
    switchPage.mockClear();
    queried.length = 0;
    storeEvents = new Subject();
    // A BehaviorSubject replays its value to a new subscriber, as the router's paramMap does, so
    // followRoute restarts the page the moment it subscribes.
    routeParams = new BehaviorSubject(convertToParamMap({ PageId: '1023' }));
    record = {
      id: '1023',
      pageParams: { headerTitle: 'Stalls' },
      dataParams: { layout: 'list', directories: [{ dir_id: 4 }], staticMap: { enable: true } },
      filterOrderParams: { showFilterOrder: true },
      widgetParams: {},
      adsParams: {},
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: new Map([['PageId', '1023']]) }, paramMap: routeParams },
        },
        {
          provide: ConfigService,
          useValue: {
            // Id 1023 gives the record object itself, so writes by the page show up in record.
            // Another id gives a shallow copy with that id, which still shares the same dataParams
            // object.
            getPageConfigById: (id: string) => (id === record.id ? record : { ...record, id }),
            appendHead: async () => undefined,
            loadTitleByPageData: async () => undefined,
          },
        },
        {
          provide: SwitchPageService,
          useValue: { switchPage, checkPermission: async () => true, homeUrl: '' },
        },
        {
          provide: HelperService,
          useValue: {
            dispatchToStore: vi.fn(),
            checkWidgetPermission: () => true,
            lastPageVisited: undefined,
          },
        },
        {
          provide: ApiService,
          useValue: {
            // The Subject stays silent until the test calls next or error on it, which keeps the
            // search in flight for as long as a case needs.
            search: () => {
              const s = new Subject<ListingsReply>();
              searches.push(s);
              return s;
            },
            getByUrlWithHeaders: () => {
              const s = new Subject<ListingsReply>();
              pages.push(s);
              return s;
            },
          },
        },
        {
          provide: QueryStringService,
          useValue: {
            createQueryParams: async (entry: PageConfig) => {
              // Logged before the query is returned, so a search counts here even if its reply
              // never comes.
              queried.push(String(entry.id));
              return { object: 'listing', filter: 'a:b' };
            },
          },
        },
        { provide: WidgetLoaderService, useValue: { loadListingWidgets: vi.fn() } },
        {
          provide: ListingFavoriteService,
          useValue: { listingFavoriteStatusSubject: new BehaviorSubject({}) },
        },
        { provide: TopWidgetService, useValue: {} },
        { provide: StorageService, useValue: { remove: async () => undefined } },
        {
          provide: AppStore,
          useValue: {
            // The event stream is a plain Subject, so nothing reaches the page until a test emits.
            // Other fields give null at once.
            select: (field: string) => (field === 'event' ? storeEvents : new BehaviorSubject(null)),
          },
        },
      ],
    });
    // The location providers are declared on the component, so fakes in the testing module would
    // not replace them; the override has to swap them on the component itself. The removed child
    // components leave unknown elements in the template, which the custom elements schema permits.
    TestBed.overrideComponent(ListingsWidgetsSearchFilterPage, {
      remove: {
        imports: [GridViewComponent, ListPageAreasComponent, PageAdsComponent],
        providers: [LocationGate, LocationConfirm],
      },
      add: {
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [
          { provide: LocationGate, useValue: { check: gateCheck } },
          { provide: LocationConfirm, useValue: { release: vi.fn() } },
        ],
      },
    });
  });

  // Brings the page to the state where its first search is waiting for a reply. No Ionic outlet is
  // present to fire ionViewDidEnter, so initData is called by hand.
  async function enter() {
    const fixture = TestBed.createComponent(ListingsWidgetsSearchFilterPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await page.initData();
    // initData starts the search without awaiting it, and the query is built asynchronously. One
    // timer turn lets those promises run, after which searches[0] exists.
    await new Promise((r) => setTimeout(r, 0));
    const text = (selector: string) => {
      // Rendering comes first, so the text reflects signals set since the last look; a selector
      // without a match gives null.
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim() ?? null;
    };
    return { page, text };
  }

  // Pending promise callbacks run before a timer does, so after this wait the page has handled the
  // reply or failure just sent.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('keeps its result in the entry, with the configured filter text, and pages on; a failed page is asked again, a 429 stops it', async () => {
    const { page } = await enter();
    searches[0].next(reply([1, 2], 'http://api/p2'));
    await settle();
    // The record is the one the fake config handed out, which proves that the page wrote to the
    // entry itself and not to a copy.
    expect(record.dataParams?.['customQueryString']).toBe('a:b');
    expect(page.items().map((l) => l.id)).toEqual([1, 2]);

    const more = page.viewMore(true);
    // The page request is made synchronously inside viewMore, so pages[0] is already there without
    // a wait.
    pages[0].next(reply([3], 'http://api/p3'));
    await more;
    expect(page.items().map((l) => l.id)).toEqual([1, 2, 3]);
    const failed = page.viewMore(true);
    pages[1].error(new HttpErrorResponse({ status: 500 }));
    await failed;
    expect([page.nextPage.failed(), page.stopLoadMore(), page.loadingMore()]).toEqual([true, false, false]);
    const again = page.viewMore(true);
    pages[2].next(reply([4], 'http://api/p4'));
    await again;
    expect(page.items().map((l) => l.id)).toEqual([1, 2, 3, 4]);
    expect(page.nextPage.failed()).toBe(false);
    const limited = page.viewMore(true);
    // A 429 counts as a stop and not as a failure: failed stays false, while stopLoadMore turns
    // true.
    pages[3].error(new HttpErrorResponse({ status: 429 }));
    await limited;
    expect([page.nextPage.failed(), page.stopLoadMore(), page.loadingMore()]).toEqual([false, true, false]);
  });

  it('says a failed load failed, instead of showing an empty list', async () => {
    const { text } = await enter();
    searches[0].error(new Error('500'));
    await settle();
    expect(text('.list-failed')).toBe('LIST_LOAD_FAILED');
  });

  it('drops a next page that belongs to a list replaced since', async () => {
    const { page } = await enter();
    searches[0].next(reply([1], 'http://api/p2'));
    await settle();
    void page.viewMore(true);
    // Replacing the list unsubscribes the open page request and raises the generation, so listing
    // 99 below has no way into the new list.
    void page.searchWithDefaultSetting(false);
    await settle();
    pages[0]?.next(reply([99]));
    searches[1].next(reply([5]));
    await settle();
    expect(page.items().map((l) => l.id)).toEqual([5]);
  });

  it('takes a filter result meant for it 200 ms later, and keeps it over the default search', async () => {
    const { page } = await enter();
    // Faked only after enter, whose own wait needs a real timer. Promises are not faked, so awaits
    // inside the page go on working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const events = TestBed.inject(EventsService);
      // This result names page 2000 while the page under test is 1023, so it is ignored. The
      // second one is accepted, and its query y is what the map receives further down.
      events.publish(APP_EVENTS.searchAndFilter, { data: reply([7]), params: { q: 'x' }, pageId: '2000' });
      events.publish(APP_EVENTS.searchAndFilter, { data: reply([8]), params: { q: 'y' }, pageId: '1023' });
      vi.advanceTimersByTime(FILTER_RESULT_DELAY_MS);
      expect(page.items().map((l) => l.id)).toEqual([8]);
      // The default search replies after the filter result was applied. Its generation is out of
      // date by then, so listings 1 and 2 are dropped.
      searches[0].next(reply([1, 2]));
      await vi.advanceTimersByTimeAsync(1);
      expect(page.items().map((l) => l.id)).toEqual([8]);
      // The superseded search has still ended: a return from a place keeps the filtered list, unasked.
      expect([page.initPage, page.loading()]).toEqual([false, false]);
      TestBed.inject(HelperService).lastPageVisited = 'ldp';
      // Leaving clears the held filter reply, yet the list stays in the record. That is why 8 is
      // still shown although no new search is made.
      page.ionViewDidLeave();
      await page.initData();
      expect(searches).toHaveLength(1);
      expect(page.items().map((l) => l.id)).toEqual([8]);
      await page.gotoMap(false);
      expect(switchPage).toHaveBeenCalledWith(
        'map/lfp/1023',
        expect.objectContaining({ queryParams: { q: 'y' } }),
      );
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers behind for the
      // following cases.
      vi.useRealTimers();
    }
  });

  it('keeps a held filter result over the default search of an entry that comes after the 200 ms', async () => {
    const { page } = await enter();
    searches[0].next(reply([1, 2]));
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      TestBed.inject(EventsService).publish(APP_EVENTS.searchAndFilter, {
        data: reply([8]),
        params: { q: 'y' },
        pageId: '1023',
      });
      vi.advanceTimersByTime(FILTER_RESULT_DELAY_MS);
    } finally {
      vi.useRealTimers();
    }
    // The filter page's path does not contain ldp, so this entry searches again. The filter reply
    // is still held, and the default reply to searches[1] gives way to it.
    TestBed.inject(HelperService).lastPageVisited = 'FilterSortPage';
    await page.initData();
    await settle();
    searches[1].next(reply([1, 2]));
    await settle();
    expect(page.items().map((l) => l.id)).toEqual([8]);
  });

  it('starts over from the route after the tab menu back button, and again at each change of the route', async () => {
    const { page } = await enter();
    searches[0].next(reply([1, 2], 'http://api/p2'));
    await settle();
    const failed = page.viewMore(true);
    pages[0].error(new Error('500'));
    await failed;
    // Leftovers of a visit are planted by hand, and the last page is set to a place, so that the
    // case fails if the restart lets either of them through.
    page.searchedDataFromFilter = reply([8]);
    page.filterSortCallbackData = { data: reply([8]), params: { q: 'y' } };
    TestBed.inject(HelperService).lastPageVisited = 'ldp';

    storeEvents.next({ name: STORE_EVENT.PAGE_BACK_EVENT.TAB_PAGE, data: null });
    // The second event finds the route already followed. Were it to subscribe again, queried would
    // hold a third entry.
    storeEvents.next({ name: STORE_EVENT.PAGE_BACK_EVENT.TAB_PAGE, data: null });
    await settle();
    // A first entry again, though the last page seen was a place: one new search, nothing held.
    expect(queried).toEqual(['1023', '1023']);
    expect([page.stopLoadMore(), page.searchedDataFromFilter, page.filterSortCallbackData]).toEqual([
      false,
      null,
      null,
    ]);
    searches[1].next(reply([3]));
    await settle();
    expect(page.items().map((l) => l.id)).toEqual([3]);

    // The subscription made by the first back event is still alive, so a new id alone resets the
    // page and searches for entry 2000.
    routeParams.next(convertToParamMap({ PageId: '2000' }));
    await settle();
    expect([page.pageId, page.pageData()?.id, queried.at(-1)]).toEqual(['2000', '2000', '2000']);
  });
});
