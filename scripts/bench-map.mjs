#!/usr/bin/env node
// `npm run bench:map`: the map page with many places. Serves dist/tovira with the sample server and opens the sample
// map entry in headless Chromium, its search answered with N generated places spread over Lumenport, and prints
//   - the median time from navigation start until every marker is placed, and from the search reply until then,
//     for 125, 250 and 500 places (marker building should grow linearly with the places), and until the first
//     marker is on screen inside the map,
//   - with 500 places, the frame times while the card slider is swiped (median and 95th percentile), and
//   - with 1 and with 500 places, at 1x and 4x CPU (CDP CPU throttling), the frame times while the map itself
//     is panned by dragging its canvas: both distributions (median, 95th percentile) and p95(500) / p95(1).
// Options: --runs N (default 5), --pan-runs N (default 3), --port P (default 4321), --dist DIR (dist/tovira). Needs `npm run build` first.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { HOST, median, option, root, startServer } from './bench-support.mjs';
import { CHROMIUM_MISSING, findChromium } from './find-chromium.mjs';

const MAP_PATH = '/zh/map/lfp/1030';
const SIZES = [125, 250, 500];
const SWIPES = 12;
const PAN_SIZES = [1, 500];
const CPU_RATES = [1, 4];
const DRAGS = 10;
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

/**
 * True once `n` markers are placed: as page elements, or as the map's own layer (whose element tells its count);
 * `onScreen` also asks for one of them to be drawn inside the map's area.
 */
function markersPlaced({ n, onScreen }) {
  const box = document.querySelector('app-map .map-box');
  if (!box) return false;
  const area = box.getBoundingClientRect();
  const elements = [...document.querySelectorAll('app-map .mapboxgl-marker')];
  if (elements.length >= n) {
    if (!onScreen) return performance.now();
    const inside = elements.some((el) => {
      const r = el.getBoundingClientRect();
      return r.right > area.left && r.left < area.right && r.bottom > area.top && r.top < area.bottom;
    });
    return inside && performance.now();
  }
  if (Number(box.dataset.places ?? -1) < n) return false;
  if (!onScreen) return performance.now();
  return (box.renderedPlaces?.() ?? []).length > 0 && performance.now();
}

async function openMap(browser, port, count, rate = 1) {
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
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  await page.goto(`http://${HOST}:${port}${MAP_PATH}`, { waitUntil: 'commit' });
  const placed = await page.waitForFunction(
    markersPlaced,
    { n: count, onScreen: false },
    {
      polling: 'raf',
      timeout: WAIT_MS,
    },
  );
  const ms = await placed.jsonValue();
  const visible = await page.waitForFunction(
    markersPlaced,
    { n: count, onScreen: true },
    {
      polling: 'raf',
      timeout: WAIT_MS,
    },
  );
  const onScreenMs = await visible.jsonValue();
  // From the search reply's arrival: the part that is the page's own marker building.
  const replied = await page.evaluate(() =>
    Math.max(
      ...performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === '/api/search')
        .map((e) => e.responseEnd),
    ),
  );
  return { context, page, ms, onScreenMs, build: ms - replied };
}

/** Records the time between animation frames until `stop` is called in the page. */
function startFrames() {
  const w = window;
  w.__frames = [];
  w.__stopFrames = false;
  let last = performance.now();
  const tick = (now) => {
    w.__frames.push(now - last);
    last = now;
    if (!w.__stopFrames) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrames() {
  window.__stopFrames = true;
  return window.__frames.slice(1);
}

/** Frame times (ms) while the map is dragged back and forth by its canvas, above the card slider. */
async function panFrames(page) {
  const area = await page.locator('app-map .map-box').boundingBox();
  // Let the first flight to the selected marker end.
  await page.waitForTimeout(1500);
  await page.evaluate(startFrames);
  const x = area.x + area.width / 2;
  const y = area.y + area.height * 0.3;
  for (let i = 0; i < DRAGS; i++) {
    const dir = i % 2 ? -1 : 1;
    await page.mouse.move(x - dir * 90, y - dir * 60);
    await page.mouse.down();
    await page.mouse.move(x + dir * 90, y + dir * 60, { steps: 24 });
    await page.mouse.up();
  }
  await page.waitForTimeout(400);
  return page.evaluate(stopFrames);
}

/** Frame times (ms) while the slider is swiped card by card. */
async function swipeFrames(page) {
  const slider = page.locator('app-map .map-slides');
  await slider.waitFor();
  const box = await slider.boundingBox();
  await page.evaluate(startFrames);
  const y = box.y + box.height / 2;
  for (let i = 0; i < SWIPES; i++) {
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.15, y, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(350);
  }
  return page.evaluate(stopFrames);
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function main() {
  const runs = option('runs', 5);
  const panRuns = option('pan-runs', 3);
  const port = option('port', 4321);
  // --dist DIR measures another production build (an earlier one, to compare).
  const at = process.argv.indexOf('--dist');
  const dist = at === -1 ? 'dist/tovira' : process.argv[at + 1];
  if (!existsSync(resolve(root, dist, 'browser/index.html'))) {
    console.error(`No production build in ${dist}: run \`npm run build\` first.`);
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  const server = await startServer(port, dist);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [`--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${HOST}`],
  });
  try {
    const placedMs = {};
    const buildMs = {};
    const onScreenMs = {};
    const frames = [];
    for (const count of SIZES) {
      placedMs[count] = [];
      buildMs[count] = [];
      onScreenMs[count] = [];
      for (let i = 0; i < runs; i++) {
        const { context, page, ms, build, onScreenMs: seen } = await openMap(browser, port, count);
        placedMs[count].push(ms);
        buildMs[count].push(build);
        onScreenMs[count].push(seen);
        if (count === SIZES.at(-1)) frames.push(...(await swipeFrames(page)));
        await context.close();
        console.log(
          `${count} places, run ${i + 1}/${runs}: all markers placed after ${ms.toFixed(0)} ms, ` +
            `${build.toFixed(0)} ms after the search reply; first on screen after ${seen.toFixed(0)} ms`,
        );
      }
    }
    // Panning: 1 and 500 places interleaved, at each CPU rate.
    const pans = {};
    for (const rate of CPU_RATES) {
      for (const count of PAN_SIZES) pans[`${rate}:${count}`] = [];
      for (let i = 0; i < panRuns; i++) {
        for (const count of PAN_SIZES) {
          const { context, page } = await openMap(browser, port, count, rate);
          const got = await panFrames(page);
          pans[`${rate}:${count}`].push(...got);
          await context.close();
          console.log(
            `pan at ${rate}x CPU, ${count} place(s), run ${i + 1}/${panRuns}: ` +
              `p95 ${percentile(got, 95).toFixed(1)} ms over ${got.length} frames`,
          );
        }
      }
    }
    console.log('');
    for (const count of SIZES) {
      console.log(
        `Start to all ${count} markers placed (median of ${runs}): ${median(placedMs[count]).toFixed(0)} ms; ` +
          `search reply to all placed: ${median(buildMs[count]).toFixed(0)} ms; ` +
          `start to the first on screen: ${median(onScreenMs[count]).toFixed(0)} ms`,
      );
    }
    console.log(
      `Slider frame time while swiping with ${SIZES.at(-1)} places: median ${median(frames).toFixed(1)} ms, ` +
        `95th percentile ${percentile(frames, 95).toFixed(1)} ms (${frames.length} frames)`,
    );
    for (const rate of CPU_RATES) {
      const line = PAN_SIZES.map((count) => {
        const f = pans[`${rate}:${count}`];
        return `${count} place(s): median ${median(f).toFixed(1)} ms, p95 ${percentile(f, 95).toFixed(1)} ms (${f.length} frames)`;
      });
      const ratio = percentile(pans[`${rate}:500`], 95) / percentile(pans[`${rate}:1`], 95);
      console.log(
        `Map pan frame time at ${rate}x CPU: ${line.join('; ')}; p95(500)/p95(1) = ${ratio.toFixed(2)}`,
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
