/*
 * These tests drive VideosWidgetComponent through a fake HTTP backend and read the result from the
 * drawn DOM. Each one creates the widget with a record, takes the pending videos request from the
 * testing controller, answers it and waits for a redraw before asserting. The order matters,
 * because a request exists only after the widget has been shown, and cards appear only after the
 * reply has been flushed. Events published on the real EventsService trigger the refetch and
 * append cases.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_EVENTS } from '../../core/constant';
import { WidgetData } from '../../core/models';
import { provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { providePlatformFakes } from '../../platform/testing';
import { AuthService } from '../../services/auth/auth.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { EventsService } from '../../services/events/events.service';
import { Video } from '../../services/models';
import { flushJson, nextRequest, settle } from '../../../testing/http-testing';
import { VIDEO_LIST_APPENDED } from './shared-video-list';
import { VideosWidgetComponent } from './videos-widget.component';

describe('VideosWidgetComponent', () => {
  let fixture: ComponentFixture<VideosWidgetComponent>;
  let http: HttpTestingController;
  let interests: { cat_id: number }[];
  const switchPage = vi.fn(async () => undefined);

  const video = (n: number): Video => ({
    id: n,
    title: `Clip ${n}`,
    image: `/v${n}.png`,
    service: 'app',
    video: '/c.mp4',
  });
  // With a next address links is an object holding it, and without one it is an empty array, so
  // both shapes reach the widget's next page check.
  const reply = (ids: number[], next?: string) => ({
    videos: {
      items: ids.map(video),
      pagination: {
        total: 9,
        count: ids.length,
        per_page: 3,
        current_page: 1,
        total_pages: 3,
        links: next ? { next } : [],
      },
    },
  });
  // The two categories are expected in the query as "11,12" and orderBy "newest" as sort
  // "created", which ties this record to the first test.
  const RECORD: WidgetData = {
    type: 'video',
    published: true,
    widgetHeader: 'Videos',
    widgetTitle: 'All our videos',
    limit: 3,
    categories: [{ cat_id: 11 }, { cat_id: 12 }],
    orderBy: 'newest',
    userInterest: false,
  };

  beforeEach(() => {
    switchPage.mockClear();
    // The AuthService fake reads this variable when it is called, so the array in place at that
    // moment is the one used, and each test starts with no interests.
    interests = [];
    // A failed fetch is logged by getVideos, and the stub keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        providePlatformFakes(),
        { provide: SwitchPageService, useValue: { switchPage } },
        { provide: AuthService, useValue: { getCatFromUserInterest: async () => interests } },
        {
          provide: ChineseTransService,
          useValue: { detectTranslation: async () => false, t2s: (t: string) => t },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.restoreAllMocks());

  // Turning on automatic change detection runs the effect that reacts to the data input, and that
  // effect starts the first fetch.
  async function show(record: WidgetData): Promise<HTMLElement> {
    fixture = TestBed.createComponent(VideosWidgetComponent);
    fixture.componentRef.setInput('data', record);
    fixture.autoDetectChanges();
    await settle();
    return fixture.nativeElement;
  }
  const videosRequest = () => nextRequest(http, (r) => r.url.includes('/videos'));
  // Waiting for stability after the replies have been handled lets the assertions see the updated
  // DOM and not the one from before the flush.
  const redraw = async () => {
    await settle();
    await TestBed.inject(ApplicationRef).whenStable();
  };
  const titles = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.video-title')).map((t) => t.textContent?.trim());

  it('sends the record as its query and shows the cards with MORE', async () => {
    const el = await show(RECORD);
    const req = await videosRequest();
    const url = new URL(req.request.url, 'http://x');
    expect(url.searchParams.get('cat')).toBe('11,12');
    expect(url.searchParams.get('sort')).toBe('created');
    expect(url.searchParams.get('widgetHeader')).toBe('Videos');
    // With userInterest false the query goes out without an Authorization header.
    expect(req.request.headers.has('Authorization')).toBe(false);
    flushJson(req, reply([1, 2]));
    await redraw();
    expect(titles(el)).toEqual(['Clip 1', 'Clip 2']);
    el.querySelector<HTMLElement>('.videos-more')?.click();
    expect(switchPage).toHaveBeenCalledWith('VideoPageAllPage', {
      videos: expect.objectContaining({ items: [video(1), video(2)] }),
      widgetParams: RECORD,
    });
  });

  // A single video fails the "more than one item" test, so here MORE depends on the next page
  // address alone: page=2 shows it, and no address hides it.
  it.each([
    ['one video with a next page', [1], 'http://x/api/videos?page=2', true],
    ['one video without one', [1], undefined, false],
  ])('shows MORE for %s: %s', async (_what, ids, next, more) => {
    const el = await show(RECORD);
    flushJson(await videosRequest(), reply(ids, next));
    await redraw();
    expect(el.querySelector('.videos-single')).not.toBeNull();
    expect(!!el.querySelector('.videos-more')).toBe(more);
  });

  // The whole template hangs on the item count, so an empty list removes the heading together with
  // the row.
  it('shows nothing, heading included, for a reply without videos', async () => {
    const el = await show(RECORD);
    flushJson(await videosRequest(), reply([]));
    await redraw();
    expect(el.querySelector('.videos-widget')).toBeNull();
  });

  // The record still carries categories 11 and 12, but with userInterest true and no interests the
  // combined list is empty, so neither of them may reach the query.
  it('narrows to no category at all without interest answers', async () => {
    await show({ ...RECORD, userInterest: true });
    const url = new URL((await videosRequest()).request.url, 'http://x');
    expect(url.searchParams.get('cat')).toBe('');
  });

  it('shows the latest request’s reply, even when an earlier one arrives after it', async () => {
    const el = await show(RECORD);
    const first = await videosRequest();
    // This starts a second fetch while the first is still unanswered, leaving two requests open at
    // once.
    TestBed.inject(EventsService).publish(APP_EVENTS.updateUserInterest);
    const second = await videosRequest();
    flushJson(second, reply([7, 8]));
    await redraw();
    // The first request holds turn 1 while the counter stands at 2, so its late reply is dropped
    // and clips 7 and 8 stay.
    flushJson(first, reply([1, 2]));
    await redraw();
    expect(titles(el)).toEqual(['Clip 7', 'Clip 8']);
  });

  it('keeps its cards, under placeholders while a refetch runs, when the refetch fails', async () => {
    const el = await show(RECORD);
    flushJson(await videosRequest(), reply([1, 2]));
    await redraw();
    TestBed.inject(EventsService).publish(APP_EVENTS.updateUserInterest);
    const again = await videosRequest();
    await redraw();
    // Three placeholders are drawn beside the old cards, since the row is already visible from the
    // first reply.
    expect(el.querySelectorAll('item-skeleton')).toHaveLength(3);
    // The error skips the assignment of the list, and the finally block still ends the loading
    // state.
    flushJson(again, { message: 'busy' }, 500, 'Server Error');
    await redraw();
    expect(el.querySelectorAll('item-skeleton')).toHaveLength(0);
    expect(titles(el)).toEqual(['Clip 1', 'Clip 2']);
  });

  it('shows the videos the all-videos page appended to its list', async () => {
    const el = await show(RECORD);
    flushJson(await videosRequest(), reply([1, 2], 'http://x/api/videos?page=2'));
    await redraw();
    const list = fixture.componentInstance.videos;
    // The items are replaced on the same list object, because the widget compares the published
    // object by identity and would ignore a copy.
    list.items = [...list.items, video(3)];
    TestBed.inject(EventsService).publish(VIDEO_LIST_APPENDED, list);
    await redraw();
    expect(titles(el)).toEqual(['Clip 1', 'Clip 2', 'Clip 3']);
  });
});
