#!/usr/bin/env node
// `npm run bench:start`: how fast the production build starts. Serves dist/tovira with the sample server, opens
// the bare root in headless Chromium several times (a fresh browser profile each time: no cache, no service
// worker) and prints the medians of
//   - the time from navigation start until the home tab's page is shown,
//   - the time from navigation start until the home page's first listing cards are painted, and
//   - the JavaScript the browser has fetched by the time those cards are painted, as transferred with gzip,
//   - the time from a tap on the first card until the place's page shows its title and first photo,
//   - the initial JavaScript (the scripts the index page loads or preloads), as transferred with gzip, and
//   - the time to the first listing cards on a throttled phone (150 ms round trip, 1.6 Mbit/s, CPU slowed 4×).
// Options: --runs N (default 7), --throttled-runs N (default 5), --port P (default 4320). Needs `npm run build`
// first.
import { chromium } from '@playwright/test';
import {
  HOST,
  HOST_RULES,
  get,
  gzipBytes,
  median,
  option,
  requireBuildAndChromium,
  scriptsWhenPainted,
  startServer,
} from './bench-support.mjs';

const HOME_TIMEOUT_MS = 20000;
const THROTTLED_TIMEOUT_MS = 60000;
// DevTools' figures for a slow phone network: bytes per second and milliseconds of round trip.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const SLOW_CPU = 4;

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
  while (pending.length) {
    const src = pending.pop().replace(/^\.?\//, '');
    if (seen.has(src)) continue;
    seen.add(src);
    const text = (await get(port, `/${src}`)).body.toString('utf8');
    for (const m of text.matchAll(STATIC_IMPORT)) pending.push(m[1]);
  }
  return { files: seen.size, bytes: await gzipBytes(port, [...seen]) };
}

// A listing card of the home page, in any of the listings widget's three layouts.
const LISTING_CARD =
  'layout-tabs page-widget-blank :is(app-listing-slider-card, app-listing-photo-card, app-listing-list-card)';

// The place's page that is on top, and what of it counts as shown: its title and the first banner photo, decoded.
const DETAIL = 'page-listing-detail-custom:not(.ion-page-hidden)';

/**
 * One cold start: milliseconds from navigation start until the home tab's page is on screen, and until its
 * first listing cards are painted (the frame after they are laid out with a size), with the scripts fetched by
 * then; then from a tap on the first card until the place's title and first photo are painted. A throttled
 * start slows the network and the CPU as DevTools does, and stops at the cards.
 */
async function coldStart(browser, port, { throttled = false } = {}) {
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
    if (throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    }
    const timeout = throttled ? THROTTLED_TIMEOUT_MS : HOME_TIMEOUT_MS;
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
      { polling: 'raf', timeout },
    );
    const ms = await shown.jsonValue();
    const painted = await scriptsWhenPainted(page, LISTING_CARD, timeout);
    const cards = { at: painted.at, scripts: painted.scripts.map((s) => s.path) };
    const detail = throttled ? NaN : await tapToDetail(page);
    if (foreign.length) throw new Error(`requests to other hosts: ${foreign.join(', ')}`);
    return { home: ms, cards: cards.at, scripts: cards.scripts, detail };
  } finally {
    await context.close();
  }
}

/** Milliseconds from a tap on the home page's first card until the place's title and first photo are painted. */
async function tapToDetail(page) {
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
  return (await detailShown.jsonValue()) - tapped;
}

async function main() {
  const runs = option('runs', 7);
  const throttledRuns = option('throttled-runs', 5);
  const port = option('port', 4320);
  const executablePath = requireBuildAndChromium();

  const server = await startServer(port);
  const browser = await chromium.launch({ executablePath, headless: true, args: [HOST_RULES] });
  try {
    const times = [];
    const cards = [];
    const before = [];
    const details = [];
    const sizes = [];
    for (let i = 0; i < runs; i++) {
      const start = await coldStart(browser, port);
      times.push(start.home);
      cards.push(start.cards);
      details.push(start.detail);
      before.push({ files: start.scripts.length, bytes: await gzipBytes(port, start.scripts) });
      sizes.push(await initialScriptBytes(port));
      console.log(
        `run ${i + 1}/${runs}: home tab shown after ${times[i].toFixed(0)} ms, first listing cards after ${cards[i].toFixed(0)} ms, place's page ${details[i].toFixed(0)} ms after the tap`,
      );
    }
    const slow = [];
    for (let i = 0; i < throttledRuns; i++) {
      slow.push((await coldStart(browser, port, { throttled: true })).cards);
      console.log(
        `throttled run ${i + 1}/${throttledRuns}: first listing cards after ${slow[i].toFixed(0)} ms`,
      );
    }
    const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
    const js = median(sizes.map((s) => s.bytes));
    const fetched = median(before.map((s) => s.bytes));
    console.log('');
    console.log(`Start to home tab shown (median of ${runs}): ${median(times).toFixed(0)} ms`);
    console.log(`Start to first listing cards painted (median of ${runs}): ${median(cards).toFixed(0)} ms`);
    console.log(
      `Card tap to the place's title and first photo painted (median of ${runs}): ${median(details).toFixed(0)} ms`,
    );
    console.log(
      `JavaScript fetched before the first cards, gzip (median of ${runs}): ${kib(fetched)} in ${median(before.map((s) => s.files))} files`,
    );
    console.log(`Initial JavaScript, gzip (median of ${runs}): ${kib(js)} in ${sizes[0].files} files`);
    if (throttledRuns) {
      console.log(
        `Throttled start to first listing cards (median of ${throttledRuns}): ${median(slow).toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
