#!/usr/bin/env node
// `npm run bench:lighthouse`: Lighthouse's mobile profile (simulated slow 4G and a CPU slowed 4×) on the home
// page of the production build served by the sample server, several times, with the system Chromium; prints the
// medians of the performance score, first and largest contentful paint, total blocking time and layout shift.
// Options: --runs N (default 3), --port P (default 4322; P + 1 is the browser's debugging port). Needs `npm run build` first.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { HOST, HOST_RULES, median, option, requireBuildAndChromium, startServer } from './bench-support.mjs';

async function once(executablePath, url, debugPort) {
  // A fresh browser each run: no cache and no service worker carried over. Lighthouse drives it by its
  // debugging port.
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--headless=new', '--no-sandbox', HOST_RULES, `--remote-debugging-port=${debugPort}`],
  });
  try {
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
  } finally {
    await browser.close();
  }
}

async function main() {
  const runs = option('runs', 3);
  const port = option('port', 4322);
  const chromePath = requireBuildAndChromium();
  const server = await startServer(port);
  try {
    const results = [];
    for (let i = 0; i < runs; i++) {
      const r = await once(chromePath, `http://${HOST}:${port}/`, port + 1);
      results.push(r);
      console.log(
        `run ${i + 1}/${runs}: score ${r.score}, FCP ${r.fcp.toFixed(0)} ms, LCP ${r.lcp.toFixed(0)} ms, TBT ${r.tbt.toFixed(0)} ms, CLS ${r.cls.toFixed(3)}`,
      );
    }
    const m = (key) => median(results.map((r) => r[key]));
    console.log('');
    console.log(`Lighthouse mobile, home page (median of ${runs}):`);
    console.log(`  performance score ${m('score')}`);
    console.log(`  first contentful paint ${(m('fcp') / 1000).toFixed(2)} s`);
    console.log(`  largest contentful paint ${(m('lcp') / 1000).toFixed(2)} s`);
    console.log(`  total blocking time ${m('tbt').toFixed(0)} ms`);
    console.log(`  cumulative layout shift ${m('cls').toFixed(3)}`);
  } finally {
    server.kill();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
