// What the start-up benchmarks share: options, medians, the sample server and plain GETs on it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_MISSING, findChromium } from './find-chromium.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const HOST = '127.0.0.1';
/** Chromium resolves no host but the sample server's, so nothing a start asks for leaves the machine. */
export const HOST_RULES = `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${HOST}`;

/** A positive whole-number option `--name N` of the command line. */
export function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  const value = at === -1 ? undefined : Number(process.argv[at + 1]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** GET on the sample server; resolves with the status, headers and body bytes. */
export function get(port, path, headers = {}) {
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

/** A string option `--name value` of the command line. */
export function textOption(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  const value = at === -1 ? undefined : process.argv[at + 1];
  return value && !value.startsWith('--') ? value : fallback;
}

/** The production build (or another build folder) and the system Chromium, or a message and exit 1 without them. */
export function requireBuildAndChromium(dist = 'dist/tovira') {
  if (!existsSync(join(resolve(root, dist), 'browser/index.html'))) {
    console.error(`No production build in ${dist}: run \`npm run build\` first.`);
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  return executablePath;
}

/** The sample server on the production build (or another build folder), once it answers. */
export async function startServer(port, dist = 'dist/tovira') {
  const server = spawn(
    process.execPath,
    ['sample-server/main.mjs', '--host', HOST, '--port', String(port), '--dist', resolve(root, dist)],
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

/** The gzip bytes of these build files, as the sample server sends them. */
export async function gzipBytes(port, files) {
  let total = 0;
  for (const file of files) {
    const reply = await get(port, `/${file.replace(/^\.?\//, '')}`, { 'accept-encoding': 'gzip' });
    if (reply.status !== 200) throw new Error(`${file}: HTTP ${reply.status}`);
    total += reply.body.length;
  }
  return total;
}

/**
 * Waits until the first element matching `selector` is painted on the page on show, and tells when (page time)
 * and which scripts had been received by then, each with its body bytes as sent.
 */
export async function scriptsWhenPainted(page, selector, timeout) {
  const painted = await page.waitForFunction(
    (selector) => {
      const card = document.querySelector(selector);
      const box = card?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0 || card.closest('.ion-page-hidden')) return false;
      const at = performance.now();
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => r.responseEnd <= at && new URL(r.name).pathname.endsWith('.js'))
        .map((r) => ({ path: new URL(r.name).pathname, bytes: r.encodedBodySize }));
      return { at, scripts };
    },
    selector,
    { polling: 'raf', timeout },
  );
  return painted.jsonValue();
}
