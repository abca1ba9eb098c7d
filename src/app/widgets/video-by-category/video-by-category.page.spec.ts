import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../core/config/config.service';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { providePlatformFakes } from '../../platform/testing';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { flushJson, nextRequest, settle } from '../../../testing/http-testing';
import { VideoByCategoryPage } from './video-by-category.page';

describe('VideoByCategoryPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<VideoByCategoryPage>;
  const switchPage = vi.fn(async () => undefined);
  // Read by checkPermission at call time, so a case can change it and then create a new page to
  // see the refusal.
  let access = true;
  // The entry as the configuration service hands it out: its parameters with its id and route code.
  const ENTRY = {
    id: '3006',
    page: 'vcp',
    pageParams: { headerTitle: 'Videos' },
    dataParams: { limit: 2, showUserName: true },
  };
  // Builds a reply with one video per id. Without a next address the links are an empty array
  // instead of an object, which the page must take as the end of the list.
  const page = (ids: number[], next?: string) => ({
    videos: {
      items: ids.map((id) => ({
        id,
        title: `Clip ${id}`,
        image: '/v.png',
        service: 'app',
        user: { name: 'Dara' },
      })),
      pagination: {
        total: 6,
        count: 2,
        per_page: 2,
        current_page: 1,
        total_pages: 3,
        links: next ? { next } : [],
      },
    },
  });

  beforeEach(async () => {
    switchPage.mockClear();
    access = true;
    // The page reports a failed first load through console.log; this keeps the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        provideRouter([]),
        providePlatformFakes(),
        {
          provide: ConfigService,
          useValue: {
            // The id is compared as text, so the number 3006 and the string '3006' both find the
            // entry.
            getPageConfigById: (id: unknown) => (String(id) === '3006' ? ENTRY : null),
            appendHead: async () => undefined,
            loadTitleByPageData: async () => undefined,
          },
        },
        {
          provide: SwitchPageService,
          useValue: { switchPage, checkPermission: async () => access, homeUrl: 'zh/tabs/wbp/3001' },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ PageId: '3006' }) } },
        },
        {
          provide: ChineseTransService,
          useValue: { detectTranslation: async () => false, t2s: (t: string) => t },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(VideoByCategoryPage);
    fixture.autoDetectChanges();
  });
  // Puts the real console.log back after each case.
  afterEach(() => vi.restoreAllMocks());

  const videos = () => nextRequest(http, (r) => r.url.includes('/videos'));
  // Lets the pending work after a reply run first, then waits for Angular to finish drawing.
  const redraw = async () => {
    await settle();
    await TestBed.inject(ApplicationRef).whenStable();
  };
  // Reads the ids from the component's signal, so it gives the list without waiting for a redraw.
  const shown = () => fixture.componentInstance.listVideo().map((v) => v.id);

  it('asks for its entry’s query, shows the uploaders and opens a video with the entry’s flag', async () => {
    const first = await videos();
    // Both parameters come from the entry's dataParams, the display flag included: the page sends
    // them all on as the query.
    expect(first.request.url).toMatch(/\/videos\?limit=2&showUserName=true$/);
    flushJson(first, page([1, 2], 'http://x/api/videos?page=2'));
    await redraw();
    const el: HTMLElement = fixture.nativeElement;
    expect(Array.from(el.querySelectorAll('.video-user-name')).map((n) => n.textContent)).toEqual([
      'Dara',
      'Dara',
    ]);
    el.querySelector<HTMLElement>('.video-item')?.click();
    // The first item is video 1, and the entry's true travels along as the flag the detail page
    // reads.
    expect(switchPage).toHaveBeenCalledWith('vcd', {
      video: expect.objectContaining({ id: 1 }),
      showUserName: true,
    });
  });

  it('asks for no videos and draws no list while the access check refuses the page', async () => {
    // The request of the page made in the setup is taken and answered first, so that it cannot be
    // mistaken for one from the refused page.
    flushJson(await videos(), page([1, 2]));
    access = false;
    fixture.destroy();
    // The new page runs its access check with the value just changed; the old page had already
    // passed.
    fixture = TestBed.createComponent(VideoByCategoryPage);
    fixture.autoDetectChanges();
    await redraw();
    http.expectNone((r) => r.url.includes('/videos'));
    expect(fixture.nativeElement.querySelector('.video-list')).toBeNull();
    expect(fixture.nativeElement.querySelector('item-skeleton')).toBeNull();
  });

  it('pages on, retries after a failure and stops for good after a 429', async () => {
    flushJson(await videos(), page([1, 2], 'http://x/api/videos?page=2'));
    await redraw();
    // The promise is kept and awaited only after the reply is flushed. Awaiting it here would
    // hang, because the load cannot finish before its request is answered.
    const page2 = fixture.componentInstance.viewMore(true);
    flushJson(await videos(), page([3, 4], 'http://x/api/videos?page=3'), 200);
    await page2;
    expect(shown()).toEqual([1, 2, 3, 4]);
    const failed = fixture.componentInstance.viewMore(true);
    flushJson(await videos(), {}, 500, 'Error');
    await failed;
    // A plain server error leaves paging on, so the same next address can be asked for again.
    expect(fixture.componentInstance.stopLoadMore).toBe(false);
    await redraw();
    expect(fixture.nativeElement.querySelector('app-next-page-retry .next-page-retry')).not.toBeNull();
    const limited = fixture.componentInstance.viewMore(true);
    flushJson(await videos(), {}, 429, 'Too Many Requests');
    await limited;
    expect(fixture.componentInstance.stopLoadMore).toBe(true);
    // Neither failure touches the list: the four videos loaded before are still there.
    expect(shown()).toEqual([1, 2, 3, 4]);
  });

  it('starts over from the first page when the configuration is stored again', async () => {
    flushJson(await videos(), page([1, 2], 'http://x/api/videos?page=2'));
    await redraw();
    const page2 = fixture.componentInstance.viewMore(true);
    flushJson(await videos(), page([3, 4]));
    await page2;
    // Storing a configuration makes the page's store subscription fire, which loads the list anew.
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: { settings: {} } });
    const again = await videos();
    // The restart uses the entry's query and not the next address kept from earlier paging.
    expect(again.request.url).not.toContain('page=');
    flushJson(again, page([1, 2], 'http://x/api/videos?page=2'));
    await redraw();
    // The first page replaces the four videos held until now instead of being added behind them.
    expect(shown()).toEqual([1, 2]);
  });
});
