/*
 * Checks that the full listings page keeps its list apart from the opener's and pages on as it
 * should. A stubbed ApiService hands out a new Subject for each request, and the tests settle
 * these by hand, so the number of collected subjects is also the number of requests made. A test
 * that needs a page calls open() first, which resets that collection and builds the test module.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { ListingFavoriteService } from '../../services/listing-favorite/listing-favorite.service';
import { Listing, ListingsReply } from '../../services/models';
import { GridViewComponent } from '../../widgets/grid-view/grid-view.component';
import { handOver } from '../../../testing/navigation-data';
import { ListingAllPage, listingAllState } from './listing-all.page';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';

describe('ListingAllPage', () => {
  let pages: Subject<ListingsReply>[];
  const listing = (id: number) => ({ id, title: `P${id}` }) as Listing;
  // Without a next argument links is an empty array, which the append test uses as the last page.
  const page = (ids: number[], next?: string): ListingsReply => ({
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

  function open(data: unknown) {
    pages = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ApiService,
          useValue: {
            getByUrlWithHeaders: () => {
              const s = new Subject<ListingsReply>();
              pages.push(s);
              return s;
            },
          },
        },
        { provide: SwitchPageService, useValue: { switchPage: vi.fn(async () => undefined), homeUrl: '' } },
        { provide: ListingFavoriteService, useValue: {} },
        { provide: AppStore, useValue: { select: () => new BehaviorSubject({}) } },
      ],
    });
    // The real grid is taken out, and the schema lets Angular accept the grid-view element that
    // the template still holds.
    TestBed.overrideComponent(ListingAllPage, {
      remove: { imports: [GridViewComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // The data must be in place before createComponent, since the page reads it in its
    // constructor.
    handOver(data);
    return TestBed.createComponent(ListingAllPage).componentInstance;
  }

  it('copies the first page, so that the opener keeps its own; without a state it is empty', () => {
    const widget = { widgetTitle: 'Markets', listings: page([1, 2], 'http://api/p2') };
    const { listings, title } = listingAllState(widget);
    // The push goes into the copied array, so the opener's still has two rows.
    listings.items.push(listing(3));
    expect(widget.listings.listings.items).toHaveLength(2);
    expect(title).toBe('Markets');
    expect(listingAllState(undefined)).toMatchObject({ listings: { items: [] }, title: '' });
  });

  it.each<[string, number, boolean]>([
    ['too many requests stops the paging for good', 429, true],
    ['any other failure lets the next scroll end try again', 500, false],
  ])('%s', async (_what, status, stops) => {
    const view = open({ listings: page([1, 2], 'http://api/p2').listings });
    const loading = view.viewMore();
    // This needs viewMore to subscribe before its first wait, or pages[0] would not exist yet.
    pages[0].error(new HttpErrorResponse({ status }));
    await loading;
    expect(view.stopLoadMore).toBe(stops);
    // The two outcomes exclude each other: 429 gives the stop without the retry row, 500 the retry
    // row without the stop.
    expect(view.nextPage.failed()).toBe(!stops);
    expect(view.loadingMore()).toBe(false);
    expect(view.items().map((l) => l.id)).toEqual([1, 2]);
  });

  it('appends the next page, one request at a time, and stops at the last page', async () => {
    const view = open({ listings: page([1, 2], 'http://api/p2').listings });
    const first = view.viewMore();
    void view.viewMore();
    expect(pages).toHaveLength(1);
    pages[0].next(page([3]));
    await first;
    expect(view.items().map((l) => l.id)).toEqual([1, 2, 3]);
    // The reply with row 3 had no next link, so this call returns without a request and the count
    // stays at one.
    await view.viewMore();
    expect(pages).toHaveLength(1);
  });
});
