#!/usr/bin/env node
// `npm run bench:start`: how fast the production build starts. Serves dist/tovira with the sample server, opens
// the bare root in headless Chromium several times (a fresh browser profile each time: no cache, no service
// worker) and prints the medians of
//   - the time from navigation start until the home tab's page is shown,
//   - the time from navigation start until the home page's first listing cards are painted,
//   - the time from a tap on the first card until the place's page shows its title and first photo, and
//   - the initial JavaScript (the scripts the index page loads or preloads), as transferred with gzip.
// Options: --runs N (default 7), --port P (default 4320). Needs `npm run build` first.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_MISSING, findChromium } from './find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const HOME_TIMEOUT_MS = 20000;

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  const value = at === -1 ? undefined : Number(process.argv[at + 1]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** GET on the sample server; resolves with the status, headers and body bytes. */
function get(port, path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: HOST, port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.setTimeout(5000, () => req.destroy(new Error(`timeout on ${path}`)));
    req.end();
  });
}

async function startServer(port) {
  const server = spawn(
    process.execPath,
    ['sample-server/main.mjs', '--host', HOST, '--port', String(port), '--dist', 'dist/tovira'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const deadline = Date.now() + 15000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error('the sample server stopped');
    try {
      if ((await get(port, '/')).status === 200) return server;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  server.kill();
  throw new Error('the sample server did not answer within 15 s');
}

// A static import of a sibling chunk (`import{a as b}from"./chunk-X.js"`, `import"./chunk-Y.js"`); `import(` is a
// lazy chunk and does not count.
const STATIC_IMPORT = /import\s*(?:[^"'();]*?from\s*)?["']\.\/([A-Za-z0-9_-]+\.js)["']/g;

/** The gzip bytes of the scripts a start loads before any lazy chunk: the index page's and their static imports. */
async function initialScriptBytes(port) {
  const html = (await get(port, '/', { accept: 'text/html' })).body.toString('utf8');
  const pending = [];
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)) pending.push(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)) pending.push(m[1]);
  const seen = new Set();
  let total = 0;
  while (pending.length) {
    const src = pending.pop().replace(/^\.?\//, '');
    if (seen.has(src)) continue;
    seen.add(src);
    const reply = await get(port, `/${src}`, { 'accept-encoding': 'gzip' });
    if (reply.status !== 200) throw new Error(`${src}: HTTP ${reply.status}`);
    total += reply.body.length;
    const text = (await get(port, `/${src}`)).body.toString('utf8');
    for (const m of text.matchAll(STATIC_IMPORT)) pending.push(m[1]);
  }
  return { files: seen.size, bytes: total };
}

// A listing card of the home page, in any of the listings widget's three layouts.
const LISTING_CARD =
  'layout-tabs page-widget-blank :is(app-listing-slider-card, app-listing-photo-card, app-listing-list-card)';

// The place's page that is on top, and what of it counts as shown: its title and the first banner photo, decoded.
const DETAIL = 'page-listing-detail-custom:not(.ion-page-hidden)';

/**
 * One cold start: milliseconds from navigation start until the home tab's page is on screen, and until its
 * first listing cards are painted (the frame after they are laid out with a size); then from a tap on the first
 * card until the place's title and first photo are painted.
 */
async function coldStart(browser, port) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
  });
  const foreign = [];
  context.on('request', (r) => {
    if (new URL(r.url()).host !== `${HOST}:${port}`) foreign.push(r.url());
  });
  try {
    const page = await context.newPage();
    await page.goto(`http://${HOST}:${port}/`, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      () => {
        if (!/\/tabs\/wbp\/[^/]+$/.test(location.pathname)) return false;
        const home = document.querySelector('layout-tabs page-widget-blank');
        const box = home?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0 && !home.closest('.ion-page-hidden')
          ? performance.now()
          : false;
      },
      undefined,
      { polling: 'raf', timeout: HOME_TIMEOUT_MS },
    );
    const ms = await shown.jsonValue();
    const painted = await page.waitForFunction(
      (selector) => {
        const card = document.querySelector(selector);
        const box = card?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0 && !card.closest('.ion-page-hidden')
          ? performance.now()
          : false;
      },
      LISTING_CARD,
      { polling: 'raf', timeout: HOME_TIMEOUT_MS },
    );
    const cardsMs = await painted.jsonValue();
    // The tap's own time, taken by the page as the click arrives.
    await page.evaluate(() =>
      document.addEventListener('click', () => (window.__benchTap = performance.now()), {
        capture: true,
        once: true,
      }),
    );
    await page.locator(LISTING_CARD).first().click();
    const tapped = await page.evaluate(() => window.__benchTap);
    const detailShown = await page.waitForFunction(
      (selector) => {
        const detail = document.querySelector(selector);
        const title = detail?.querySelector('.listing-title');
        const photo = detail?.querySelector('.banner-slide img');
        const sized = (el) => {
          const box = el?.getBoundingClientRect();
          return !!box && box.width > 0 && box.height > 0;
        };
        return sized(title) &&
          title.textContent.trim() &&
          sized(photo) &&
          photo.complete &&
          photo.naturalWidth > 0
          ? performance.now()
          : false;
      },
      DETAIL,
      { polling: 'raf', timeout: HOME_TIMEOUT_MS },
    );
    const detailMs = (await detailShown.jsonValue()) - tapped;
    if (foreign.length) throw new Error(`requests to other hosts: ${foreign.join(', ')}`);
    return { home: ms, cards: cardsMs, detail: detailMs };
  } finally {
    await context.close();
  }
}

async function main() {
  const runs = option('runs', 7);
  const port = option('port', 4320);
  if (!existsSync(join(root, 'dist/tovira/browser/index.html'))) {
    console.error('No production build in dist/tovira: run `npm run build` first.');
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }

  const server = await startServer(port);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [`--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${HOST}`],
  });
  try {
    const times = [];
    const cards = [];
    const details = [];
    const sizes = [];
    for (let i = 0; i < runs; i++) {
      const start = await coldStart(browser, port);
      times.push(start.home);
      cards.push(start.cards);
      details.push(start.detail);
      sizes.push(await initialScriptBytes(port));
      console.log(
        `run ${i + 1}/${runs}: home tab shown after ${times[i].toFixed(0)} ms, first listing cards after ${cards[i].toFixed(0)} ms, place's page ${details[i].toFixed(0)} ms after the tap`,
      );
    }
    const js = median(sizes.map((s) => s.bytes));
    console.log('');
    console.log(`Start to home tab shown (median of ${runs}): ${median(times).toFixed(0)} ms`);
    console.log(`Start to first listing cards painted (median of ${runs}): ${median(cards).toFixed(0)} ms`);
    console.log(
      `Card tap to the place's title and first photo painted (median of ${runs}): ${median(details).toFixed(0)} ms`,
    );
    console.log(
      `Initial JavaScript, gzip (median of ${runs}): ${(js / 1024).toFixed(1)} KiB in ${sizes[0].files} files`,
    );
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
