import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, firstValueFrom, from, map, switchMap } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment.token';
import { AppStore } from '../../core/store/app.store';
import { UserGroupsReply } from '../models/replies.model';
import { AuthService } from '../auth/auth.service';
import { LocationService } from '../location/location.service';
import {
  CartReply,
  CommentsReply,
  Coupon,
  CurrenciesReply,
  FieldOptionsReply,
  FieldsListingsReply,
  Listing,
  ListingOwnerReply,
  ListingTypesReply,
  ListingsReply,
  Livedeal,
  PhotosReply,
  RecordId,
  Review,
  ReviewsReply,
  SearchParams,
  SubmissionResult,
  UserInterest,
  VideosReply,
  WeatherReply,
} from '../models';
import { IDEMPOTENCY_HEADER } from './idempotent-write';
import { requestJson, requestResponse } from './json-request';
import {
  encodeQueryPart,
  getCustomQuery,
  hasCustomQuery,
  hasOwnKeys,
  paramsToQueryString,
  paramsToQueryStringListing,
  paramsToQueryStringVideos,
} from './query-builders';

const JSON_TYPE = 'application/json';

/** bearer: JSON and the token when one is held; json: the content type only; none: no headers. */
type HeaderMode = 'bearer' | 'json' | 'none';

type OverwriteKind = 'listings' | 'listingDetail';

interface PictureEntry {
  image?: string;
  [key: string]: unknown;
}

/** A record of query keys as callers hand them. */
export type QueryParams = Record<string, unknown>;

/** A listing query that may carry custom-field terms and the position. */
export interface ListingQuery extends QueryParams {
  listing_id?: RecordId;
  customQuery?: { key?: string; value?: string }[];
  categories?: { cat_id: RecordId }[];
  directories?: { dir_id: RecordId }[];
  order?: string;
  sort?: string | null;
  cat?: RecordId[];
  dir?: RecordId[];
  lat?: number;
  lng?: number;
}

/** The one client of the directory-and-review server. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly auth = inject(AuthService);
  private readonly location = inject(LocationService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly store = inject(AppStore);

  readonly apiBase = this.env.apiBase;
  private directories: PictureEntry[] = [];
  private categories: PictureEntry[] = [];

  constructor() {
    this.store.select('storeDirectories').subscribe((list) => (this.directories = asEntries(list)));
    this.store.select('storeCategories').subscribe((list) => (this.categories = asEntries(list)));
  }

  // ---- client core -------------------------------------------------------------------------------

  /** Never rejects: without a usable token the set simply has no "Authorization". */
  async setHeaders(withToken = false, contentType: string | null = JSON_TYPE): Promise<HttpHeaders> {
    let headers = new HttpHeaders();
    if (contentType) headers = headers.set('Content-Type', contentType);
    if (!withToken) return headers;
    try {
      const token = await this.auth.getToken();
      if (token) headers = headers.set('Authorization', 'Bearer ' + token);
    } catch {
      // signed out by the token test; the request goes out unauthenticated
    }
    return headers;
  }

  paramsToQueryString(params: object): string {
    return paramsToQueryString(params);
  }

  paramsToQueryStringListing(params: object): string {
    return paramsToQueryStringListing(params);
  }

  paramsToQueryStringVideos(params: object): string {
    return paramsToQueryStringVideos(params);
  }

  getCustomQuery(params: { customQuery?: unknown; cat?: unknown; dir?: unknown }): string {
    return getCustomQuery(params);
  }

  getBaseUrl(): string {
    return this.apiBase;
  }

  isIframe(): boolean {
    return this.env.iframe;
  }

  /** A listing's reviews link: no headers at all. */
  getByUrl<T = unknown>(url: string): Observable<T> {
    return this.stream<T>('GET', url, 'none');
  }

  /** A next-page link, with the token when it leads to the API's own host. */
  getByUrlWithHeaders<T = unknown>(url: string, limit?: number): Observable<T> {
    return this.stream<T>('GET', withLimit(url, limit), 'bearer');
  }

  getByUrlWithHeader<T = unknown>(url: string, limit?: number): Promise<T> {
    return firstValueFrom(this.getByUrlWithHeaders<T>(url, limit));
  }

  /** Multipart form: "photo" first, then the text fields; the client writes the boundary itself. */
  async uploadFile(
    url: string,
    file: File | Blob,
    fields: Record<string, unknown> = {},
    key?: string,
  ): Promise<HttpResponse<string>> {
    const form = new FormData();
    const name = file instanceof File ? file.name : 'photo';
    form.append('photo', file, name);
    for (const [key, value] of Object.entries(fields)) {
      form.append(key, value === null || value === undefined ? '' : String(value));
    }
    try {
      const headers = withKey(await this.writeHeaders(url, 'bearer', null), key);
      return await firstValueFrom(requestResponse(this.http, 'POST', url, { headers, body: form }));
    } catch (err) {
      return this.refusedWrite('POST', err);
    }
  }

  overwriteImages<T>(reply: T, kind: OverwriteKind): T {
    if (kind === 'listings') {
      (reply as unknown as ListingsReply).listings.items.forEach((listing) => this.replaceImages(listing));
    } else {
      this.replaceImages(reply as unknown as Listing);
    }
    return reply;
  }

  /** Preview only: directory and category pictures come from the builder's reply; the last match wins. */
  replaceImages(listing: Listing): Listing {
    if (listing.directory) {
      for (const entry of this.directories) {
        if (entry['dir_id'] === listing.directory.id && entry.image) listing.directory.image = entry.image;
      }
    }
    if (listing.category) {
      for (const entry of this.categories) {
        if (entry['cat_id'] === listing.category.id && entry.image) listing.category.image = entry.image;
      }
    }
    return listing;
  }

  // ---- listings, search and favourites -----------------------------------------------------------

  search<T = ListingsReply | ReviewsReply>(params: SearchParams | QueryParams): Observable<T> {
    return this.stream<T>('GET', this.url('/search?' + paramsToQueryString(params)), 'bearer');
  }

  /** One listing, or a list reply when the record carries custom-field terms. */
  getListing<T = Listing>(params: ListingQuery): Observable<T> {
    const id = params.listing_id;
    delete params.listing_id;
    if (hasOwnKeys(params) && hasCustomQuery(params)) {
      return this.stream<T>(
        'GET',
        this.url('/search?object=listing&' + getCustomQuery(params)),
        'bearer',
        'listings',
      );
    }
    const path = '/listings/' + pathPart(id);
    const url = hasOwnKeys(params) ? path + '?' + paramsToQueryString(params) : path;
    return this.stream<T>('GET', this.url(url), 'bearer', 'listingDetail');
  }

  getAllListing(params?: ListingQuery | null): Observable<ListingsReply> {
    let path = '/listings';
    if (params && hasOwnKeys(params)) {
      path = hasCustomQuery(params)
        ? '/search?object=listing&' + getCustomQuery(params)
        : '/listings?' + paramsToQueryStringListing(params);
    }
    return this.stream<ListingsReply>('GET', this.url(path), 'bearer', 'listings');
  }

  /** The bookmark page's list for a signed-out visitor; writes into the record and never rejects. */
  async getListingsData(params: ListingQuery): Promise<ListingsReply> {
    try {
      params.sort = params.order === 'newest' ? 'created' : params.order;
      const headers = this.headersFor(this.url('/listings'), 'bearer');
      if (params.order === 'distance') {
        const position = await this.location.getLocation();
        if (filled(position?.lat) && filled(position?.lng)) {
          params.lat = position.lat as number;
          params.lng = position.lng as number;
        }
      }
      let path: string;
      if (hasCustomQuery(params)) {
        params.dir = (params.directories ?? []).map((d) => d.dir_id);
        params.cat = (params.categories ?? []).map((c) => c.cat_id);
        path = '/search?object=listing&' + getCustomQuery(params);
      } else {
        path = '/listings?' + paramsToQueryStringListing(params);
      }
      return await firstValueFrom(
        this.send<ListingsReply>('GET', this.url(path), headers, undefined, 'listings'),
      );
    } catch {
      return { listings: { items: [] } };
    }
  }

  async getListingsFavoriteByUser(params: ListingQuery = {}): Promise<ListingsReply> {
    const headers = this.headersFor(this.url('/users'), 'bearer');
    const user = await this.auth.getUserInfo();
    const path = '/users/' + pathPart(user.id) + '/favorite';
    const url = hasOwnKeys(params) ? path + '?' + paramsToQueryStringListing(params) : path;
    return firstValueFrom(this.send<ListingsReply>('GET', this.url(url), headers));
  }

  /** The view counter: the response itself, its body is not read. */
  updateViewNumber(listingId: RecordId): Observable<HttpResponse<string>> {
    const url = this.url('/listings/' + pathPart(listingId) + '/viewed');
    const headers = this.headersFor(url, 'bearer');
    return from(headers).pipe(switchMap((h) => requestResponse(this.http, 'GET', url, { headers: h })));
  }

  getListingOwner(listingId: RecordId): Observable<ListingOwnerReply> {
    return this.stream('GET', this.url('/listings/' + pathPart(listingId) + '/owner'), 'json');
  }

  getListingTypes(): Observable<ListingTypesReply> {
    return this.stream('GET', this.url('/listing_types?includes=config'), 'none');
  }

  getListingTypeReviewData<T = { config?: unknown }>(listingType: {
    listing_type_id?: RecordId | null;
    id?: RecordId;
  }): Observable<T> {
    const id = filled(listingType.listing_type_id) ? listingType.listing_type_id : listingType.id;
    return this.stream<T>('GET', this.url('/listing_types/' + pathPart(id) + '/reviews'), 'none');
  }

  getFieldsListings(params: QueryParams = {}): Promise<FieldsListingsReply> {
    return firstValueFrom(
      this.stream('GET', this.url('/fields-listings?' + paramsToQueryString(params)), 'none'),
    );
  }

  searchOption(fieldName: string, q: string): Observable<FieldOptionsReply> {
    const url = this.url('/fields/' + pathPart(fieldName) + '?q=' + encodeQueryPart(String(q ?? '')));
    return this.stream('GET', url, 'bearer');
  }

  addFavorite<T = unknown>(listingId: RecordId): Observable<T> {
    const url = this.url('/listings/' + pathPart(listingId) + '/favorites/add');
    return this.stream<T>('POST', url, 'bearer', undefined, JSON.stringify(listingId));
  }

  removeFavorite<T = unknown>(listingId: RecordId): Observable<T> {
    const url = this.url('/listings/' + pathPart(listingId) + '/favorites/remove');
    return this.stream<T>('POST', url, 'bearer', undefined, JSON.stringify(listingId));
  }

  // ---- reviews and community posts ---------------------------------------------------------------

  getReview(params: { review_id?: RecordId } & QueryParams): Observable<Review> {
    const id = params.review_id;
    delete params.review_id;
    // The review alone is public and goes without headers; a query beyond the id carries the token.
    const auth = Object.keys(params).length ? 'bearer' : 'none';
    return this.stream('GET', this.url(withQuery('/reviews/' + pathPart(id), params)), auth);
  }

  getReviewComments(params: { review_id?: RecordId } & QueryParams): Observable<CommentsReply> {
    const id = params.review_id;
    delete params.review_id;
    return this.stream('GET', this.url(withQuery('/reviews/' + pathPart(id) + '/comments', params)), 'none');
  }

  createReview<T = unknown>(
    listingId: RecordId,
    body: object,
    key?: string,
  ): Observable<SubmissionResult<T>> {
    return this.submission<T>(this.url('/listings/' + pathPart(listingId) + '/reviews'), body, key);
  }

  createPost<T = unknown>(body: object, key?: string): Observable<SubmissionResult<T>> {
    return this.submission<T>(this.url('/v2/listings/reviews'), body, key);
  }

  getConfigPhoto<T = Record<string, unknown>>(): Observable<T> {
    return this.stream<T>('GET', this.url('/listing_types/reviews/config_photo'), 'none');
  }

  addNewComment<T = unknown>(
    body: {
      listing_id: RecordId | null;
      review_id: RecordId;
      text: string;
    },
    key?: string,
  ): Promise<T> {
    const url = this.url('/reviews/comments/create');
    return firstValueFrom(this.send<T>('POST', url, this.keyedHeaders(url, key), body));
  }

  removeComment<T = unknown>(commentId: RecordId): Promise<T> {
    const url = this.url('/reviews/comments/' + pathPart(commentId) + '/delete');
    return firstValueFrom(this.stream<T>('GET', url, 'bearer'));
  }

  sendReport<T = unknown>(body: object): Observable<T> {
    return this.stream<T>('POST', this.url('/report'), 'bearer', undefined, body);
  }

  // ---- media, deals, shop, coupons, weather and currencies ---------------------------------------

  getPhotos(params: QueryParams = {}): Observable<PhotosReply> {
    return this.stream('GET', this.url(withQuery('/photos', params)), 'none');
  }

  getVideos(params: QueryParams = {}): Observable<VideosReply> {
    return this.stream('GET', this.url(withQuery('/videos', params)), 'none');
  }

  getVideosByParams(params: QueryParams = {}): Promise<VideosReply> {
    const path = hasOwnKeys(params) ? '/videos?' + paramsToQueryStringVideos(params) : '/videos';
    return firstValueFrom(this.stream('GET', this.url(path), 'none'));
  }

  getLivedeal(id: RecordId): Observable<Livedeal> {
    return this.stream('GET', this.url('/livedeal/' + pathPart(id)), 'json');
  }

  getCartInfo(): Observable<CartReply> {
    return this.stream('GET', this.url('/cart'), 'bearer');
  }

  /** The shop's add-to-cart address, sent as given. */
  executeUrl<T = unknown>(url: string): Observable<T> {
    return this.stream<T>('GET', url, 'none');
  }

  getCouponDetail(code: string): Observable<Coupon> {
    return this.stream('GET', this.url('/coupons/' + pathPart(code)), 'json');
  }

  /** A refused redemption fails with HTTP 500 and a "message". */
  redeemCoupon<T = unknown>(code: string, key?: string): Observable<T> {
    const url = this.url('/coupons/' + pathPart(code));
    return this.send<T>('POST', url, this.keyedHeaders(url, key), {});
  }

  getWeather(): Promise<WeatherReply> {
    return firstValueFrom(this.stream('GET', this.url('/get-seven-day-weather'), 'bearer'));
  }

  getCurrencies(): Observable<CurrenciesReply> {
    return this.stream('GET', this.url('/currency'), 'json');
  }

  // ---- account, device, configuration and plain addresses ----------------------------------------

  forgotPassword<T = unknown>(body: { email: string; language: string; app_name: string }): Promise<T> {
    return firstValueFrom(this.stream<T>('POST', this.url('/password/forgot'), 'bearer', undefined, body));
  }

  updatePassword<T = unknown>(body: object): Promise<T> {
    return firstValueFrom(this.stream<T>('POST', this.url('/password/update'), 'bearer', undefined, body));
  }

  /** Resolves the success text; the server's reply is not read. */
  async updateAccount(body: object): Promise<string> {
    const url = this.url('/authorize/edit');
    try {
      const headers = await this.writeHeaders(url, 'bearer');
      await firstValueFrom(requestResponse(this.http, 'POST', url, { headers, body }));
    } catch (err) {
      await this.refusedWrite('POST', err);
    }
    return String(await firstValueFrom(this.translate.get('UPDATING_ACCOUNT_SUCCESS')));
  }

  /** Sent without a body, so without a content type: a JSON type on an empty body is refused as malformed. */
  deleteAccount<T = unknown>(): Observable<T> {
    const url = this.url('/me');
    return this.send<T>('DELETE', url, this.headersFor(url, 'bearer', null));
  }

  getUserGroup(): Observable<UserGroupsReply> {
    return this.stream('GET', this.url('/v2/me/usergroup'), 'bearer');
  }

  updateUserInterest<T = unknown>(userInterest: UserInterest): Promise<T> {
    const body = { interest: JSON.stringify(userInterest) };
    return firstValueFrom(this.stream<T>('POST', this.url('/interest/store'), 'bearer', undefined, body));
  }

  initDeviceInfo<T = unknown>(body: { user_id: RecordId | null; push_token: string }): Promise<T> {
    return firstValueFrom(
      this.stream<T>('POST', this.url('/notification/device-info'), 'bearer', undefined, body),
    );
  }

  /** The builder's preview configuration; the key comes from the page address, so it is encoded. */
  getPellagoConfig<T = unknown>(baseUrl: string, appId: string | number, key: string): Observable<T> {
    const url =
      baseUrl + '/mobile-app/' + pathPart(appId) + '/config?key=' + encodeQueryPart(String(key ?? ''));
    return this.stream<T>('GET', url, 'json');
  }

  requestUrl<T = unknown>(url: string): Observable<T> {
    return this.stream<T>('GET', url, 'none');
  }

  // ---- internals ---------------------------------------------------------------------------------

  private url(path: string): string {
    return this.apiBase + path;
  }

  /**
   * Headers are prepared now (the token test runs at the call); the request goes out once per
   * subscription, every subscription reusing the same headers.
   */
  private stream<T>(method: string, url: string, mode: HeaderMode, kind?: OverwriteKind, body?: unknown) {
    const headers = method === 'GET' ? this.headersFor(url, mode) : this.writeHeaders(url, mode);
    return this.send<T>(method, url, headers, body, kind);
  }

  private send<T>(
    method: string,
    url: string,
    headers: Promise<HttpHeaders | undefined>,
    body?: unknown,
    kind?: OverwriteKind,
  ): Observable<T> {
    return from(headers).pipe(
      switchMap((h) => requestJson<T>(this.http, method, url, { headers: h, body })),
      map((reply) => (kind && this.env.iframe ? this.overwriteImages(reply, kind) : reply)),
      catchError((err: unknown) => this.refusedWrite(method, err)),
    );
  }

  private submission<T>(url: string, body: object, key?: string): Observable<SubmissionResult<T>> {
    return from(this.keyedHeaders(url, key)).pipe(
      switchMap((headers) => requestResponse(this.http, 'POST', url, { headers, body })),
      map((res) => ({ statusCode: res.status, data: JSON.parse(res.body ?? '') as T })),
      catchError((err: unknown) => this.refusedWrite('POST', err)),
    );
  }

  /**
   * A write refused for its credentials ends the session here, once for every caller, before the caller
   * hears of the failure; callers leave such a failure to that path (`endedSession`).
   */
  private async refusedWrite(method: string, err: unknown): Promise<never> {
    if (method !== 'GET' && err instanceof HttpErrorResponse && err.status === 401) {
      await this.auth.endRefusedSession();
    }
    throw err;
  }

  /**
   * A signed-in user's write never goes out as a visitor's: when the token test found no token, a session
   * it ended fails the write as refused, and one it kept (a refresh that did not come through) as unsent.
   */
  private async writeHeaders(
    url: string,
    mode: HeaderMode,
    contentType: string | null = JSON_TYPE,
  ): Promise<HttpHeaders | undefined> {
    const signedIn = this.auth.isLoggedIn();
    const headers = await this.headersFor(url, mode, contentType);
    if (mode !== 'bearer' || !signedIn || !this.isApiOrigin(url) || headers?.has('Authorization')) {
      return headers;
    }
    if (this.auth.isLoggedIn()) throw new HttpErrorResponse({ status: 0, statusText: 'No token', url });
    throw new HttpErrorResponse({ status: 401, statusText: 'Unauthorized', url });
  }

  private async keyedHeaders(url: string, key: string | undefined): Promise<HttpHeaders | undefined> {
    return withKey(await this.writeHeaders(url, 'bearer'), key);
  }

  /** The token only ever goes to the API's own origin; any other host gets the content type alone. */
  private headersFor(url: string, mode: HeaderMode, contentType: string | null = JSON_TYPE) {
    if (mode === 'none') return Promise.resolve(undefined);
    return this.setHeaders(mode === 'bearer' && this.isApiOrigin(url), contentType);
  }

  private isApiOrigin(url: string): boolean {
    try {
      const base = this.document.baseURI;
      return new URL(url, base).origin === new URL(this.apiBase, base).origin;
    } catch {
      return false;
    }
  }
}

function withKey(headers: HttpHeaders | undefined, key: string | undefined): HttpHeaders | undefined {
  if (!key) return headers;
  return (headers ?? new HttpHeaders()).set(IDEMPOTENCY_HEADER, key);
}

/** Path parameters are inserted as URI components, so they cannot change the path. */
function pathPart(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

function withQuery(path: string, params: object): string {
  return hasOwnKeys(params) ? path + '?' + paramsToQueryString(params) : path;
}

/** A next-page link that names its own limit keeps it: a second "limit=" would leave the server to pick. */
function withLimit(url: string, limit?: number): string {
  if (limit === undefined || limit === null) return url;
  if (/[?&]limit=/.test(url)) return url;
  return url + (url.includes('?') ? '&' : '?') + 'limit=' + encodeQueryPart(String(limit));
}

function filled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function asEntries(list: unknown): PictureEntry[] {
  return Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object') as PictureEntry[]) : [];
}
