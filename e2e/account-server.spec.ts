/*
 * Drives the sample server's account routes over plain HTTP, without a browser page. Where a test
 * needs an account it registers one through newAccount, then acts on it with the small request
 * helpers and judges the status and body of each reply. Routes under /__test supply what would
 * otherwise take a mailbox or days of waiting: the reset code and a token that has already
 * expired. Some limits count per account and some per client address, so tests that use up an
 * address send from a client of their own and keep the shared `request` as the unaffected one.
 */
import type { APIRequestContext } from '@playwright/test';
import { clientFrom, loopbackFor } from './client-address';
import { expect, test } from './fixtures';

// The sample server's sign-in and password-reset routes as somebody guessing would meet them.

const PASSWORD = 'harbour-lights';
// The server's limit of failed attempts per account in its window (sample-server/lib/attempts.mjs).
const FAILURES_ALLOWED = 10;
// Accounts one client address may fail on before it is held back, reset codes asked per address, and coupon
// reads per address in a minute (the same file).
const SPRAY_ACCOUNTS = 20;
/**
 * Counts per e-mail address asked about: the test asks for two addresses from one client, five
 * times each, and expects each to be refused at its sixth request.
 */
const RESET_REQUESTS = 5;
/**
 * The test sends this many reads one after another and expects the next one to be refused, so they
 * all have to fit into one window.
 */
const COUPON_READS = 120;
// An open coupon of the sample data.
const COUPON = '1292940653011935';

/** An account of this test only, so that its counters and codes meet no other test. */
async function newAccount(request: APIRequestContext, session: string, tag = ''): Promise<string> {
  // Punctuation is stripped so that the session fits a mail address, and the tag tells apart
  // several accounts of one test. A session of "w1-ab" with the tag "b" gives "w1abb" before the
  // @.
  const email = `${session.replace(/[^a-z0-9]/gi, '')}${tag}@lumenport.test`;
  const reply = await request.post('/api/v2/register', {
    data: {
      name: 'Tester',
      display_name: 'Tester',
      email,
      password: PASSWORD,
      password_confirmation: PASSWORD,
    },
  });
  // A taken address is answered with 201 as well, so this status does not prove the account is
  // new; that rests on the session being unique.
  expect(reply.status()).toBe(201);
  return email;
}

/**
 * Returns the raw reply because callers mostly check the status. The default password is the one
 * newAccount registers, so a call without one is a correct sign-in until a test changes the
 * password.
 */
const signIn = (request: APIRequestContext, email: string, password = PASSWORD) =>
  request.post('/api/v2/authorize', { data: { email, password } });

/**
 * The status is 200 with or without an account behind the address, so only latestCode shows
 * whether a code was issued.
 */
const forgot = (request: APIRequestContext, email: string) =>
  request.post('/api/password/forgot', { data: { email } });

/**
 * The password is sent as its own confirmation, so a refusal is not about a mismatch. The default
 * differs from PASSWORD, which lets a later sign-in show which of the two is in force.
 */
const resetPassword = (request: APIRequestContext, email: string, code: string, password = 'new-lights') =>
  request.post('/api/password/update', {
    data: { email, code, password, password_confirmation: password },
  });

/**
 * Needs an earlier `forgot` for the same registered address: until then the route answers 404 and
 * the status check here fails.
 */
async function latestCode(request: APIRequestContext, email: string) {
  const reply = await request.get(`/__test/reset-code?email=${encodeURIComponent(email)}`);
  expect(reply.status()).toBe(200);
  return (await reply.json()) as { code: string; expiresAt: number };
}

test.describe('password reset', () => {
  test('a code is random per request, short-lived, and only the latest one works, once', async ({
    request,
    session,
  }) => {
    const email = await newAccount(request, session);
    expect((await request.get(`/__test/reset-code?email=${email}`)).status()).toBe(404);

    expect((await forgot(request, email)).status()).toBe(200);
    const first = await latestCode(request, email);
    expect(first.code).toMatch(/^\d{6}$/);
    expect(first.expiresAt).toBeGreaterThan(Date.now());
    // The expiry is compared with this process's clock. The code was issued a moment before the
    // check, so a life of the full 15 minutes (900,000 ms) still passes.
    expect(first.expiresAt).toBeLessThanOrEqual(Date.now() + 15 * 60_000);

    // Two more requests: a code that repeated on every request would show here (1 in a million each).
    await forgot(request, email);
    // This makes three requests in all, below RESET_REQUESTS, so none of them is held back.
    await forgot(request, email);
    const latest = await latestCode(request, email);
    expect(latest.code).not.toBe(first.code);

    // The order matters: the replaced code is tried while the latest is still unused, then the
    // latest works once and fails on its second use. The sign-in with 'new-lights' then shows that
    // the refused third change left the password alone.
    expect((await resetPassword(request, email, first.code)).status()).toBe(400);
    expect((await resetPassword(request, email, latest.code)).status()).toBe(200);
    expect((await resetPassword(request, email, latest.code, 'third-lights')).status()).toBe(400);
    expect((await signIn(request, email, 'new-lights')).status()).toBe(200);
    expect((await signIn(request, email)).status()).toBe(401);
  });

  test('an unknown address gets the same answers as a known one', async ({ request, session }) => {
    const known = await newAccount(request, session);
    const unknown = `nobody-${session.replace(/[^a-z0-9]/gi, '')}@lumenport.test`;
    const [a, b] = await Promise.all([forgot(request, known), forgot(request, unknown)]);
    expect([a.status(), b.status()]).toEqual([200, 200]);
    // The bodies are compared whole, so a reply that echoed the address or mentioned a missing
    // account would fail here.
    expect(await b.json()).toEqual(await a.json());

    const [c, d] = await Promise.all([
      resetPassword(request, known, '000000'),
      resetPassword(request, unknown, '000000'),
    ]);
    expect([c.status(), d.status()]).toEqual([400, 400]);
    expect(await d.json()).toEqual(await c.json());
  });
});

test.describe('attempt limits', () => {
  test('sign-in: 429 after the failures allowed, for that account only, even with the right password', async ({
    request,
    session,
  }) => {
    const email = await newAccount(request, session);
    const other = await newAccount(request, session, 'b');
    for (let i = 0; i < FAILURES_ALLOWED; i++)
      expect((await signIn(request, email, 'guess')).status()).toBe(401);

    // The eleventh attempt carries the right password and is refused like a wrong one, so a locked
    // account does not reveal that a guess was correct.
    const locked = await signIn(request, email);
    expect(locked.status()).toBe(429);
    expect(Number(locked.headers()['retry-after'])).toBeGreaterThan(0);
    expect((await locked.json()).error.http_code).toBe(429);
    // Upper case reaches the same counter; otherwise each spelling of the address would give ten
    // more guesses.
    expect((await signIn(request, email.toUpperCase(), 'guess')).status()).toBe(429);
    // Same client, other account: ten failures on one account count as one account towards
    // SPRAY_ACCOUNTS, so the client address itself is not held back.
    expect((await signIn(request, other)).status()).toBe(200);
  });

  test('sign-in: successes are not counted, and one clears the failures before it', async ({
    request,
    session,
  }) => {
    const email = await newAccount(request, session);
    for (let i = 0; i < FAILURES_ALLOWED * 2; i++) expect((await signIn(request, email)).status()).toBe(200);
    // Twenty failures in all, but no two in a row. Without the clearing, the tenth failure would
    // lock the account and the sign-in right after it would get 429.
    for (let i = 0; i < FAILURES_ALLOWED * 2; i++) {
      expect((await signIn(request, email, 'guess')).status()).toBe(401);
      expect((await signIn(request, email)).status()).toBe(200);
    }
  });

  test('password reset: 429 after the wrong codes allowed, the right code included', async ({
    request,
    session,
  }) => {
    const email = await newAccount(request, session);
    await forgot(request, email);
    const { code } = await latestCode(request, email);
    // Has to be wrong for certain, so the fallback is used in the case where the real code is
    // 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < FAILURES_ALLOWED; i++)
      expect((await resetPassword(request, email, wrong)).status()).toBe(400);
    // The right code comes as the eleventh try. Ten tries at a million possible codes leave a
    // guesser one chance in 100,000.
    expect((await resetPassword(request, email, code)).status()).toBe(429);
    // The reset counter is the reset route's own: signing in still works.
    expect((await signIn(request, email)).status()).toBe(200);
  });
});

test.describe('token refresh', () => {
  // `expiresIn` is in seconds from now, and a negative value gives a token that has already run
  // out: -3600 expired an hour ago.
  const token = async (request: APIRequestContext, email: string, expiresIn: number) => {
    const reply = await request.post('/__test/token', { data: { email, expiresIn } });
    expect(reply.status()).toBe(200);
    return (await reply.json()).token as string;
  };
  const refresh = (request: APIRequestContext, bearer: string) =>
    request.get('/api/authorize/refresh', { headers: { authorization: `Bearer ${bearer}` } });

  test('an expired token is refreshed within the window after its expiry, not after it', async ({
    request,
    session,
  }) => {
    const email = await newAccount(request, session);
    // Each row holds a label, the seconds until expiry and the status expected of the refresh. The
    // middle rows enclose the end of the window: -1,123,200 s (13 days) still refreshes and
    // -1,296,000 s (15 days) does not.
    const cases: [string, number, number][] = [
      ['an hour after expiry', -3600, 200],
      ['13 days after expiry', -13 * 24 * 3600, 200],
      ['15 days after expiry', -15 * 24 * 3600, 401],
      ['a year after expiry', -365 * 24 * 3600, 401],
    ];
    for (const [what, expiresIn, status] of cases) {
      const old = await token(request, email, expiresIn);
      // Shows first that the token is dead for ordinary requests, so that a 200 from the refresh
      // is due to the window and not to a token that is still valid.
      expect(
        (await request.get('/api/me', { headers: { authorization: `Bearer ${old}` } })).status(),
        what,
      ).toBe(401);
      expect((await refresh(request, old)).status(), what).toBe(status);
    }
  });
});

test.describe('e-mail checks', () => {
  // A text that a backtracking pattern for "local@domain.tld" needs seconds for: 96 KB that never matches.
  const HOSTILE = 'a@' + 'a.'.repeat(48 * 1024) + '@';
  // Each row holds a label, a path and a function building a body that is filled in apart from the
  // address, so that the refusal is about the e-mail field.
  const ROUTES: [string, string, (email: string) => object][] = [
    ['forgotten password', '/api/password/forgot', (email) => ({ email })],
    ['sign-in', '/api/v2/authorize', (email) => ({ email, password: PASSWORD })],
    [
      'registration',
      '/api/v2/register',
      (email) => ({
        name: 'T',
        display_name: 'T',
        email,
        password: PASSWORD,
        password_confirmation: PASSWORD,
      }),
    ],
    [
      "a guest's review",
      '/api/listings/2060/reviews',
      (email) => ({ name: 'Guest', email, comments: 'Fine' }),
    ],
  ];
  for (const [what, path, body] of ROUTES) {
    test(`${what}: a 96 KB address is refused within 50 ms`, async ({ request }) => {
      // The best of three, so that a busy machine's pause is not read as the server's.
      let best = Infinity;
      for (let i = 0; i < 3; i++) {
        const started = performance.now();
        const reply = await request.post(path, { data: body(HOSTILE) });
        // The time covers the whole round trip, sending the 96 KB included. Runs of 70, 12 and 15
        // ms leave 12, which passes.
        best = Math.min(best, performance.now() - started);
        expect(reply.status()).toBe(422);
        expect((await reply.json()).fields.email).toEqual(['107']);
      }
      expect(best).toBeLessThan(50);
    });
  }
});

test.describe('account changes', () => {
  const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
  // Every call signs in afresh, so two calls for one account give two sessions, which the tests
  // treat as two devices.
  const tokenOf = async (request: APIRequestContext, email: string, password = PASSWORD) => {
    const reply = await signIn(request, email, password);
    expect(reply.status()).toBe(200);
    return (await reply.json()).token as string;
  };
  // `data` is spread last, so a caller can replace the default name, as the edit to 'Tess' does.
  const edit = (request: APIRequestContext, token: string, data: object) =>
    request.post('/api/authorize/edit', { headers: bearer(token), data: { user_name: 'Tester', ...data } });
  const me = async (request: APIRequestContext, token: string) =>
    (await request.get('/api/me', { headers: bearer(token) })).status();

  test('a new password or address needs the current password, and signs out the other devices', async ({
    request,
    session,
  }) => {
    const email = await newAccount(request, session);
    const free = `free-${session.replace(/[^a-z0-9]/gi, '')}@lumenport.test`;
    const token = await tokenOf(request, email);
    const otherDevice = await tokenOf(request, email);
    // Each row holds a label, the edit and the code expected on the current password. A missing
    // password and a wrong one get different codes.
    const refusals: [string, object, string][] = [
      [
        'a password without the current one',
        { email, password: 'new-lights', password_confirmation: 'new-lights' },
        '101',
      ],
      ['an address without the current password', { email: free }, '101'],
      ['a wrong current password', { email: free, current_password: 'guess' }, '105'],
    ];
    for (const [what, data, code] of refusals) {
      const reply = await edit(request, token, data);
      expect(reply.status(), what).toBe(422);
      // Comparing the whole object also shows that no other field was refused.
      expect((await reply.json()).fields, what).toEqual({ current_password: [code] });
    }
    // A name alone needs nothing more, and ends no session.
    expect((await edit(request, token, { email, user_name: 'Tess' })).status()).toBe(200);
    expect(await me(request, otherDevice)).toBe(200);

    const changed = await edit(request, token, {
      email,
      password: 'new-lights',
      password_confirmation: 'new-lights',
      current_password: PASSWORD,
    });
    expect(changed.status()).toBe(200);
    expect(await me(request, otherDevice)).toBe(401);
    // The refresh has to refuse too, or an ended session could be brought back with its old token.
    expect((await request.get('/api/authorize/refresh', { headers: bearer(otherDevice) })).status()).toBe(
      401,
    );
    // The device that made the change goes on with the token it already had.
    expect(await me(request, token)).toBe(200);
    expect((await signIn(request, email)).status()).toBe(401);
    expect((await signIn(request, email, 'new-lights')).status()).toBe(200);
  });

  test('a taken address gets the answer a free one gets, and stays with its owner', async ({
    request,
    session,
  }) => {
    const owner = await newAccount(request, session, 'owner');
    const email = await newAccount(request, session);
    const free = `free-${session.replace(/[^a-z0-9]/gi, '')}@lumenport.test`;
    const registration = (address: string) =>
      request.post('/api/v2/register', {
        data: {
          name: 'T',
          display_name: 'T',
          email: address,
          password: 'other-lights',
          password_confirmation: 'other-lights',
        },
      });
    const [taken, fresh] = await Promise.all([registration(owner), registration(`new-${free}`)]);
    expect([taken.status(), fresh.status()]).toEqual([201, 201]);
    expect(await taken.json()).toEqual(await fresh.json());
    // The 201 for the taken address changed nothing: the owner's first password still works, and
    // the one sent with the second registration does not.
    expect((await signIn(request, owner)).status()).toBe(200);
    expect((await signIn(request, owner, 'other-lights')).status()).toBe(401);

    const token = await tokenOf(request, email);
    const toTaken = await edit(request, token, { email: owner, current_password: PASSWORD });
    // Sent after the edit to the taken address, so `free` in /api/me shows that this edit took
    // effect, while the owner's sign-in shows that the earlier one took nothing away.
    const toFree = await edit(request, token, { email: free, current_password: PASSWORD });
    expect([toTaken.status(), toFree.status()]).toEqual([200, 200]);
    expect(await toTaken.json()).toEqual(await toFree.json());
    const user = await (await request.get('/api/me', { headers: bearer(token) })).json();
    expect(user.email).toBe(free);
    expect((await signIn(request, owner)).status()).toBe(200);
  });

  test('a sign-out ends the token on the server, for requests and refreshes', async ({
    request,
    session,
  }) => {
    const email = await newAccount(request, session);
    const token = await tokenOf(request, email);
    // A second session of the same account, to show that a sign-out ends the one token and not the
    // whole account's sessions.
    const kept = await tokenOf(request, email);
    const revoked = await request.post('/api/authorize/revoke', { headers: bearer(token) });
    expect(revoked.status()).toBe(200);
    expect(await me(request, token)).toBe(401);
    expect((await request.get('/api/authorize/refresh', { headers: bearer(token) })).status()).toBe(401);
    expect(await me(request, kept)).toBe(200);
    // Any token, or none, gets the same answer.
    expect((await request.post('/api/authorize/revoke', { headers: bearer('forged') })).status()).toBe(200);
  });
});

test.describe('limits per client address', () => {
  test('failures across many accounts hold the address back, not the accounts nor other addresses', async ({
    request,
    session,
    baseURL,
  }) => {
    // The failures below use up the address they come from, so they are sent from a separate one
    // and `request` stays free to sign in at the end.
    const sprayer = clientFrom(baseURL!, loopbackFor(session));
    const victim = await newAccount(request, session);
    // A different address for each index, none of them registered here, so every guess adds one
    // more account and none comes near its own limit.
    const guess = (i: number) =>
      sprayer.post('/api/v2/authorize', {
        email: `spray${i}-${session.replace(/[^a-z0-9]/gi, '')}@x.test`,
        password: 'guess',
      });
    for (let i = 0; i < SPRAY_ACCOUNTS; i++) expect((await guess(i)).status).toBe(401);
    // Indexes 0 to 19 were used above, so this is the twenty-first account and the first to be
    // refused.
    const held = await guess(SPRAY_ACCOUNTS);
    expect(held.status).toBe(429);
    expect(Number(held.headers['retry-after'])).toBeGreaterThan(0);
    // This account has no failures and the password is right, so the refusal comes from the client
    // address alone.
    expect((await sprayer.post('/api/v2/authorize', { email: victim, password: PASSWORD })).status).toBe(429);
    // The accounts themselves are not locked: from any other address the right password works.
    expect((await signIn(request, victim)).status()).toBe(200);
    expect(
      (await signIn(request, `spray0-${session.replace(/[^a-z0-9]/gi, '')}@x.test`, 'guess')).status(),
    ).toBe(401);
  });

  test('a locked account opens again after its lock, and was never locked for other addresses', async ({
    request,
    session,
    baseURL,
  }) => {
    const email = await newAccount(request, session);
    const guesser = clientFrom(baseURL!, loopbackFor(session));
    const attempt = (password: string) => guesser.post('/api/v2/authorize', { email, password });
    // One account is far below SPRAY_ACCOUNTS, so what gets locked is this account as seen from
    // this address.
    for (let i = 0; i < FAILURES_ALLOWED; i++) expect((await attempt('guess')).status).toBe(401);
    const locked = await attempt(PASSWORD);
    expect(locked.status).toBe(429);
    // The wait follows the server's own figure, in seconds: 60 gives the poll a timeout of (60 +
    // 10) * 1000 = 70,000 ms, with a try every second.
    const lockSeconds = Number(locked.headers['retry-after']);
    expect(lockSeconds).toBeGreaterThan(0);
    expect(lockSeconds).toBeLessThanOrEqual(60);
    // Has to run before the poll, which waits the lock out; only now does it show that another
    // address was not locked.
    expect((await signIn(request, email)).status()).toBe(200);
    // Attempts during the lock are refused unread; once it ends the right password is taken.
    await expect
      .poll(async () => (await attempt(PASSWORD)).status, {
        timeout: (lockSeconds + 10) * 1000,
        intervals: [1000],
      })
      .toBe(200);
  });

  test('reset codes are asked for a few times per address, known or not', async ({ request, session }) => {
    const known = await newAccount(request, session);
    const unknown = `nobody-${session.replace(/[^a-z0-9]/gi, '')}@lumenport.test`;
    // The unknown address must be held at the same count, or the limit itself would tell which
    // addresses have an account.
    for (const email of [known, unknown]) {
      for (let i = 0; i < RESET_REQUESTS; i++)
        expect((await forgot(request, email)).status(), email).toBe(200);
      const held = await forgot(request, email);
      expect(held.status(), email).toBe(429);
      expect(Number(held.headers()['retry-after'])).toBeGreaterThan(0);
    }
  });

  test('coupon reads past the rate of an address are refused, for that address only', async ({
    request,
    session,
    baseURL,
  }) => {
    const reader = clientFrom(baseURL!, loopbackFor(session));
    const read = () => reader.get(`/api/coupons/${COUPON}`);
    for (let i = 0; i < COUPON_READS; i++) expect((await read()).status).toBe(200);
    const held = await read();
    expect(held.status).toBe(429);
    expect(Number(held.headers['retry-after'])).toBeGreaterThan(0);
    // The same coupon is read by another client, so the refusal lies with the address and not with
    // the coupon.
    expect((await request.get(`/api/coupons/${COUPON}`)).status()).toBe(200);
  });
});

test('a review waiting for moderation is read and commented on by its author only', async ({
  request,
  session,
}) => {
  const author = await newAccount(request, session);
  const other = await newAccount(request, session, 'b');
  // Promise.all keeps the order of its input, so the first token is the author's, which the
  // destructuring below relies on.
  const tokens = await Promise.all(
    [author, other].map(async (e) => (await (await signIn(request, e)).json()).token as string),
  );
  const [mine, theirs] = tokens.map((t) => ({ authorization: `Bearer ${t}` }));
  // Posts filed under events wait for moderation.
  const posted = await request.post('/api/v2/listings/reviews', {
    headers: mine,
    data: { comments: `pending ${session}`, category: 22 },
  });
  // Accepted but held. If this category were published at once, the 404s below would no longer be
  // about a pending review.
  expect(posted.status()).toBe(202);
  const { id } = await posted.json();
  // Others get 404 rather than a refusal of access, so the reply does not reveal that the review
  // exists.
  const readers: [string, Record<string, string>, number][] = [
    ['a visitor', {}, 404],
    ['another user', theirs, 404],
    ['the author', mine, 200],
  ];
  for (const [who, headers, status] of readers) {
    expect((await request.get(`/api/reviews/${id}`, { headers })).status(), who).toBe(status);
    expect((await request.get(`/api/reviews/${id}/comments`, { headers })).status(), who).toBe(status);
  }
  const comment = (headers: Record<string, string>) =>
    request.post('/api/reviews/comments/create', { headers, data: { review_id: id, text: 'hi' } });
  expect((await comment(theirs)).status()).toBe(404);
  expect((await comment(mine)).status()).toBe(201);
});
