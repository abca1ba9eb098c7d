import { test as base, expect, type APIResponse } from '@playwright/test';

export { expect };

export type FaultKind = '500' | '429' | 'slow' | 'hang';

/** The sample server's test endpoints, scoped to the running test where that matters. */
export interface ServerControl {
  /** Makes requests of this test to `path` (exact, or a regular expression when it starts with "^") misbehave. */
  setFault(path: string, kind: FaultKind, ms?: number): Promise<void>;
  /** Removes this test's fault switches. */
  clearFaults(): Promise<void>;
  /** Puts the server's data back to its fixtures (for every test: use it only in serial suites). */
  reset(): Promise<void>;
}

export interface LoggedMessage {
  type: string;
  text: string;
}

export interface PageLog {
  /** Every console message of the test's pages, in order. */
  messages: LoggedMessage[];
  /** Console errors and uncaught page errors. */
  errors: string[];
}

/** The header by which the sample server tells the fault switches of tests running side by side apart. */
export const SESSION_HEADER = 'x-test-session';

type Fixtures = {
  session: string;
  server: ServerControl;
  pageLog: PageLog;
  foreignRequests: string[];
};

/**
 * The player pages of the two video hosts the app embeds: the sample server's stand-ins answer them, so a
 * test can play a video without leaving the machine. Anything else of those hosts stays foreign.
 */
const PLAYER_STUBS: ReadonlyArray<[RegExp, string]> = [
  [/^https:\/\/www\.youtube\.com\/embed\/([A-Za-z0-9_-]+)(?:\?.*)?$/, 'youtube'],
  [/^https:\/\/player\.vimeo\.com\/video\/(\d+)(?:\?.*)?$/, 'vimeo'],
];

/** The sample server's stand-in for a player page, or null for any other address. */
export function playerStub(url: string): string | null {
  for (const [pattern, service] of PLAYER_STUBS) {
    const m = pattern.exec(url);
    if (m) return `/__test/player/${service}/${m[1]}`;
  }
  return null;
}

/** The sign-in providers' fixed script addresses, answered by the sample server's stand-ins for their clients. */
const PROVIDER_STUBS: Readonly<Record<string, string>> = {
  'https://connect.facebook.net/en_US/sdk.js': 'facebook',
  'https://accounts.google.com/gsi/client': 'google',
  'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js': 'apple',
  'https://res.wx.qq.com/connect/zh_CN/htmledition/js/wxLogin.js': 'wechat',
};

/** The sample server's stand-in for a provider's script, or null for any other address. */
export function providerStub(url: string): string | null {
  const name = Object.hasOwn(PROVIDER_STUBS, url) ? PROVIDER_STUBS[url] : null;
  return name ? `/__test/provider/${name}.js` : null;
}

const stubOf = (url: string) => playerStub(url) ?? providerStub(url);

/** The client firm's shop that the sample settings name; the sample server's stand-in under /api/cart answers it. */
export const SHOP_CART = 'https://shop.brisvale.com/cart';

/** The sample server's path for an address of the shop, or null for any other address. */
export function shopStub(url: string): string | null {
  return url === SHOP_CART || url.startsWith(`${SHOP_CART}/`) || url.startsWith(`${SHOP_CART}?`)
    ? `/api/cart${url.slice(SHOP_CART.length)}`
    : null;
}

async function ok(what: string, reply: APIResponse): Promise<void> {
  if (!reply.ok()) throw new Error(`${what} failed: HTTP ${reply.status()} ${await reply.text()}`);
}

export const test = base.extend<Fixtures>({
  session: async ({}, use, testInfo) => {
    await use(`w${testInfo.workerIndex}-${testInfo.testId}-r${testInfo.retry}`);
  },

  // Every request of the test's pages and of `request` carries the session, so fault switches stay per test.
  extraHTTPHeaders: async ({ extraHTTPHeaders, session }, use) => {
    await use({ ...extraHTTPHeaders, [SESSION_HEADER]: session });
  },

  server: async ({ request }, use) => {
    const control: ServerControl = {
      async setFault(path, kind, ms) {
        await ok('setting a fault', await request.post('/__test/faults', { data: { path, kind, ms } }));
      },
      async clearFaults() {
        await ok('clearing faults', await request.delete('/__test/faults'));
      },
      async reset() {
        await ok('resetting the server', await request.post('/__test/reset'));
      },
    };
    await use(control);
    await control.clearFaults();
  },

  pageLog: [
    async ({ context }, use) => {
      const log: PageLog = { messages: [], errors: [] };
      context.on('console', (msg) => {
        log.messages.push({ type: msg.type(), text: msg.text() });
        // The browser's own line for a failed request does not name it; its location does.
        const where = msg.text().startsWith('Failed to load resource') ? ` ${msg.location().url}` : '';
        if (msg.type() === 'error') log.errors.push(msg.text() + where);
      });
      context.on('weberror', (err) => log.errors.push(`uncaught: ${err.error().message}`));
      await use(log);
    },
    { auto: true },
  ],

  // The app must talk to its own origin only: anything else is stopped here and fails the test.
  foreignRequests: [
    async ({ context, baseURL, session }, use) => {
      const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
      const foreign: string[] = [];
      const note = (url: string) => {
        if (!foreign.includes(url)) foreign.push(url);
      };
      const isForeign = (url: string) => {
        const u = new URL(url);
        return (
          /^(https?|wss?):$/.test(u.protocol) &&
          u.origin !== origin &&
          stubOf(url) === null &&
          shopStub(url) === null
        );
      };
      await context.route(
        (url) => isForeign(url.href),
        async (route) => {
          note(route.request().url());
          await route.abort('blockedbyclient');
        },
      );
      await context.route(
        (url) => stubOf(url.href) !== null,
        async (route) => {
          const stub = await context.request.get(origin + stubOf(route.request().url()));
          await route.fulfill({ status: stub.status(), headers: stub.headers(), body: await stub.body() });
        },
      );
      // The shop answers the app's page from its own host, so it allows that page's origin.
      await context.route(
        (url) => shopStub(url.href) !== null,
        async (route) => {
          const stub = await context.request.get(origin + shopStub(route.request().url()), {
            headers: { [SESSION_HEADER]: session },
          });
          await route.fulfill({
            status: stub.status(),
            headers: { ...stub.headers(), 'access-control-allow-origin': origin },
            body: await stub.body(),
          });
        },
      );
      // Requests that a service worker sends are not routed, but they are still seen.
      context.on('request', (req) => {
        if (isForeign(req.url())) note(req.url());
      });
      await use(foreign);
      expect(foreign, 'requests to hosts other than the sample server').toEqual([]);
    },
    { auto: true },
  ],
});
