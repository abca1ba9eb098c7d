/*
 * Checks ApiService against Angular's HTTP testing backend: which request each operation sends,
 * what its caller gets back, and how the session reacts. Each test builds the module, puts a token
 * and a user straight into storage when it needs a signed-in state, starts a call, then answers
 * the request by hand. Storage has to be initialised before that, and `http.verify()` after each
 * test fails it if a request was left unanswered. Blocks that need other settings reset the module
 * and build it again, which replaces the shared `api`, `http`, `storage` and `auth` variables.
 */
import { HttpErrorResponse, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import carts from '../../../../sample-server/fixtures/carts.json';
import comments from '../../../../sample-server/fixtures/comments.json';
import coupons from '../../../../sample-server/fixtures/coupons.json';
import currencies from '../../../../sample-server/fixtures/currencies.json';
import customFields from '../../../../sample-server/fixtures/custom_fields.json';
import listingTypes from '../../../../sample-server/fixtures/listing_types.json';
import listingFixtures from '../../../../sample-server/fixtures/listings.json';
import livedeals from '../../../../sample-server/fixtures/livedeals.json';
import reviewForms from '../../../../sample-server/fixtures/review_forms.json';
import photoConfig from '../../../../sample-server/fixtures/review_photo_config.json';
import reviews from '../../../../sample-server/fixtures/reviews.json';
import users from '../../../../sample-server/fixtures/users.json';
import weather from '../../../../sample-server/fixtures/weather.json';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { providePlatformFakes } from '../../platform/testing';
import { AuthService } from '../auth/auth.service';
import { EventsService } from '../events/events.service';
import { LocationService } from '../location/location.service';
import { Listing, ListingsReply, nextPageUrl } from '../models';
import { StorageService } from '../storage/storage.service';
import { bodyOf, failNetwork, flushJson, nextRequest, settle } from '../../../testing/http-testing';
import { jwtExpiringIn } from '../../../testing/jwt';
import { ApiService } from './api.service';

const API = 'https://api.lumenport.test/api';
/**
 * A host that differs from the API's, used wherever a test has to show that the bearer token stays
 * behind.
 */
const FOREIGN = 'https://cdn.elsewhere.test';
/**
 * The id 7 comes back in the expected path `/users/7/favorite`, because
 * `getListingsFavoriteByUser` takes the user from storage and not from its argument.
 */
const USER = { id: 7, name: 'Ada Quillon', email: 'ada@lumenport.test', avatar: { image: '' } };
const LISTINGS = listingFixtures as unknown as Listing[];

/** A list reply as the sample server writes it. */
function listingsPage(items: Listing[], next?: string): ListingsReply {
  // `total` and `total_pages` are fixed and do not follow `items`; what the paging tests steer by
  // is `links.next`. Without a `next` argument the links are an empty object, which marks the last
  // page.
  return {
    listings: {
      items,
      pagination: {
        total: 12,
        count: items.length,
        per_page: items.length,
        current_page: 1,
        total_pages: 3,
        links: next ? { next } : {},
      },
    },
  };
}

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let storage: StorageService;
  let auth: AuthService;
  // Collects one entry per "logout" event, so a test can check both that the session ended and
  // that it ended once.
  let published: string[];
  let token: string;
  // One mock for the whole suite, which is why the outer `beforeEach` resets it. It answers with
  // null coordinates unless a test gives a position.
  const location = { getLocation: vi.fn() };

  // `env` is spread last, so a test can override even `apiBase`. A module that has already been
  // used cannot be configured again: a second call within a test needs
  // `TestBed.resetTestingModule()` first.
  function setUp(env: Partial<typeof environment> = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        providePlatformFakes(),
        { provide: ENVIRONMENT, useValue: { ...environment, apiBase: API, ...env } },
        { provide: LocationService, useValue: location },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
    auth = TestBed.inject(AuthService);
    // The array is replaced before the listener is added. The listener looks the variable up when
    // the event comes, so it writes to the current test's array.
    published = [];
    TestBed.inject(EventsService).subscribe('logout', () => published.push('logout'));
  }

  // Writes the two storage entries directly, with no sign-in request to answer. It does not touch
  // `auth.loggedIn`; a test that depends on that flag sets it itself. A negative offset passed to
  // `jwtExpiringIn` gives a token that has already expired.
  async function signIn(t = jwtExpiringIn(3600)) {
    token = t;
    await storage.set(auth.tokenKey, token);
    await storage.set(auth.userKey, USER);
  }

  beforeEach(async () => {
    location.getLocation.mockReset().mockResolvedValue({ lat: null, lng: null });
    setUp();
    // Awaited here so that storage is ready before `signIn` or the service uses it. Tests that
    // rebuild the module repeat this step for the new instance.
    await storage.init();
  });

  // Catches surplus requests: a second token refresh or a doubled write would stay open and fail
  // the test here, even when its own expectations hold.
  afterEach(() => http.verify());

  /** Starts the call (subscribing a stream), answers its one request and gives the request and the result. */
  async function run<T>(
    call: () => Observable<T> | Promise<T>,
    reply: unknown = { ok: true },
    status = 200,
  ): Promise<{ req: TestRequest; result: T }> {
    const out = call();
    // `firstValueFrom` subscribes, and that is what makes a stream send its request; a promise has
    // started its work at the call. This has to happen before the wait for the request below, or a
    // stream would have nothing to answer.
    const done = isObservable(out) ? firstValueFrom(out) : out;
    // Accepts any request, so `run` suits calls that send exactly one. Where a token refresh comes
    // first, the tests answer the requests themselves.
    const req = await nextRequest(http, () => true);
    flushJson(req, reply, status, status === 200 ? 'OK' : 'Status');
    // The result is awaited after the answer was flushed; awaiting it earlier would block for
    // good, since nothing else answers the request.
    return { req, result: await done };
  }

  describe('setHeaders', () => {
    // Columns: name, whether the token is asked for, the content type passed, the content type
    // expected, whether Authorization is expected. Leaving the type `undefined` gives JSON, while
    // null and the empty text both switch the header off.
    it.each([
      ['JSON by default', false, undefined, 'application/json', false],
      ['no content type when null', false, null, null, false],
      ['no content type when empty', false, '', null, false],
      ['the token when asked and held', true, undefined, 'application/json', true],
      ['the token without a content type', true, null, null, true],
    ] as const)('%s', async (_name, withToken, contentType, expectedType, withAuth) => {
      await signIn();
      const headers = await api.setHeaders(withToken, contentType as string | null | undefined);
      expect(headers.get('Content-Type')).toBe(expectedType);
      expect(headers.get('Authorization')).toBe(withAuth ? 'Bearer ' + token : null);
    });

    // No `signIn` here, so storage holds no token. Asking for one is then no error: the caller
    // gets usable headers with the JSON type and goes on as a visitor.
    it('without a token it resolves the set without Authorization and never rejects', async () => {
      const headers = await api.setHeaders(true);
      expect(headers.get('Authorization')).toBeNull();
      expect(headers.get('Content-Type')).toBe('application/json');
    });
  });

  describe('every operation: method, address, body and headers', () => {
    // 'token': the bearer token without a content type (a request without a body).
    type Mode = 'bearer' | 'token' | 'json' | 'none';
    // Each row holds the name, the call, the method, the path after the API base, the body and the
    // header mode. The name doubles as the key into `replies`, so a renamed row falls back to the
    // plain success reply. A null body means the body is not checked. The favourite rows show that
    // the id is sent as JSON text: the number 101 becomes `101`, the string becomes `"101"` with
    // its quotes.
    const cases: [
      string,
      (a: ApiService) => Observable<unknown> | Promise<unknown>,
      string,
      string,
      unknown,
      Mode,
    ][] = [
      [
        'search',
        (a) => a.search({ object: 'listing', limit: 10, dir: [1], cat: [] }),
        'GET',
        '/search?object=listing&limit=10&dir=1&cat=',
        null,
        'bearer',
      ],
      ['getListing', (a) => a.getListing({ listing_id: 12 }), 'GET', '/listings/12', null, 'bearer'],
      ['getAllListing', (a) => a.getAllListing(), 'GET', '/listings', null, 'bearer'],
      [
        'getListingsFavoriteByUser',
        (a) => a.getListingsFavoriteByUser({}),
        'GET',
        '/users/7/favorite',
        null,
        'bearer',
      ],
      ['updateViewNumber', (a) => a.updateViewNumber(12), 'GET', '/listings/12/viewed', null, 'bearer'],
      ['getListingOwner', (a) => a.getListingOwner(12), 'GET', '/listings/12/owner', null, 'json'],
      ['getListingTypes', (a) => a.getListingTypes(), 'GET', '/listing_types?includes=config', null, 'none'],
      [
        'getListingTypeReviewData',
        (a) => a.getListingTypeReviewData({ listing_type_id: 2, id: 9 }),
        'GET',
        '/listing_types/2/reviews',
        null,
        'none',
      ],
      [
        'getFieldsListings',
        (a) => a.getFieldsListings({ id: [1, 2] }),
        'GET',
        '/fields-listings?id=1,2',
        null,
        'none',
      ],
      [
        'searchOption',
        (a) => a.searchOption('area', '北岸'),
        'GET',
        '/fields/area?q=%E5%8C%97%E5%B2%B8',
        null,
        'bearer',
      ],
      ['addFavorite', (a) => a.addFavorite(101), 'POST', '/listings/101/favorites/add', '101', 'bearer'],
      [
        'removeFavorite',
        (a) => a.removeFavorite('101'),
        'POST',
        '/listings/101/favorites/remove',
        '"101"',
        'bearer',
      ],
      [
        'getReview',
        (a) => a.getReview({ review_id: 301, lang: 'en' }),
        'GET',
        '/reviews/301?lang=en',
        null,
        'bearer',
      ],
      [
        'getReview by its id alone',
        (a) => a.getReview({ review_id: 301 }),
        'GET',
        '/reviews/301',
        null,
        'none',
      ],
      [
        'getReviewComments',
        (a) => a.getReviewComments({ review_id: 301 }),
        'GET',
        '/reviews/301/comments',
        null,
        'none',
      ],
      [
        'createReview',
        (a) => a.createReview(101, { comments: 'Calm' }),
        'POST',
        '/listings/101/reviews',
        { comments: 'Calm' },
        'bearer',
      ],
      [
        'createPost',
        (a) => a.createPost({ comments: 'Hi', cat_id: 21 }),
        'POST',
        '/v2/listings/reviews',
        { comments: 'Hi', cat_id: 21 },
        'bearer',
      ],
      [
        'getConfigPhoto',
        (a) => a.getConfigPhoto(),
        'GET',
        '/listing_types/reviews/config_photo',
        null,
        'none',
      ],
      [
        'addNewComment',
        (a) => a.addNewComment({ listing_id: null, review_id: 301, text: 'Yes' }),
        'POST',
        '/reviews/comments/create',
        { listing_id: null, review_id: 301, text: 'Yes' },
        'bearer',
      ],
      ['removeComment', (a) => a.removeComment(402), 'GET', '/reviews/comments/402/delete', null, 'bearer'],
      [
        'sendReport',
        (a) => a.sendReport({ listing_id: 101, review_id: 301, text: 'spam' }),
        'POST',
        '/report',
        { listing_id: 101, review_id: 301, text: 'spam' },
        'bearer',
      ],
      ['getPhotos', (a) => a.getPhotos({ listing: 101 }), 'GET', '/photos?listing=101', null, 'none'],
      ['getVideos', (a) => a.getVideos(), 'GET', '/videos', null, 'none'],
      [
        'getVideosByParams',
        (a) => a.getVideosByParams({ orderBy: 'newest' }),
        'GET',
        '/videos?sort=created',
        null,
        'none',
      ],
      ['getLivedeal', (a) => a.getLivedeal(501), 'GET', '/livedeal/501', null, 'json'],
      ['getCartInfo', (a) => a.getCartInfo(), 'GET', '/cart', null, 'bearer'],
      [
        'getCouponDetail',
        (a) => a.getCouponDetail('1292940653011935'),
        'GET',
        '/coupons/1292940653011935',
        null,
        'json',
      ],
      [
        'redeemCoupon',
        (a) => a.redeemCoupon('1292940653011935'),
        'POST',
        '/coupons/1292940653011935',
        {},
        'bearer',
      ],
      ['getWeather', (a) => a.getWeather(), 'GET', '/get-seven-day-weather', null, 'bearer'],
      ['getCurrencies', (a) => a.getCurrencies(), 'GET', '/currency', null, 'json'],
      [
        'forgotPassword',
        (a) => a.forgotPassword({ email: 'a@b.test', language: 'en', app_name: 'Tovira' }),
        'POST',
        '/password/forgot',
        { email: 'a@b.test', language: 'en', app_name: 'Tovira' },
        'bearer',
      ],
      [
        'updatePassword',
        (a) => a.updatePassword({ password: 'p', code: '1' }),
        'POST',
        '/password/update',
        { password: 'p', code: '1' },
        'bearer',
      ],
      [
        'updateAccount',
        (a) => a.updateAccount({ user_name: 'Ada' }),
        'POST',
        '/authorize/edit',
        { user_name: 'Ada' },
        'bearer',
      ],
      ['deleteAccount', (a) => a.deleteAccount(), 'DELETE', '/me', null, 'token'],
      ['getUserGroup', (a) => a.getUserGroup(), 'GET', '/v2/me/usergroup', null, 'bearer'],
      [
        'updateUserInterest',
        (a) => a.updateUserInterest({ gender: 'f' }),
        'POST',
        '/interest/store',
        { interest: '{"gender":"f"}' },
        'bearer',
      ],
      [
        'initDeviceInfo',
        (a) => a.initDeviceInfo({ user_id: 7, push_token: 'p1' }),
        'POST',
        '/notification/device-info',
        { user_id: 7, push_token: 'p1' },
        'bearer',
      ],
      [
        'getByUrlWithHeaders',
        (a) => a.getByUrlWithHeaders(`${API}/search?object=listing&page=2`),
        'GET',
        '/search?object=listing&page=2',
        null,
        'bearer',
      ],
      [
        'getByUrlWithHeader',
        (a) => a.getByUrlWithHeader(`${API}/search?page=2`, 5),
        'GET',
        '/search?page=2&limit=5',
        null,
        'bearer',
      ],
      [
        'getByUrlWithHeaders, a link with its own limit',
        (a) => a.getByUrlWithHeaders(`${API}/search?page=2&limit=10`, 5),
        'GET',
        '/search?page=2&limit=10',
        null,
        'bearer',
      ],
      [
        'getByUrlWithHeader, a link with its own limit first',
        (a) => a.getByUrlWithHeader(`${API}/search?limit=10&page=2`, 5),
        'GET',
        '/search?limit=10&page=2',
        null,
        'bearer',
      ],
      [
        'getByUrl',
        (a) => a.getByUrl(`${API}/listings/101/reviews`),
        'GET',
        '/listings/101/reviews',
        null,
        'none',
      ],
      [
        'executeUrl',
        (a) => a.executeUrl(`${API}/cart/addItem?product_id=9012&token=s`),
        'GET',
        '/cart/addItem?product_id=9012&token=s',
        null,
        'none',
      ],
      ['requestUrl', (a) => a.requestUrl(`${API}/media/thumb?x=1`), 'GET', '/media/thumb?x=1', null, 'none'],
    ];

    // Taken from an empty page, so its `count` and `per_page` are 0 even where the replies below
    // pair it with items. The calls hand it through as it is.
    const pagination = listingsPage([]).listings.pagination;
    const page = listingsPage(LISTINGS.slice(0, 2), `${API}/search?object=listing&page=2`);
    /** Replies of the sample server's shape, built from its fixtures. */
    const replies: Record<string, unknown> = {
      search: page,
      getListing: LISTINGS[0],
      getAllListing: page,
      getListingsFavoriteByUser: page,
      getByUrlWithHeaders: page,
      getByUrlWithHeader: page,
      getByUrl: { reviews: { items: reviews.slice(0, 3), pagination } },
      getListingOwner: { owner: { id: 10 } },
      getListingTypes: { listing_types: { items: listingTypes } },
      getListingTypeReviewData: reviewForms['2'],
      getFieldsListings: { 'fields-listings': { items: customFields } },
      searchOption: { field_options: { items: [{ value: 'north', text: '北岸' }] } },
      addFavorite: { success: true, listing_id: 101, favorite: true },
      removeFavorite: { success: true, listing_id: 101, favorite: false },
      getReview: reviews[0],
      getReviewComments: { comments: { items: comments, pagination } },
      getConfigPhoto: photoConfig,
      addNewComment: { id: 404, comment: 'Yes' },
      getPhotos: { photos: { items: LISTINGS[0].photos, pagination } },
      getVideos: { videos: { items: LISTINGS[0].videos, pagination } },
      getVideosByParams: { videos: { items: LISTINGS[0].videos, pagination } },
      getLivedeal: livedeals[0],
      getCartInfo: { items: carts['7'], total_qty: 1 },
      getCouponDetail: coupons[0],
      redeemCoupon: { success: true, coupon: coupons[0] },
      getWeather: weather,
      getCurrencies: { currencies: { items: currencies } },
      getUserGroup: { data: { items: users[0].groups } },
      deleteAccount: { success: true, message: 'Account deleted' },
    };
    // Operations left out of the comparison of result and reply. `updateViewNumber`, for one,
    // gives the whole response, `createReview` wraps the reply with its status, and
    // `updateAccount` gives a fixed text; the block on what callers receive covers these three.
    const notParsed = ['updateViewNumber', 'createReview', 'createPost', 'updateAccount'];

    // Every row runs signed in, so a missing Authorization header shows that the operation does
    // not ask for the token, not that there was none to send.
    it.each(cases)('%s', async (name, call, method, path, body, mode) => {
      await signIn();
      const reply = replies[name] ?? { success: true };
      const { req, result } = await run(() => call(api), reply);
      if (!notParsed.includes(name)) expect(result).toEqual(reply);
      expect(req.request.method).toBe(method);
      // Compares the full address with its query, so the order of the parameters and their
      // encoding count too: `dir: [1], cat: []` has to come out as `dir=1&cat=`.
      expect(req.request.urlWithParams).toBe(API + path);
      if (body !== null) expect(req.request.body).toEqual(body);
      const headers = req.request.headers;
      expect(headers.get('Authorization')).toBe(
        mode === 'bearer' || mode === 'token' ? 'Bearer ' + token : null,
      );
      // Both 'none' and 'token' expect no content type; they differ in the Authorization header
      // checked above.
      expect(headers.get('Content-Type')).toBe(
        mode === 'none' || mode === 'token' ? null : 'application/json',
      );
      // Stricter than the two checks before it: for these rows no header of any name may be set by
      // the service.
      if (mode === 'none') expect(headers.keys()).toEqual([]);
    });

    // The writes that take an optional key as their last argument. The key goes into the
    // `Idempotency-Key` header, which lets a server recognise a repeated write as the same one.
    it.each<[string, (a: ApiService, key?: string) => Observable<unknown> | Promise<unknown>]>([
      ['createReview', (a, key) => a.createReview(2060, { comments: 'x' }, key)],
      ['createPost', (a, key) => a.createPost({ comments: 'x' }, key)],
      ['addNewComment', (a, key) => a.addNewComment({ listing_id: null, review_id: 1, text: 'x' }, key)],
      ['redeemCoupon', (a, key) => a.redeemCoupon('1292940653011935', key)],
      ['uploadFile', (a, key) => a.uploadFile(`${API}/reviews/1/photos`, new Blob(['x']), {}, key)],
    ])('%s names its write with the key it is given, beside the token', async (_name, call) => {
      await signIn();
      // The second round passes no key and expects the header to be absent, which rules out a
      // header with the text "undefined". Both rounds expect the token, so adding the key must not
      // replace the other headers.
      for (const key of ['6f1c1e2a-0000-4000-8000-000000000001', undefined]) {
        const { req } = await run(() => call(api, key), { id: 1 }, 201);
        expect(req.request.headers.get('Idempotency-Key')).toBe(key ?? null);
        expect(req.request.headers.get('Authorization')).toBe('Bearer ' + token);
      }
    });

    it('getPellagoConfig goes to the builder with the JSON type only and the key encoded', async () => {
      await signIn();
      const { req } = await run(() => api.getPellagoConfig('/builder', 1701, 'k1&x=2'));
      // The `&` in the key becomes `%26`; left as it is, it would end the key and start a second
      // parameter `x`. The `=` stays readable. The address starts with the first argument and not
      // with the API base.
      expect(req.request.url).toBe('/builder/mobile-app/1701/config?key=k1%26x=2');
      expect(req.request.headers.get('Authorization')).toBeNull();
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
    });

    it('getBaseUrl and isIframe give the settings', () => {
      expect(api.getBaseUrl()).toBe(API);
      // False comes from the imported environment, which `setUp` leaves alone here. The
      // preview-mode block further down sets `iframe` to true.
      expect(api.isIframe()).toBe(false);
    });
  });

  describe('what the callers receive', () => {
    beforeEach(() => signIn());

    it('view counter and uploads hand back the response itself', async () => {
      // The body is not unpacked for this call, so `hits` is not a field of the result; a caller
      // has to read it from the response body.
      const { result } = await run(() => api.updateViewNumber(101), { success: true, hits: 9 });
      expect(result).toBeInstanceOf(HttpResponse);
      expect((result as HttpResponse<string>).status).toBe(200);
    });

    // Both codes count as success, and the body alone does not tell them apart. The status
    // therefore travels with the parsed reply, so a caller can tell a published review from one
    // still held back.
    it.each([
      [201, 'published'],
      [202, 'waiting for moderation'],
    ])('a submission gives its status %i (%s) and the parsed reply', async (status) => {
      const out = firstValueFrom(api.createReview(101, { comments: 'Calm' }));
      const req = await nextRequest(http, `${API}/listings/101/reviews`);
      // The reply is flushed as text; the expectation below sees an object, so the service has
      // parsed it.
      req.flush(JSON.stringify({ id: 311 }), { status, statusText: 'Created' });
      await expect(out).resolves.toEqual({ statusCode: status, data: { id: 311 } });
    });

    it('updateAccount resolves the success text whatever the server says', async () => {
      const out = api.updateAccount({ user_name: 'Ada' });
      // A body that would break JSON parsing shows that `updateAccount` does not read it: any text
      // in a 200 reply leads to the same result.
      (await nextRequest(http, `${API}/authorize/edit`)).flush('not json at all');
      await expect(out).resolves.toBe('UPDATING_ACCOUNT_SUCCESS');
    });

    it('a failure is the failed response with its status and body text', async () => {
      const out = firstValueFrom(api.redeemCoupon('7085258548436239'));
      flushJson(
        await nextRequest(http, `${API}/coupons/7085258548436239`),
        { message: 'The coupon was redeemed' },
        500,
        'Error',
      );
      // Turns the rejection into a value, so the error can be examined by several expectations. If
      // the call succeeded by mistake, the type check on the next line would fail.
      const err = await out.catch((e: unknown) => e);
      expect(err).toBeInstanceOf(HttpErrorResponse);
      expect((err as HttpErrorResponse).status).toBe(500);
      // The server's message survives in the error, so a caller can show why the coupon was
      // refused and not just that it failed.
      expect(bodyOf(err)).toEqual({ message: 'The coupon was redeemed' });
    });

    // The last column says whether the session is to end. It ends for a write answered 401. A 403
    // refuses the action but leaves the session alone, and so does a 401 on a read.
    it.each([
      ['a post', (a: ApiService) => firstValueFrom(a.createPost({ text: 'Hi' })), 'POST', 401, true],
      [
        'a comment',
        (a: ApiService) => a.addNewComment({ listing_id: null, review_id: 301, text: 'Yes' }),
        'POST',
        401,
        true,
      ],
      [
        'a comment refused 403',
        (a: ApiService) => a.addNewComment({ listing_id: null, review_id: 301, text: 'Yes' }),
        'POST',
        403,
        false,
      ],
      ['a read', (a: ApiService) => firstValueFrom(a.getCartInfo()), 'GET', 401, false],
    ])(
      '%s answered %s: the session ends before the caller hears of it: %s',
      async (_name, call, method, status, ends) => {
        // Replaced by a stub that resolves at once, so the test sees the call without its effects
        // on storage or events.
        const end = vi.spyOn(auth, 'endRefusedSession').mockResolvedValue();
        // The handler is attached before the request is answered, so the rejection is never left
        // unhandled.
        const out = call(api).catch((e: unknown) => e);
        const req = await nextRequest(http, () => true);
        expect(req.request.method).toBe(method);
        flushJson(req, { error: { http_code: status } }, status, 'Refused');
        const err = await out;
        expect((err as HttpErrorResponse).status).toBe(status);
        // Counted once the caller has its error, so the call to end the session must have been
        // made by then. An exact count also rules out ending it twice.
        expect(end).toHaveBeenCalledTimes(ends ? 1 : 0);
      },
    );

    // Columns: name, the status answering the refresh, the status the write fails with, the events
    // expected. A refused refresh (401) reaches the caller as 401. A server error (500) reaches it
    // as 0, the status Angular uses when no response came, because the write itself was not sent.
    it.each([
      ['refused: the write fails as refused and the session ends', 401, 401, ['logout']],
      ['not through: the write fails as unsent and the session stays', 500, 0, []],
    ])(
      'a signed-in write whose token refresh is %s; it never goes out unsigned',
      async (_n, refresh, status, events) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // The token expired before the test began, which forces a refresh ahead of the write.
        await signIn(jwtExpiringIn(-10));
        // `signIn` fills storage only, so the signed-in flag is set by hand.
        auth.loggedIn = true;
        const out = firstValueFrom(api.createReview(101, { comments: 'Calm' })).catch((e: unknown) => e);
        flushJson(await nextRequest(http, `${API}/authorize/refresh`), {}, refresh, 'Refused');
        const err = await out;
        expect((err as HttpErrorResponse).status).toBe(status);
        // The write must not go out after a failed refresh: sent without the token, it could be
        // taken for a visitor's review.
        http.expectNone(`${API}/listings/101/reviews`);
        expect(published).toEqual(events);
        vi.restoreAllMocks();
      },
    );

    it('a 2xx body that is not JSON fails with the parse error', async () => {
      const out = api.getWeather();
      (await nextRequest(http, `${API}/get-seven-day-weather`)).flush('<html>');
      // `SyntaxError` is what `JSON.parse` throws on `<html>`. Callers should therefore not assume
      // that every failure is an HttpErrorResponse with a status.
      await expect(out).rejects.toBeInstanceOf(SyntaxError);
    });

    it('getListingsFavoriteByUser rejects without a response when no user is stored', async () => {
      await storage.remove(auth.userKey);
      // The rejection carries no reason at all, so a handler that reads `err.status` without a
      // check would itself throw here.
      await expect(api.getListingsFavoriteByUser({})).rejects.toBeUndefined();
      // Gives work still under way time to finish, so a request sent late would be caught by
      // `http.verify()` after the test.
      await settle();
    });
  });

  describe('path parameters are URI components', () => {
    beforeEach(() => signIn());

    // Each value contains characters with a meaning in an address. Unencoded, `12/../me?x=1` would
    // lead to another path with a query of its own; encoded, its slashes become `%2F` and its `?`
    // becomes `%3F`, so it stays one path segment.
    it.each([
      [
        'getListing',
        (a: ApiService) => a.getListing({ listing_id: '12/../me?x=1' }),
        '/listings/12%2F..%2Fme%3Fx%3D1',
      ],
      ['getCouponDetail', (a: ApiService) => a.getCouponDetail('../../me#'), '/coupons/..%2F..%2Fme%23'],
      ['searchOption', (a: ApiService) => a.searchOption('a/b', 'x y&z'), '/fields/a%2Fb?q=x%20y%26z'],
      ['removeComment', (a: ApiService) => a.removeComment('1/2'), '/reviews/comments/1%2F2/delete'],
    ])('%s', async (_name, call, path) => {
      const { req } = await run(() => call(api));
      expect(req.request.url).toBe(API + path);
    });
  });

  describe('listing operations', () => {
    beforeEach(() => signIn());

    // The caller's record is changed: `listing_id` is removed from it. Using the same object for a
    // second `getListing` would therefore lack the id, so a caller that repeats the call has to
    // set it again or pass a copy.
    it('getListing takes listing_id out of the caller record and sends the rest as the query', async () => {
      const params: Record<string, unknown> = { listing_id: 12, lang: 'en' };
      const { req } = await run(() => api.getListing(params), LISTINGS[0]);
      expect(params).toEqual({ lang: 'en' });
      expect(req.request.url).toBe(`${API}/listings/12?lang=en`);
    });

    // With `customQuery` present the call becomes a search. The term turns into
    // `filter=area:north_south`, `cat: [11]` into `cat=11`, and neither `listing_id` nor `limit`
    // reaches the address. The result is a list and not one listing, hence the type argument.
    it('getListing with custom-field terms searches and gives a list reply', async () => {
      const params = {
        listing_id: 12,
        customQuery: [{ key: 'area', value: 'north_south' }],
        cat: [11],
        limit: 3,
      };
      const reply = listingsPage(LISTINGS.slice(0, 2));
      const { req, result } = await run(() => api.getListing<ListingsReply>(params), reply);
      expect(req.request.url).toBe(`${API}/search?object=listing&filter=area:north_south&cat=11`);
      expect(result.listings.items).toHaveLength(2);
    });

    // Missing and empty records both give the bare path, without a trailing `?`. The records
    // become id lists: `[{ cat_id: 11 }]` turns into `cat=11`. In the last row the terms switch to
    // the search address and `limit: 10` is dropped.
    it.each([
      ['no record', undefined, '/listings'],
      ['an empty record', {}, '/listings'],
      [
        'listing renames',
        { categories: [{ cat_id: 11 }], directories: [{ dir_id: 1 }], order: 'newest' },
        '/listings?cat=11&dir=1&order=newest',
      ],
      [
        'custom-field terms',
        { customQuery: [{ key: 'area', value: 'north' }], limit: 10 },
        '/search?object=listing&filter=area:north',
      ],
    ])('getAllListing with %s', async (_name, params, path) => {
      const { req } = await run(() => api.getAllListing(params), listingsPage([]));
      expect(req.request.url).toBe(API + path);
    });

    // Unlike `getAllListing`, this call adds a `sort` for the order and stores it in the record it
    // was given, so the change outlives the call. The device position is not asked for, as this
    // order does not need it.
    it('getListingsData sends sort=created for order newest and writes into the record', async () => {
      const params: Record<string, unknown> = { order: 'newest', categories: [{ cat_id: 11 }] };
      const { req } = await run(() => api.getListingsData(params), listingsPage(LISTINGS.slice(0, 1)));
      expect(req.request.url).toBe(`${API}/listings?order=newest&cat=11&sort=created`);
      expect(params['sort']).toBe('created');
      expect(location.getLocation).not.toHaveBeenCalled();
    });

    // Null coordinates are left out, so the address never carries `lat=null`. The list is still
    // requested by distance, and the server has to manage without a position.
    it.each([
      ['a known position', { lat: 22.2, lng: 113.5 }, '&lat=22.2&lng=113.5'],
      ['no position', { lat: null, lng: null }, ''],
    ])('getListingsData ordered by distance with %s', async (_name, position, tail) => {
      location.getLocation.mockResolvedValue(position);
      const { req } = await run(() => api.getListingsData({ order: 'distance' }), listingsPage([]));
      expect(req.request.url).toBe(`${API}/listings?order=distance&sort=distance${tail}`);
    });

    // The two record lists are reduced to their ids: `cat_id: 11` gives `cat=11` and `dir_id: 1`
    // gives `dir=1`, after the filter term.
    it("getListingsData with terms searches with the records' ids as cat and dir", async () => {
      const params = {
        customQuery: [{ key: 'area', value: 'north' }],
        categories: [{ cat_id: 11 }],
        directories: [{ dir_id: 1 }],
      };
      const { req } = await run(() => api.getListingsData(params), listingsPage([]));
      expect(req.request.url).toBe(`${API}/search?object=listing&filter=area:north&cat=11&dir=1`);
    });

    // One row is an error reply, the other a connection that fails. Both end in the same empty
    // list, which has no `pagination`; a caller cannot tell a failure from an empty result and
    // must not count on paging data.
    it.each([
      ['refused', (r: TestRequest) => flushJson(r, { message: 'x' }, 500, 'Error')],
      ['unreachable', failNetwork],
    ])('getListingsData never rejects: %s gives the empty list', async (_name, fail) => {
      const out = api.getListingsData({ order: 'featured' });
      fail(await nextRequest(http, () => true));
      await expect(out).resolves.toEqual({ listings: { items: [] } });
    });

    // The table above passes both ids and `listing_type_id: 2` wins over `id: 9`. Here only `id`
    // is given, so it is used.
    it('getListingTypeReviewData falls back to the record id', async () => {
      const { req } = await run(() => api.getListingTypeReviewData({ id: 1 }), { config: {} });
      expect(req.request.url).toBe(`${API}/listing_types/1/reviews`);
    });

    // Differs from `getAllListing`, which leaves the question mark out when there is nothing to
    // send.
    it('getFieldsListings on an empty record still writes "?"', async () => {
      const { req } = await run(() => api.getFieldsListings({}), { 'fields-listings': { items: [] } });
      expect(req.request.url).toBe(`${API}/fields-listings?`);
    });
  });

  describe('stream style', () => {
    it('prepares headers at the call, sends only on subscribe and once per subscription', async () => {
      await signIn();
      // The spy only counts; the real `getToken` still runs and supplies the token checked below.
      const getToken = vi.spyOn(auth, 'getToken');
      const stream = api.search({ object: 'listing' });
      // Already one call, although nobody has subscribed: the token is fetched when the stream is
      // made, not when it is used.
      expect(getToken).toHaveBeenCalledTimes(1);
      await settle();
      // Checked after `settle`, once the headers have had time to be ready, so it is the missing
      // subscription that holds the request back.
      http.expectNone(() => true);

      // Two subscriptions to one stream mean two requests, so a caller that subscribes twice to a
      // write would send it twice.
      const first = firstValueFrom(stream);
      const second = firstValueFrom(stream);
      await settle();
      const reqs = http.match(`${API}/search?object=listing`);
      expect(reqs).toHaveLength(2);
      expect(reqs.map((r) => r.request.headers.get('Authorization'))).toEqual([
        'Bearer ' + token,
        'Bearer ' + token,
      ]);
      reqs.forEach((r) => flushJson(r, listingsPage([])));
      await Promise.all([first, second]);
      // Still one: both requests share the headers prepared at the call. A stream kept for long
      // would thus send the token of the time it was made.
      expect(getToken).toHaveBeenCalledTimes(1);
    });
  });

  describe('sign-in state', () => {
    // Having no token differs from having a refused one: the requests go out without
    // Authorization, no refresh is tried and nothing reports the end of a session.
    it('a visitor without a token is sent unauthenticated and causes no "logout"', async () => {
      const { req } = await run(() => api.search({ object: 'listing' }), listingsPage([]));
      expect(req.request.headers.get('Authorization')).toBeNull();
      await run(() => api.getCartInfo(), { items: [] });
      expect(published).toEqual([]);
    });

    it('an expired token is refreshed once for three parallel requests', async () => {
      await signIn(jwtExpiringIn(-5));
      const fresh = jwtExpiringIn(3600);
      // All three start before the refresh is answered, so each finds the expired token. They have
      // to share one refresh instead of starting three.
      const calls = [
        firstValueFrom(api.search({ object: 'listing' })),
        api.getWeather(),
        firstValueFrom(api.getCartInfo()),
      ];
      flushJson(await nextRequest(http, `${API}/authorize/refresh`), { token: fresh });
      // After a successful refresh the user is read again. This request has to be answered too
      // before the waiting calls can go on.
      flushJson(await nextRequest(http, `${API}/me`), USER);
      await settle();
      // Leaves refresh and user requests out of the match, so a second refresh would stay open and
      // fail the `http.verify()` after the test.
      const sent = http.match((r) => !r.url.includes('/authorize/') && !r.url.endsWith('/me'));
      expect(sent.map((r) => r.request.headers.get('Authorization'))).toEqual(
        Array(3).fill('Bearer ' + fresh),
      );
      sent.forEach((r) => flushJson(r, {}));
      await Promise.all(calls);
      expect(published).toEqual([]);
    });

    // These are reads with the logged-in flag not set by the test, and after the refused refresh
    // they go out unsigned. Compare the signed-in write above, which is held back in the same
    // situation.
    it('a refused refresh signs out once and the request goes out without the token', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await signIn(jwtExpiringIn(-5));
      const calls = [firstValueFrom(api.getCartInfo()), firstValueFrom(api.getUserGroup())];
      flushJson(
        await nextRequest(http, `${API}/authorize/refresh`),
        { error: { http_code: 401 } },
        401,
        'No',
      );
      await settle();
      const sent = http.match(() => true);
      expect(sent.map((r) => r.request.headers.get('Authorization'))).toEqual([null, null]);
      // The unsigned reads are refused as well. Even so the event list ends with a single
      // "logout": the two further 401 answers must not add to the one the refresh caused.
      sent.forEach((r) => flushJson(r, { error: { http_code: 401 } }, 401, 'No'));
      // Both calls reject, so `allSettled` is used; `Promise.all` would throw here and end the
      // test.
      await Promise.allSettled(calls);
      expect(published).toEqual(['logout']);
      vi.restoreAllMocks();
    });
  });

  describe('paging by links.next', () => {
    beforeEach(() => signIn());

    /** The list pages' loop: follow the next link until there is none or the server refuses. */
    async function collect(first: ListingsReply): Promise<{ items: Listing[]; stoppedBy?: number }> {
      // A copy, so adding the later pages does not change the reply that was passed in.
      const items = [...first.listings.items];
      let next = nextPageUrl(first.listings.pagination);
      while (next) {
        try {
          const page = await api.getByUrlWithHeader<ListingsReply>(next);
          items.push(...page.listings.items);
          // The link comes from the page just read, not from a counter, so the server decides
          // where the list ends. A link back to an earlier page would keep the loop going.
          next = nextPageUrl(page.listings.pagination);
        } catch (err) {
          // Keeps what was collected and reports the status, so a refusal midway costs the
          // remaining pages and not those already loaded.
          return { items, stoppedBy: (err as HttpErrorResponse).status };
        }
      }
      return { items };
    }

    it('follows links.next to the end with the bearer header', async () => {
      const page = (n: number) => `${API}/search?object=listing&limit=4&page=${n}`;
      const { result: first } = await run(
        () => api.search<ListingsReply>({ object: 'listing', limit: 4 }),
        listingsPage(LISTINGS.slice(0, 4), page(2)),
      );
      // Not awaited yet: the loop waits for page 2, which the test answers below.
      const all = collect(first);
      const second = await nextRequest(http, page(2));
      expect(second.request.headers.get('Authorization')).toBe('Bearer ' + token);
      flushJson(second, listingsPage(LISTINGS.slice(4, 8), page(3)));
      const last = await nextRequest(http, page(3));
      flushJson(last, {
        listings: {
          items: LISTINGS.slice(8),
          pagination: { ...listingsPage([]).listings.pagination, links: {} },
        },
      });
      const { items, stoppedBy } = await all;
      expect(items.map((l) => l.id)).toEqual(LISTINGS.map((l) => l.id));
      expect(stoppedBy).toBeUndefined();
    });

    it('a 429 stops it', async () => {
      const all = collect(listingsPage(LISTINGS.slice(0, 4), `${API}/search?page=2`));
      flushJson(
        await nextRequest(http, `${API}/search?page=2`),
        { message: 'Too Many Requests' },
        429,
        'Too Many',
      );
      const { items, stoppedBy } = await all;
      expect(stoppedBy).toBe(429);
      // The four listings are those of the first page; the refused second page adds none.
      expect(items).toHaveLength(4);
    });

    it('the empty result has no next page', () => {
      // An empty result may carry `links` as an empty array instead of an object, and
      // `nextPageUrl` has to cope with both.
      expect(
        nextPageUrl({ total: 0, count: 0, per_page: 0, current_page: 0, total_pages: 0, links: [] }),
      ).toBeNull();
    });
  });

  describe('the token never goes to a foreign host', () => {
    // What counts is the origin and not just the host name: port 8443 on the API's own host is
    // foreign too. The link starting with `//` takes its scheme from the page but names another
    // host, so it must not pass as a relative address.
    it.each([
      ['a next link on another host', (a: ApiService) => a.getByUrlWithHeaders(`${FOREIGN}/search?page=2`)],
      [
        'a next link on another port',
        (a: ApiService) => a.getByUrlWithHeader('https://api.lumenport.test:8443/api/x'),
      ],
      ['a protocol-relative link', (a: ApiService) => a.getByUrlWithHeader('//cdn.elsewhere.test/x')],
    ])('%s', async (_name, call) => {
      // The expired token makes the check sharper: had the service so much as prepared to use it,
      // a refresh request would have appeared.
      await signIn(jwtExpiringIn(-5));
      const { req } = await run(() => call(api), listingsPage([]));
      expect(req.request.headers.get('Authorization')).toBeNull();
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // not even a token test: nothing was refreshed for it
      http.expectNone(`${API}/authorize/refresh`);
    });

    it('a relative API base keeps the token on the page origin', async () => {
      // The outer `beforeEach` has already built a module with the absolute base, so it is thrown
      // away and storage is initialised afresh for the new one.
      TestBed.resetTestingModule();
      setUp({ apiBase: '/api' });
      await storage.init();
      await signIn();
      const own = await run(() => api.getByUrlWithHeader(`${document.location.origin}/api/search?page=2`));
      expect(own.req.request.headers.get('Authorization')).toBe('Bearer ' + token);
      // The same `/api/search` path on another host: a check that compared just the path with the
      // base `/api` would let the token through.
      const foreign = await run(() => api.getByUrlWithHeader(`${FOREIGN}/api/search?page=2`));
      expect(foreign.req.request.headers.get('Authorization')).toBeNull();
    });
  });

  describe('uploadFile', () => {
    it('sends a multipart form, "photo" first, with the token and no content type of its own', async () => {
      await signIn();
      const file = new File(['png-bytes'], 'sunset.png', { type: 'image/png' });
      const out = api.uploadFile(`${API}/reviews/301/photos`, file, {
        caption: 'Dusk',
        name: 'Ada',
        email: 'a@b.test',
      });
      const req = await nextRequest(http, `${API}/reviews/301/photos`);
      expect(req.request.method).toBe('POST');
      // Has to stay empty: the browser writes the multipart type itself, with the boundary that
      // separates the parts. A type set by hand would lack that boundary and the server could not
      // split the form.
      expect(req.request.headers.get('Content-Type')).toBeNull();
      expect(req.request.headers.get('Authorization')).toBe('Bearer ' + token);
      const form = req.request.body as FormData;
      // Compares the order as well as the names. The text fields follow the file in the order of
      // the record passed in.
      expect([...form.keys()]).toEqual(['photo', 'caption', 'name', 'email']);
      expect((form.get('photo') as File).name).toBe('sunset.png');
      req.flush('{"success":true}', { status: 202, statusText: 'Accepted' });
      // The caller gets the response itself, so it can tell 202 from 201 as it can for a review.
      expect((await out).status).toBe(202);
    });

    // The address of an upload is an argument, so it goes through the same origin check as a page
    // link, even for a signed-in user.
    it('sends no token to an upload target on another host', async () => {
      await signIn();
      const out = api.uploadFile(`${FOREIGN}/upload`, new Blob(['x']), {});
      const req = await nextRequest(http, `${FOREIGN}/upload`);
      expect(req.request.headers.get('Authorization')).toBeNull();
      req.flush('');
      await out;
    });
  });

  describe('preview-mode picture overwrite', () => {
    // Builds a new deep copy at each call. The preview overwrite changes pictures inside the
    // listing, and on a shared object it would leak into the fixtures and the other tests.
    const listing = () =>
      structuredClone({
        ...LISTINGS[0],
        category: { id: 11, title: '海濱', image: 'server-cat.png' },
        directory: { id: 1, title: '盧門港', image: 'server-dir.png' },
      }) as Listing;

    // Runs after the outer `beforeEach`, so that module is dropped and one with `iframe` on takes
    // its place. The pictures go into the new store before any call, as the overwrite draws on
    // them.
    beforeEach(async () => {
      TestBed.resetTestingModule();
      setUp({ iframe: true });
      await storage.init();
      const store = TestBed.inject(AppStore);
      // Four records for one category. `later.png` is expected to win over `first.png`, the empty
      // image must not wipe it out, and the id `'11'` does not match the listing's number 11
      // because the types differ.
      store.dispatch({
        type: STORE_ACTION.STORE_CATEGORIES,
        payload: [
          { cat_id: 11, image: 'first.png' },
          { cat_id: 11, image: 'later.png' },
          { cat_id: 11, image: '' },
          { cat_id: '11', image: 'text-id.png' },
        ],
      });
      store.dispatch({
        type: STORE_ACTION.STORE_DIRECTORIES,
        payload: [{ dir_id: 1, image: 'builder-dir.png' }],
      });
    });

    it('a listing detail takes the later matching picture; empty images and other id types change nothing', async () => {
      // The listing arrives with `server-cat.png` and `server-dir.png`, so both names seen below
      // can only have come from the store.
      const { result } = await run(() => api.getListing({ listing_id: 101 }), listing());
      expect(result.category?.image).toBe('later.png');
      expect(result.directory?.image).toBe('builder-dir.png');
    });

    it('every listing of a list reply is overwritten', async () => {
      // Two separate copies, so the second picture cannot be right merely because the first was
      // changed.
      const { result } = await run(() => api.getAllListing({}), listingsPage([listing(), listing()]));
      expect(result.listings.items.map((l) => l.category?.image)).toEqual(['later.png', 'later.png']);
    });

    // Shows the limit of the overwrite: a reply fetched by plain address keeps `server-cat.png`
    // even in preview mode, and a caller that wants the builder's pictures has to use another
    // operation.
    it('getByUrl delivers the reply unchanged', async () => {
      const reply = listingsPage([listing()]);
      const { result } = await run(() => api.getByUrl<ListingsReply>(`${API}/x`), reply);
      expect(result.listings.items[0].category?.image).toBe('server-cat.png');
    });

    // The reply has `items` at the top and no `listings` around them, so reaching into it throws.
    // That error goes to the caller instead of being swallowed, unlike in `getListingsData`, which
    // answers failed requests with an empty list.
    it('a reply of the wrong shape fails the call', async () => {
      const wrong = firstValueFrom(api.getAllListing({}));
      flushJson(await nextRequest(http, () => true), { items: [] });
      await expect(wrong).rejects.toBeInstanceOf(TypeError);
    });
  });
});
