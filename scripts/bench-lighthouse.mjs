#!/usr/bin/env node
// `npm run bench:lighthouse`: Lighthouse's mobile profile (simulated slow 4G and a CPU slowed 4×) on the home
// page of the production build and on the reference app of bench/reference (the same UI kit at the same
// versions, a tabs layout, a header with a menu button and the home page's first listing cards from the same
// sample server), run in turn (app, reference, app, reference …) with a fresh browser each run. Prints the
// medians of both and their ratios: performance score, first and largest contentful paint, total blocking
// time, layout shift, and the JavaScript the browser has received when the first cards are painted (bytes
// on the wire and files, read in a separate cold load of the same fresh browser).
// Options: --runs N pairs (default 5); --port P (default 4425): the app is served on P, the reference on P + 1,
// the browser's debugging port is P + 2; --dist DIR the app build to measure (default dist/tovira), e.g. an
// older build kept elsewhere. Needs `npm run build` first; the reference is built here, into
// dist/bench-reference.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import {
  HOST,
  HOST_RULES,
  median,
  option,
  requireBuildAndChromium,
  root,
  scriptsWhenPainted,
  startServer,
  textOption,
} from './bench-support.mjs';

const REFERENCE_DIR = join(root, 'bench/reference');
const REFERENCE_DIST = 'dist/bench-reference';
const CARD_TIMEOUT_MS = 30000;

/** What counts as the first cards on each page: a listing card of the home tab, or of the reference. */
const APP_CARD =
  'layout-tabs page-widget-blank :is(app-listing-slider-card, app-listing-photo-card, app-listing-list-card)';
const REFERENCE_CARD = 'app-ref-home .ref-card';

function buildReference() {
  const ng = join(root, 'node_modules/.bin/ng');
  const built = spawnSync(ng, ['build'], { cwd: REFERENCE_DIR, stdio: ['ignore', 'ignore', 'inherit'] });
  if (built.status !== 0) throw new Error('the reference app did not build');
  // Served as the app is: from compressed copies written at build time.
  const compressed = spawnSync(process.execPath, [join(root, 'scripts/compress-build.mjs'), REFERENCE_DIST], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (compressed.status !== 0) throw new Error('the reference build was not compressed');
}

function launch(executablePath, debugPort) {
  // A fresh browser each run: no cache and no service worker carried over. Lighthouse drives it by its
  // debugging port.
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--headless=new', '--no-sandbox', HOST_RULES, `--remote-debugging-port=${debugPort}`],
  });
}

async function lighthouseRun(url, debugPort) {
  const result = await lighthouse(url, {
    port: debugPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse gave no result');
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
}

/** A cold load at a phone's size: the scripts received (body bytes as sent, files) when the first card is painted. */
async function scriptsBeforeCards(browser, url, selector) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const { scripts } = await scriptsWhenPainted(page, selector, CARD_TIMEOUT_MS);
    return { files: scripts.length, bytes: scripts.reduce((sum, s) => sum + s.bytes, 0) };
  } finally {
    await context.close();
  }
}

async function once(executablePath, target, debugPort) {
  const browser = await launch(executablePath, debugPort);
  try {
    const figures = await lighthouseRun(target.url, debugPort);
    const js = await scriptsBeforeCards(browser, target.url, target.card);
    return { ...figures, jsBytes: js.bytes, jsFiles: js.files };
  } finally {
    await browser.close();
  }
}

const FIGURES = [
  ['score', 'performance score', (v) => v.toFixed(0)],
  ['fcp', 'first contentful paint', (v) => `${(v / 1000).toFixed(2)} s`],
  ['lcp', 'largest contentful paint', (v) => `${(v / 1000).toFixed(2)} s`],
  ['tbt', 'total blocking time', (v) => `${v.toFixed(0)} ms`],
  ['cls', 'cumulative layout shift', (v) => v.toFixed(3)],
  ['jsBytes', 'JS before first cards', (v) => `${(v / 1024).toFixed(1)} KiB`],
  ['jsFiles', 'JS files before first cards', (v) => v.toFixed(0)],
];

const line = (r) =>
  `score ${r.score}, FCP ${r.fcp.toFixed(0)} ms, LCP ${r.lcp.toFixed(0)} ms, TBT ${r.tbt.toFixed(0)} ms, ` +
  `CLS ${r.cls.toFixed(3)}, JS ${(r.jsBytes / 1024).toFixed(1)} KiB in ${r.jsFiles} files`;

async function main() {
  const runs = option('runs', 5);
  const port = option('port', 4425);
  const dist = textOption('dist', 'dist/tovira');
  const chromePath = requireBuildAndChromium(dist);
  buildReference();
  const servers = [await startServer(port, dist), await startServer(port + 1, REFERENCE_DIST)];
  const targets = [
    { name: 'app', url: `http://${HOST}:${port}/`, card: APP_CARD, results: [] },
    { name: 'reference', url: `http://${HOST}:${port + 1}/`, card: REFERENCE_CARD, results: [] },
  ];
  try {
    for (let i = 0; i < runs; i++) {
      for (const target of targets) {
        const r = await once(chromePath, target, port + 2);
        target.results.push(r);
        console.log(`run ${i + 1}/${runs} ${target.name.padEnd(9)}: ${line(r)}`);
      }
    }
    const [app, ref] = targets.map((t) => (key) => median(t.results.map((r) => r[key])));
    console.log('');
    console.log(
      `Lighthouse mobile, home page, medians of ${runs} paired runs (${dist} against the reference):`,
    );
    console.log(
      `  ${'figure'.padEnd(28)} ${'app'.padStart(10)} ${'reference'.padStart(10)}  app / reference`,
    );
    for (const [key, label, show] of FIGURES) {
      const ratio = ref(key) === 0 ? (app(key) === 0 ? '1.00' : '-') : (app(key) / ref(key)).toFixed(2);
      console.log(
        `  ${label.padEnd(28)} ${show(app(key)).padStart(10)} ${show(ref(key)).padStart(10)}  ${ratio}`,
      );
    }
  } finally {
    for (const server of servers) server.kill();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
