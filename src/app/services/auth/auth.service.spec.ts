/*
 * Exercises the auth service against the real storage, event and request services, with a fake
 * HTTP backend and fake platform layer beneath them. Each test puts tokens or a user into storage,
 * starts a call, answers the requests it sends in the order they appear, and then checks what
 * storage holds and which events went out. Many calls are started without an await, because they
 * cannot finish until the test has answered their requests. The cases on overlapping calls hold
 * one step open with a promise, so that another sign-in or another tab's write lands exactly
 * between two storage reads.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { providePlatformFakes } from '../../platform/testing';
import { FakeRuntime } from '../../platform/runtime/runtime.fake';
import { Runtime } from '../../platform/runtime/runtime';
import { EventsService } from '../events/events.service';
import { StorageService } from '../storage/storage.service';
import { bodyOf, failNetwork, flushJson, nextRequest, settle } from '../../../testing/http-testing';
import { REQUEST_LIMIT_MS } from '../api/json-request';
import { jwtExpiringIn, makeJwt } from '../../../testing/jwt';
import { AuthService, REVOKE_LIMIT_MS, SESSION_ENDED_EVENT } from './auth.service';
import { RequestService } from './request.service';

/**
 * Doubles as the configured apiBase, so an expected address is this value plus the path the
 * service appends, such as /me.
 */
const API = 'https://api.lumenport.test/api';
const USER = { id: 7, name: 'Ada Quillon', email: 'ada@lumenport.test', avatar: { image: '' } };

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;
  let storage: StorageService;
  let published: string[];

  // The store is initialised before a test touches it, and the event list is emptied before
  // subscribing, so each test sees only its own events.
  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        providePlatformFakes(),
        { provide: ENVIRONMENT, useValue: { ...environment, apiBase: API, ssoUrlIncludes: 'brisvale.test' } },
      ],
    });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
    await storage.init();
    published = [];
    const events = TestBed.inject(EventsService);
    // Only the names are recorded, in order of publication, so one toEqual checks which events
    // fired, how often and in what sequence.
    for (const name of ['login', 'logout', SESSION_ENDED_EVENT])
      events.subscribe(name, () => published.push(name));
  });

  // Fails a test that leaves a request unclaimed. This is what proves "without any request" in
  // tests that make no HTTP assertion of their own.
  afterEach(() => http.verify());

  const stored = (key: string) => storage.get(key);

  describe('RequestService headers', () => {
    // An empty string counts as no token: the header has to be absent, not a bare "Bearer " with
    // nothing after it.
    it.each([
      ['no token', undefined, null],
      ['empty token', '', null],
      ['a token', 'abc', 'Bearer abc'],
    ])('%s', (_name, token, authorization) => {
      const headers = TestBed.inject(RequestService).createHeader(token);
      expect(headers.get('Content-Type')).toBe('application/json');
      expect(headers.get('Authorization')).toBe(authorization);
    });
  });

  describe('expiry', () => {
    // "exp" is in seconds while the clock is in milliseconds, so the boundary is 1_700_000_000 *
    // 1000. One millisecond earlier the token is still good; at exactly that instant it is
    // expired, since the comparison is now >= exp * 1000 with no margin.
    const exp = 1_700_000_000;
    it.each([
      ['a second before', exp * 1000 - 1000, false],
      ['a millisecond before', exp * 1000 - 1, false],
      ['at exp', exp * 1000, true],
      ['within the exp second', exp * 1000 + 500, true],
      ['after', exp * 1000 + 60_000, true],
    ])('%s', (_name, now, expired) => {
      expect(auth.isExpired(makeJwt({ exp }), now)).toBe(expired);
    });

    // 1e12 ms is roughly 31 years ahead, so a default lifetime applied to tokens without "exp"
    // would show up here.
    it('a token without exp never expires', () => {
      expect(auth.isExpired(makeJwt({ sub: '1' }), Date.now() + 1e12)).toBe(false);
    });

    // The throw is part of the contract: checkIfTokenValid catches it and ends the session,
    // whereas a plain false would let the token pass as usable.
    it('an undecodable token cannot be tested', () => {
      expect(() => auth.isExpired('not-a-token')).toThrow();
    });
  });

  describe('token test', () => {
    it('a valid token resolves without any request and sets the sign-in flag', async () => {
      const token = jwtExpiringIn(3600);
      await storage.set(auth.tokenKey, token);
      await expect(auth.checkIfTokenValid()).resolves.toBe(token);
      expect(auth.isLoggedIn()).toBe(true);
    });

    // With no user, no token and loggedIn false, endSession returns false before reaching logout.
    // The single-sign-on slot therefore stays null instead of becoming "logout", and a second call
    // behaves the same.
    it('a visitor who never signed in is turned away quietly, every time', async () => {
      await expect(auth.getToken()).rejects.toBeUndefined();
      await expect(auth.getToken()).rejects.toBeUndefined();
      expect(published).toEqual([]);
      expect(await stored(auth.tokenSSO)).toBeNull();
    });

    // A stored user or a true loggedIn is enough to count as signed in. The two parallel tests may
    // produce only one sign-out, and the third call then finds nothing left to end, so "logout"
    // appears once in total.
    it('a signed-in state without a token ends once, with "logout"', async () => {
      await storage.set(auth.userKey, USER);
      await storage.set(auth.tokenSSO, 'sso-1');
      auth.loggedIn = true;
      await Promise.allSettled([auth.getToken(), auth.getToken()]);
      await expect(auth.getToken()).rejects.toBeUndefined();
      expect(published).toEqual(['logout']);
      expect(await stored(auth.userKey)).toBeNull();
      expect(await stored(auth.tokenSSO)).toBe('logout');
      expect(auth.isLoggedIn()).toBe(false);
    });

    // The server's refusal outweighs the local expiry check: the token has an hour left and is
    // dropped all the same. "logout" comes first, so the state is already cleared when listeners
    // hear that the session ended.
    it('a write refused while the token looked valid signs out and tells', async () => {
      await storage.set(auth.tokenKey, jwtExpiringIn(3600));
      await storage.set(auth.userKey, USER);
      auth.loggedIn = true;
      await auth.endRefusedSession();
      expect(published).toEqual(['logout', SESSION_ENDED_EVENT]);
      expect([await stored(auth.tokenKey), await stored(auth.userKey), auth.isLoggedIn()]).toEqual([
        null,
        null,
        false,
      ]);
    });

    // All three calls find the same expired token and wait on the one promise kept in
    // "refreshing". A second refresh request would be left unclaimed and fail the verify in
    // afterEach.
    it('an expired token is refreshed once for three parallel tests', async () => {
      const old = jwtExpiringIn(-10);
      const fresh = jwtExpiringIn(3600);
      await storage.set(auth.tokenKey, old);
      const tests = [auth.getToken(), auth.getToken(), auth.checkIfTokenValid()];

      const refresh = await nextRequest(http, `${API}/authorize/refresh`);
      expect(refresh.request.method).toBe('GET');
      // The refresh is authorised by the expired token, while the user read that follows already
      // carries the new one.
      expect(refresh.request.headers.get('Authorization')).toBe('Bearer ' + old);
      flushJson(refresh, { token: fresh });
      const me = await nextRequest(http, `${API}/me`);
      expect(me.request.headers.get('Authorization')).toBe('Bearer ' + fresh);
      flushJson(me, USER);

      expect(await Promise.all(tests)).toEqual([fresh, fresh, fresh]);
      expect(await stored(auth.tokenKey)).toBe(fresh);
      expect(await stored(auth.userKey)).toEqual(USER);
      expect(auth.isLoggedIn()).toBe(true);
      // A refresh renews an existing session, so listeners to "login" must not run again.
      expect(published).toEqual([]);
    });

    describe('a failed refresh', () => {
      const old = jwtExpiringIn(-10);
      const fresh = jwtExpiringIn(3600);
      // Returns a function that answers a request with the given status, so a table row can hold
      // an answer before any request exists.
      const refused = (status: number) => (req: TestRequest) =>
        flushJson(req, { error: { http_code: status } }, status, 'Refused');

      // Starting point for this group: a signed-in user whose token expired ten seconds ago, so
      // the next token test has to refresh.
      beforeEach(async () => {
        await storage.set(auth.tokenKey, old);
        await storage.set(auth.userKey, USER);
        auth.loggedIn = true;
      });

      // Only these refusals end the session. The failed refresh leads through failTokenTest to one
      // sign-out, and the "refused" flag adds the second event that tells the user.
      it.each([
        ['401', refused(401)],
        ['403', refused(403)],
      ])(
        'refused with %s signs out once and tells, without writing the token to the console',
        async (_name, answer) => {
          const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
          const test = auth.getToken();
          answer(await nextRequest(http, `${API}/authorize/refresh`));

          await expect(test).rejects.toBeUndefined();
          expect(published).toEqual(['logout', SESSION_ENDED_EVENT]);
          expect(await stored(auth.tokenKey)).toBeNull();
          expect(await stored(auth.userKey)).toBeNull();
          // Serialising every logged argument also finds the token when it sits inside a nested
          // object, not just in the message text.
          expect(JSON.stringify(errors.mock.calls)).not.toContain(old);
          errors.mockRestore();
        },
      );

      // None of these answers says that the token is bad, so token, user and loggedIn all stay.
      // The caller still gets an empty rejection, because there is no usable token to hand out.
      it.each([
        ['500', refused(500)],
        ['503', refused(503)],
        ['429', refused(429)],
        ['no network', failNetwork],
      ])('failing with %s keeps the session, and the next test refreshes again', async (_name, answer) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const first = auth.getToken();
        answer(await nextRequest(http, `${API}/authorize/refresh`));
        await expect(first).rejects.toBeUndefined();
        expect(published).toEqual([]);
        expect(await stored(auth.tokenKey)).toBe(old);
        expect(await stored(auth.userKey)).toEqual(USER);
        expect(auth.isLoggedIn()).toBe(true);

        // Works only because "refreshing" is cleared once the failed attempt settles; otherwise
        // this call would receive the old rejection and send no request.
        const second = auth.getToken();
        flushJson(await nextRequest(http, `${API}/authorize/refresh`), { token: fresh });
        flushJson(await nextRequest(http, `${API}/me`), USER);
        await expect(second).resolves.toBe(fresh);
        vi.restoreAllMocks();
      });

      it('a refresh past its time limit fails every waiting test and keeps the session', async () => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // The fake clock must be in place before the request starts, so that its time limit runs
        // on it. shouldAdvanceTime keeps that clock moving with real time, so helpers that wait on
        // timers do not hang.
        vi.useFakeTimers({ shouldAdvanceTime: true });
        try {
          const tests = [auth.getToken(), auth.getToken()];
          const hung = await nextRequest(http, `${API}/authorize/refresh`);
          vi.advanceTimersByTime(REQUEST_LIMIT_MS);
          // The time limit aborts the request itself instead of merely giving up on the answer.
          expect(hung.cancelled).toBe(true);
          // Both callers wait on the same shared refresh, so one time-out has to reject each of
          // them.
          for (const test of tests) await expect(test).rejects.toBeUndefined();
          expect(published).toEqual([]);
          expect(await stored(auth.tokenKey)).toBe(old);

          const next = auth.getToken();
          flushJson(await nextRequest(http, `${API}/authorize/refresh`), { token: fresh });
          flushJson(await nextRequest(http, `${API}/me`), USER);
          await expect(next).resolves.toBe(fresh);
        } finally {
          vi.useRealTimers();
          vi.restoreAllMocks();
        }
      });

      // After the first refusal loggedIn is false and the token is gone, so endRefusedSession
      // skips endSession and publishes only its own event. The result is one "logout" and two
      // session-ended events.
      it('a write refused after that refusal tells again but signs out no second time', async () => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const test = auth.getToken();
        refused(401)(await nextRequest(http, `${API}/authorize/refresh`));
        await expect(test).rejects.toBeUndefined();
        await auth.endRefusedSession();
        expect(published).toEqual(['logout', SESSION_ENDED_EVENT, SESSION_ENDED_EVENT]);
        vi.restoreAllMocks();
      });

      it('a refusal yields to a newer token another tab stored meanwhile', async () => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const test = auth.getToken();
        const req = await nextRequest(http, `${API}/authorize/refresh`);
        // Stored while the refresh is in flight. When the 401 arrives, the service reads storage
        // again, finds an unexpired token other than the one it tested, and returns that instead
        // of signing out.
        await storage.set(auth.tokenKey, fresh);
        refused(401)(req);

        await expect(test).resolves.toBe(fresh);
        expect(published).toEqual([]);
        expect(await stored(auth.userKey)).toEqual(USER);
        vi.restoreAllMocks();
      });

      it("under the tabs' lock, a tab that waited takes the token the other tab stored", async () => {
        let release!: () => void;
        // The promise executor runs synchronously, so "release" is assigned before anything can
        // call it.
        const held = new Promise<void>((resolve) => (release = resolve));
        // Stands in for the browser's lock manager: the callback runs only once "held" resolves,
        // as if another tab owned the lock until then.
        const request = vi.fn(async (_name: string, run: () => Promise<unknown>) => {
          await held;
          return run();
        });
        // Must be configurable, or the deleteProperty in the finally block could not remove it and
        // later tests would run with this lock.
        Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
        try {
          const test = auth.getToken();
          await settle();
          expect(request).toHaveBeenCalledWith(`${auth.tokenKey}-refresh`, expect.any(Function));
          await storage.set(auth.tokenKey, fresh);
          release();
          await expect(test).resolves.toBe(fresh);
          // Once it has the lock, the service looks at storage before asking the server, so the
          // token stored during the wait spares the request.
          http.expectNone(`${API}/authorize/refresh`);
        } finally {
          Reflect.deleteProperty(navigator, 'locks');
        }
      });
    });

    it("a visitor's test that ends while another tab signs in leaves that sign-in alone", async () => {
      // Bound before the spy is installed, so the mocked reads can still reach the real store
      // without calling themselves.
      const storeRead = storage.get.bind(storage);
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The test reads no token, and again no token before it ends the session; then, before it
      // reads the user, another tab stores its session.
      const read = vi
        .spyOn(storage, 'get')
        .mockImplementationOnce(storeRead)
        .mockImplementationOnce(async (key: string) => {
          const value = await storeRead(key);
          await held;
          return value;
        });
      const test = auth.getToken();
      await settle();
      // Restoring affects only later calls: the held read still returns its old null, while the
      // reads in endSession see the real store. They find the new user together with a token that
      // differs from the null tested, so nothing is cleared.
      read.mockRestore();
      const token = jwtExpiringIn(3600);
      await storage.set(auth.tokenKey, token);
      await storage.set(auth.userKey, USER);
      release();

      await expect(test).rejects.toBeUndefined();
      expect(published).toEqual([]);
      expect(await stored(auth.tokenKey)).toBe(token);
      expect(await stored(auth.userKey)).toEqual(USER);
    });

    it('a sign-in that ends while an earlier token test runs is not undone by it', async () => {
      const storeRead = storage.get.bind(storage);
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds only the first read, the token test's own. It has already fetched null when the
      // sign-in starts, so the test resumes with an outdated answer.
      const read = vi.spyOn(storage, 'get').mockImplementationOnce(async (key: string) => {
        const value = await storeRead(key);
        await held;
        return value;
      });
      const test = auth.getToken();
      const signIn = auth.login({ email: USER.email, password: 'pw' });
      flushJson(await nextRequest(http, `${API}/v2/authorize`), {
        token: jwtExpiringIn(3600),
        login_token: 's',
      });
      flushJson(await nextRequest(http, `${API}/me`), USER);
      await signIn;
      read.mockRestore();
      release();

      // The early call still rejects, since it saw no token. It ends nothing, because the sign-in
      // counter moved from 0 to 1 and the stored token no longer matches the null it read.
      await expect(test).rejects.toBeUndefined();
      expect(published).toEqual(['login']);
      expect(await stored(auth.userKey)).toEqual(USER);
      expect(auth.isLoggedIn()).toBe(true);
    });

    // Refreshing is no option when the expiry cannot be read, so the session ends at once. The
    // server refused nothing, hence "logout" without the session-ended event.
    it('a stored token that cannot be decoded signs out', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await storage.set(auth.tokenKey, 'garbage');
      await expect(auth.getToken()).rejects.toBeUndefined();
      expect(published).toEqual(['logout']);
      expect(await stored(auth.tokenKey)).toBeNull();
      vi.restoreAllMocks();
    });

    // authenticated() asks only whether a token is present, so an expired one turns it true. It is
    // no substitute for getToken() before a request.
    it('authenticated counts an expired token; getUserInfo rejects empty without a user', async () => {
      await expect(auth.authenticated()).resolves.toBe(false);
      await storage.set(auth.tokenKey, jwtExpiringIn(-10));
      await expect(auth.authenticated()).resolves.toBe(true);
      await expect(auth.getUserInfo()).rejects.toBeUndefined();
      await storage.set(auth.userKey, USER);
      await expect(auth.getUserInfo()).resolves.toEqual(USER);
    });
  });

  describe('sign-in', () => {
    const reply = { token: jwtExpiringIn(3600), login_token: 'sso-abc' };

    // Answers the two requests shared by every provider: the sign-in POST without a token, then
    // the user read with the token just issued. Start the sign-in before calling this, and await
    // its promise afterwards, because storing and publishing happen after the last answer. Returns
    // the posted body for the caller to compare.
    async function answerSignIn(path: string): Promise<unknown> {
      const req = await nextRequest(http, `${API}${path}`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Authorization')).toBeNull();
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      flushJson(req, reply);
      const me = await nextRequest(http, `${API}/me`);
      expect(me.request.headers.get('Authorization')).toBe('Bearer ' + reply.token);
      flushJson(me, USER);
      return req.request.body;
    }

    it('e-mail sign-in stores token, user and single-sign-on token, then publishes "login"', async () => {
      let seenAtLogin: unknown[] = [];
      // Reads storage from inside the event, so the values show what a "login" listener can rely
      // on. Publishing before the single-sign-on token was stored would leave its slot out of date
      // here.
      TestBed.inject(EventsService).subscribe('login', () => {
        void Promise.all([stored(auth.tokenKey), stored(auth.userKey), stored(auth.tokenSSO)]).then(
          (v) => (seenAtLogin = v),
        );
      });
      const done = auth.login({ email: 'ada@lumenport.test', password: 'pw-1' });
      expect(await answerSignIn('/v2/authorize')).toEqual({ email: 'ada@lumenport.test', password: 'pw-1' });

      // No translations are loaded, so the translate service gives back the key itself.
      await expect(done).resolves.toBe('LOGGED_IN');
      expect(published).toEqual(['login']);
      expect(seenAtLogin).toEqual([reply.token, USER, 'sso-abc']);
      expect(auth.isLoggedIn()).toBe(true);
      expect(auth.loginType).toBe('default');
    });

    // An undefined last column means the argument is posted unchanged. WeChat differs: its bare
    // code is wrapped in an object that also names the platform.
    it.each([
      ['loginFacebook', { token: 'fb-1', email: 'a@b.test' }, '/authorize/facebook', 'facebook', undefined],
      ['loginGoogle', { token: 'g-1' }, '/authorize/google', 'google', undefined],
      [
        'loginApple',
        { id_token: 'ap-1', email: 'a@b.test', user_name: 'Ada Quillon', apple_id: 'ap-sub' },
        '/authorize/apple',
        'apple',
        undefined,
      ],
      ['loginWechat', 'wx-code', '/authorize/wechat', 'wechat', { token: 'wx-code', platform: 'web' }],
    ] as const)('%s posts to its path and resolves the reply', async (op, arg, path, type, body) => {
      const done = (auth[op] as (a: unknown) => Promise<unknown>)(arg);
      expect(await answerSignIn(path)).toEqual(body ?? arg);
      await expect(done).resolves.toEqual(reply);
      expect(auth.loginType).toBe(type);
      expect(published).toEqual(['login']);
    });

    it('WeChat in the phone app says so', async () => {
      // Has to be set before the call, since loginWechat picks "mobile" or "web" when it is
      // invoked.
      (TestBed.inject(Runtime) as FakeRuntime).platform = 'ios';
      const done = auth.loginWechat('wx-code');
      expect(await answerSignIn('/authorize/wechat')).toEqual({ token: 'wx-code', platform: 'mobile' });
      await done;
    });

    it('uploads stored interest answers before "login"; none stored means no upload', async () => {
      const interest = { interests: { enable: true, listInterests: [] }, gender: 'f' };
      await storage.set('userInterest', interest);
      const order: string[] = [];
      TestBed.inject(EventsService).subscribe('login', () => order.push('login'));
      const done = auth.loginGoogle({ token: 'g-1' });
      await answerSignIn('/authorize/google');
      const upload = await nextRequest(http, `${API}/interest/store`);
      // Noted before the upload is answered, so a "login" published without waiting for the upload
      // would come first in the list.
      order.push('upload');
      expect(upload.request.headers.get('Authorization')).toBe('Bearer ' + reply.token);
      // The record travels as a JSON string inside the "interest" field, not as a nested object.
      expect(upload.request.body).toEqual({ interest: JSON.stringify(interest) });
      flushJson(upload, { success: true });
      await done;
      expect(order).toEqual(['upload', 'login']);
    });

    // The upload catches its own errors: by then the token and user are stored, and losing the
    // answers is no reason to fail the sign-in.
    it('a failed interest upload does not stop the sign-in', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await storage.set('userInterest', { gender: 'm' });
      const done = auth.loginGoogle({ token: 'g-1' });
      await answerSignIn('/authorize/google');
      flushJson(await nextRequest(http, `${API}/interest/store`), {}, 500, 'Server Error');
      await expect(done).resolves.toEqual(reply);
      expect(published).toEqual(['login']);
      vi.restoreAllMocks();
    });

    it('a refused sign-in rejects with the response and its body text; nothing is stored', async () => {
      const done = auth.login({ email: 'ada@lumenport.test', password: 'wrong' });
      const fields = { fields: { email: ['107'] } };
      flushJson(await nextRequest(http, `${API}/v2/authorize`), fields, 422, 'Unprocessable');
      const err = await done.catch((e: unknown) => e);
      expect(err).toBeInstanceOf(HttpErrorResponse);
      expect((err as HttpErrorResponse).status).toBe(422);
      // The error body arrives as unparsed text, so code that wants the field errors has to go
      // through a parser, as bodyOf does here.
      expect(typeof (err as HttpErrorResponse).error).toBe('string');
      expect(bodyOf(err)).toEqual(fields);
      expect(await stored(auth.tokenKey)).toBeNull();
      expect(published).toEqual([]);
    });

    // The user is read before anything is stored, so there is no token to roll back when that read
    // fails. The single-sign-on token is stored later still and is not reached.
    it('a failed user read leaves no token stored and publishes nothing', async () => {
      const done = auth.loginFacebook({ token: 'fb-1' });
      flushJson(await nextRequest(http, `${API}/authorize/facebook`), reply);
      flushJson(await nextRequest(http, `${API}/me`), { message: 'nope' }, 500, 'Server Error');
      await expect(done).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(await stored(auth.tokenKey)).toBeNull();
      expect(await stored(auth.userKey)).toBeNull();
      expect(await stored(auth.tokenSSO)).toBeNull();
      expect(auth.isLoggedIn()).toBe(false);
      expect(published).toEqual([]);
    });

    // Registration is a single POST with no user read after it; the caller's key goes out as a
    // header and stays out of the body.
    it('registration posts the record and signs nobody in', async () => {
      const record = {
        app_name: 'Tovira',
        app_language: 'en',
        name: 'Ada',
        display_name: 'Ada Q',
        email: 'ada@lumenport.test',
        password: 'pw-1',
        password_confirmation: 'pw-1',
      };
      const done = auth.createAccount(record, 'form-key-0001');
      const req = await nextRequest(http, `${API}/v2/register`);
      expect(req.request.body).toEqual(record);
      expect(req.request.headers.get('Idempotency-Key')).toBe('form-key-0001');
      flushJson(req, { data: { id: 9 } }, 201, 'Created');
      await expect(done).resolves.toEqual({ data: { id: 9 } });
      expect(await stored(auth.tokenKey)).toBeNull();
      expect(published).toEqual([]);
    });

    // Only the token key changes. The preview therefore shares the user and single-sign-on slots
    // with the app, and the app's own token slot stays untouched.
    it('in preview mode the token lives under the preview key; user and SSO keys stay', async () => {
      auth.usePreviewTokenKey(1701);
      expect(auth.tokenKey).toBe('kovalt-1701');
      const done = auth.loginGoogle({ token: 'g-1' });
      await answerSignIn('/authorize/google');
      await done;
      expect(await stored('kovalt-1701')).toBe(reply.token);
      expect(await stored(environment.storage.tokenKey)).toBeNull();
      expect(await stored('tovira_user')).toEqual(USER);
      expect(await stored('tovira_sso_token')).toBe('sso-abc');
    });
  });

  // loginType survives, because it records the last provider used and not whether someone is
  // signed in.
  it('logout removes user and token, stores "logout" as the SSO token and publishes', async () => {
    await storage.set(auth.tokenKey, 't');
    await storage.set(auth.userKey, USER);
    auth.loggedIn = true;
    auth.loginType = 'google';
    await auth.logout();
    expect(await stored(auth.tokenKey)).toBeNull();
    expect(await stored(auth.userKey)).toBeNull();
    expect(await stored(auth.tokenSSO)).toBe('logout');
    expect(auth.isLoggedIn()).toBe(false);
    expect(auth.loginType).toBe('google');
    expect(published).toEqual(['logout']);
  });

  describe('signOut', () => {
    // Kept in a hook so that real timers return even when an assertion fails halfway.
    afterEach(() => vi.useRealTimers());

    // Each row is one way for the revoke request to end. The sign-out checks run before the answer
    // is given, which shows that signOut() does not wait for the server; the last row lets the
    // time limit expire instead of answering.
    it.each<[string, (req: TestRequest) => void]>([
      ['the server ends the session', (req) => flushJson(req, { success: true })],
      ['the server fails', (req) => flushJson(req, { message: 'down' }, 500, 'Server Error')],
      ['the server is out of reach', failNetwork],
      ['the server never answers', () => vi.advanceTimersByTime(REVOKE_LIMIT_MS)],
    ])('asks the server to refuse the token and signs out here at once when %s', async (_name, answer) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await storage.set(auth.tokenKey, 'old-token');
      await storage.set(auth.userKey, USER);
      auth.loggedIn = true;
      await auth.signOut();
      expect(await stored(auth.tokenKey)).toBeNull();
      expect(auth.isLoggedIn()).toBe(false);
      expect(published).toEqual(['logout']);

      const req = await nextRequest(http, `${API}/authorize/revoke`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Authorization')).toBe('Bearer old-token');
      answer(req);
      await settle();
      // Checked again after the answer, since a late success or failure must not alter the
      // signed-out state.
      expect(await stored(auth.tokenKey)).toBeNull();
    });

    // The local sign-out runs whether or not a token was found, so "logout" is published even
    // here, unlike after a visitor's failed token test.
    it('sends nothing without a stored token', async () => {
      await auth.signOut();
      await settle();
      http.expectNone(`${API}/authorize/revoke`);
      expect(published).toEqual(['logout']);
    });
  });

  describe('getUrlSSO', () => {
    it('before the first sign-in changes nothing', async () => {
      await expect(auth.getUrlSSO('https://shop.brisvale.test/a')).resolves.toBe(
        'https://shop.brisvale.test/a',
      );
    });

    // The preceding sign-out stores the word "logout" as the single-sign-on token, which is why
    // matching links carry token=logout. A host matches when it equals the configured name or ends
    // with a dot plus that name: shop.brisvale.test passes, notbrisvale.test does not. Links that
    // do not parse as absolute URLs come back unchanged through the catch.
    it.each([
      [
        'a sub-host of the firm',
        'https://shop.brisvale.test/cart?x=1',
        'https://shop.brisvale.test/cart?x=1&token=logout',
      ],
      ['the firm host itself', 'https://brisvale.test/', 'https://brisvale.test/?token=logout'],
      [
        'an existing token is replaced',
        'https://brisvale.test/?token=old&a=b',
        'https://brisvale.test/?token=logout&a=b',
      ],
      ['plain http', 'http://brisvale.test/', 'http://brisvale.test/'],
      [
        'the word inside a foreign host',
        'https://brisvale.test.evil.example/',
        'https://brisvale.test.evil.example/',
      ],
      ['a host merely ending in the word', 'https://notbrisvale.test/', 'https://notbrisvale.test/'],
      [
        'the word in the path only',
        'https://evil.example/brisvale.test',
        'https://evil.example/brisvale.test',
      ],
      ['a relative address', '/brisvale.test/page', '/brisvale.test/page'],
      ['not a URL', 'brisvale.test', 'brisvale.test'],
    ])('after a sign-out: %s', async (_name, url, expected) => {
      await auth.logout();
      await expect(auth.getUrlSSO(url)).resolves.toBe(expected);
    });

    // Query parameters use form encoding, where a space becomes "+" and a literal plus has to
    // become %2B to survive the trip.
    it('adds the stored single-sign-on token in form encoding', async () => {
      await storage.set(auth.tokenSSO, 'a b+c');
      await expect(auth.getUrlSSO('https://m.brisvale.test/p')).resolves.toBe(
        'https://m.brisvale.test/p?token=a+b%2Bc',
      );
    });
  });

  describe('getCatFromUserInterest', () => {
    const cat = (id: number) => ({ cat_id: id });
    // An entry counts only if it is checked, enabled and has categories. In the last row entries
    // two, three and four drop out, leaving [1, 2] and [2], which join in list order to 1, 2, 2
    // without removing the repeat.
    it.each([
      ['nothing stored', null, []],
      ['an empty record', {}, []],
      [
        'interests not enabled',
        {
          interests: {
            enable: false,
            listInterests: [{ checked: true, enable: true, categories: [cat(1)] }],
          },
        },
        [],
      ],
      [
        'chosen and enabled entries concatenated, duplicates kept',
        {
          interests: {
            enable: true,
            listInterests: [
              { checked: true, enable: true, categories: [cat(1), cat(2)] },
              { checked: false, enable: true, categories: [cat(3)] },
              { checked: true, enable: false, categories: [cat(4)] },
              { checked: true, enable: true, categories: [] },
              { checked: true, enable: true, categories: [cat(2)] },
            ],
          },
        },
        [cat(1), cat(2), cat(2)],
      ],
    ])('%s', async (_name, record, expected) => {
      // A null row leaves the key unset, while the empty object is truthy and does get stored, so
      // both kinds of "nothing chosen" are covered.
      if (record) await storage.set('userInterest', record);
      await expect(auth.getCatFromUserInterest()).resolves.toEqual(expected);
    });
  });

  it('getWechatSignature posts the current page address without a token', async () => {
    const done = auth.getWechatSignature();
    const req = await nextRequest(http, `${API}/wechat/signature`);
    expect(req.request.body).toEqual({ url: document.location.href });
    expect(req.request.headers.get('Authorization')).toBeNull();
    const sig = { appId: 'wx1', timestamp: 1, nonceStr: 'n', signature: 's' };
    flushJson(req, sig);
    await expect(done).resolves.toEqual(sig);
  });

  // Decoding succeeds without any key, so the payload shows what a token claims and is no proof of
  // who issued it.
  it('decodeToken reads the payload without verifying it', () => {
    expect(auth.decodeToken<{ sub: string }>(makeJwt({ sub: '42' })).sub).toBe('42');
  });
});
