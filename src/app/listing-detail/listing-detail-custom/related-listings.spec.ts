/*
 * Tests the related-listing rules at two levels. The first group calls relatedCondition directly
 * with a fixed place and compares the returned condition, including the null cases. The second
 * runs a rule through the real widget loader against a fake HTTP backend and reads the query of
 * the request, so it also covers how a condition is merged with the widget's own settings. Both
 * share the place fixture and the rule builder.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { provideAppStore } from '../../core/store';
import { providePlatformFakes } from '../../platform/testing';
import { LocationService } from '../../services/location/location.service';
import { Listing } from '../../services/models';
import { StorageService } from '../../services/storage/storage.service';
import { LoadedListingWidget, WidgetLoaderService } from '../../services/widget-loader/widget-loader.service';
import { flushJson, nextRequest, settle } from '../../../testing/http-testing';
import { RelatedWidget, relatedCondition } from './related-listings';

/**
 * The fields cover the value cases: 'nearby' has an empty value between two usable ones, 'blank'
 * has an entry but no usable value, and no field is called 'missing', so a lookup of that name
 * finds nothing.
 */
const place: Listing = {
  id: 171,
  title: 'Lighthouse Museum',
  category: { id: 41 },
  fields: [
    { name: 'nearby', selected: [{ value: 5 }, { value: '' }, { value: 8 }] },
    { name: 'district', selected: [{ value: 'harbour' }] },
    { name: 'near_district', selected: [{ value: 'old_town' }, { value: 'north' }] },
    { name: 'blank', selected: [{ value: '' }] },
  ],
};

/**
 * Builds only the fields that the rules read. A name left out gives an empty list, which
 * firstFieldName turns into null.
 */
const rule = (findListingCondition: number, specified?: string, current?: string): RelatedWidget => ({
  findListingCondition,
  specifiedFieldName: specified ? [{ name: specified }] : [],
  currentFieldName: current ? [{ name: current }] : [],
});

describe('related-listing rules', () => {
  // Returns the same two options whatever the field and text, and records its calls for the check
  // of rule 4.
  const options = vi.fn(async (_field: string, _q: string) => [{ value: 'lighthouse' }, { value: 'lamp' }]);

  // A "kv_" prefix is dropped from field names, so 'kv_partner' filters on 'partner'. Rule 2 turns
  // ids into text: 5, '' and 8 become ['5', '8']. Entries that are all empty give an empty list,
  // while an absent field gives null, and the two rows for 'blank' and 'missing' hold that
  // difference.
  it.each<[string, RelatedWidget, unknown]>([
    ['1: this place in field S', rule(1, 'kv_partner'), { filter: [{ key: 'partner', value: 171 }] }],
    ['1 without S', rule(1), null],
    ['2: the places chosen in field S', rule(2, 'nearby'), { listingId: ['5', '8'] }],
    ['2 with only empty values', rule(2, 'blank'), { listingId: [] }],
    ['2 without the field', rule(2, 'missing'), null],
    ['3: a shared value of S', rule(3, 'district'), { filter: [{ key: 'district', value: 'harbour' }] }],
    [
      '4: the options found by the title',
      rule(4, 'kv_theme'),
      {
        filter: [
          { key: 'theme', value: 'lighthouse' },
          { key: 'theme', value: 'lamp' },
        ],
      },
    ],
    [
      '5: S holds a value of field C',
      rule(5, 'district', 'kv_near_district'),
      {
        filter: [
          { key: 'district', value: 'old_town' },
          { key: 'district', value: 'north' },
        ],
      },
    ],
    ['5 without C', rule(5, 'district'), null],
    ['6: the same owner', rule(6), { owner: 12 }],
    ['7: the place category too', rule(7), { cat: 41 }],
    ['any other value', rule(9, 'district'), null],
  ])('rule %s', async (_, widget, condition) => {
    expect(await relatedCondition(widget, place, 12, options)).toEqual(condition);
  });

  // Rule 4 catches a rejected search, logs it and returns null, so one failed request does not
  // reject the caller. The last check covers rule 6 with a null owner.
  it('asks the field options by the title under rule 4, and a failed request gives no condition', async () => {
    await relatedCondition(rule(4, 'kv_theme'), place, 12, options);
    expect(options).toHaveBeenCalledWith('theme', 'Lighthouse Museum');
    // Keeps the expected log line of the failed search out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = async () => Promise.reject(new Error('offline'));
    expect(await relatedCondition(rule(4, 'theme'), place, 12, failing)).toBeNull();
    expect(await relatedCondition(rule(6), place, null, options)).toBeNull();
  });
});

describe('related-listing searches', () => {
  let http: HttpTestingController;
  let loader: WidgetLoaderService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        providePlatformFakes(),
        { provide: ENVIRONMENT, useValue: { ...environment, apiBase: 'https://api.lumenport.test/api' } },
        { provide: LocationService, useValue: { getLocation: async () => ({ lat: null, lng: null }) } },
      ],
    });
    await TestBed.inject(StorageService).init();
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(WidgetLoaderService);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra search is noticed too.
  afterEach(() => http.verify());

  it('adds the rule to the widget query and never shows the place itself', async () => {
    const widget: LoadedListingWidget = {
      type: 'listing',
      published: true,
      limit: 6,
      order: 'newest',
      directories: [{ dir_id: 1 }],
      listingType: [],
      listingId: [3],
      categories: [{ cat_id: 11 }],
      ...rule(2, 'nearby'),
    };
    const search = (w: LoadedListingWidget, listing: Listing) =>
      loader.loadListingWidget(w, undefined, {
        // The rule is applied directly, without the enableRelatedListing check that ListingZones
        // makes, so the widget need not set that flag. Rule 2 never searches field options, hence
        // the empty stub.
        extra: (entry) => relatedCondition(entry, listing, 12, async () => []),
        notListingId: listing.id,
      });

    // Not awaited yet: the search cannot finish until its request is answered below, so awaiting
    // here would hang.
    const loading = search(widget, place);
    const req = await nextRequest(http, (r) => r.url.includes('/search?'));
    const query = new URL(req.request.url).searchParams;
    // The widget's own id 3 comes first, followed by 5 and 8 from the 'nearby' field.
    expect(query.get('listingId')).toBe('3,5,8');
    expect(query.get('notListingId')).toBe('171');
    expect(query.get('cat')).toBe('11');
    // The widget's order 'newest' is sent under the name 'created'.
    expect(query.get('sort')).toBe('created');
    flushJson(req, { listings: { items: [{ id: 5, title: 'Beacon' }] } });
    await loading;
    // The result is written onto the widget object that was passed in, not returned in a copy.
    expect(widget.listings?.items.map((l) => l.id)).toEqual([5]);
    // The widget's own ids are unchanged, so another place's search does not carry 5 and 8.
    expect(widget['listingId']).toEqual([3]);

    // The same widget object is searched for a second place whose 'nearby' holds only 9. Ids left
    // over from the first search would show up here as 3,5,8,9 instead of 3,9.
    const other = search(widget, {
      ...place,
      id: 172,
      fields: [{ name: 'nearby', selected: [{ value: 9 }] }],
    });
    const again = await nextRequest(http, (r) => r.url.includes('/search?'));
    expect(new URL(again.request.url).searchParams.get('listingId')).toBe('3,9');
    flushJson(again, { listings: { items: [] } });
    await other;
    await settle();
  });
});
