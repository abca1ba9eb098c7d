/*
 * Drives SearchForMapPage through its public methods, with the API, navigation state, location and
 * translation replaced by fakes. Each fake search call is stored in searches with a Subject, so a
 * test decides when and how its reply arrives. Tests await settle() before touching that entry,
 * because the page builds its query asynchronously before it calls the API. isExplore and the
 * navigation state must be set before the component is created, since its constructor reads both.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AUTOCOMPLETE_TYPE, PAGE_PATH } from '../../core/constant';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { providePlatformFakes } from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { HISTORY_KEYS } from '../../services/helper/search-history';
import { LocationService } from '../../services/location/location.service';
import { Listing, ListingsReply } from '../../services/models';
import { settle } from '../../../testing/http-testing';
import { AutocompleteComponent } from '../../listings/autocomplete/autocomplete.component';
import { SearchForMapPage } from './search-for-map.page';

/**
 * Gives the catch-all test route something to render.
 */
@Component({ selector: 'app-blank', template: '' })
class BlankComponent {}

/**
 * Carries its own centre, so searches are expected at lat 22.21 and lng 113.55 and not at the 1
 * and 2 of the location fake.
 */
const menuRecord = {
  pageId: '1031',
  dataParams: { directories: [{ dir_id: 3 }], listingsDistance: 4, latitude: 22.21, longtitude: 113.55 },
  filterOrderParams: { hotSearchKeyWord: ['燈塔', '魚蛋'] },
};
/**
 * The directory and distance differ from those in menuRecord (1 and 2 against 3 and 4), so a query
 * shows which source it was built from.
 */
const exploreTile = { directories: [{ dir_id: 1 }], listingsDistance: 2, imageMarker: true };

describe('SearchForMapPage', () => {
  let searches: { query: Record<string, unknown>; reply: Subject<ListingsReply> }[];
  // The ActivatedRoute fake reads this through closures, so a test sets it before calling open().
  let isExplore: string | null;
  const switchPage = vi.fn(async () => undefined);

  let fixture: ComponentFixture<SearchForMapPage>;

  // Wraps the state as extras.state.data, the shape the constructor unpacks, and stubs the
  // navigation before createComponent because the constructor reads it once.
  async function open(state: unknown = {}) {
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      extras: { state: { data: state } },
    } as never);
    fixture = TestBed.createComponent(SearchForMapPage);
    fixture.autoDetectChanges();
    await settle();
    return fixture.componentInstance;
  }

  // Null while the template does not render the autocomplete, which is how the tests check that it
  // is hidden.
  const suggestions = () => fixture.debugElement.query(By.directive(AutocompleteComponent));

  beforeEach(() => {
    // The keyword history is kept in localStorage and would carry over from one test to the next.
    localStorage.clear();
    searches = [];
    isExplore = null;
    // One mock serves the whole suite, so calls made by an earlier test have to be dropped.
    switchPage.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        provideRouter([{ path: '**', component: BlankComponent }]),
        providePlatformFakes(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: { get: () => isExplore, has: () => isExplore !== null } } },
        },
        { provide: SwitchPageService, useValue: { switchPage } },
        {
          provide: ApiService,
          useValue: {
            search: (query: Record<string, unknown>) => {
              const s = new Subject<ListingsReply>();
              // The query is copied, so later changes to the sent object cannot alter what was
              // recorded.
              searches.push({ query: { ...query }, reply: s });
              return s;
            },
          },
        },
        { provide: LocationService, useValue: { getLocation: async () => ({ lat: 1, lng: 2 }) } },
        {
          provide: ChineseTransService,
          useValue: { s2t: (t: string) => t.replace('灯', '燈'), detectTranslation: async () => false },
        },
        { provide: CurrencyService, useValue: { fetchLatestCurrencies: async () => false } },
      ],
    });
    const store = TestBed.inject(AppStore);
    // Dispatched before a page exists, so the page finds its hot keywords and base query when it
    // opens.
    store.dispatch({ type: STORE_ACTION.CURRENT_MENU_PAGE_DATA, payload: menuRecord });
    store.dispatch({
      type: STORE_ACTION.GLOBAL_DATA,
      payload: { settings: { language: { autoTranslation: true }, appInfo: {} } },
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['outside the explore flow: the map page record', null, {}, { dir: [3], radius: 4 }],
    ['with isExplore 1: the explore tile', '1', { exploreData: exploreTile }, { dir: [1], radius: 2 }],
    ['with isExplore but no tile: the map page record', '1', {}, { dir: [3], radius: 4 }],
  ])('searches %s', async (_name, explore, state, expected) => {
    isExplore = explore;
    const page = await open(state);
    // Not awaited, because this test sends no reply and the promise would stay pending.
    void page.hotSearch('潮汐');
    await settle();
    expect(searches[0].query).toMatchObject({
      ...expected,
      q: '潮汐',
      is_map: 1,
      lat: 22.21,
      lng: 113.55,
      object: 'listing',
    });
  });

  it('writes simplified input as traditional and keeps a keyword in the history even when its search fails', async () => {
    const page = await open();
    page.onChangeInput('灯塔');
    expect(page.keyword()).toBe('燈塔');
    const done = page.findListings();
    await settle();
    // Checked before the reply is sent, which proves that the history does not depend on the
    // outcome.
    expect(JSON.parse(localStorage.getItem(HISTORY_KEYS.map)!)).toEqual(['燈塔']);
    searches[0].reply.error(new Error('500'));
    await done;
    expect([page.noResult(), page.results(), page.pagination()]).toEqual([true, [], undefined]);
    expect(page.history()).toEqual(['燈塔']);
    page.deleteSearchHistory();
    expect([localStorage.getItem(HISTORY_KEYS.map), page.history()]).toEqual([null, []]);
  });

  it('a chip marks itself and keeps the suggestions hidden until the next key press', async () => {
    const page = await open();
    const done = page.hotSearch('魚蛋');
    await settle();
    searches[0].reply.next({ listings: { items: [] } });
    await done;
    expect([page.activeChip(), page.showSuggestions(), page.hotKeywords()]).toEqual([
      '魚蛋',
      false,
      ['燈塔', '魚蛋'],
    ]);
    // Stands for the input change that follows the chip filling the box: the flag left by the
    // search hides the list once and is used up.
    page.onChangeInput('魚蛋');
    expect(page.showSuggestions()).toBe(false);
    // A real key press clears the flag, so the next change opens the suggestions.
    page.keypress(new KeyboardEvent('keydown', { key: 'a' }));
    page.onChangeInput('魚蛋a');
    expect(page.showSuggestions()).toBe(true);
  });

  it('the MAP button keeps isExplore and hands the results over; a tapped result opens the map with it alone', async () => {
    isExplore = '1';
    const page = await open({ exploreData: exploreTile });
    page.onChangeInput('tea');
    const done = page.findListings();
    await settle();
    const items = [
      { id: 1, title: 'A' },
      { id: 2, title: 'B' },
    ] as Listing[];
    searches[0].reply.next({ listings: { items } });
    await done;
    await page.backToMapPage();
    expect(switchPage).toHaveBeenLastCalledWith(
      'map?isExplore=1',
      expect.objectContaining({
        previousPage: PAGE_PATH.SEARCH_FOR_MAP,
        listings: items,
        listingData: { listings: { pagination: undefined, items } },
        exploreData: exploreTile,
        imageMarker: true,
      }),
    );
    // Only the tapped listing travels, on the plain map path, although this page was opened with
    // isExplore 1.
    await page.goToListingDetail(items[1]);
    const [path, state] = switchPage.mock.lastCall as unknown as [string, Record<string, unknown>];
    expect(path).toBe('map');
    expect(state['listings']).toEqual([items[1]]);
    // The keys are checked because a property set to undefined would still count as handed over.
    expect(Object.keys(state)).not.toContain('exploreData');
  });

  it.each([
    ['the map page record outside the explore flow', null, {}, menuRecord],
    ['the explore tile with isExplore 1', '1', { exploreData: exploreTile }, { dataParams: exploreTile }],
  ])('offers places while typing, searching within %s', async (_name, explore, state, condition) => {
    isExplore = explore;
    const page = await open(state);
    // The suggestions signal starts as true, so it is the empty box that keeps the list away here.
    expect(suggestions()).toBeNull();
    page.keypress(new KeyboardEvent('keydown', { key: '燈' }));
    page.onChangeInput('燈');
    await settle();
    const list = suggestions().componentInstance as AutocompleteComponent;
    expect([list.input(), list.type(), list.condition()]).toEqual(['燈', AUTOCOMPLETE_TYPE.map, condition]);

    // A search hides the list, and emptying the box keeps it away.
    const done = page.findListings();
    await settle();
    expect(suggestions()).toBeNull();
    searches[0].reply.next({ listings: { items: [] } });
    await done;
    // The key press lifts the hiding left by the search, so the last check depends on the empty
    // keyword alone.
    page.keypress(new KeyboardEvent('keydown', { key: 'Backspace' }));
    page.onChangeInput('');
    await settle();
    expect(suggestions()).toBeNull();
  });
});
