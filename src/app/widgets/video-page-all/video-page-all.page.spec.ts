/*
 * Checks the list page in two ways: the pure function that turns handed-over data into a list and
 * title, and the paging of a live component against a fake HTTP backend. The paging tests share
 * one list object, which the page changes in place, so assertions on that object show what the
 * opener would see. Each test opens the page, starts a load, answers the request by hand and only
 * then awaits the load.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideAppStore } from '../../core/store';
import { handOver } from '../../../testing/navigation-data';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { providePlatformFakes } from '../../platform/testing';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { Video } from '../../services/models';
import { flushJson, nextRequest, settle } from '../../../testing/http-testing';
import { VideoList } from '../videos-widget/shared-video-list';
import { VideoPageAllPage, videoPageAllList } from './video-page-all.page';

describe('VideoPageAllPage', () => {
  const video = (n: number): Video => ({ id: n, title: `Clip ${n}`, image: `/v${n}.png`, service: 'app' });
  // Builds one reply page. Without a next link, links is an empty array rather than an object,
  // which marks the last page; only the links steer paging in these tests, not total or
  // total_pages.
  const page = (ids: number[], next?: string) => ({
    items: ids.map(video),
    pagination: {
      total: 9,
      count: ids.length,
      per_page: 2,
      current_page: 1,
      total_pages: 3,
      links: next ? { next } : [],
    },
  });

  // The three rows cover the function's three branches: widget data keeps its own title, a bare
  // list takes the fallback title, and absent data gives an empty list with an empty title.
  it.each([
    [
      'a widget',
      { videos: page([1]), widgetParams: { type: 'video', widgetTitle: 'Harbour films', widgetHeader: 'H' } },
      'Harbour films',
      1,
    ],
    ['a listing', { items: [video(1), video(2)] }, 'All Videos', 2],
    ['nobody', undefined, '', 0],
  ])('takes its list and title from %s', (_what, data, title, count) => {
    const { videos, title: shown } = videoPageAllList(data, 'All Videos');
    expect(shown).toBe(title);
    expect(videos.items).toHaveLength(count);
  });

  describe('paging', () => {
    let http: HttpTestingController;
    let list: VideoList;

    beforeEach(async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          provideTranslateService(),
          provideAppStore(),
          provideRouter([]),
          providePlatformFakes(),
          { provide: SwitchPageService, useValue: { switchPage: vi.fn(), homeUrl: 'zh/tabs/wbp/3001' } },
          {
            provide: ChineseTransService,
            useValue: { detectTranslation: async () => false, t2s: (t: string) => t },
          },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      // A fresh list per test, because loading a page changes it. It starts with ids 1 and 2 and a
      // link to page 2.
      list = page([1, 2], 'http://x/api/videos?page=2');
    });
    afterEach(() => vi.restoreAllMocks());

    async function open() {
      // The data must be handed over before the component is created, since its constructor reads
      // it.
      handOver({ videos: list, widgetParams: { type: 'video', widgetTitle: 'Films' } });
      const fixture = TestBed.createComponent(VideoPageAllPage);
      fixture.autoDetectChanges();
      await TestBed.inject(ApplicationRef).whenStable();
      return fixture;
    }
    const nextPage = () => nextRequest(http, (r) => r.url === 'http://x/api/videos?page=2');

    it('appends the next page to the list it was handed', async () => {
      const fixture = await open();
      // Not awaited yet: the load cannot finish until the request below is answered, so awaiting
      // here would hang the test.
      const more = fixture.componentInstance.viewMore();
      flushJson(await nextPage(), { videos: page([3, 4]) });
      await more;
      await settle();
      // Read from the object handed over, not from the component, so this fails if the page starts
      // copying the list instead of extending it.
      expect(list.items.map((v) => v.id)).toEqual([1, 2, 3, 4]);
      expect(fixture.nativeElement.querySelectorAll('video-player')).toHaveLength(4);
      // The last page has no next link: the list ends there.
      await fixture.componentInstance.viewMore();
      expect(http.match(() => true)).toHaveLength(0);
    });

    // A 429 stops paging and leaves failed false, so no retry is offered; a 500 leaves paging on
    // and sets failed, so the user can try again.
    it.each([
      [429, true],
      [500, false],
    ])('after a next page refused with %d, stops paging for good: %s', async (status, stops) => {
      const fixture = await open();
      const more = fixture.componentInstance.viewMore();
      flushJson(await nextPage(), { message: 'no' }, status, 'Refused');
      // The load resolves even though the request was refused, so callers need no catch of their
      // own.
      await more;
      expect(fixture.componentInstance.stopLoadMore).toBe(stops);
      expect(fixture.componentInstance.nextPage.failed()).toBe(!stops);
      expect(fixture.componentInstance.loadingMore()).toBe(false);
      // A refused page must leave the list as it was: still the first two videos.
      expect(list.items).toHaveLength(2);
    });
  });
});
