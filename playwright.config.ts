import { defineConfig, type ReporterDescription } from '@playwright/test';
import { CHROMIUM_MISSING, findChromium } from './scripts/find-chromium.mjs';

// Browser tests against the sample server: the production, development and preview builds, each on its own port.
// Chromium comes from the system (CHROME_BIN or PATH); Playwright never downloads a browser here.

const chromium = findChromium();
if (!chromium) throw new Error(CHROMIUM_MISSING);

const PROD_PORT = Number(process.env.TOVIRA_E2E_PORT ?? 4310);
const DEV_PORT = Number(process.env.TOVIRA_E2E_DEV_PORT ?? 4311);
const PREVIEW_PORT = Number(process.env.TOVIRA_E2E_PREVIEW_PORT ?? 4312);
const HOST = '127.0.0.1';

const reporter: ReporterDescription[] = [['list']];
// scripts/test.mjs reads the counts from this file.
if (process.env.TOVIRA_E2E_JSON) reporter.push(['json', { outputFile: process.env.TOVIRA_E2E_JSON }]);

function sampleServer(dist: string, port: number) {
  return {
    command: `node sample-server/main.mjs --host ${HOST} --port ${port} --dist ${dist} --test-endpoints`,
    url: `http://${HOST}:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  };
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 2 : 4,
  // Other builds and browsers share this machine: limits that hold when it is loaded several times over.
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter,
  use: {
    browserName: 'chromium',
    headless: true,
    reducedMotion: 'reduce',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    // On a loopback host the worker's first install fetches the whole build before it answers any request of
    // the page it has just claimed, so every test would stall for seconds at a random point of its flow. A real
    // host defers that fetch until the app is idle; the tests of the worker itself allow it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      // A second fence behind the tests' request guard: no host but the sample server resolves, so nothing the
      // guard cannot see (a service worker's own fetches, the browser's background calls) leaves the machine.
      args: [`--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${HOST}`],
    },
  },
  projects: [
    {
      name: 'production',
      testIgnore: /\.(dev|preview)\.spec\.ts$/,
      use: { baseURL: `http://${HOST}:${PROD_PORT}` },
    },
    {
      name: 'development',
      testMatch: /\.dev\.spec\.ts$/,
      use: { baseURL: `http://${HOST}:${DEV_PORT}` },
    },
    {
      // The build the app builder frames: preview mode is a build setting.
      name: 'preview',
      testMatch: /\.preview\.spec\.ts$/,
      use: { baseURL: `http://${HOST}:${PREVIEW_PORT}` },
    },
  ],
  webServer: [
    sampleServer('dist/tovira', PROD_PORT),
    sampleServer('dist/tovira-dev', DEV_PORT),
    sampleServer('dist/tovira-preview', PREVIEW_PORT),
  ],
});
