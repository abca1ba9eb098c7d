/*
 * Drives the filter and sort page through opening, restoring a stored choice, searching, clearing
 * and resetting, with the services around it replaced by stubs. The tests hold the timing
 * themselves: the storage read waits for releaseRead, and each search waits for its Subject to
 * emit or fail. The variables stored, searches and state are shared by the stubs and the tests,
 * and beforeEach renews them, so a test must change stored or state before it calls open.
 */
import { Location } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { APP_EVENTS } from '../../core/constant';
import { AppStore } from '../../core/store';
import { ApiService } from '../../services/api/api.service';
import { EventsService } from '../../services/events/events.service';
import { LoadingService } from '../../services/loading/loading.service';
import { ListingsReply } from '../../services/models';
import { StorageService } from '../../services/storage/storage.service';
import { LocationConfirm } from '../../shell/location-confirm/location-confirm';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { LocationGate } from '../location-gate';
import { FilterSortNavState, SEARCH_OLD_DATA } from './filter-sort-query';
import { FilterSortPage } from './filter-sort.page';

describe('FilterSortPage', () => {
  // One Subject for each search call, in call order; a length of 0 proves that no request went
  // out.
  let searches: Subject<ListingsReply>[];
  let stored: Record<string, unknown>;
  // Holds back each storage read until releaseRead is called, so a test can choose what happens
  // before the stored choice arrives.
  let storedRead: Promise<void>;
  let releaseRead: () => void;
  let state: FilterSortNavState | undefined;
  const pop = vi.fn(async () => true);
  const showLoading = vi.fn(async () => undefined);
  const hideLoading = vi.fn(async () => undefined);
  const getFieldsListings = vi.fn(async (_q: unknown) => ({
    'fields-listings': {
      items: [{ name: 'kv_area', title: 'Area', options: [{ value: 'north', text: 'N' }] }],
    },
  }));
  const gateCheck = vi.fn(async (_o?: unknown) => true);
  const reply: ListingsReply = {
    listings: {
      items: [{ id: 5, title: 'P5' }],
      pagination: { total: 1, count: 1, per_page: 10, current_page: 1, total_pages: 1, links: [] },
    },
  } as ListingsReply;

  // Builds a new object for each test, so a change made by the page cannot leak into the next one.
  // Field 4 is disabled and "newest" carries the default flag; several expectations below rest on
  // these two facts.
  const openingState = (): FilterSortNavState => ({
    pageId: '1120',
    filterAndOrderData: {
      showTopSearch: true,
      filterButton: true,
      hotSearchKeyWord: ['1號', '2號'],
      customFields: [
        { fieldid: 1, enable: true },
        { fieldid: 4, enable: false },
        { fieldid: 5, enable: true },
      ],
      orderingOptions: [
        { featured: { enable: true }, distance: { enable: true }, newest: { enable: true, default: true } },
      ],
    },
    pageData: { dataParams: { directories: [{ dir_id: 4 }], customQueryString: 'zone:a' } },
  });

  beforeEach(() => {
    searches = [];
    stored = {};
    storedRead = new Promise((resolve) => (releaseRead = resolve));
    state = openingState();
    // Clears the recorded calls but keeps the implementations, so call counts start at zero in
    // each test.
    [pop, showLoading, hideLoading, getFieldsListings, gateCheck].forEach((f) => f.mockClear());
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: { currentNavigation: () => null } },
        { provide: Location, useValue: { getState: () => ({ data: state }) } },
        {
          provide: ApiService,
          useValue: {
            getFieldsListings,
            // The Subject emits nothing by itself, so a search stays pending until the test
            // answers it.
            search: () => {
              const s = new Subject<ListingsReply>();
              searches.push(s);
              return s;
            },
          },
        },
        { provide: LoadingService, useValue: { showLoading, hideLoading } },
        {
          provide: StorageService,
          useValue: {
            // Looks the key up only after the release, so it returns what the record holds at that
            // moment; a missing key gives null.
            get: async (key: string) => {
              await storedRead;
              return stored[key] ?? null;
            },
            set: async (key: string, value: unknown) => void (stored[key] = value),
            remove: async (key: string) => void delete stored[key],
          },
        },
        { provide: NavController, useValue: { pop } },
        { provide: AppStore, useValue: { select: () => new BehaviorSubject(null) } },
      ],
    });
    // The page provides LocationGate and LocationConfirm itself, and a component's own providers
    // win over those of the testing module. They have to be replaced on the component, or the real
    // ones would run.
    TestBed.overrideComponent(FilterSortPage, {
      remove: { imports: [MediaPageHeaderComponent], providers: [LocationGate, LocationConfirm] },
      add: {
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [
          {
            provide: LocationGate,
            useValue: { check: gateCheck, stop: vi.fn(), currentLocation: { lat: 22.3, lng: 114.2 } },
          },
          { provide: LocationConfirm, useValue: { release: vi.fn() } },
        ],
      },
    });
  });

  // A zero timer fires after the promise callbacks already queued, so chains built on the stubs
  // have run by the time this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // With restore false the storage read is left pending, and the caller must call releaseRead
  // itself.
  async function open(restore = true) {
    const fixture = TestBed.createComponent(FilterSortPage);
    fixture.detectChanges();
    if (restore) {
      releaseRead();
      await settle();
    }
    const el = fixture.nativeElement as HTMLElement;
    // Redraws before it reads, so signal changes made since the last call are in the texts.
    const all = (selector: string) => {
      fixture.detectChanges();
      return [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    };
    return { page: fixture.componentInstance, all, el, fixture };
  }

  it('opens on the default order, asks for the enabled fields only and shows chips and the filter card', async () => {
    const { page, all } = await open();
    expect(page.order()).toBe('newest');
    // Fields 1 and 5 are enabled and 4 is not, so the id list is "1,5".
    expect(getFieldsListings).toHaveBeenCalledWith({ id: '1,5' });
    expect(all('.hot-search .chip')).toEqual(['1號', '2號']);
    expect(all('.custom-fields h2')).toEqual(['FILTER']);
    expect(all('.keyword-input')).toHaveLength(1);
  });

  it.each([
    [
      'the same page: the choice comes back',
      '1120',
      { q: 'lantern', order: 'featured', selected: { kv_area: ['north'] } },
    ],
    ['another page: the defaults stay', '1023', { q: '', order: 'newest', selected: {} }],
  ])('a stored choice of %s', async (_, pageId, expected) => {
    // The opening state has page id 1120. A record of 1120 is applied, while one of 1023 is
    // ignored and leaves "newest" and the empty fields.
    stored[SEARCH_OLD_DATA] = {
      pageId,
      searchString: 'lantern',
      order: 'featured',
      fieldsListingsSelected: { kv_area: ['north'] },
    };
    const { page } = await open();
    expect({ q: page.searchString(), order: page.order(), selected: page.fieldsListingsSelected() }).toEqual(
      expected,
    );
  });

  it('keeps the restored choice when the listing page announces its leaving as it opens, but forgets the record', async () => {
    // Has no selected fields, which the page accepts: the selection then stays as it was.
    stored[SEARCH_OLD_DATA] = { pageId: '1120', searchString: 'lantern', order: 'featured' };
    const { page } = await open(false);
    releaseRead();
    await settle();
    // The leave that opens this page comes after the read here: the choice stays all the same.
    TestBed.inject(EventsService).publish(APP_EVENTS.leaveListingPage);
    // The removal is chained to the restore promise, so it needs another turn before the record is
    // gone.
    await settle();
    expect(page.searchString()).toBe('lantern');
    expect(stored[SEARCH_OLD_DATA]).toBeUndefined();
    // No Ionic outlet runs the life cycle here, so the hook is called by hand; from now on a leave
    // event means a reset.
    page.ionViewDidEnter();
    // Later, a leave without a payload resets; one with a payload changes nothing.
    TestBed.inject(EventsService).publish(APP_EVENTS.leaveListingPage, { any: 1 });
    expect(page.searchString()).toBe('lantern');
    TestBed.inject(EventsService).publish(APP_EVENTS.leaveListingPage);
    // After entering, the same event without a payload takes the other branch and brings back the
    // default order.
    expect({ q: page.searchString(), order: page.order() }).toEqual({ q: '', order: 'newest' });
  });

  it('searches with its own query, keeps the choice, hands the reply to the page that opened it and goes back', async () => {
    const { page } = await open();
    const received: unknown[] = [];
    TestBed.inject(EventsService).subscribe(APP_EVENTS.searchAndFilter, (p) => received.push(p));
    page.select('kv_area', ['north', 'south']);
    // An empty selection must appear neither in the stored choice nor in the filter text.
    page.select('kv_theme', []);
    // Not awaited yet, because the promise settles only once the search Subject has emitted.
    const done = page.hotSearch('1號');
    await settle();
    // Checked before the reply: the choice is stored when the search starts, not when it succeeds.
    expect(stored[SEARCH_OLD_DATA]).toEqual({
      searchString: '1號',
      order: 'newest',
      fieldsListingsSelected: { kv_area: ['north', 'south'] },
      pageId: '1120',
    });
    searches[0].next(reply);
    await done;
    // The configured "zone:a" comes first, then one part for each chosen value with the "kv_"
    // prefix gone: kv_area with north and south gives "area:north+area:south". No position is
    // sent, although the gate stub has one, because the order is "newest".
    expect(received).toEqual([
      {
        data: reply,
        pageId: '1120',
        params: {
          object: 'listing',
          q: '1號',
          limit: 10,
          sort: 'newest',
          dir: [4],
          cat: [],
          filter: 'zone:a+area:north+area:south',
        },
      },
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(hideLoading).toHaveBeenCalled();
    // The order is not "distance", so the location check is skipped altogether.
    expect(gateCheck).not.toHaveBeenCalled();
  });

  it('a failed search shows "no results", closes the overlay and stays', async () => {
    const { page, all } = await open();
    const done = page.checkExistLocation();
    await settle();
    searches[0].error(new Error('500'));
    await done;
    expect(all('.no-result')).toEqual(['NO_RESULT']);
    // Exactly once: the failure path leaves the closing to the finally block and must not close
    // the overlay a second time.
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a distance sort goes through the gate and sends the position; refused, nothing is sent', async () => {
    const { page } = await open();
    page.order.set('distance');
    // Applies to the next call only; the second attempt falls back to the default answer, true.
    gateCheck.mockResolvedValueOnce(false);
    await page.checkExistLocation();
    // A refusal ends the attempt before the query is built, so no Subject was created.
    expect(searches).toHaveLength(0);
    expect(gateCheck).toHaveBeenCalledWith({
      alertHeader: 'ALLOW_LOCATION_SORT_BY_DISTANCE',
      needsPosition: true,
    });
    const done = page.checkExistLocation();
    await settle();
    searches[0].next(reply);
    await done;
    // Still one in total, which shows that the refused attempt was not sent later.
    expect(searches).toHaveLength(1);
  });

  it('clear keeps the order; reset brings back the default order and keeps the tab', async () => {
    const { page } = await open();
    page.searchString.set('x');
    page.order.set('featured');
    page.select('kv_area', ['north']);
    page.currentTab.set('sortBy');
    // Empties the keyword and the fields but leaves "featured" in place, unlike the reset below.
    page.clear();
    expect({ q: page.searchString(), order: page.order(), s: page.fieldsListingsSelected() }).toEqual({
      q: '',
      order: 'featured',
      s: {},
    });
    // Puts a record back so that its removal by the reset can be seen.
    stored[SEARCH_OLD_DATA] = { pageId: '1120' };
    page.resetFilterOrder();
    await settle();
    expect(page.order()).toBe('newest');
    expect(page.currentTab()).toBe('sortBy');
    expect(stored[SEARCH_OLD_DATA]).toBeUndefined();
  });

  it('opened without a listing page: nothing to pick, and SEARCH only stores a record no opening matches', async () => {
    // The Location stub reads this variable when it is called, so setting it before open is
    // enough.
    state = undefined;
    const { page, all } = await open();
    expect(all('.chip, .keyword-input, .custom-fields, .sort-row')).toEqual([]);
    await page.checkExistLocation();
    // The overlay still opens and closes once, although the search returns early without a
    // request.
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(searches).toHaveLength(0);
    // The page id is undefined, and the restore step rejects such a record even when the page
    // being opened has no id either.
    expect(stored[SEARCH_OLD_DATA]).toEqual({
      searchString: '',
      order: '',
      fieldsListingsSelected: {},
      pageId: undefined,
    });
  });
});
