/*
 * Runs the post page against a faked API, sign-in and navigation state. Each test opens the page
 * through one helper that plays the Ionic enter hooks by hand and waits for pending work, then
 * checks signals, rendered rows or calls on the fakes. The spies and the signed-in user are shared
 * between the tests, so they are reset before each one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { ENVIRONMENT } from '../../core/environment.token';
import { provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { providePlatformFakes } from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { GaService } from '../../services/ga/ga.service';
import { HelperService } from '../../services/helper/helper.service';
import { LoadingService } from '../../services/loading/loading.service';
import { Review } from '../../services/models';
import { environment } from '../../../environments/environment';
import { settle } from '../../../testing/http-testing';
import { PostDetailPage } from './post-detail.page';

const POST: Review = {
  id: 22001,
  title: 'Lanterns',
  comments: '<p>Night walk</p>',
  listing: { id: 101, title: 'Lighthouse' },
};
/**
 * User 10 is signed in by default and wrote the first comment; the second belongs to user 7, so
 * one row is removable and the other is not.
 */
const comments = {
  comments: {
    items: [
      { id: 1, comment: 'mine', user: { id: 10, name: 'Dara' } },
      { id: 2, comment: 'theirs', user: { id: 7, name: 'Ada' } },
    ],
    pagination: { total: 2, count: 2, per_page: 10, current_page: 1, total_pages: 1, links: [] },
  },
};

describe('PostDetailPage', () => {
  let fixture: ComponentFixture<PostDetailPage>;
  let page: PostDetailPage;
  // Only getReviewComments has a default answer, because each opened post loads its thread; the
  // other methods get theirs from the test that needs one.
  const api = {
    getReview: vi.fn(),
    getReviewComments: vi.fn(() => of(comments)),
    addNewComment: vi.fn(),
    removeComment: vi.fn(),
  };
  const switchPage = vi.fn(async () => undefined);
  let user: { id: number; name: string } | null;

  // The navigation state must be faked before the component is created, since the constructor
  // reads it. No Ionic outlet runs the lifecycle hooks here, so they are called in their usual
  // order, and settle() lets the user lookup and the requests finish.
  async function open(state: unknown): Promise<void> {
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      extras: { state: { data: state } },
    } as never);
    fixture = TestBed.createComponent(PostDetailPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
  }

  beforeEach(() => {
    user = { id: 10, name: 'Dara' };
    for (const spy of Object.values(api)) spy.mockClear();
    // mockClear drops the recorded calls only, so the default thread is installed again in case a
    // test replaced it.
    api.getReviewComments.mockImplementation(() => of(comments));
    switchPage.mockClear();
    // The fake getUserInfo reads the user variable at call time, so a test can set it to null
    // before open() and get a rejection, as for a visitor.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        provideRouter([]),
        providePlatformFakes(),
        { provide: ENVIRONMENT, useValue: { ...environment, fakeListingId: 9999 } },
        { provide: ApiService, useValue: api },
        { provide: AuthService, useValue: { getUserInfo: async () => user ?? Promise.reject() } },
        {
          provide: LoadingService,
          useValue: { showLoading: vi.fn(async () => undefined), hideLoading: vi.fn(async () => undefined) },
        },
        { provide: HelperService, useValue: { setMessage: vi.fn(async () => undefined) } },
        { provide: ConfigService, useValue: { clearAppendedHead: vi.fn() } },
        { provide: SwitchPageService, useValue: { switchPage } },
        { provide: GaService, useValue: { tracking: vi.fn(async () => undefined) } },
        { provide: ChineseTransService, useValue: { detectTranslation: async () => false } },
      ],
    });
  });

  it('shows a post handed over at once, and fetches one named by id only', async () => {
    await open({ review: POST, dataParams: { review_id: POST.id } });
    expect(api.getReview).not.toHaveBeenCalled();
    expect(page.comments()).toHaveLength(2);

    // Ends the first page's subscriptions before a second page is created in the same test bed.
    fixture.destroy();
    api.getReview.mockReturnValue(of(POST));
    await open({ dataParams: { review_id: 22001 }, pageParams: {} });
    expect(api.getReview).toHaveBeenCalledWith({ review_id: 22001 });
    expect(page.review()?.title).toBe('Lanterns');
    expect(page.totalComment()).toBe(2);
  });

  it("offers removal on one's own comments only", async () => {
    await open({ review: POST });
    const rows = fixture.nativeElement.querySelectorAll('.comment-row') as NodeListOf<HTMLElement>;
    expect(Array.from(rows).map((r) => !!r.querySelector('.comment-remove'))).toEqual([true, false]);
  });

  it('sends no comment of spaces, keeps the text when sending fails, and counts one that is sent', async () => {
    await open({ review: POST });
    // Three spaces trim to nothing, so addComment returns before it reaches the API.
    page.comment.set('   ');
    await page.addComment();
    expect(api.addNewComment).not.toHaveBeenCalled();

    page.comment.set('See you there');
    // The rejected try must change neither the text nor the two rows, so the next call can send
    // the same comment again.
    api.addNewComment.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    await page.addComment();
    expect(page.comment()).toBe('See you there');
    expect(page.comments()).toHaveLength(2);

    // The reply's id 3 becomes the id of the row appended locally, and the total goes from 2 to 3
    // without another fetch of the thread.
    api.addNewComment.mockResolvedValueOnce({ id: 3 });
    await page.addComment();
    expect(api.addNewComment).toHaveBeenLastCalledWith(
      { listing_id: 101, review_id: 22001, text: 'See you there' },
      expect.any(String),
    );
    // The retry went with the failed try's key: a comment whose answer was lost is not posted twice.
    const [failedKey, sentKey] = api.addNewComment.mock.calls.map((c) => c[1]);
    expect(sentKey).toBe(failedKey);
    expect(page.comment()).toBe('');
    expect(page.comments().map((c) => c.id)).toEqual([1, 2, 3]);
    expect(page.totalComment()).toBe(3);
  });

  it('sends a signed-out visitor to sign in before commenting', async () => {
    user = null;
    await open({ review: POST });
    page.comment.set('Hello');
    await page.addComment();
    expect(api.addNewComment).not.toHaveBeenCalled();
    expect(switchPage).toHaveBeenCalledWith('AuthAccountPage', { activity: 'addComment' });
  });

  it('keeps the comment when its removal is refused', async () => {
    await open({ review: POST });
    api.removeComment.mockRejectedValueOnce(new HttpErrorResponse({ status: 403 }));
    // confirmRemove is private and normally runs from the alert's yes button; the cast calls it
    // directly. Comment 2 stands at index 1.
    await (page as unknown as { confirmRemove(id: number, i: number): Promise<void> }).confirmRemove(2, 1);
    expect(page.comments()).toHaveLength(2);
    expect(page.totalComment()).toBe(2);
  });
});
