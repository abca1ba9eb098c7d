#!/usr/bin/env node
// `npm run bench:map`: the map page with many places. Serves dist/tovira with the sample server and opens the sample
// map entry in headless Chromium, its search answered with N generated places spread over Lumenport, and prints
//   - the median time from navigation start until every marker is placed, and from the search reply until then,
//     for 125, 250 and 500 places (marker building should grow linearly with the places), and
//   - with 500 places, the frame times while the card slider is swiped (median and 95th percentile).
// Options: --runs N (default 5), --port P (default 4321). Needs `npm run build` first.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { HOST, median, option, root, startServer } from './bench-support.mjs';
import { CHROMIUM_MISSING, findChromium } from './find-chromium.mjs';

const MAP_PATH = '/zh/map/lfp/1030';
const SIZES = [125, 250, 500];
const SWIPES = 12;
const WAIT_MS = 60000;

/** N places on a grid over the sample city, each with coordinates, as the search replies. */
function places(count) {
  const side = Math.ceil(Math.sqrt(count));
  const items = [];
  for (let i = 0; i < count; i++) {
    items.push({
      id: 5000 + i,
      title: `Place ${i + 1}`,
      photos: [],
      geolocation: {
        lat: 22.195 + (Math.floor(i / side) * 0.04) / side,
        lng: 113.53 + ((i % side) * 0.05) / side,
      },
      category: { id: 16 },
      fields: [],
      me: { favorite: false },
    });
  }
  return {
    listings: {
      items,
      pagination: { total: count, count, per_page: count, current_page: 1, total_pages: 1, links: [] },
    },
  };
}

async function openMap(browser, port, count) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 22.2135, longitude: 113.5525 },
    permissions: ['geolocation'],
  });
  const reply = JSON.stringify(places(count));
  await context.route(
    (url) => url.pathname === '/api/search',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
  );
  const page = await context.newPage();
  await page.goto(`http://${HOST}:${port}${MAP_PATH}`, { waitUntil: 'commit' });
  const placed = await page.waitForFunction(
    (n) => document.querySelectorAll('app-map .mapboxgl-marker').length >= n && performance.now(),
    count,
    { polling: 'raf', timeout: WAIT_MS },
  );
  const ms = await placed.jsonValue();
  // From the search reply's arrival: the part that is the page's own marker building.
  const replied = await page.evaluate(() =>
    Math.max(
      ...performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === '/api/search')
        .map((e) => e.responseEnd),
    ),
  );
  return { context, page, ms, build: ms - replied };
}

/** Frame times (ms) while the slider is swiped card by card. */
async function swipeFrames(page) {
  const slider = page.locator('app-map .map-slides');
  await slider.waitFor();
  const box = await slider.boundingBox();
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      w.__frames.push(now - last);
      last = now;
      if (!w.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const y = box.y + box.height / 2;
  for (let i = 0; i < SWIPES; i++) {
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.15, y, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(350);
  }
  return page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function main() {
  const runs = option('runs', 5);
  const port = option('port', 4321);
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
    const placedMs = {};
    const buildMs = {};
    const frames = [];
    for (const count of SIZES) {
      placedMs[count] = [];
      buildMs[count] = [];
      for (let i = 0; i < runs; i++) {
        const { context, page, ms, build } = await openMap(browser, port, count);
        placedMs[count].push(ms);
        buildMs[count].push(build);
        if (count === SIZES.at(-1)) frames.push(...(await swipeFrames(page)));
        await context.close();
        console.log(
          `${count} places, run ${i + 1}/${runs}: all markers placed after ${ms.toFixed(0)} ms, ` +
            `${build.toFixed(0)} ms after the search reply`,
        );
      }
    }
    console.log('');
    for (const count of SIZES) {
      console.log(
        `Start to all ${count} markers placed (median of ${runs}): ${median(placedMs[count]).toFixed(0)} ms; ` +
          `search reply to all placed: ${median(buildMs[count]).toFixed(0)} ms`,
      );
    }
    console.log(
      `Slider frame time while swiping with ${SIZES.at(-1)} places: median ${median(frames).toFixed(1)} ms, ` +
        `95th percentile ${percentile(frames, 95).toFixed(1)} ms (${frames.length} frames)`,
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
