import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect } from './fixtures';

// Helpers of the tests that write to the sample server: a member of the test's own, what the server holds
// for that member, and an answer that the server gives but the app does not get in time.

const PASSWORD = 'harbour-lights';

export interface Member {
  id: number;
  email: string;
  token: string;
}

/** A member of this test alone (registered and signed in through the server's routes). */
export async function newMember(request: APIRequestContext, session: string, tag = ''): Promise<Member> {
  const email = `${session.replace(/[^a-z0-9]/gi, '')}${tag}@lumenport.test`;
  const data = {
    name: `M${tag}`,
    display_name: 'M',
    email,
    password: PASSWORD,
    password_confirmation: PASSWORD,
  };
  expect((await request.post('/api/v2/register', { data })).status()).toBe(201);
  const reply = await request.post('/api/v2/authorize', { data: { email, password: PASSWORD } });
  expect(reply.status()).toBe(200);
  const { token } = await reply.json();
  const me = await request.get('/api/me', { headers: { Authorization: `Bearer ${token}` } });
  return { id: (await me.json()).id, email, token };
}

/** The published reviews and posts of a member, as the server holds them. */
export async function writtenBy(
  request: APIRequestContext,
  member: Member,
): Promise<{ comments: string; photos: unknown[] }[]> {
  const reply = await request.get(`/api/search?object=review&owner=${member.id}&limit=100`);
  expect(reply.status()).toBe(200);
  return (await reply.json()).reviews?.items ?? [];
}

export interface LostAnswer {
  /** Settles once the server has answered the request (so it has applied it). */
  applied: Promise<void>;
  /** Hands the held answer to the page; harmless when the app has dropped the request already. */
  release(): void;
}

/**
 * The next request that `matches` reaches the server, which applies it, while its answer is held back from
 * the page until `release()` — past the app's time limit when the test releases it after the app gave up.
 * Later requests pass untouched.
 */
export async function loseNextAnswer(page: Page, matches: (r: Request) => boolean): Promise<LostAnswer> {
  let applied!: () => void;
  let release!: () => void;
  const appliedSignal = new Promise<void>((resolve) => (applied = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  let used = false;
  await page.route('**/api/**', async (route) => {
    if (used || !matches(route.request())) return route.fallback();
    used = true;
    const response = await route.fetch();
    applied();
    await released;
    await route.fulfill({ response }).catch(() => undefined);
  });
  return { applied: appliedSignal, release };
}
