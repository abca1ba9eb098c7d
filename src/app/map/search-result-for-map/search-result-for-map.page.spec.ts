/*
 * Exercises SearchResultForMapPage with faked navigation, API and page switching. The helper open
 * builds the page from a navigation state, and more runs one viewMore call by answering the
 * request that the fake ApiService has just recorded. The replies array and the switchPage and
 * complete mocks are shared by the tests and reset before each one. Providers are set up in
 * beforeEach, while the navigation state is only put in place by open.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { PAGE_PATH } from '../../core/constant';
import { provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { providePlatformFakes } from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { Listing, ListingsReply, Pagination } from '../../services/models';
import { SearchResultForMapPage } from './search-result-for-map.page';

@Component({ selector: 'app-blank', template: '' })
class BlankComponent {}

/**
 * Pagination whose next link leads to page n, so it describes page n - 1: page(2) has current_page
 * 1 and a link to page 2. With three pages in total, page(4) has current_page 3 and an empty links
 * array, which marks the end of the result.
 */
const page = (n: number): Pagination => ({
  total: 30,
  count: 10,
  per_page: 10,
  current_page: n - 1,
  total_pages: 3,
  links: n <= 3 ? { next: `https://api.test/search?page=${n}` } : [],
});
const place = (id: number) => ({ id, title: `p${id}` }) as Listing;

describe('SearchResultForMapPage', () => {
  // One entry per requested address, in request order; the test decides when each reply arrives or
  // fails.
  let replies: { url: string; reply: Subject<ListingsReply> }[];
  let isExplore: boolean;
  const switchPage = vi.fn(async () => undefined);
  const complete = vi.fn();

  function open(state: unknown): SearchResultForMapPage {
    // Has to be in place before the component is created, because its constructor reads the
    // current navigation once.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      extras: { state: { data: state } },
    } as never);
    const fixture = TestBed.createComponent(SearchResultForMapPage);
    fixture.autoDetectChanges();
    return fixture.componentInstance;
  }

  async function more(view: SearchResultForMapPage, items: Listing[], pagination: Pagination) {
    const done = view.viewMore({ target: { complete } });
    // Gives viewMore a microtask turn, so a request made behind an await is already in replies
    // when the next line looks it up.
    await Promise.resolve();
    // A Subject keeps no past values, so the reply may only be emitted once the page waits for it.
    replies.at(-1)!.reply.next({ listings: { items, pagination } });
    replies.at(-1)!.reply.complete();
    await done;
  }

  beforeEach(() => {
    replies = [];
    isExplore = false;
    switchPage.mockClear();
    complete.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        provideRouter([{ path: '**', component: BlankComponent }]),
        providePlatformFakes(),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: { has: () => isExplore } } } },
        { provide: SwitchPageService, useValue: { switchPage } },
        {
          provide: ApiService,
          useValue: {
            getByUrlWithHeaders: (url: string) => {
              const s = new Subject<ListingsReply>();
              replies.push({ url, reply: s });
              return s;
            },
          },
        },
        { provide: CurrencyService, useValue: { fetchLatestCurrencies: async () => false } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('after two next pages the map icon hands over every listing and the link to the page after them', async () => {
    const view = open({
      listings: [place(1)],
      listingData: { listings: { items: [place(1)], pagination: page(2) } },
      listingSearch: { q: 'tea' },
      dataParams: { customFields: [] },
    });
    await more(view, [place(2)], page(3));
    await more(view, [place(3)], page(4));
    expect(replies.map((r) => r.url)).toEqual([
      'https://api.test/search?page=2',
      'https://api.test/search?page=3',
    ]);
    expect(complete).toHaveBeenCalledTimes(2);
    expect(view.hasNext()).toBe(false);
    await view.gotoMap();
    // listings holds all three places, while the items in listingData stay those of the first
    // result. Only its pagination has moved on, here to page(4), which has no next link.
    expect(switchPage).toHaveBeenCalledWith(
      'map',
      expect.objectContaining({
        previousPage: PAGE_PATH.SEARCH_RESULT_FOR_MAP,
        listings: [place(1), place(2), place(3)],
        listingData: { listings: { items: [place(1)], pagination: page(4) } },
      }),
    );
  });

  it('a failed next page leaves the list as it was and completes the scroll', async () => {
    const view = open({
      listings: [place(1)],
      listingData: { listings: { items: [], pagination: page(2) } },
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = view.viewMore({ target: { complete } });
    await Promise.resolve();
    replies[0].reply.error(new Error('500'));
    await done;
    expect(view.listings()).toEqual([place(1)]);
    expect(complete).toHaveBeenCalled();
    // The pagination still points to page 2, so another scroll can ask for the same page again.
    expect(view.hasNext()).toBe(true);
  });

  it('with isExplore the search box hands only the query settings, the tile and the hot keywords on', async () => {
    // Must be set before open, since the page reads the query parameter only in its constructor.
    isExplore = true;
    const tile = { directories: [{ dir_id: 1 }] };
    const view = open({
      listings: [],
      dataParams: tile,
      exploreData: tile,
      hotSearchKeyWord: ['tea'],
      listingData: null,
    });
    await view.backToSearchForMap();
    // The result itself, listings and listingData, is not handed on in this mode; an extra key
    // with a value would fail this comparison.
    expect(switchPage).toHaveBeenLastCalledWith('search-for-map?isExplore=1', {
      dataParams: tile,
      exploreData: tile,
      hotSearchKeyWord: ['tea'],
    });
    await view.gotoMap();
    expect((switchPage.mock.lastCall as unknown[] | undefined)?.[0]).toBe('map?isExplore=1');
  });
});
