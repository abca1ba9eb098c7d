/*
 * Checks which widget records the loader searches for, what it writes onto a record before and
 * after the reply, and which of two overlapping loads may write. The fakes hand both asynchronous
 * steps to the test: createQuery stands for building the query, and each search parks a Subject in
 * searches to be answered later by index. A test therefore starts a load, waits with settle until
 * the search is out, looks at the record, then answers and awaits the load's promise.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { WidgetParams } from '../../core/models';
import { ApiService } from '../api/api.service';
import { AuthService } from '../auth/auth.service';
import { HelperService } from '../helper/helper.service';
import { getCombineCat } from '../helper/interest-categories';
import { ListingsReply, SearchParams, emptyListResult } from '../models';
import { QueryStringService } from '../query-string/query-string.service';
import { LoadedListingWidget, WidgetLoaderService } from './widget-loader.service';

/**
 * Called without ids it gives an empty items array, the case the loader treats as nothing found.
 */
const reply = (...ids: number[]): ListingsReply => ({
  listings: {
    items: ids.map((id) => ({ id, title: `Place ${id}` })),
    pagination: {
      total: ids.length,
      count: ids.length,
      per_page: 10,
      current_page: 1,
      total_pages: 1,
      links: [],
    },
  },
});

/**
 * Passes the loader's type and published checks as it stands; extra is spread last, so a test can
 * override either.
 */
const listingWidget = (extra: Partial<LoadedListingWidget> = {}): LoadedListingWidget => ({
  type: 'listing',
  published: true,
  categories: [{ cat_id: 11 }, { cat_id: 12 }],
  ...extra,
});

describe('WidgetLoaderService', () => {
  let loader: WidgetLoaderService;
  let searches: Array<{ params: SearchParams; reply: Subject<ListingsReply> }>;
  let interests: Array<{ cat_id: number }>;
  let queryFails: boolean;
  const createQuery = vi.fn();

  beforeEach(() => {
    searches = [];
    interests = [];
    queryFails = false;
    // The reset also discards a one-time implementation left over from another test. The default
    // copies the chosen categories into cat, which lets a test read the loader's choice from the
    // search params.
    createQuery
      .mockReset()
      .mockImplementation(async (_widget: unknown, categories: Array<{ cat_id: number }>) => {
        // Read when the query is built, so a test can still set the flag after this setup.
        if (queryFails) throw new Error('no directories');
        return { object: 'listing', cat: categories.map((c) => c.cat_id) };
      });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiService,
          useValue: {
            search: (params: SearchParams) => {
              const subject = new Subject<ListingsReply>();
              // Nothing is emitted here, so a load stays pending at its search until the test
              // answers it or makes it fail.
              searches.push({ params, reply: subject });
              return subject;
            },
          },
        },
        { provide: AuthService, useValue: { getCatFromUserInterest: async () => interests } },
        { provide: HelperService, useValue: { getCombineCat } },
        { provide: QueryStringService, useValue: { createQueryParamsForWidget: createQuery } },
      ],
    });
    loader = TestBed.inject(WidgetLoaderService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The index counts searches in the order they were sent, which can differ from the order in
  // which the loads began.
  const answer = (at: number, value: ListingsReply) => {
    searches[at].reply.next(value);
    searches[at].reply.complete();
  };
  // A timer callback runs after the promise callbacks already queued, so a load has gone as far as
  // the fakes let it.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('searches every published listing widget of enabled areas, in the order of the record', async () => {
    // Four records must drop out or stay for different reasons: html is not a listing, "t" is
    // unpublished, "banner" sits in a disabled area, while "head" is searched because the loader
    // itself does not look at groupAccess.
    const params: WidgetParams = {
      bottom: { enable: true, widget: [listingWidget({ id: 'b' }), { type: 'html', published: true }] },
      top: {
        enable: true,
        widget: [listingWidget({ id: 't', published: false }), listingWidget({ id: 't2' })],
      },
      bannerSlider: { enable: false, widget: [listingWidget({ id: 'banner' })] },
      headLeft: { enable: true, widget: [listingWidget({ id: 'head', groupAccess: [9] })] },
    };
    loader.loadListingWidgets(params);
    await settle();
    // The order is certain because each load reaches createQuery before its first wait, so the
    // loop calls it for b, t2 and head in turn.
    expect(createQuery.mock.calls.map(([w]) => (w as LoadedListingWidget).id)).toEqual(['b', 't2', 'head']);
    expect(searches).toHaveLength(3);
  });

  it('empties the widget while its search runs, then puts the reply in place', async () => {
    const widget = listingWidget({ listings: reply(1).listings });
    const written = vi.fn();
    const done = loader.loadListingWidget(widget, written);
    await settle();
    expect(widget.listings).toEqual(emptyListResult());
    expect(widget.loading).toBe(true);

    answer(0, reply(5, 6));
    await done;
    expect(widget.listings?.items.map((l) => l.id)).toEqual([5, 6]);
    expect(widget.loading).toBe(false);
    // Once for the emptied record and once for the reply; a host that redraws only on this
    // callback needs both.
    expect(written).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a reply without items', () => answer(0, reply()), false],
    ['a failed search', () => searches[0].reply.error({ status: 500 }), true],
  ])('leaves the empty result after %s, marked failed only then', async (_, end, failed) => {
    const widget = listingWidget();
    const done = loader.loadListingWidget(widget);
    await settle();
    // The outcome is a function because searches[0] exists only after the load has sent its
    // search.
    end();
    await done;
    expect(widget.listings).toEqual(emptyListResult());
    expect(widget.loading).toBe(false);
    expect(widget.failed).toBe(failed);
  });

  it('keeps what a widget showed when its query cannot be built, and sends nothing', async () => {
    queryFails = true;
    const before = reply(1).listings;
    const widget = listingWidget({ listings: before, loading: false });
    await loader.loadListingWidget(widget);
    expect(searches).toHaveLength(0);
    // Compared by identity: the load returns before the step that would replace listings with an
    // empty result.
    expect(widget.listings).toBe(before);
  });

  it.each([
    ['narrows to the interest categories', [{ cat_id: 12 }, { cat_id: 99 }], [12]],
    ['searches with no category when none is left', [{ cat_id: 99 }], []],
    ['searches with no category for a user without interests', [], []],
  ])('a widget that follows interests %s', async (_, stored, cats) => {
    // The AuthService fake reads this variable when called, so it must be set before the load
    // starts. With 12 and 99 stored and 11 and 12 on the widget, only 12 is in both.
    interests = stored;
    void loader.loadListingWidget(listingWidget({ userInterest: true }));
    await settle();
    expect(searches[0].params.cat).toEqual(cats);
  });

  it('drops the reply of an earlier load once a later load of the same widget has begun', async () => {
    const widget = listingWidget();
    const first = loader.loadListingWidget(widget);
    await settle();
    const second = loader.loadListingWidget(widget);
    await settle();
    expect(searches).toHaveLength(2);

    // The replies arrive in reverse: the second load writes 2, then the first finds that its turn
    // is no longer the latest and leaves without writing 1.
    answer(1, reply(2));
    await second;
    answer(0, reply(1));
    await first;

    expect(widget.listings?.items.map((l) => l.id)).toEqual([2]);
    expect(widget.loading).toBe(false);
  });

  it("does not reset a widget for an earlier load whose query is ready only after a later load's", async () => {
    const widget = listingWidget();
    let releaseFirst: () => void = () => undefined;
    // The promise's executor stores its resolver in releaseFirst, which holds back the first query
    // until the test calls it.
    createQuery.mockImplementationOnce(
      () => new Promise((resolve) => (releaseFirst = () => resolve({ object: 'listing', cat: [1] }))),
    );
    // Must start first: it takes the one-time implementation at once, leaving the default for the
    // second load.
    const first = loader.loadListingWidget(widget);
    const second = loader.loadListingWidget(widget);
    await settle();
    // Index 0 belongs to the second load here, since the first has not sent a search yet.
    answer(0, reply(7));
    await second;

    releaseFirst();
    await first;
    // The first load stops at the turn check between query and reset, so it neither empties the
    // record nor searches.
    expect(searches).toHaveLength(1);
    expect(widget.listings?.items.map((l) => l.id)).toEqual([7]);
  });
});
