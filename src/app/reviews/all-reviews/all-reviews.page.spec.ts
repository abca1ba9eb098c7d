/*
 * Runs the all-reviews page against a mocked HTTP backend, with login, page switching and the
 * modal controller replaced by stubs. `open` creates the page and answers its three start-up
 * requests in the order the page sends them; a test then acts on the page and checks the rendered
 * rows, the remaining requests or the stub calls. The `signedIn` flag decides how the token check
 * answers. The report cases also dispatch login events through the real store, as the page listens
 * there for the end of a sign-in.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { LOGIN_ACTION_PAGE, REPORT_ACTION, STORE_EVENT } from '../../core/constant';
import { ENVIRONMENT } from '../../core/environment.token';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { providePlatformFakes } from '../../platform/testing';
import { AuthService } from '../../services/auth/auth.service';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';
import { StorageService } from '../../services/storage/storage.service';
import { flushJson, nextRequest, settle } from '../../../testing/http-testing';
import { AllReviewsPage } from './all-reviews.page';

const API = 'https://api.lumenport.test/api';
const review = (id: number) => ({ id, comments: `text ${id}`, listing: { id: 171, title: 'Museum' } });

describe('AllReviewsPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<AllReviewsPage>;
  let signedIn: boolean;
  // These stubs are shared by all the tests of the block, so their recorded calls are cleared
  // before each one.
  const askLoginForSpecificAction = vi.fn(async () => undefined);
  const present = vi.fn(async () => undefined);
  const create = vi.fn(async () => ({ present }));

  beforeEach(async () => {
    signedIn = false;
    vi.clearAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        providePlatformFakes(),
        { provide: ENVIRONMENT, useValue: { ...environment, apiBase: API } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: { get: () => '171' } } } },
        { provide: SwitchPageService, useValue: { homeUrl: 'zh/tabs/wbp/3001', askLoginForSpecificAction } },
        { provide: LazyModalController, useValue: { create } },
      ],
    });
    await TestBed.inject(StorageService).init();
    const auth = TestBed.inject(AuthService);
    // The flag is read at call time, so a test can sign the user in halfway through. A rejection
    // is what the page takes for a visitor.
    vi.spyOn(auth, 'checkIfTokenValid').mockImplementation(async () => {
      if (!signedIn) throw new Error('none');
      return 'jwt';
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.restoreAllMocks());

  // Waits for the matching request, replies, then lets pending work settle so that the page can
  // send its next request. Any status but 200 goes out as an error.
  async function answer(match: (url: string) => boolean, body: unknown, status = 200): Promise<void> {
    const req = await nextRequest(http, (r) => match(r.url));
    flushJson(req, body, status, status === 200 ? 'OK' : 'Error');
    await settle();
  }

  // The order of the answers matters: the page asks for the reviews only after the listing has
  // arrived, and for the settings only after the reviews. Without `next` the reply carries an
  // empty `links` array, so there is no further page.
  async function open(
    next: string | null = null,
    config: Record<string, boolean> = { allow_ratings: true, allow_comments: true },
  ): Promise<AllReviewsPage> {
    fixture = TestBed.createComponent(AllReviewsPage);
    fixture.autoDetectChanges();
    // Matches the listing address with or without a query string, but not the longer `/reviews`
    // address below it.
    await answer((u) => u.startsWith(`${API}/listings/171?`) || u === `${API}/listings/171`, {
      id: 171,
      title: 'Museum',
      listing_type: { id: 1 },
      reviews: { href: `${API}/listings/171/reviews`, users: { rating: 4 } },
    });
    await answer((u) => u === `${API}/listings/171/reviews`, {
      reviews: { items: [review(1), review(2)], pagination: { total: 3, links: next ? { next } : [] } },
    });
    await answer((u) => u === `${API}/listing_types/1/reviews`, { config });
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const texts = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll('.review__comment-text') as NodeListOf<HTMLElement>,
    ).map((e) => e.textContent?.trim());

  it('loads the place, its reviews and their settings in turn, and pages on', async () => {
    const page = await open(`${API}/listings/171/reviews?page=2`);
    expect(texts()).toEqual(['text 1', 'text 2']);
    expect(fixture.nativeElement.querySelector('.rating-number')?.textContent).toBe('4.0');
    // Not awaited here: the call finishes only after its request is answered on the next line, so
    // awaiting it would hang.
    void page.viewMore();
    await answer((u) => u.endsWith('?page=2'), {
      reviews: { items: [review(3)], pagination: { links: [] } },
    });
    await fixture.whenStable();
    expect(texts()).toEqual(['text 1', 'text 2', 'text 3']);
    // The second page's reply had no next link, so this call returns without a request and none is
    // left open.
    await page.viewMore();
    expect(http.match(() => true)).toEqual([]);
  });

  it('lists no review rows for a listing type without comments, and keeps the rating', async () => {
    // Two reviews still arrive, but their rows are hidden. The rating comes from the listing's own
    // `users.rating` of 4, not from the rows, and so stays.
    await open(null, { allow_ratings: true, allow_comments: false });
    expect(texts()).toEqual([]);
    expect(fixture.nativeElement.querySelectorAll('.review-row')).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('.rating-number')?.textContent).toBe('4.0');
  });

  it('says so when the reviews cannot be loaded', async () => {
    fixture = TestBed.createComponent(AllReviewsPage);
    fixture.autoDetectChanges();
    // The first of the three requests fails, so the other two are not sent and no listing is set,
    // which keeps the card away.
    await answer((u) => u.includes('/listings/171'), { message: 'no' }, 500);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.reviews-failed')?.getAttribute('role')).toBe('alert');
    expect(fixture.nativeElement.querySelector('.card')).toBeNull();
  });

  it('asks a visitor to sign in, then opens the report for that review once', async () => {
    const page = await open();
    await page.sendReport(review(2));
    expect(create).not.toHaveBeenCalled();
    // The stub is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [pageType, data] = askLoginForSpecificAction.mock.calls[0] as unknown as [
      string,
      Record<string, unknown>,
    ];
    expect(pageType).toBe(LOGIN_ACTION_PAGE.ALL_REVIEWS_PAGE);
    expect(data).toMatchObject({ action: REPORT_ACTION, value: review(2) });

    signedIn = true;
    const store = TestBed.inject(AppStore);
    const emit = (payload: unknown) =>
      store.dispatch({
        type: STORE_ACTION.EVENT,
        payload: { name: STORE_EVENT.LOGIN_ACTION_DONE, data: payload },
      });
    // Three events, one dialog: the first has a foreign request id and is ignored, the second
    // matches and uses up the pending request, and the third finds nothing pending.
    emit({ pageType, data: { ...data, requestId: 'other' } });
    emit({ pageType, data });
    emit({ pageType, data });
    // The dialog's code loads with its first opening: wait for it, then make sure no second one follows.
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { reviewId: 2, listingId: 171 } }),
    );
  });

  it('opens the report at once for a signed-in user', async () => {
    // Set before the tap, as `sendReport` checks the token each time it is called; the dialog then
    // opens without a login request.
    signedIn = true;
    const page = await open();
    await page.sendReport(review(1));
    expect(askLoginForSpecificAction).not.toHaveBeenCalled();
    expect(present).toHaveBeenCalled();
  });
});
