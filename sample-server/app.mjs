import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { constants as zlibConstants } from 'node:zlib';
import Fastify from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { createCompressedFiles, pickEncoding } from './lib/compressed-files.mjs';
import { namedConfigs } from './lib/configs.mjs';
import { createFaults } from './lib/faults.mjs';
import { createState, loadFixtures } from './lib/fixtures.mjs';
import { createTokens } from './lib/tokens.mjs';
import {
  configuredFrameSources,
  securityHeaders,
  subresourcePolicy,
  takesPagePolicy,
} from './lib/security-headers.mjs';

const here = dirname(fileURLToPath(import.meta.url));

export const API_PREFIX = '/api';
export const BUILDER_PREFIX = '/builder';
export const MEDIA_PREFIX = '/media/';
const TEST_PREFIX = '/__test';
export const SESSION_HEADER = 'x-test-session';

// Paths the single-page fallback must never answer with the app's index page.
const NOT_APP_PATHS = [API_PREFIX, BUILDER_PREFIX, TEST_PREFIX];

// Angular's output hashing puts eight upper-case letters or digits before the extension.
const HASHED_FILE = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
// The index page and the service worker's own files must be checked on every load, or updates never arrive.
const ALWAYS_REVALIDATE = new Set([
  'index.html',
  'ngsw.json',
  'ngsw-worker.js',
  'safety-worker.js',
  'worker-basic.min.js',
]);

/** The folder that holds the build's index.html: Angular writes it to `<outputPath>/browser`. */
export function resolveWebRoot(distDir) {
  const dir = resolve(distDir);
  for (const candidate of [join(dir, 'browser'), dir]) {
    if (existsSync(join(candidate, 'index.html'))) return candidate;
  }
  throw new Error(`No app build found in ${dir}. Build it first: npm run build`);
}

function cacheControlFor(filePath) {
  const name = basename(filePath);
  if (ALWAYS_REVALIDATE.has(name)) return 'no-cache';
  if (HASHED_FILE.test(name)) return 'public, max-age=31536000, immutable';
  // Everything else (assets, manifest, icons) keeps its name across builds: revalidate with its ETag.
  return 'no-cache';
}

function requestPath(request) {
  const q = request.url.indexOf('?');
  return q === -1 ? request.url : request.url.slice(0, q);
}

function isUnder(path, prefix) {
  return path === prefix || path.startsWith(prefix + '/');
}

function acceptsHtml(request) {
  const accept = request.headers.accept;
  return typeof accept === 'string' && /(^|,)\s*text\/html/i.test(accept);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * The sample server: the app's build with a single-page fallback, its REST interface under /api and the app
 * builder's preview server under /builder, all on one origin. Returns the Fastify instance, not yet listening.
 */
export function buildServer({
  distDir,
  fixturesDir = join(here, 'fixtures'),
  routesDir = join(here, 'routes'),
  mediaDir = join(here, 'public'),
  logger = false,
  testEndpoints = false,
  frameAncestors = [],
} = {}) {
  const webRoot = resolveWebRoot(distDir);
  const fixtures = loadFixtures(fixturesDir);
  const { state, reset } = createState(fixtures);
  const faults = createFaults();
  const tokens = createTokens();
  // testEndpoints lets a route module add its own test-only endpoints under /__test.
  const ctx = { fixtures, state, reset, tokens, faults, testEndpoints };

  const app = Fastify({ logger, forceCloseConnections: true });
  app.decorate('ctx', ctx);

  // Frames may show the addresses the configurations name for frames, the tests' own configurations too.
  const frameHosts = configuredFrameSources([fixtures.config, ...Object.values(namedConfigs())]);
  const headers = securityHeaders({ frameAncestors, frameHosts });
  const shortPolicy = subresourcePolicy({ frameAncestors });
  app.addHook('onSend', async (request, reply, payload) => {
    // The test pages (a builder frame with its own script) are not the app and keep the browser's defaults.
    const path = requestPath(request);
    const isTestPage = isUnder(path, TEST_PREFIX);
    for (const [name, value] of Object.entries(headers)) {
      if (name !== 'content-security-policy') reply.header(name, value);
      // A 304 updates the stored reply's headers; the stored reply keeps the policy it came with.
      else if (!isTestPage && reply.statusCode !== 304) {
        reply.header(name, takesPagePolicy(path, reply.getHeader('content-type')) ? value : shortPolicy);
      }
    }
    return payload;
  });

  const hung = new Set();
  app.addHook('onClose', async () => {
    for (const raw of hung) raw.destroy();
    hung.clear();
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = requestPath(request);
    if (isUnder(path, TEST_PREFIX)) return;
    const session = request.headers[SESSION_HEADER];
    const fault = faults.find(path, typeof session === 'string' ? session : null);
    if (!fault) return;
    switch (fault.kind) {
      case '500':
        return reply.code(500).send({ message: 'Internal Server Error' });
      case '429':
        return reply.code(429).header('retry-after', '1').send({ message: 'Too Many Requests' });
      case 'slow':
        await sleep(fault.ms);
        return;
      case 'hang':
        // Never answer; the socket stays open until the client gives up or the server closes.
        hung.add(request.raw.socket);
        request.raw.socket.once('close', () => hung.delete(request.raw.socket));
        return new Promise(() => {});
    }
  });

  // The build's own text files go out from a cache of compressed copies; the rest is compressed on the fly.
  const compressedFiles = createCompressedFiles(webRoot);
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const encoding = pickEncoding(request.headers['accept-encoding']);
    const path = requestPath(request);
    if (!encoding || NOT_APP_PATHS.some((p) => isUnder(path, p))) return;
    const entry = await compressedFiles.get(path, encoding);
    if (!entry) return;
    reply
      .header('content-type', entry.type)
      .header('content-encoding', encoding)
      .header('vary', 'accept-encoding')
      .header('etag', entry.etag)
      .header('cache-control', cacheControlFor(entry.file));
    if (request.headers['if-none-match'] === entry.etag) return reply.code(304).send();
    return reply.send(entry.body);
  });

  app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // Compressed on the fly: a middle quality keeps first loads quick without a build step for .br files.
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    setHeaders(res, filePath) {
      res.setHeader('cache-control', cacheControlFor(filePath));
    },
  });

  if (existsSync(mediaDir)) {
    // Placeholder pictures that the fixtures point at; served beside the build, never part of it.
    app.register(fastifyStatic, {
      root: mediaDir,
      prefix: MEDIA_PREFIX,
      decorateReply: false,
      cacheControl: false,
      setHeaders(res) {
        res.setHeader('cache-control', 'public, max-age=3600');
      },
    });
  }

  // iOS reads this file as JSON; by its name alone it would go out as a binary download.
  const associationFile = join(webRoot, 'apple-app-site-association');
  app.get('/apple-app-site-association', async (request, reply) => {
    if (!existsSync(associationFile)) return reply.callNotFound();
    return reply
      .type('application/json')
      .header('cache-control', 'no-cache')
      .send(readFileSync(associationFile, 'utf8'));
  });

  app.register(async function loadRoutes(instance) {
    const files = existsSync(routesDir)
      ? readdirSync(routesDir)
          .filter((f) => f.endsWith('.mjs'))
          .sort()
      : [];
    for (const file of files) {
      const mod = await import(pathToFileURL(join(routesDir, file)).href);
      if (typeof mod.default !== 'function') throw new Error(`route module ${file} has no default export`);
      const prefix = typeof mod.prefix === 'string' ? mod.prefix : API_PREFIX;
      instance.register(async (scope) => mod.default(scope, ctx), { prefix });
    }
  });

  if (testEndpoints) {
    app.register(
      async (scope) => {
        scope.post('/faults', async (request, reply) => {
          const body = request.body ?? {};
          const session = body.session ?? request.headers[SESSION_HEADER] ?? null;
          try {
            return reply.code(201).send(faults.set({ ...body, session: body.global ? null : session }));
          } catch (err) {
            return reply.code(400).send({ message: err.message });
          }
        });
        scope.get('/faults', async () => ({ faults: faults.list() }));
        scope.delete('/faults', async (request) => {
          const session = request.query.session ?? request.headers[SESSION_HEADER] ?? null;
          faults.clear(request.query.all !== undefined ? null : session);
          return { faults: faults.list() };
        });
        // State only: fault switches belong to the tests that set them.
        scope.post('/reset', async () => {
          reset();
          return { reset: true };
        });
      },
      { prefix: TEST_PREFIX },
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = requestPath(request);
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    const isAppPath = !NOT_APP_PATHS.some((p) => isUnder(path, p));
    if (isRead && isAppPath && acceptsHtml(request)) {
      return reply.sendFile('index.html', webRoot);
    }
    return reply.code(404).send({ message: 'Not Found' });
  });

  return app;
}
