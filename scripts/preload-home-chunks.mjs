#!/usr/bin/env node
// After `npm run build`: the index page hints the chunks of the first page of most starts (the tabs layout and
// its widget page, with every chunk they import), so the browser fetches them in one wave while the main
// script runs, instead of discovering them level by level once the main thread is free. The service worker's
// hash of the index page follows the change.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './bench-support.mjs';

const dir = join(root, 'dist/tovira/browser');
const FIRST_PAGE_MODULES = ['TabsLayoutModule', 'WidgetBlankPageModule'];
// `Name:()=>import("./chunk-X.js")` of the page table, in any quoting the bundler writes.
const PAGE_IMPORT = /(\w+):\(\)=>import\(["'`]\.\/(chunk-[\w-]+\.js)["'`]\)/g;
// A static import of a sibling chunk; `import(` is a lazy chunk and does not count.
const STATIC_IMPORT = /import\s*(?:[^"'`();]*?from\s*)?["'`]\.\/(chunk-[\w-]+\.js)["'`]/g;

const read = (file) => readFileSync(join(dir, file), 'utf8');

function main() {
  const html = read('index.html');
  const mainFile = html.match(/<script src="(main-[\w-]+\.js)"/)?.[1];
  if (!mainFile) throw new Error('no main script in index.html');
  const pages = new Map([...read(mainFile).matchAll(PAGE_IMPORT)].map((m) => [m[1], m[2]]));
  const pending = FIRST_PAGE_MODULES.map((name) => {
    const file = pages.get(name);
    if (!file) throw new Error(`no chunk found for ${name} in ${mainFile}`);
    return file;
  });
  const chunks = new Set();
  while (pending.length) {
    const file = pending.shift();
    if (chunks.has(file)) continue;
    chunks.add(file);
    for (const m of read(file).matchAll(STATIC_IMPORT)) pending.push(m[1]);
  }
  const links = [...chunks].map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const marked = html.replace(/<link rel="modulepreload" href="chunk-[^"]+">/g, '');
  // After the scripts: the early configuration request and the main script keep the first place in the queue.
  const hinted = marked.replace('</body>', `${links}</body>`);
  if (hinted === marked) throw new Error('no </body> in index.html');
  writeFileSync(join(dir, 'index.html'), hinted);

  const ngsw = join(dir, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(ngsw, 'utf8'));
  manifest.hashTable['/index.html'] = createHash('sha1').update(hinted).digest('hex');
  writeFileSync(ngsw, `${JSON.stringify(manifest, null, 2)}\n`);
  console.log(`index.html: ${chunks.size} chunks of the first page hinted`);
}

try {
  main();
} catch (error) {
  console.error(`preload hints: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
