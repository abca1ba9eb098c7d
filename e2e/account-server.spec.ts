import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';

// The sample server's sign-in and password-reset routes as somebody guessing would meet them.

const PASSWORD = 'harbour-lights';
// The server's limit of failed attempts per account in its window (sample-server/lib/attempts.mjs).
const FAILURES_ALLOWED = 10;

/** An account of this test only, so that its counters and codes meet no other test. */
async function newAccount(request: APIRequestContext, session: string, tag = ''): Promise<string> {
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
  expect(reply.status()).toBe(201);
  return email;
}

const signIn = (request: APIRequestContext, email: string, password = PASSWORD) =>
  request.post('/api/v2/authorize', { data: { email, password } });

const forgot = (request: APIRequestContext, email: string) =>
  request.post('/api/password/forgot', { data: { email } });

const resetPassword = (request: APIRequestContext, email: string, code: string, password = 'new-lights') =>
  request.post('/api/password/update', {
    data: { email, code, password, password_confirmation: password },
  });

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
    expect(first.expiresAt).toBeLessThanOrEqual(Date.now() + 15 * 60_000);

    // Two more requests: a code that repeated on every request would show here (1 in a million each).
    await forgot(request, email);
    await forgot(request, email);
    const latest = await latestCode(request, email);
    expect(latest.code).not.toBe(first.code);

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

    const locked = await signIn(request, email);
    expect(locked.status()).toBe(429);
    expect(Number(locked.headers()['retry-after'])).toBeGreaterThan(0);
    expect((await locked.json()).error.http_code).toBe(429);
    expect((await signIn(request, email.toUpperCase(), 'guess')).status()).toBe(429);
    expect((await signIn(request, other)).status()).toBe(200);
  });

  test('sign-in: successes are not counted, and one clears the failures before it', async ({
    request,
    session,
  }) => {
    const email = await newAccount(request, session);
    for (let i = 0; i < FAILURES_ALLOWED * 2; i++) expect((await signIn(request, email)).status()).toBe(200);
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
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < FAILURES_ALLOWED; i++)
      expect((await resetPassword(request, email, wrong)).status()).toBe(400);
    expect((await resetPassword(request, email, code)).status()).toBe(429);
    // The reset counter is the reset route's own: signing in still works.
    expect((await signIn(request, email)).status()).toBe(200);
  });
});

test.describe('token refresh', () => {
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
    const cases: [string, number, number][] = [
      ['an hour after expiry', -3600, 200],
      ['13 days after expiry', -13 * 24 * 3600, 200],
      ['15 days after expiry', -15 * 24 * 3600, 401],
      ['a year after expiry', -365 * 24 * 3600, 401],
    ];
    for (const [what, expiresIn, status] of cases) {
      const old = await token(request, email, expiresIn);
      expect(
        (await request.get('/api/me', { headers: { authorization: `Bearer ${old}` } })).status(),
        what,
      ).toBe(401);
      expect((await refresh(request, old)).status(), what).toBe(status);
    }
  });
});
