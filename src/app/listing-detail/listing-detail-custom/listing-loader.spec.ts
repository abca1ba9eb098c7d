import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { AppConfig } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { ApiService } from '../../services/api/api.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { LoadingService } from '../../services/loading/loading.service';
import { Listing } from '../../services/models';
import { PageViewService } from '../../services/page-view/page-view.service';
import { ListingActions } from '../action-bar/listing-actions';
import { ListingHead } from './listing-head';
import { ListingLoader } from './listing-loader';
import { ListingScroll } from './listing-scroll';
import { ListingZones } from './listing-zones';
import { PageTimers } from '../../services/helper/page-timers';
import { HttpErrorResponse } from '@angular/common/http';
import { NetworkStatus } from '../../platform/network/network-status';
import { FakeNetworkStatus } from '../../platform/network/network-status.fake';

/**
 * The hidden field listed here is what the first test expects to find in fieldsListingHidden.
 */
const config = { settings: { fieldsListingHidden: ['internal'] } } as never as AppConfig;

/**
 * Has no summary and no listing_type, so a load of it skips the summary conversion and the request
 * for review settings. The reviews address carries the id, which ties a reviews request to its
 * place.
 */
function place(id: number): Listing {
  return {
    id,
    title: `Place ${id}`,
    category: { id: 41 },
    fields: [],
    reviews: { href: `/listings/${id}/reviews` },
  };
}

describe('ListingLoader', () => {
  let loader: ListingLoader;
  // The newest request per listing id; a second request for the same id replaces the first entry.
  let listings: Map<number, Subject<Listing>>;
  let owner: () => Observable<unknown>;
  const zones = { reset: vi.fn(), getListingLayout: vi.fn() };
  const head = { setTitle: vi.fn(), addMetaItem: vi.fn(async () => undefined) };
  const api = {
    // A Subject keeps nothing for late subscribers, so a test must start the load before it sends
    // the reply.
    getListing: (params: { listing_id: number }) => {
      const reply = new Subject<Listing>();
      listings.set(params.listing_id, reply);
      return reply;
    },
    // Looks up owner at call time, so a test can still replace it after the providers are set up.
    getListingOwner: () => owner(),
    getByUrl: vi.fn(() => of({ reviews: { items: [], pagination: { total: 0 } } })),
    getListingTypeReviewData: () => of({ config: {} }),
  };

  beforeEach(() => {
    listings = new Map();
    owner = () => of({ owner: { id: 12 } });
    // The mocks are shared by all tests here, so their recorded calls are dropped before each one;
    // otherwise the call counts and the "not called" checks would see earlier tests.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ListingLoader,
        PageTimers,
        provideAppStore(),
        { provide: ApiService, useValue: api },
        { provide: ConfigService, useValue: { getConfig: async () => config } },
        { provide: ChineseTransService, useValue: { detectTranslation: async () => false } },
        { provide: LoadingService, useValue: { hideLoading: async () => undefined } },
        { provide: PageViewService, useValue: { trackPageView: vi.fn() } },
        {
          provide: ListingActions,
          useValue: {
            reset: vi.fn(),
            getLivedeal: async () => undefined,
            handleLivedealCondition: async () => undefined,
            getJ2storePrice: vi.fn(),
            prepareDataForDefaultLayout: vi.fn(),
          },
        },
        { provide: ListingZones, useValue: zones },
        { provide: ListingHead, useValue: head },
        { provide: ListingScroll, useValue: { reset: vi.fn(), afterReviews: vi.fn() } },
        { provide: NetworkStatus, useClass: FakeNetworkStatus },
      ],
    });
    // The load waits for a stored configuration before it lays out the page, so without this
    // dispatch it would not reach the layout step.
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: config });
    loader = TestBed.inject(ListingLoader);
    // Needed before a load gets to its last step, which reads the configuration and the platform
    // from this host.
    loader.attach({ config: signal(config), isNativePlatform: () => false });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // A full load leaves two delayed steps with PageTimers, each due after 1000 ms; clearing them
  // keeps them from outliving the test.
  afterEach(() => TestBed.inject(PageTimers).clear());

  it('runs the whole chain for a place: hidden fields, layout with its owner, title, reviews and tags', async () => {
    const load = loader.getListingDetailData({ listing_id: 171 });
    listings.get(171)!.next(place(171));
    await load;
    expect(loader.fieldsListingHidden()).toEqual(['internal']);
    // 12 is the owner id from the default owner reply, so this also shows that the owner was known
    // before the layout was asked for.
    expect(zones.getListingLayout).toHaveBeenCalledWith(config, place(171), 12);
    expect(head.setTitle).toHaveBeenCalledWith(place(171));
    expect(api.getByUrl).toHaveBeenCalledWith('/listings/171/reviews');
    // The tags are the last step and the load awaits them, so the call has been made once the load
    // resolves.
    expect(head.addMetaItem).toHaveBeenCalledTimes(1);
  });

  // Both rows end at the same check: a failed request is caught and becomes null, and an empty
  // reply has no owner. Either way the listing stays on show and the later steps do not run.
  it.each<[string, () => Observable<unknown>]>([
    ['failed', () => throwError(() => new Error('down'))],
    ['answered without an owner', () => of({})],
  ])('stops after the listing when the owner request %s', async (_, reply) => {
    owner = reply;
    const load = loader.getListingDetailData({ listing_id: 171 });
    listings.get(171)!.next(place(171));
    await load;
    expect(loader.listing()?.id).toBe(171);
    expect(zones.getListingLayout).not.toHaveBeenCalled();
    expect(head.setTitle).not.toHaveBeenCalled();
    expect(api.getByUrl).not.toHaveBeenCalled();
  });

  describe('a listing that could not be loaded', () => {
    // The load handles the error itself, so awaiting it does not throw. The status picks the
    // state: 404 gives notFound, another such as 503 gives failed.
    const fail = async (status: number) => {
      const load = loader.getListingDetailData({ listing_id: 171, lang: 'zh' });
      listings.get(171)!.error(new HttpErrorResponse({ status }));
      await load;
    };
    // Waits for the state rather than for a promise, because a reload started by the network
    // change hands none to the test.
    const answer = async () => {
      listings.get(171)!.next(place(171));
      await vi.waitFor(() => expect(loader.loadState()).toBe('loaded'));
    };

    it('loads again in place with the same request on a retry', async () => {
      await fail(503);
      expect(loader.loadState()).toBe('failed');
      // Empties the map so that the entry answered below can only come from the retry.
      listings.clear();
      const again = loader.retry();
      // Already true without waiting, because the reset runs before the load's first await.
      expect(loader.loadState()).toBe('loading');
      await answer();
      await again;
      expect(loader.listing()?.id).toBe(171);
    });

    // Only the failed state reloads. After a 404 the state is notFound, so coming back online
    // sends no request.
    it.each([
      ['after a failure', 503, true],
      ['not after a page that does not exist', 404, false],
    ])('loads again when the device is back online: %s', async (_name, status, reloads) => {
      const network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
      await fail(status);
      listings.clear();
      network.setStatus({ connected: false, connectionType: 'none' });
      // Losing the connection must not start a request; only the connected status that follows
      // may.
      expect(listings.size).toBe(0);
      network.setStatus({ connected: true, connectionType: 'wifi' });
      expect(listings.has(171)).toBe(reloads);
      if (reloads) await answer();
    });
  });

  // The second call raises the turn from 1 to 2. The reply for 172 is applied, while the later one
  // for 171 finds that its turn 1 is no longer current and stops before it touches the listing,
  // the layout or the title.
  it('applies nothing of a load that a newer one replaced', async () => {
    const first = loader.getListingDetailData({ listing_id: 171 });
    const second = loader.getListingDetailData({ listing_id: 172 });
    listings.get(172)!.next(place(172));
    listings.get(171)!.next(place(171));
    await Promise.all([first, second]);
    expect(loader.listing()?.id).toBe(172);
    // Text, not a number: the loader stores the id through String().
    expect(loader.loadedId).toBe('172');
    expect(zones.getListingLayout).toHaveBeenCalledTimes(1);
    expect(head.setTitle).toHaveBeenCalledExactlyOnceWith(place(172));
  });
});
