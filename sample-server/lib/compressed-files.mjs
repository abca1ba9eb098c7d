import { createHash } from 'node:crypto';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

const TYPES = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};
const MIN_BYTES = 1024;
// Files compressed once at build time take the slowest, smallest setting; files compressed here on their first
// request take a quicker one, so a build without its compressed copies still starts its pages quickly.
const BUILD_QUALITY = 11;
const ON_REQUEST_QUALITY = 9;
const SUFFIX = { br: '.br', gzip: '.gz' };

function pack(body, encoding, quality) {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: quality,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gz(body, { level: 9 });
}

/** Whether a build file is one the server sends compressed (a text type, large enough to gain from it). */
export function isCompressible(file, size) {
  return Boolean(TYPES[extname(file)]) && size >= MIN_BYTES;
}

/** Writes the compressed copies of one build file beside it (`file.br`, `file.gz`), as the server reads them. */
export async function writeCompressedCopies(file) {
  const body = readFileSync(file);
  for (const encoding of Object.keys(SUFFIX)) {
    writeFileSync(file + SUFFIX[encoding], await pack(body, encoding, BUILD_QUALITY));
  }
}

/** The copy written at build time, if it is as new as the file itself. */
function compressedCopy(file, stat, encoding) {
  try {
    const copy = statSync(file + SUFFIX[encoding]);
    return copy.isFile() && copy.mtimeMs >= stat.mtimeMs ? readFileSync(file + SUFFIX[encoding]) : null;
  } catch {
    return null;
  }
}

/** The encoding to send: Brotli where the client takes it, else gzip, else none. */
export function pickEncoding(acceptEncoding) {
  const accepted = new Set();
  for (const part of String(acceptEncoding ?? '')
    .toLowerCase()
    .split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim());
    const q = params.find((p) => p.startsWith('q='));
    if (!q || Number(q.slice(2)) > 0) accepted.add(name);
  }
  return accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : null;
}

/**
 * The build's text files, compressed once and kept in memory: every test and every device loads the same files,
 * and compressing them again on each request held the server's one thread while the service worker fetched the
 * whole build at once. A file that changes on disk is compressed again.
 */
export function createCompressedFiles(webRoot) {
  const root = resolve(webRoot);
  const cache = new Map();

  /** The file under the web root for a request path, or null for anything else (no way out of the root). */
  function fileFor(path) {
    let decoded;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return null;
    }
    const relative = decoded === '/' ? 'index.html' : decoded.replace(/^\/+/, '');
    if (relative.includes('\0')) return null;
    const file = resolve(join(root, relative));
    if (!file.startsWith(root + sep) || !TYPES[extname(file)]) return null;
    try {
      const stat = statSync(file);
      return stat.isFile() && isCompressible(file, stat.size) ? { file, stat } : null;
    } catch {
      return null;
    }
  }

  async function get(path, encoding) {
    const found = fileFor(path);
    if (!found) return null;
    const key = `${found.file}\n${encoding}`;
    const version = `${found.stat.mtimeMs}:${found.stat.size}`;
    let entry = cache.get(key);
    if (!entry || entry.version !== version) {
      const body = readFileSync(found.file);
      const packed =
        compressedCopy(found.file, found.stat, encoding) ?? (await pack(body, encoding, ON_REQUEST_QUALITY));
      const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}-${encoding}"`;
      entry = { version, body: packed, etag, type: TYPES[extname(found.file)], file: found.file };
      cache.set(key, entry);
    }
    return entry;
  }

  return { get };
}
