#!/usr/bin/env node
// Writes Brotli and gzip copies of the production build's text files beside them, at the slowest and smallest
// settings, as a static host would serve them; the sample server sends these copies when they are present.
// Runs after `npm run build` (npm "postbuild" hook).
//   node scripts/compress-build.mjs [dist/tovira]
import { readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isCompressible, writeCompressedCopies } from '../sample-server/lib/compressed-files.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function* buildFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* buildFiles(path);
    else if (entry.isFile() && isCompressible(path, statSync(path).size)) yield path;
  }
}

const webRoot = join(resolve(root, process.argv[2] ?? 'dist/tovira'), 'browser');
const files = [...buildFiles(webRoot)].sort((a, b) => statSync(b).size - statSync(a).size);
const started = Date.now();
// Largest first, a few at a time: the compression runs on the thread pool.
const workers = Array.from({ length: Math.min(4, availableParallelism()) }, async () => {
  for (let file = files.shift(); file; file = files.shift()) await writeCompressedCopies(file);
});
await Promise.all(workers);
console.log(`Compressed copies written in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
