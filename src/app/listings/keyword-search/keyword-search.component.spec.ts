/*
 * Checks the query text of a keyword search and then the search component in both its modes,
 * "page" and "widget". The stubs hand out a Subject for each search and each next page, so a test
 * decides in which order replies arrive and can let an old one come late. Search history goes
 * through the real helper into localStorage, which is therefore cleared before each test. The
 * globalData subject is shared by all tests, so a test that changes it has to put it back.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { paramsToQueryString } from '../../services/api/query-builders';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { ListingFavoriteService } from '../../services/listing-favorite/listing-favorite.service';
import { HelperService } from '../../services/helper/helper.service';
import { prepareAvatar, prepareListingsThumbs } from '../../services/helper/listing-pictures';
import { HistoryKind, addToHistory } from '../../services/helper/search-history';
import { Listing, ListingsReply, SearchParams } from '../../services/models';
import { GridViewComponent } from '../../widgets/grid-view/grid-view.component';
import { KeywordSearchComponent } from './keyword-search.component';
import { KeywordSearchMode, keywordQuery } from './keyword-search-query';

describe('keyword search query', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the seven keys in order, lists joined by commas',
      {
        directories: [{ dir_id: 1 }, { dir_id: 4 }],
        categories: [{ cat_id: 11 }],
        listingType: [{ listing_types_id: 2 }],
      },
      'object=listing&q=tea&limit=10&sort=featured-popular&dir=1,4&cat=11&ltype=2',
    ],
    [
      'empty lists as empty values',
      { directories: [], categories: [], listingType: [] },
      'object=listing&q=tea&limit=10&sort=featured-popular&dir=&cat=&ltype=',
    ],
    [
      'nothing else of the settings',
      { directories: [], categories: [], listingType: [], orderBy: 'newest', limit: 3 },
      'object=listing&q=tea&limit=10&sort=featured-popular&dir=&cat=&ltype=',
    ],
  ])('%s', (_what, settings, expected) => {
    // Compares the final text, so the order of the keys counts as well. In the last case the
    // settings ask for limit 3 and another order, yet limit=10 and featured-popular stay.
    expect(paramsToQueryString(keywordQuery('tea', settings))).toBe(expected);
  });
});

describe('KeywordSearchComponent', () => {
  // Searches in call order, so searches[1] answers the second one whatever happened to the first.
  let searches: Subject<ListingsReply>[];
  // Next-page requests by address. Asking for the same address again replaces the entry, so get
  // returns the latest request.
  let pages: Map<string, Subject<ListingsReply>>;
  const sent: SearchParams[] = [];
  const globalData = new BehaviorSubject<Record<string, unknown>>({});
  const listing = (id: number) =>
    ({ id, title: `Place ${id}`, photos: [], videos: [] }) as unknown as Listing;
  // Without a next address the links are an empty array instead of an object, and the component
  // must read that as the last page.
  const reply = (ids: number[], next?: string): ListingsReply => ({
    listings: {
      items: ids.map(listing),
      pagination: {
        total: 30,
        count: ids.length,
        per_page: 10,
        current_page: 1,
        total_pages: 3,
        links: next ? { next } : [],
      },
    },
  });

  beforeEach(() => {
    localStorage.clear();
    searches = [];
    pages = new Map();
    // Emptied in place because the array is a constant that the search stub writes to.
    sent.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ApiService,
          useValue: {
            search: (params: SearchParams) => {
              // Recorded at the call, so a test can check what was sent without answering it.
              sent.push(params);
              const s = new Subject<ListingsReply>();
              searches.push(s);
              return s;
            },
            getByUrlWithHeaders: (url: string) => {
              const s = new Subject<ListingsReply>();
              pages.set(url, s);
              return s;
            },
          },
        },
        {
          provide: HelperService,
          useValue: {
            // Calls the real function, so the history tests see the order, the duplicates and the
            // storage key as they are in use.
            setHistorySearchKeyWord: (k: string, kind: HistoryKind) => addToHistory(k, kind),
            prepareListingsThumbs,
            prepareAvatar,
            queueRequest: vi.fn(),
          },
        },
        { provide: SwitchPageService, useValue: { switchPage: vi.fn() } },
        { provide: ListingFavoriteService, useValue: {} },
        {
          provide: ChineseTransService,
          useValue: { s2t: (t: string) => t.replace('灯', '燈'), detectTranslation: async () => false },
        },
        {
          provide: AppStore,
          useValue: {
            // Only globalData can be driven by a test; any other key gets a subject of its own
            // with an empty object.
            select: (key: string) => (key === 'globalData' ? globalData : new BehaviorSubject({})),
          },
        },
      ],
    });
    // The grid is left out to keep the tests on the search itself; the schema lets its tag stay in
    // the template as an unknown element.
    TestBed.overrideComponent(KeywordSearchComponent, {
      remove: { imports: [GridViewComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
  });

  // Sets both inputs before the first change detection, so the component never renders without its
  // mode and settings.
  function create(mode: KeywordSearchMode) {
    const fixture = TestBed.createComponent(KeywordSearchComponent);
    fixture.componentRef.setInput('mode', mode);
    fixture.componentRef.setInput('settings', {
      directories: [],
      categories: [],
      listingType: [],
      hotSearchKeyWord: ['tea'],
    });
    fixture.detectChanges();
    const search = fixture.componentInstance;
    // Redraws first, and returns null for a missing element, which keeps "not shown" apart from
    // "shown but empty".
    const text = (selector: string) => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim() ?? null;
    };
    // The same two steps a user takes, typing and then submitting; the search stays pending until
    // the test answers it.
    const searchFor = (keyword: string) => {
      search.onChangeInput(keyword);
      search.findListings();
    };
    return { fixture, search, text, searchFor };
  }

  it('Enter right after typing searches before the view redraws; an empty box searches nothing', () => {
    const { fixture } = create('page');
    const el = fixture.nativeElement as HTMLElement;
    const box = el.querySelector<HTMLInputElement>('.search-input')!;
    const button = el.querySelector<HTMLButtonElement>('.search-button')!;
    // Dispatches the event straight on the form, which skips the browser's own check of the
    // default button; that is why the button's disabled state is tested separately below.
    const submit = () => el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    submit();
    expect(sent).toHaveLength(0);
    // The empty box is signalled through aria-disabled only, so the button itself can still act as
    // the form's default.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    box.value = 'tea';
    box.dispatchEvent(new Event('input'));
    // Not redrawn yet: a browser submits on Enter only while the form's default button is not disabled.
    expect(button.disabled).toBe(false);
    // No change detection runs between the input event and this submit, so the keyword must reach
    // the component without a redraw.
    submit();
    expect(sent.map((p) => p.q)).toEqual(['tea']);
  });

  it('tells a failed search from one that found nothing', () => {
    const { search, text, searchFor } = create('page');
    searchFor('nothing');
    // A reply with no items is a success and shows the "empty" text, not the "failed" one.
    searches[0].next(reply([]));
    expect(text('.search-empty')).toBe('NO_RESULT');
    expect(text('.search-failed')).toBeNull();

    searchFor('tea');
    searches[1].error(new Error('500'));
    expect(text('.search-failed')).toBe('SEARCH_FAILED');
    expect(text('.search-empty')).toBeNull();
    // The failed search must not keep the pagination of the search before it, or scrolling could
    // load pages of the wrong keyword.
    expect(search.listingsPagination()).toBeNull();
    search.clear();
    // Clearing the box does not take the failure message away.
    expect(text('.search-failed')).toBe('SEARCH_FAILED');
  });

  it('applies only the latest search and drops a next page that belongs to an earlier one', () => {
    const { search, searchFor } = create('page');
    searchFor('a');
    searches[0].next(reply([1, 2], 'http://api/next-a'));
    const done = vi.fn();
    // Starts loading the next page of "a", which is still open when the search for "b" begins.
    search.findResults({ target: { complete: done } });
    searchFor('b');
    // The late page of "a" arrives while "b" is running; its row 3 must not show up.
    pages.get('http://api/next-a')?.next(reply([3]));
    // The scroll control is released exactly once although its page is dropped; without that call
    // it would keep spinning.
    expect(done).toHaveBeenCalledTimes(1);
    searches[1].next(reply([7]));
    // Rows 1 and 2 of the first search are gone, and only the answer to "b" remains.
    expect(search.listings().map((l) => l.id)).toEqual([7]);
  });

  it('completes the infinite scroll after a failed page, so the next scroll asks again', () => {
    const { search, searchFor } = create('widget');
    searchFor('a');
    searches[0].next(reply([1], 'http://api/next'));
    const done = vi.fn();
    search.findResults({ target: { complete: done } });
    pages.get('http://api/next')?.error(new Error('timeout'));
    expect(done).toHaveBeenCalledTimes(1);
    // A failed page costs nothing that was already loaded.
    expect(search.listings().map((l) => l.id)).toEqual([1]);
    search.findResults({ target: { complete: done } });
    // This is a new Subject, created by the second scroll. It exists only because the component
    // kept the next address after the error.
    pages.get('http://api/next')?.next(reply([2]));
    expect(search.listings().map((l) => l.id)).toEqual([1, 2]);
    // The second page came without a next link, so there is nothing more to load.
    expect(search.next()).toBeNull();
  });

  it.each<[KeywordSearchMode, number[]]>([
    ['page', [1]],
    ['widget', []],
  ])('while a new search runs the %s page shows rows %j', (mode, rows) => {
    const { search, searchFor } = create(mode);
    searchFor('a');
    searches[0].next(reply([1]));
    searchFor('b');
    // The second search has no answer yet: "page" keeps the old row until one comes, while
    // "widget" empties its list at the start.
    expect(search.listings().map((l) => l.id)).toEqual(rows);
  });

  it('records each keyword when its search starts, once, newest first, failed searches too', () => {
    const { search, searchFor } = create('widget');
    // None of the three searches is answered, so the keywords are recorded at the start. The
    // second "a" moves to the front instead of being added again, which gives a, b.
    for (const k of ['a', 'b', 'a']) searchFor(k);
    expect(search.history()).toEqual(['a', 'b']);
    expect(JSON.parse(localStorage.getItem('historySearchForWidget') ?? '[]')).toEqual(['a', 'b']);
    // Each mode has its own storage key, so a widget search leaves the page history untouched.
    expect(localStorage.getItem('historySearch')).toBeNull();
  });

  it('opens suggestions on the change after a search, and converts typed text when asked to', () => {
    globalData.next({ settings: { language: { autoTranslation: true } } });
    const { search, searchFor } = create('page');
    search.onChangeInput('灯');
    // The stub converts this one character, and the keyword holds the converted text, not the
    // typed one.
    expect(search.keyword()).toBe('燈');
    expect(search.showSuggestion()).toBe(true);
    searchFor('tea');
    expect(search.showSuggestion()).toBe(false);
    search.onChangeInput('teas');
    // The first change after a search leaves the suggestions closed; the next one, "teash", opens
    // them again.
    expect(search.showSuggestion()).toBe(false);
    search.onChangeInput('teash');
    expect(search.showSuggestion()).toBe(true);
    search.hotSearch('tea');
    // A hot keyword counts as a search too: it closes the list, is remembered in hotSearchKey and
    // is sent at once.
    expect(search.showSuggestion()).toBe(false);
    expect(search.hotSearchKey()).toBe('tea');
    expect(sent.at(-1)?.q).toBe('tea');
    // Put back by hand, because the subject outlives the test and beforeEach does not reset it.
    globalData.next({});
  });
});
