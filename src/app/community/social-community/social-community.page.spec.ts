/*
 * Runs SocialCommunityPage against fake services to check how its feed loads, narrows, pages,
 * fails, recovers and takes in search results. A test usually queues a reply with answer, creates
 * the page, lets it settle, then releases the reply and settles again, so the moment a response
 * arrives is under its control. First pages come through the search mock and further ones through
 * nextPage. The page configuration and the interests are shared variables that beforeEach
 * rebuilds.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS } from '../../core/constant';
import { PageConfig } from '../../core/models';
import { provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { providePlatformFakes } from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { getCombineCat } from '../../services/helper/interest-categories';
import { LocationService } from '../../services/location/location.service';
import { Review } from '../../services/models';
import { QueryStringService } from '../../services/query-string/query-string.service';
import { SelectListingService } from '../../services/select-listing/select-listing.service';
import { WidgetLoaderService } from '../../services/widget-loader/widget-loader.service';
import { PageAdsComponent } from '../../widgets/page-ads/page-ads.component';
import { settle } from '../../../testing/http-testing';
import { SocialCommunityPage } from './social-community.page';

/**
 * Prefix of the next-page links; reply appends the page number, so NEXT + 2 is the url expected
 * for the second page.
 */
const NEXT = 'http://127.0.0.1/api/search?object=review&page=';
const posts = (...ids: number[]): Review[] =>
  ids.map((id) => ({ id, title: `post ${id}`, photos: [], videos: [] }));
/**
 * Only the items, their count and the next link vary. Leaving out next gives an empty links array,
 * meaning there is no further page.
 */
const reply = (items: Review[], next?: number) => ({
  reviews: {
    items,
    pagination: {
      total: 20,
      count: items.length,
      per_page: 4,
      current_page: 1,
      total_pages: 5,
      links: next ? { next: NEXT + next } : [],
    },
  },
});
const refused = (status: number) => new HttpErrorResponse({ status, statusText: 'refused' });

describe('SocialCommunityPage', () => {
  let fixture: ComponentFixture<SocialCommunityPage>;
  let page: SocialCommunityPage;
  // The fakes read entry and interests when they are called, not when they are set up. A test can
  // therefore edit entry before create, or swap interests between two loads of the same page.
  let entry: PageConfig;
  let interests: { cat_id: number }[];
  const search = vi.fn();
  const nextPage = vi.fn();

  // Kept out of beforeEach because the page starts loading once created: replies and configuration
  // changes have to be in place first.
  function create(): void {
    fixture = TestBed.createComponent(SocialCommunityPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  }

  beforeEach(() => {
    entry = {
      id: '1070',
      page: 'com',
      pageParams: { headerTitle: 'Posts' },
      dataParams: { categories: [{ cat_id: 11 }, { cat_id: 12 }, { cat_id: 13 }] },
      widgetParams: {},
    };
    interests = [];
    // By default a search stays pending, since nobody emits on its Subject. mockReset also drops
    // one-time replies that an earlier test queued but did not use.
    search.mockReset().mockImplementation(() => new Subject());
    nextPage.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        provideRouter([]),
        providePlatformFakes(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ PageId: '1070' }) } },
        },
        {
          provide: ConfigService,
          useValue: {
            getPageConfigById: (id: unknown) => (String(id) === '1070' ? entry : null),
            appendHead: async () => undefined,
            loadTitleByPageData: async () => undefined,
          },
        },
        {
          provide: SwitchPageService,
          useValue: { checkPermission: async () => true, switchPage: vi.fn(), homeUrl: 'zh' },
        },
        {
          provide: HelperService,
          useValue: { checkWidgetPermission: () => true, getCombineCat, isSafari: false, isPWA: false },
        },
        {
          provide: QueryStringService,
          useValue: {
            // Takes cat from the categories of the configuration it is given: 11, 12 and 13 for
            // the default entry, or an empty list when there are none.
            createQueryParams: async (p: PageConfig) => ({
              object: 'review',
              limit: 4,
              cat: ((p.dataParams?.['categories'] as { cat_id: number }[]) ?? []).map((c) => c.cat_id),
            }),
          },
        },
        { provide: AuthService, useValue: { getCatFromUserInterest: async () => interests } },
        { provide: ApiService, useValue: { search, getByUrlWithHeader: nextPage } },
        { provide: WidgetLoaderService, useValue: { loadListingWidgets: vi.fn() } },
        { provide: LocationService, useValue: { getLocation: async () => ({ lat: null, lng: null }) } },
        { provide: ChineseTransService, useValue: { detectTranslation: async () => false } },
      ],
    });
  });

  // Queues a reply for the next search call and returns the function that delivers it. Call answer
  // before the search is triggered, and the returned function once the page has subscribed: a
  // plain Subject does not replay, so an earlier emission would be lost.
  const answer = (body: unknown) => {
    const s = new Subject<unknown>();
    search.mockImplementationOnce(() => s);
    return () => {
      s.next(body);
      s.complete();
    };
  };

  it('narrows the feed to the page categories that are interests, and asks nothing when none are', async () => {
    entry.dataParams = { ...entry.dataParams, matchingUserData: true };
    interests = [{ cat_id: 13 }, { cat_id: 11 }, { cat_id: 99 }];
    create();
    await settle();
    // The interests are listed as 13, 11, 99, but the query keeps the page's order, and 99 is left
    // out because the page does not have it.
    expect(search.mock.calls[0][0].cat).toEqual([11, 13]);

    // Clears the recorded calls and keeps the implementation, so the check below concerns the
    // reload alone.
    search.mockClear();
    interests = [{ cat_id: 99 }];
    // This event makes the page reload its feed, this time with interests that share nothing with
    // its categories.
    TestBed.inject(EventsService).publish(APP_EVENTS.afterAddNewPost);
    await settle();
    // An empty cat list must not be sent as a query; the page goes to its interests state instead.
    expect(search).not.toHaveBeenCalled();
    expect(page.feedState()).toBe('interests');
  });

  it('pages on until a 429, then never again, even after the feed reloads', async () => {
    const first = answer(reply(posts(1, 2, 3, 4), 2));
    create();
    await settle();
    first();
    await settle();
    // The first call for more posts fails with 500 and the second succeeds, which puts the failure
    // and the new attempt in one sequence.
    nextPage.mockRejectedValueOnce(refused(500)).mockResolvedValueOnce(reply(posts(5, 6), 3));
    await page.getReviews(true);
    // A failed further page leaves the posts already shown in place and marks only that load as
    // failed.
    expect(page.reviews().map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(page.stopLoadMore()).toBe(false);
    expect(page.nextPage.failed()).toBe(true);
    // Any other failure lets the next gesture try again.
    await page.getReviews(true);
    expect(page.reviews().map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(page.nextPage.failed()).toBe(false);

    nextPage.mockRejectedValueOnce(refused(429));
    await page.getReviews(true);
    expect(page.stopLoadMore()).toBe(true);
    // This reply offers a next link, so a stop flag that is still set after the reload cannot be
    // put down to the feed having ended.
    const again = answer(reply(posts(7), 2));
    TestBed.inject(EventsService).publish(APP_EVENTS.afterAddNewPost);
    await settle();
    again();
    await settle();
    expect(page.reviews().map((r) => r.id)).toEqual([7]);
    expect(page.stopLoadMore()).toBe(true);
  });

  it('pages on at the end of a gesture, but not when the end comes after a post has hidden the feed', async () => {
    const first = answer(reply(posts(1, 2, 3, 4), 2));
    create();
    await settle();
    first();
    await settle();
    // With all three values at 0, a bare comparison of scrollTop + clientHeight with scrollHeight
    // would report the end of the feed.
    const scroller = { scrollTop: 0, scrollHeight: 0, clientHeight: 0 };
    const content = { getScrollElement: async () => scroller };
    // Replaces the page's content on this instance. The page reads it by calling it, so the value
    // is a function returning the fake.
    Object.defineProperty(page, 'content', { value: () => content });
    nextPage.mockResolvedValue(reply(posts(5, 6, 7, 8), 3));

    // Left for a post: the scroller of a page that is not shown reads 0 throughout.
    await page.scrollEnd();
    expect(nextPage).not.toHaveBeenCalled();

    // 900 + 600 = 1500, so the view now sits exactly at the bottom.
    Object.assign(scroller, { scrollTop: 900, scrollHeight: 1500, clientHeight: 600 });
    await page.scrollEnd();
    expect(nextPage).toHaveBeenCalledExactlyOnceWith(NEXT + 2);
    expect(page.reviews().map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('shows a failed first page as failed, and a retry loads it', async () => {
    // Uses its own Subject because the function returned by answer can only deliver a successful
    // reply.
    const s = new Subject<unknown>();
    search.mockImplementationOnce(() => s);
    create();
    await settle();
    s.error(refused(500));
    await settle();
    expect(page.feedState()).toBe('failed');
    expect(fixture.nativeElement.querySelector('.feed-retry')).not.toBeNull();
    // Queued before retry, which starts the new search; otherwise that search would get the
    // default Subject and stay pending.
    const ok = answer(reply(posts(1)));
    page.retry();
    await settle();
    ok();
    await settle();
    expect(page.feedState()).toBe('shown');
    expect(page.reviews().map((r) => r.id)).toEqual([1]);
  });

  it('takes a search result for this page only, and keeps its posts when left', async () => {
    const first = answer(reply(posts(1, 2)));
    create();
    await settle();
    first();
    await settle();
    const channel = TestBed.inject(SelectListingService);
    // Neither a result for another page nor an empty message may touch the feed. The checks follow
    // without settling, so the page has to apply a result synchronously.
    channel.sendReviewResult({ pageId: '9999', reviews: { items: posts(8) } });
    channel.sendReviewResult({});
    expect(page.reviews().map((r) => r.id)).toEqual([1, 2]);
    channel.sendReviewResult({ pageId: '1070', reviews: { items: posts(9) } });
    expect(page.reviews().map((r) => r.id)).toEqual([9]);

    page.ionViewWillLeave();
    // Leaving resets the channel to an empty object, so the old result no longer sits there as its
    // current value. The page's own posts stay.
    expect(channel.reviewSubject$.value).toEqual({});
    expect(page.reviews().map((r) => r.id)).toEqual([9]);
  });

  it('lays the cards out with their feed index as element id', async () => {
    const first = answer(reply(posts(1, 2, 3)));
    create();
    await settle();
    first();
    await settle();
    // Three posts of equal height go left, right, left, so the document order may differ from the
    // feed order. Sorting the ids keeps the check independent of that.
    const ids = Array.from(fixture.nativeElement.querySelectorAll('.post-card') as NodeListOf<HTMLElement>)
      .map((el) => el.id)
      .sort();
    expect(ids).toEqual(['masonry_0', 'masonry_1', 'masonry_2']);
  });

  it("places the page's float and popup ads", async () => {
    const float = { enable: true, image: '/float.png', title: 'Lanterns' };
    const popup = { frequency: 2, ads: [{ enable: true, image: '/popup.png', title: 'Market' }] };
    // Has to be set before create, so that the page finds the ads in its configuration when it
    // loads.
    entry.adsParams = { float, popup };
    create();
    await settle();
    const ads = fixture.debugElement.query(By.directive(PageAdsComponent))
      .componentInstance as PageAdsComponent;
    // Checks the inputs handed to the ads component; the line after it checks that the float ad's
    // image is really rendered.
    expect([ads.float(), ads.popup()]).toEqual([float, popup]);
    expect(fixture.nativeElement.querySelector('float-ads .float-ads-image')).not.toBeNull();
  });
});
