/*
 * Each test opens the app first, then sends its requests through one helper that runs fetch inside
 * that page and hands back the status with the parsed body. Refusals come back as ordinary
 * replies, so tests compare codes such as 401 or 422 directly. Tokens come from signing in and
 * travel back as a bearer header; tests that write favourites register their own account first.
 * The groups cover sign-in and refresh, gated routes, guest reviews, paged and filtered lists, and
 * favourites.
 */
import type { Page } from '@playwright/test';
import { openApp } from './app';
import { expect, test } from './fixtures';

// The REST interface as the app's pages meet it: requests sent from the page itself, on the page's origin.

interface Reply {
  status: number;
  body: Record<string, unknown>;
}

/**
 * The callback runs in the browser and cannot see this module's variables, so everything it needs
 * is passed as one serialisable argument. fetch resolves for 4xx replies too, which is why a
 * refusal is returned here and not thrown.
 */
function call(page: Page, method: string, url: string, options: { body?: unknown; token?: string } = {}) {
  return page.evaluate<Reply, { method: string; url: string; body: unknown; token?: string }>(
    async ({ method, url, body, token }) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token) headers['Authorization'] = 'Bearer ' + token;
      const res = await fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Read as text first because res.json() throws on an empty reply; such a reply gives a null
      // body. Text that is not JSON still throws and fails the test.
      const text = await res.text();
      return { status: res.status, body: text ? JSON.parse(text) : null };
    },
    { method, url, body: options.body, token: options.token },
  );
}

/**
 * The claims are the middle of the token's three dot-separated parts, in base64url. atob knows
 * only the plain alphabet, so "-" becomes "+" and "_" becomes "/" first. The signature is not
 * checked; exp and iat are in seconds.
 */
function claims(token: string): { exp: number; iat: number } {
  return JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')));
}

/**
 * Shared by the sample accounts and by those newUser registers, so signIn needs only an address.
 */
const PASSWORD = 'harbour-lights';

/**
 * The status is asserted here so that a failed sign-in stops the test at once, before an undefined
 * token could turn up later as a puzzling 401.
 */
async function signIn(
  page: Page,
  email = 'ada@lumenport.test',
): Promise<{ token: string; login_token: string }> {
  const reply = await call(page, 'POST', '/api/v2/authorize', { body: { email, password: PASSWORD } });
  expect(reply.status).toBe(200);
  return reply.body as unknown as { token: string; login_token: string };
}

/** A user of this test only, so that writes never meet another test's data. */
async function newUser(page: Page, session: string): Promise<string> {
  // Only letters and digits of the session survive, so "a-b_1" would give "ab1". A second call
  // with the same session would register the same address again.
  const email = `${session.replace(/[^a-z0-9]/gi, '')}@lumenport.test`;
  const reply = await call(page, 'POST', '/api/v2/register', {
    body: {
      app_name: 'Tovira',
      app_language: 'en',
      name: 'Tester',
      display_name: 'Tester',
      email,
      password: PASSWORD,
      password_confirmation: PASSWORD,
    },
  });
  expect(reply.status).toBe(201);
  // Registration only has to answer 201; the token comes from a normal sign-in with the new
  // address.
  return (await signIn(page, email)).token;
}

// The helper's relative URLs resolve against the open page, so the app must be loaded before any
// request.
test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test.describe('sign-in', () => {
  test('e-mail sign-in gives a token with exp and a single-sign-on token; /me needs the bearer', async ({
    page,
  }) => {
    const { token, login_token } = await signIn(page);
    // Date.now() counts milliseconds and exp seconds, hence the division.
    expect(claims(token).exp).toBeGreaterThan(Date.now() / 1000);
    expect(login_token).toMatch(/^[0-9a-f]{32}$/);
    const me = await call(page, 'GET', '/api/me', { token });
    expect(me.body).toMatchObject({ id: 7, name: 'Ada Quillon', email: 'ada@lumenport.test' });
    expect(me.body).not.toHaveProperty('password_sha256');
    expect(await call(page, 'GET', '/api/me')).toEqual({
      status: 401,
      body: { error: { http_code: 401, message: 'Unauthorized' }, message: 'Unauthorized' },
    });
  });

  test('refusals carry field codes or http_code', async ({ page }) => {
    // Both faulty fields are named in one reply, each with its own list of codes.
    const bad = await call(page, 'POST', '/api/v2/authorize', { body: { email: 'ada', password: '' } });
    expect(bad).toEqual({ status: 422, body: { fields: { email: ['107'], password: ['101'] } } });
    const wrong = await call(page, 'POST', '/api/v2/authorize', {
      body: { email: 'ada@lumenport.test', password: 'nope' },
    });
    expect(wrong.status).toBe(401);
    expect(wrong.body['error']).toEqual({ http_code: 401, message: 'Login failed' });
    // The password is right here, so the 403 tells this refusal apart from the 401 of a wrong
    // password.
    const inactive = await call(page, 'POST', '/api/v2/authorize', {
      body: { email: 'bram@lumenport.test', password: PASSWORD },
    });
    expect((inactive.body['error'] as { http_code: number }).http_code).toBe(403);
  });

  test('the four providers accept their fake tokens only', async ({ page }) => {
    const bodies: [string, unknown][] = [
      ['facebook', { token: 'fake-facebook-token-ada', email: 'ada@lumenport.test' }],
      ['google', { token: 'fake-google-token-ada' }],
      ['apple', { id_token: 'fake-apple-token-ada', email: '', user_name: 'Ada Quillon', apple_id: 'a1' }],
      ['wechat', { token: 'fake-wechat-code-ada', platform: 'web' }],
    ];
    for (const [provider, body] of bodies) {
      const ok = await call(page, 'POST', `/api/authorize/${provider}`, { body });
      expect(ok.status, provider).toBe(200);
      // Sorted because key order is no part of the contract; the exact match also rules out any
      // further key.
      expect(Object.keys(ok.body).sort(), provider).toEqual(['login_token', 'token']);
    }
    const refused = await call(page, 'POST', '/api/authorize/google', { body: { token: 'made-up' } });
    expect(refused.status).toBe(401);
  });

  test('an expired token is refused, refreshed once, and a second refresh of it is refused', async ({
    page,
  }) => {
    // This account's tokens live five seconds, short enough to wait for a real expiry within the
    // poll's ten.
    const { token } = await signIn(page, 'cato@lumenport.test');
    const { exp, iat } = claims(token);
    expect(exp - iat).toBe(5);
    await expect
      .poll(async () => (await call(page, 'GET', '/api/me', { token })).status, { timeout: 10_000 })
      .toBe(401);

    // The expired token itself is the bearer here: /api/me refuses it, yet refresh accepts it
    // once.
    const refreshed = await call(page, 'GET', '/api/authorize/refresh', { token });
    expect(refreshed.status).toBe(200);
    const fresh = refreshed.body['token'] as string;
    // The id shows that the fresh token still belongs to the same user.
    expect((await call(page, 'GET', '/api/me', { token: fresh })).body['id']).toBe(9);
    expect((await call(page, 'GET', '/api/authorize/refresh', { token })).status).toBe(401);
  });
});

test('gated routes answer 401 without the bearer header', async ({ page }) => {
  const gated: [string, string][] = [
    ['GET', '/api/v2/me/usergroup'],
    ['DELETE', '/api/me'],
    ['POST', '/api/interest/store'],
    ['POST', '/api/authorize/edit'],
    ['POST', '/api/listings/101/favorites/add'],
    ['GET', '/api/users/7/favorite'],
    ['POST', '/api/v2/listings/reviews'],
    ['POST', '/api/reviews/comments/create'],
    ['GET', '/api/reviews/comments/401/delete'],
    ['POST', '/api/report'],
    ['POST', '/api/notification/device-info'],
    ['GET', '/api/cart'],
    ['POST', '/api/coupons/1292940653011935'],
  ];
  for (const [method, path] of gated) {
    // fetch throws when a GET carries a body, so those send none. The others send an empty object,
    // and the 401 has to come before any complaint about missing fields.
    const reply = await call(page, method, path, { body: method === 'GET' ? undefined : {} });
    expect(reply.status, `${method} ${path}`).toBe(401);
  }
});

test("a review without a token is a guest's: named and checked, held for moderation, without photos", async ({
  page,
}) => {
  const path = '/api/listings/2060/reviews';
  const review = { ratings: { 1: 4 }, fields: {}, title: '', comments: 'Clear night over the bay.' };
  // Each row holds a label, the name, the address and the expected field codes. JSON.stringify
  // drops undefined values, so the first row sends neither key.
  const refusals: [string, unknown, unknown, Record<string, string[]>][] = [
    ['no name nor address', undefined, undefined, { name: ['101'], email: ['101'] }],
    ['a name of blanks', '   ', 'guest@lumenport.test', { name: ['101'] }],
    ['an address without a domain', 'Mira', 'mira@lumenport', { email: ['107'] }],
    ['a name too long', 'M'.repeat(101), 'mira@lumenport.test', { name: ['103'] }],
  ];
  for (const [what, name, email, fields] of refusals) {
    const reply = await call(page, 'POST', path, { body: { ...review, name, email } });
    expect([reply.status, reply.body['fields']], what).toEqual([422, fields]);
  }
  // A token that is given must be valid: a bad one does not turn the review into a guest's.
  const bad = await call(page, 'POST', path, {
    body: { ...review, name: 'Mira', email: 'm@x.test' },
    token: 'x',
  });
  expect(bad.status).toBe(401);

  // The time makes the text unique, so the search below can match this review alone.
  const marker = `guest-${Date.now()}`;
  const held = await call(page, 'POST', path, {
    body: { ...review, comments: marker, name: ' Mira ', email: 'mira@lumenport.test' },
  });
  expect(held.status).toBe(202);
  const shown = held.body['review'] as { reviewer: { name: string } } & Record<string, unknown>;
  // Sent with a blank on either side, the name comes back trimmed.
  expect(shown.reviewer.name).toBe('Mira');
  // The whole reply is searched as text, so the address is caught at any depth.
  expect(JSON.stringify(held.body)).not.toContain('mira@lumenport.test');
  // Held, it is in no list yet; and no photo can be sent to it.
  const list = await call(page, 'GET', `/api/search?object=review&listingId=2060&q=${marker}`);
  expect((list.body['reviews'] as { items: unknown[] }).items).toEqual([]);
  const photo = await call(page, 'POST', `/api/reviews/${String(held.body['id'])}/photos`, { body: {} });
  expect(photo.status).toBe(401);
});

test.describe('lists', () => {
  test('search pages by full links.next URLs on the same origin to the end', async ({ page, baseURL }) => {
    const ids: unknown[] = [];
    let url: string | undefined = '/api/search?object=listing&limit=5&dir=1,2&cat=&filter=';
    let pages = 0;
    let total: number | undefined;
    while (url) {
      const reply = await call(page, 'GET', url);
      expect(reply.status).toBe(200);
      const { items, pagination } = reply.body['listings'] as {
        items: { id: number; reviews: { href: string } }[];
        pagination: { links: { next?: string }; total: number };
      };
      ids.push(...items.map((i) => i.id));
      // Every page tells the same total; the sample city grows, so it is read from the first page.
      total ??= pagination.total;
      expect(pagination.total).toBe(total);
      expect(items[0].reviews.href).toBe(`${baseURL}/api/listings/${items[0].id}/reviews`);
      // The last page has no next link, which ends the loop.
      url = pagination.links.next;
      if (url) expect(new URL(url).origin).toBe(new URL(baseURL!).origin);
      pages++;
    }
    expect(total).toBeGreaterThan(10);
    // With 12 listings, for example, pages of five would make Math.ceil(12 / 5) = 3 requests.
    expect(pages).toBe(Math.ceil(total! / 5));
    // A listing skipped, or repeated in place of another, would leave fewer distinct ids than the
    // total.
    expect(new Set(ids).size).toBe(total);
  });

  test('filters: terms, distance order and the empty result', async ({ page }) => {
    const area = await call(page, 'GET', '/api/search?object=listing&limit=20&filter=area:north+area:south');
    const found = (
      area.body['listings'] as { items: { fields: { name: string; selected: { value: string }[] }[] }[] }
    ).items;
    // Without this an empty result would pass the loop below unchecked.
    expect(found.length).toBeGreaterThan(0);
    // The two area terms widen each other: a listing needs to match one of them, not both.
    for (const l of found) {
      expect(['north', 'south']).toContain(l.fields.find((f) => f.name === 'area')!.selected[0].value);
    }
    const near = await call(
      page,
      'GET',
      '/api/search?object=listing&sort=distance&lat=22.210928&lng=113.552971',
    );
    const distances = (near.body['listings'] as { items: { distance: number }[] }).items.map(
      (l) => l.distance,
    );
    // sort works in place, so a copy is sorted; sorting the list itself would compare it with
    // itself. The comparator is needed because the default order is textual and puts 10 before 9.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const none = await call(page, 'GET', '/api/search?object=listing&q=nowhere-at-all');
    // links is an empty array here, not an object; reading next from it still gives undefined.
    expect(none.body).toEqual({
      listings: {
        items: [],
        pagination: { total: 0, count: 0, per_page: 0, current_page: 0, total_pages: 0, links: [] },
      },
    });
  });

  test('a 429 stops the paging', async ({ page, server }) => {
    const first = await call(page, 'GET', '/api/search?object=review&limit=2');
    const next = (first.body['reviews'] as { pagination: { links: { next: string } } }).pagination.links.next;
    expect(next).toContain('page=2');
    // Set only after the first page has arrived, so that the fault meets the follow-up request.
    await server.setFault('/api/search', '429');
    const stopped = await call(page, 'GET', next);
    expect(stopped).toEqual({ status: 429, body: { message: 'Too Many Requests' } });
  });
});

test('favourites of a user round-trip through the gated routes', async ({ page, session }) => {
  // A new account has no favourites, which lets the list be compared exactly after adding and
  // after removing.
  const token = await newUser(page, session);
  const me = await call(page, 'GET', '/api/me', { token });
  const id = me.body['id'];
  expect((await call(page, 'POST', '/api/listings/103/favorites/add', { body: 103, token })).status).toBe(
    200,
  );
  const favs = await call(page, 'GET', `/api/users/${id}/favorite`, { token });
  const items = (favs.body['listings'] as { items: { id: number; me: { favorite: boolean } }[] }).items;
  expect(items.map((l) => [l.id, l.me.favorite])).toEqual([[103, true]]);
  await call(page, 'POST', '/api/listings/103/favorites/remove', { body: 103, token });
  const after = await call(page, 'GET', `/api/users/${id}/favorite`, { token });
  expect((after.body['listings'] as { items: unknown[] }).items).toEqual([]);
  // A valid token for someone else's list gets 403, whereas the same route without a token answers
  // 401.
  expect((await call(page, 'GET', '/api/users/7/favorite', { token })).status).toBe(403);
});
