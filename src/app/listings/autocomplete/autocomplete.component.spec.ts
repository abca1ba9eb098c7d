/*
 * Drives the suggestion box through its inputs on a fake clock and checks what it asks for, shows
 * and opens. A search goes into `sent` and returns a Subject kept at the same index in `replies`,
 * so a test decides when, and in what order, the answers arrive. Typing sets the input and runs
 * change detection, and advancing the clock past the pause releases the query. The menu page
 * subject and the mock functions are shared between tests, so their state has to be put back.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { paramsToQueryString } from '../../services/api/query-builders';
import { LocationService } from '../../services/location/location.service';
import { Listing, ListingsReply, SearchParams } from '../../services/models';
import { QueryStringService } from '../../services/query-string/query-string.service';
import { POSITION_WAIT_MS } from '../../services/location/position-within';
import { SelectListingService } from '../../services/select-listing/select-listing.service';
import { AutocompleteComponent } from './autocomplete.component';
import { AutocompleteCondition, SUGGESTION_DELAY_MS } from './suggestion-query';

describe('AutocompleteComponent', () => {
  const sent: SearchParams[] = [];
  let replies: Subject<ListingsReply>[];
  const switchPage = vi.fn(async () => undefined);
  const getListing = vi.fn();
  const createQueryParams = vi.fn(
    async () => ({ object: 'listing', sort: 'featured', cat: [3] }) as SearchParams,
  );
  // Starts without `dataParams`, so the component's filter ignores it and no map centre is set
  // until a test emits a menu page.
  const menuPage = new BehaviorSubject<Record<string, unknown>>({});
  const place = (id: number, title: string) => ({ id, title }) as Listing;
  // All three lists are present because a record lacking one produces no query; the empty
  // `listingType` still counts as a list. A map search writes `orderBy` on the record it is given,
  // so the map test brings its own record instead of this shared one.
  const searchRecord: AutocompleteCondition = {
    dataParams: {
      directories: [{ dir_id: 1 }],
      categories: [{ cat_id: 11 }, { cat_id: 12 }],
      listingType: [],
    },
  };

  beforeEach(() => {
    // Installed before the component exists, so that the typing pause runs on the fake clock.
    vi.useFakeTimers();
    sent.length = 0;
    replies = [];
    // Clears the recorded calls but keeps the implementation of `createQueryParams`, whose result
    // the map search awaits.
    [switchPage, getListing, createQueryParams].forEach((f) => f.mockClear());
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiService,
          useValue: {
            search: (params: SearchParams) => {
              sent.push(params);
              // Left open until a test emits, so that a newer search can overtake a request still
              // in flight.
              const reply = new Subject<ListingsReply>();
              replies.push(reply);
              return reply;
            },
            getListing,
          },
        },
        { provide: SwitchPageService, useValue: { switchPage } },
        { provide: QueryStringService, useValue: { createQueryParams } },
        { provide: LocationService, useValue: { getLocation: async () => ({ lat: null, lng: null }) } },
        { provide: AppStore, useValue: { select: () => menuPage } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  function create(type: string, condition: AutocompleteCondition = searchRecord) {
    const fixture = TestBed.createComponent(AutocompleteComponent);
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('condition', condition);
    fixture.detectChanges();
    // Change detection runs the component's input effect, and that effect starts the pause;
    // without it no timer would be set.
    const type_ = (text: string) => {
      fixture.componentRef.setInput('input', text);
      fixture.detectChanges();
    };
    const rows = () => {
      // A reply only sets a signal, so the view has to be refreshed before its rows are read.
      fixture.detectChanges();
      return Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.autocomplete-item'),
      );
    };
    return { fixture, type: type_, rows };
  }

  it('asks once per pause in typing, with the whole keyword, and never for an emptied box', async () => {
    const { type } = create('search');
    type('燈');
    // The first text is replaced after 699 ms and another 699 ms pass, so 1398 ms go by without a
    // query; the next millisecond completes 700 ms since the second text.
    vi.advanceTimersByTime(SUGGESTION_DELAY_MS - 1);
    type('燈塔');
    vi.advanceTimersByTime(SUGGESTION_DELAY_MS - 1);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // A further full pause shows that the replaced text left no timer behind.
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    expect(sent).toHaveLength(1);
    // Compares the whole string, so the order of the keys counts as well as their values; `ltype=`
    // is there but empty because the record's list is empty.
    expect(paramsToQueryString(sent[0])).toBe(
      'object=listing&q=%E7%87%88%E5%A1%94&excludes=&limit=10&sort=featured-popular&dir=1&cat=11,12&ltype=',
    );
    type('');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    expect(sent).toHaveLength(1);
  });

  it('shows the latest reply only, empties on a failure, and opens a tapped place', async () => {
    const { type, rows } = create('searchForWidget');
    type('a');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    type('ab');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    // The second search unsubscribed from the first, so this late answer must not reach the list.
    replies[0].next({ listings: { items: [place(1, 'old')] } });
    expect(rows()).toHaveLength(0);
    replies[1].next({ listings: { items: [place(7, 'Tab house'), place(8, 'Crab')] } });
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['Tab house', 'Crab']);
    expect(rows()[0].querySelector('mark')?.textContent).toBe('ab');

    // The title differs from the suggested row's, which proves that the page receives the fetched
    // record and not the list entry.
    const fetched = place(7, 'Tab house, full');
    getListing.mockReturnValue(of(fetched));
    rows()[0].click();
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    expect(getListing).toHaveBeenCalledWith({ listing_id: 7 });
    expect(switchPage).toHaveBeenCalledWith('ldp/7', {
      listing: fetched,
      dataParams: { listing_id: 7 },
      pageParams: {},
    });

    type('abc');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    // Two rows are on display at this point; the failure has to remove them so that they don't
    // stand under a keyword they don't belong to.
    replies[2].error(new Error('down'));
    expect(rows()).toHaveLength(0);
  });

  it('a failed fetch of a tapped place opens nothing', async () => {
    const { type, rows } = create('search');
    type('x');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    replies[0].next({ listings: { items: [place(1, 'x')] } });
    getListing.mockReturnValue(throwError(() => new Error('gone')));
    rows()[0].click();
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    expect(switchPage).not.toHaveBeenCalled();
  });

  it('for the map sorts "featured" around the menu page centre, on the host record itself', async () => {
    // Emitted before the component is created; the BehaviorSubject replays it, so the centre is in
    // place when the search is built.
    menuPage.next({ dataParams: { latitude: 22.3, longtitude: 114.1, listingsDistance: 5 } });
    const host: AutocompleteCondition = { dataParams: { orderBy: 'newest', categories: [{ cat_id: 3 }] } };
    const { type, rows } = create('map', host);
    // The tap looks for `isExplore` in the current address, and its presence leads to
    // `map?isExplore=1` instead of `map`.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/zh/map?isExplore=1');
    type('pier');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    expect(createQueryParams).toHaveBeenCalledWith({
      dataParams: { orderBy: 'featured', categories: [{ cat_id: 3 }] },
    });
    expect(host.dataParams?.['orderBy']).toBe('featured');
    // The built query's `featured` replaces the initial `featured-popular`, while the centre and
    // the radius of 5 come from the menu page.
    expect(sent[0]).toMatchObject({
      q: 'pier',
      sort: 'featured',
      lat: 22.3,
      lng: 114.1,
      radius: 5,
      is_map: 1,
    });

    replies[0].next({ listings: { items: [place(4, 'Pier')] } });
    getListing.mockReturnValue(of(place(4, 'Pier')));
    rows()[0].click();
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    expect(switchPage).toHaveBeenCalledWith('map?isExplore=1', {
      enableSearchBar: true,
      isRoot: false,
      listings: [place(4, 'Pier')],
      previousPage: 'autoComplete',
      exploreData: { orderBy: 'featured', categories: [{ cat_id: 3 }] },
    });
    // The subject outlives this test; a value without `dataParams` keeps later components from
    // picking up this centre.
    menuPage.next({});
  });

  it('for a picker shows its default list first, sorts "featured" without a position and hands a tap back', async () => {
    const fixture = TestBed.createComponent(AutocompleteComponent);
    fixture.componentRef.setInput('type', 'select');
    fixture.componentRef.setInput('condition', searchRecord);
    fixture.componentRef.setInput('defaultListings', [place(2, 'Near')]);
    fixture.detectChanges();
    expect(fixture.componentInstance.listings()).toEqual([place(2, 'Near')]);
    fixture.componentRef.setInput('input', 'n');
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    // The stubbed location has null coordinates, which count as no position, so the search falls
    // back from `distance`.
    expect(sent[0].sort).toBe('featured');

    const sendData = vi.spyOn(TestBed.inject(SelectListingService), 'sendData');
    // No reply has been emitted, so the default list is still on display and is what goes back
    // with the tapped place.
    fixture.componentInstance.onClickListing(place(2, 'Near'));
    expect(sendData).toHaveBeenCalledWith({ listing: place(2, 'Near'), listingData: [place(2, 'Near')] });
  });

  it.each([
    [
      'a known position sorts by distance',
      async () => ({ lat: 21.05, lng: 118.62 }),
      0,
      { sort: 'distance', lat: 21.05, lng: 118.62 },
    ],
    [
      'a position prompt left unanswered sorts "featured" after 3 s',
      () => new Promise<never>(() => undefined),
      POSITION_WAIT_MS,
      { sort: 'featured' },
    ],
  ])('for a picker: %s', async (_, getLocation, wait, expected) => {
    // Has to come before `create`, because the component injects the service while it is being
    // built.
    TestBed.overrideProvider(LocationService, { useValue: { getLocation } });
    const { type } = create('select');
    type('n');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    // With an unanswered prompt the pause ends but the search still waits for the position; the
    // query leaves once that wait runs out too.
    if (wait) {
      expect(sent).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(wait);
    }
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ ...expected, cat: [11, 12], q: 'n' });
  });
});
