/*
 * Checks the sample server mostly through plain HTTP requests, without opening a page: how it
 * serves the build, which configuration it hands out, how tests make it fail, and how it treats
 * repeated writes. Two tests call its modules directly, because they need a file older than its
 * copy or a clock they can move. Faults belong to the session of the test that sets them, and
 * members, addresses and keys are built from that session too, so tests sharing one server do not
 * meet each other's data.
 */
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { APIRequestContext } from '@playwright/test';
import { CONFIG_PATH } from './app';
import { createCompressedFiles, writeCompressedCopies } from '../sample-server/lib/compressed-files.mjs';
import { createIdempotencyStore } from '../sample-server/lib/idempotency.mjs';
import { expect, SESSION_HEADER, test } from './fixtures';
import { newMember, writtenBy, type Member } from './writes';

// What the sample server promises the app and the browser, checked on the production build it serves.

async function pngSize(request: APIRequestContext, path: string): Promise<[number, number]> {
  // Reads the size from the picture's own bytes, so a file whose name or manifest entry gives the
  // wrong size is found out. The path is passed as the message of each assertion, because callers
  // run this in loops.
  const reply = await request.get(path);
  expect(reply.status(), path).toBe(200);
  expect(reply.headers()['content-type'], path).toBe('image/png');
  const png = await reply.body();
  // Byte 0 of a PNG is not a letter, so the readable part of the signature is bytes 1 to 3.
  expect(png.subarray(1, 4).toString('latin1'), path).toBe('PNG');
  // Eight bytes of signature, four of chunk length and four of chunk type come first, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

test.describe('serving the build', () => {
  test('compresses, caches hashed files for long and has the index revalidated', async ({ request }) => {
    // Both encodings are offered here and brotli must win; the script below is asked for with gzip
    // alone, so that the second encoding is tested as well.
    const index = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(index.headers()['content-encoding']).toBe('br');
    // "no-cache" lets the browser store the page but makes it ask before each use. The index names
    // the hashed scripts, so a stale one would point at files of an earlier build.
    expect(index.headers()['cache-control']).toBe('no-cache');

    const main = (await index.text()).match(/src="(main-[A-Z0-9]+\.js)"/)?.[1];
    expect(main, 'main script in the index page').toBeTruthy();
    const script = await request.get(`/${main}`, { headers: { 'accept-encoding': 'gzip' } });
    expect(script.headers()['content-encoding']).toBe('gzip');
    // The time is 365 days in seconds. It suits this file because its name carries a hash: changed
    // content arrives under a new name.
    expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');

    // The service worker's manifest keeps the same name from build to build, so it has to be
    // revalidated for a new build to be noticed.
    const worker = await request.get('/ngsw.json');
    expect(worker.headers()['cache-control']).toBe('no-cache');
  });

  test('sends the compressed copies written at build time, never one older than its file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tovira-compressed-'));
    try {
      const file = join(dir, 'chunk-A.js');
      writeFileSync(file, 'export const a = "first";\n'.repeat(100));
      await writeCompressedCopies(file);
      // The marker is not valid brotli, so getting it back shows that the copy on disk was sent as
      // it is and nothing was compressed on request.
      writeFileSync(`${file}.br`, Buffer.from('not the file'));
      const files = createCompressedFiles(dir);
      expect((await files.get('/chunk-A.js', 'br'))?.body.toString()).toBe('not the file');

      // Rebuilt after its copies: the server compresses the new file itself.
      const second = 'export const a = "second";\n'.repeat(100);
      writeFileSync(file, second);
      // The test writes everything within moments, so the file's modification time is moved 5 s
      // ahead to make it clearly newer than both copies. The same files object is asked again, so
      // an answer it remembered from before would fail here too.
      utimesSync(file, new Date(), new Date(Date.now() + 5000));
      const br = await files.get('/chunk-A.js', 'br');
      const gz = await files.get('/chunk-A.js', 'gzip');
      expect(brotliDecompressSync(br!.body).toString()).toBe(second);
      expect(gunzipSync(gz!.body).toString()).toBe(second);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test.describe('single-page fallback', () => {
    // Each row holds the method, path, Accept header, expected status and whether the app's page
    // comes back. The page answers a GET for an app route that accepts HTML, with or without a
    // query. Unknown paths under /api, /builder and /assets stay 404, since a page in place of
    // data or a picture would hide the mistake, and so does a POST to a route that works with GET.
    const cases: Array<[string, string, string, number, boolean]> = [
      ['GET', '/zh/tabs/wbp/3001', 'text/html,application/xhtml+xml', 200, true],
      ['GET', '/en/ldp/5?x=1', 'text/html', 200, true],
      ['GET', '/api/no-such-path', 'text/html', 404, false],
      ['GET', '/builder/mobile-app/1701/config', 'text/html', 404, false],
      ['GET', '/assets/no-such-picture.png', 'image/png,*/*', 404, false],
      ['POST', '/zh/tabs/wbp/3001', 'text/html', 404, false],
    ];
    for (const [method, path, accept, status, isApp] of cases) {
      // Only the first accepted type goes into the title. The two rows for the same route still
      // get different titles, as their methods differ.
      test(`${method} ${path} (${accept.split(',')[0]}) → ${status}`, async ({ request }) => {
        const reply = await request.fetch(path, { method, headers: { accept } });
        expect(reply.status()).toBe(status);
        const text = await reply.text();
        // This text marks the index page. It is compared with isApp in both directions, so a 404
        // that carries the app's page fails as well.
        expect(text.includes('wrapper-loading-app')).toBe(isApp);
        if (isApp) expect(reply.headers()['cache-control']).toBe('no-cache');
      });
    }
  });

  test('sends a content security policy and the other safety headers', async ({ request }) => {
    const index = await (await request.get('/')).text();
    const script = index.match(/src="(main-[A-Z0-9]+\.js)"/)?.[1];
    // Pages, pictures and service-worker scripts run under their own reply's policy; the scripts, styles and
    // JSON a page loads run under the page's, and carry a short one that lets nothing run opened on their own.
    const subresources = ['/manifest.webmanifest', CONFIG_PATH, `/${script}`, '/assets/locale/en.json'];
    for (const path of ['/', '/zh/tabs/wbp/3001', '/ngsw-worker.js', '/svg/home.svg', ...subresources]) {
      // Everything is requested as HTML, as a browser does when an address is opened on its own,
      // the case the short policy is for.
      const headers = (await request.get(path, { headers: { accept: 'text/html' } })).headers();
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      expect(headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin');
      if (subresources.includes(path)) {
        expect(headers['content-security-policy'], path).toBe("default-src 'none'; frame-ancestors 'self'");
        continue;
      }
      // Splits the header into a map from directive to its sources: "base-uri 'self'; script-src
      // 'self' a" gives base-uri → ['self'] and script-src → ['self', a], the quotes staying part
      // of each source. The checks below can then ignore the order of directives.
      const policy = new Map(
        headers['content-security-policy'].split(';').map((d) => {
          const [name, ...sources] = d.trim().split(/\s+/);
          return [name, sources] as const;
        }),
      );
      // toEqual fixes the whole list of sources, so adding one fails the test. Directives checked
      // with arrayContaining may hold more than the sources named here.
      expect(policy.get('default-src'), path).toEqual(["'self'"]);
      expect(policy.get('script-src')?.[0], path).toBe("'self'");
      expect(policy.get('script-src'), path).not.toContain("'unsafe-inline'");
      expect(policy.get('style-src'), path).toEqual(expect.arrayContaining(["'self'", "'unsafe-inline'"]));
      expect(policy.get('object-src'), path).toEqual(["'none'"]);
      expect(policy.get('base-uri'), path).toEqual(["'self'"]);
      expect(policy.get('frame-ancestors'), path).toEqual(["'self'"]);
      // Script sinks take only what the listed policies made; frames show listed hosts, not any https page.
      expect(policy.get('require-trusted-types-for'), path).toEqual(["'script'"]);
      expect(policy.get('trusted-types'), path).toEqual(
        expect.arrayContaining(['angular', 'angular#unsafe-bypass', 'dompurify', 'default']),
      );
      expect(policy.get('frame-src'), path).toEqual(
        expect.arrayContaining([
          "'self'",
          'https://www.youtube.com',
          'https://player.vimeo.com',
          'https://example.com',
        ]),
      );
      // A bare "https:" would admit every https host, and the arrayContaining check above would
      // not notice it.
      expect(policy.get('frame-src'), path).not.toContain('https:');
    }
    // The README gives other web servers the same policy.
    const readme = readFileSync('README.md', 'utf8');
    // The header is compared as served, up to the line's end, so a directive added on one side
    // only fails. The README is read relative to the working directory, so the tests have to run
    // from the project's root.
    const served = (await request.get('/')).headers()['content-security-policy'];
    expect(readme).toContain(`Content-Security-Policy: ${served}\n`);
  });

  test('serves the app-site association file as JSON', async ({ request }) => {
    const reply = await request.get('/apple-app-site-association');
    // The path has no extension to tell a type from. The pattern is anchored only at its start, so
    // a charset may follow.
    expect(reply.headers()['content-type']).toMatch(/^application\/json/);
    const { applinks } = await reply.json();
    expect(applinks.apps).toEqual([]);
    const [detail] = applinks.details;
    expect(detail.appID).toMatch(/^[A-Z0-9]{10}\.tovira\.quenlix$/);
    expect(detail.paths).toHaveLength(36);
    // Order matters in this list, as the first pattern that matches decides: the "NOT" entries
    // have to stand before the "*" that takes everything else.
    expect(detail.paths.slice(0, 2)).toEqual(['NOT */LoginPage/*', 'NOT */AccountPage/*']);
    expect(detail.paths.slice(-4)).toEqual(['NOT */post-detail', 'NOT */iframe', '*', '/']);
  });

  test('the manifest, icons and launch images are where the index page says', async ({ request }) => {
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: '拓維拉',
      short_name: '拓維拉',
      theme_color: '#ffc900',
      background_color: '#fafafa',
      display: 'standalone',
      scope: './',
      start_url: './',
    });
    // The order is checked along with the sizes, so sorting the icons in the manifest fails here.
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual([
      '512x512',
      '192x192',
      '256x256',
      '384x384',
    ]);
    for (const icon of manifest.icons) {
      expect(icon).toMatchObject({ type: 'image/png', purpose: 'any maskable' });
      const side = Number(icon.sizes.split('x')[0]);
      // The source may be relative to the manifest, which lies at the root. Resolving it against a
      // dummy host turns "assets/a.png" into "/assets/a.png", and only the path is used.
      expect(await pngSize(request, new URL(icon.src, 'http://x/').pathname)).toEqual([side, side]);
    }

    const html = await (await request.get('/')).text();
    // The pattern expects rel, media and href in this order. A link written otherwise is not
    // matched, and the count below then falls short of 12.
    const links = [
      ...html.matchAll(/<link\s+rel="apple-touch-startup-image"\s+media="([^"]+)"\s+href="([^"]+)"/g),
    ];
    expect(links).toHaveLength(12);
    for (const [, media, href] of links) {
      // Multiplies the CSS size by the pixel ratio to get the picture's size: 390 by 844 at ratio
      // 3 needs 1170 by 2532, in both the file name and the file itself. A media query of another
      // form gives null, and the destructuring throws.
      const [, w, h, ratio] = media.match(
        /^\(device-width: (\d+)px\) and \(device-height: (\d+)px\) and \(-webkit-device-pixel-ratio: (\d)\) and \(orientation: portrait\)$/,
      )!;
      const size: [number, number] = [Number(w) * Number(ratio), Number(h) * Number(ratio)];
      expect(href).toBe(`assets/images/splashscreens/${size[0]}x${size[1]}.png`);
      expect(await pngSize(request, `/${href}`)).toEqual(size);
    }
  });

  test('serves the placeholder pictures that the configuration points at', async ({ request }) => {
    const text = await (await request.get(CONFIG_PATH)).text();
    // Searching the raw text finds pictures at any depth of the configuration, and the set asks
    // for each one once. Without a match, null makes an empty set, so the length check reports it.
    const pictures = [...new Set(text.match(/\/media\/[\w/.-]+\.webp/g))];
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      const reply = await request.get(picture);
      expect(reply.status(), picture).toBe(200);
      expect(reply.headers()['content-type'], picture).toBe('image/webp');
      const body = await reply.body();
      // A WebP file starts with "RIFF", then four bytes of length, then "WEBP"; the length differs
      // from file to file and is left out.
      const tags = [body.subarray(0, 4), body.subarray(8, 12)].map((b) => b.toString('latin1'));
      expect(tags, picture).toEqual(['RIFF', 'WEBP']);
    }
  });
});

test.describe('remote configuration', () => {
  test('gives every menu entry and page its own id', async ({ request }) => {
    // Pages are looked up by id: two entries with one id open the wrong page.
    const { config } = (await (await request.get(CONFIG_PATH)).json()).application.items[0];
    // Left-menu entries sit inside groups and are flattened first. Ids become strings, so that 5
    // and "5" count as the same id.
    const ids = [
      ...config.leftMenu.flatMap((g: { items: { id: string }[] }) => g.items),
      ...config.bottomMenu,
      ...config.pageBuilder.pages,
    ].map((e: { id: string | number }) => String(e.id));
    // indexOf gives the first place of an id, so the filter keeps its later occurrences: ['1',
    // '2', '1'] leaves ['1']. A failure therefore prints the repeated ids themselves.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });

  test('answers for the app id with one item holding the configuration', async ({ request }) => {
    const { application } = await (await request.get(CONFIG_PATH)).json();
    expect(application.items).toHaveLength(1);
    const { config } = application.items[0];
    expect(config.settings.currencies.map((c: { code: string }) => c.code)).toEqual(['HKD', 'USD']);
    expect(config.bottomMenu).toHaveLength(7);

    const widgetTypes = new Set<string>();
    const pages = [
      ...config.leftMenu.flatMap((g: { items: unknown[] }) => g.items),
      ...config.bottomMenu,
      ...config.pageBuilder.pages,
    ];
    for (const page of pages) {
      // An entry without widgetParams counts as having no areas, so it adds no types but still has
      // its id checked.
      for (const area of Object.values(page.params.widgetParams ?? {}) as Array<{
        widget: { type: string }[];
      }>) {
        for (const w of area.widget) widgetTypes.add(w.type);
      }
      expect(typeof page.id, 'entry ids are texts, as route parameters are').toBe('string');
    }
    // Both sides are sorted, so only membership counts. A type that is lost from the configuration
    // fails, and so does a new one that is not listed here.
    expect([...widgetTypes].sort()).toEqual(
      ['adsSlider', 'easyBlog', 'html', 'image', 'listing', 'search', 'video', 'weather'].sort(),
    );
  });

  test('refuses an app id that is not a number', async ({ request }) => {
    expect((await request.get('/api/app-builder/mobile-app/abc')).status()).toBe(404);
  });
});

test.describe('fault switches', () => {
  test('make a path answer 500 or 429, for an exact path or a pattern', async ({ request, server }) => {
    await server.setFault(CONFIG_PATH, '500');
    expect((await request.get(CONFIG_PATH)).status()).toBe(500);
    expect((await request.get('/manifest.webmanifest')).status()).toBe(200);

    // The first fault has not been cleared, and both match this path; the 429 shows that the later
    // one decides. A leading "^" marks a pattern, while a plain path has to match exactly.
    await server.setFault('^/api/app-builder/', '429');
    const limited = await request.get(CONFIG_PATH);
    expect(limited.status()).toBe(429);
    expect(limited.headers()['retry-after']).toBe('1');

    await server.clearFaults();
    expect((await request.get(CONFIG_PATH)).status()).toBe(200);
  });

  test('slow a reply down by the given time', async ({ request, server }) => {
    await server.setFault(CONFIG_PATH, 'slow', 800);
    const started = Date.now();
    expect((await request.get(CONFIG_PATH)).status()).toBe(200);
    // The bound lies 50 ms below the delay asked for, so small differences between timer and clock
    // do not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(750);
  });

  test('leave a request unanswered until the client gives up', async ({ request, server }) => {
    await server.setFault(CONFIG_PATH, 'hang');
    // The client's own limit of 1 s ends the wait; the rejection has to be that timeout and not,
    // say, a closed connection.
    await expect(request.get(CONFIG_PATH, { timeout: 1000 })).rejects.toThrow(/timeout/i);
  });

  test('touch only the test that set them', async ({ request, server }) => {
    await server.setFault(CONFIG_PATH, '500');
    // The header replaces the session that the fixture's requests carry, so this request counts as
    // another test's and the fault above does not apply to it.
    const other = await request.get(CONFIG_PATH, { headers: { [SESSION_HEADER]: 'another-test' } });
    expect(other.status()).toBe(200);
  });

  test('refuse a pattern that is too long, and switch off one that backtracks without end', async ({
    request,
    server,
  }) => {
    // Posted directly, because the status of the refusal is what is checked. The pattern is 302
    // characters long.
    const long = await request.post('/__test/faults', {
      data: { path: `^/${'a'.repeat(300)}`, kind: '500' },
    });
    expect(long.status()).toBe(400);

    // Each "a" can match in two ways, so 40 of them followed by a "!" that cannot match leave
    // about 2^40 combinations to try. The time limit below shows that the server does not work
    // through them and still answers other requests.
    await server.setFault('^/(a|a)*$', '500');
    const started = Date.now();
    // Asking for JSON keeps the single-page fallback out of it; with HTML accepted, an unknown
    // path could answer 200 with the app's page.
    expect(
      (await request.get(`/${'a'.repeat(40)}!`, { headers: { accept: 'application/json' } })).status(),
    ).toBe(404);
    expect((await request.get(CONFIG_PATH)).status()).toBe(200);
    expect(Date.now() - started).toBeLessThan(2000);
    // Switched off: a path it matches at once is no longer failed.
    expect((await request.get('/aa', { headers: { accept: 'application/json' } })).status()).toBe(404);
  });

  test('refuse an unknown kind', async ({ request }) => {
    const reply = await request.post('/__test/faults', { data: { path: CONFIG_PATH, kind: '503' } });
    expect(reply.status()).toBe(400);
  });
});

test.describe('writes named by an Idempotency-Key', () => {
  // Removes characters outside the permitted set and keeps the last 100, so a long name loses its
  // tag first and keeps the end of the session, which sets it apart from other tests' keys.
  const key = (tag: string, session: string) => `${tag}-${session}`.replace(/[^\w.:-]/g, '').slice(-100);
  const as = (member: Member, idempotencyKey?: string) => ({
    Authorization: `Bearer ${member.token}`,
    ...(idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : {}),
  });

  test('a repeated key gets the first answer and creates nothing more; each route and user has its own keys', async ({
    request,
    session,
  }) => {
    // The last argument tells the two members of this session apart.
    const [ann, ben] = [await newMember(request, session, 'a'), await newMember(request, session, 'b')];
    const post = (member: Member, k: string, comments: string) =>
      request.post('/api/v2/listings/reviews', { headers: as(member, k), data: { comments, cat_id: 3 } });
    const k = key('post', session);
    const first = await post(ann, k, 'first');
    expect(first.status()).toBe(201);
    const again = await post(ann, k, 'first');
    expect(again.status()).toBe(201);
    // This header is what tells a stored answer from a new one, as status and body are alike in
    // both cases.
    expect(again.headers()['idempotent-replayed']).toBe('true');
    expect(await again.json()).toEqual(await first.json());
    // Another user's key of the same text is theirs; so is the same key on another route.
    expect((await post(ben, k, 'of ben')).headers()['idempotent-replayed']).toBeUndefined();
    const comment = await request.post('/api/reviews/comments/create', {
      headers: as(ann, k),
      data: { review_id: (await first.json()).id, text: 'a comment' },
    });
    expect(comment.status()).toBe(201);
    expect(comment.headers()['idempotent-replayed']).toBeUndefined();

    // Reads back what was written: Ann posted twice under one key and has one review, and Ben's,
    // sent with the same key text, was created beside it.
    expect((await writtenBy(request, ann)).map((r) => r.comments)).toEqual(['first']);
    expect((await writtenBy(request, ben)).map((r) => r.comments)).toEqual(['of ben']);
  });

  test('a refusal is not kept: the same key goes through once the request is mended', async ({
    request,
    session,
  }) => {
    const ann = await newMember(request, session);
    const k = key('mended', session);
    // The key stays the same and only the text changes. The empty text is refused with 422, the
    // mended one creates the review, and the third call gets that stored answer, so one review
    // remains.
    const send = (comments: string) =>
      request.post('/api/v2/listings/reviews', { headers: as(ann, k), data: { comments, cat_id: 3 } });
    expect((await send('')).status()).toBe(422);
    expect((await send('mended')).status()).toBe(201);
    expect((await send('mended')).headers()['idempotent-replayed']).toBe('true');
    expect((await writtenBy(request, ann)).map((r) => r.comments)).toEqual(['mended']);
  });

  test('a registration sent twice with its key makes one account and answers the same both times', async ({
    request,
    session,
  }) => {
    // Only letters and digits of the session go into the address, which keeps it valid and gives
    // each test its own.
    const email = `${session.replace(/[^a-z0-9]/gi, '')}twice@lumenport.test`;
    const data = {
      name: 'T',
      display_name: 'T',
      email,
      password: 'harbour-lights',
      password_confirmation: 'harbour-lights',
    };
    const headers = { 'Idempotency-Key': key('register', session) };
    const first = await request.post('/api/v2/register', { headers, data });
    const again = await request.post('/api/v2/register', { headers, data });
    expect([first.status(), again.status()]).toEqual([201, 201]);
    expect(await again.json()).toEqual(await first.json());
    // Without the key the address is taken: answered alike (its owner is told by mail), the account stays as it was.
    const other = { ...data, password: 'other-lights', password_confirmation: 'other-lights' };
    expect((await request.post('/api/v2/register', { data: other })).status()).toBe(201);
    // The status alone cannot show which registration took effect, so the password that opens the
    // account is tried instead.
    const signIn = (password: string) => request.post('/api/v2/authorize', { data: { email, password } });
    expect((await signIn('harbour-lights')).status()).toBe(200);
    expect((await signIn('other-lights')).status()).toBe(401);
  });

  // One key is too short, one has spaces, one has 129 characters and one has semicolons. The title
  // shows at most 20 characters, so the long key does not fill the report.
  for (const bad of ['short', 'has spaces in it', 'x'.repeat(129), 'semi;colon;key']) {
    test(`refuses the key ${JSON.stringify(bad.slice(0, 20))} and creates nothing`, async ({
      request,
      session,
    }) => {
      const ann = await newMember(request, session);
      const reply = await request.post('/api/v2/listings/reviews', {
        headers: as(ann, bad),
        data: { comments: 'never', cat_id: 3 },
      });
      expect(reply.status()).toBe(400);
      // A 400 alone would not prove that the key was checked before the review was stored; the
      // empty list does.
      expect(await writtenBy(request, ann)).toEqual([]);
    });
  }

  test('the store keeps at most its number of answers, each for its time, the oldest going first', () => {
    let now = 0;
    // The store takes its clock as an argument, so the test moves time by changing "now" and never
    // waits. The answers are kept at 0, 100, 200 and 300 ms; with room for three, "d" pushes out
    // "a".
    const store = createIdempotencyStore({ entries: 3, ttlMs: 1000 }, () => now);
    for (const id of ['a', 'b', 'c', 'd']) {
      store.keep(id, 201, `{"id":"${id}"}`);
      now += 100;
    }
    expect(store.size).toBe(3);
    expect(store.get('a')).toBeUndefined();
    expect(store.get('b')).toMatchObject({ status: 201, payload: '{"id":"b"}' });
    // 1000 ms after its answer "b" is gone; "d", kept 200 ms later, stays.
    now = 100 + 1000;
    expect(store.get('b')).toBeUndefined();
    expect(store.get('d')).toBeDefined();
    // A key under way counts too, and a forgotten one makes room.
    store.begin('e');
    expect(store.get('e')).toMatchObject({ pending: true });
    store.forget('e');
    expect(store.get('e')).toBeUndefined();
  });
});
