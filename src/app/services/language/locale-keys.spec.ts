/*
 * Scans the app's sources for translation keys and checks that each one found is in all three
 * locale files. sources collects the files, usedKeys pulls the keys out by regular expression, and
 * the first test compares them with the imported texts. Only literal, single-quoted keys in
 * capitals are seen; a key put together at run time is not checked.
 */
import cn from '../../../../public/assets/locale/cn.json';
import en from '../../../../public/assets/locale/en.json';
import zh from '../../../../public/assets/locale/zh.json';

const LOCALES: Record<string, Record<string, string>> = { en, zh, cn };

/** Literal keys as code and templates hand them to the translation service or pipe. */
const KEY_USES = [
  /'([A-Z][A-Z0-9_]+)'\s*\|\s*translate\b/g,
  /\.(?:instant|get|stream)\(\s*'([A-Z][A-Z0-9_]+)'/g,
];
/**
 * Captures the inside of an array argument; usedKeys then picks the single keys out of it.
 */
const KEY_LISTS = /\.(?:instant|get|stream)\(\s*\[([^\]]*)\]/g;

/** The few file-system calls the scan needs; the test runner runs on Node, the app's types know no Node. */
interface Files {
  readFileSync(path: string, encoding: 'utf8'): string;
  readdirSync(path: string): string[];
  statSync(path: string): { isDirectory(): boolean };
}

/**
 * The module name is joined at run time so that neither the bundler nor the type checker tries to
 * resolve it.
 */
const loadFiles = (): Promise<Files> => import(/* @vite-ignore */ ['node', 'fs'].join(':')) as Promise<Files>;
const cwd = (): string => (globalThis as unknown as { process: { cwd(): string } }).process.cwd();

function sources(fs: Files, dir: string): string[] {
  return fs.readdirSync(dir).flatMap((name) => {
    const path = dir + '/' + name;
    if (fs.statSync(path).isDirectory()) return sources(fs, path);
    // Spec files are left out because they may hold made-up keys, as the sample below does.
    return /\.(ts|html)$/.test(name) && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

function usedKeys(text: string): string[] {
  const keys = KEY_USES.flatMap((re) => [...text.matchAll(re)].map((m) => m[1]));
  for (const list of text.matchAll(KEY_LISTS)) {
    keys.push(...[...list[1].matchAll(/'([A-Z][A-Z0-9_]+)'/g)].map((m) => m[1]));
  }
  return keys;
}

describe('translation keys', () => {
  it('every key the code uses is in all three locale files', async () => {
    const fs = await loadFiles();
    const files = sources(fs, cwd() + '/src/app');
    // Guards against a wrong directory: with no files scanned, nothing would be missing and the
    // test would pass.
    expect(files.length).toBeGreaterThan(50);
    const missing: string[] = [];
    for (const file of files) {
      for (const key of usedKeys(fs.readFileSync(file, 'utf8'))) {
        for (const [lang, texts] of Object.entries(LOCALES)) {
          // Tests for the key alone, so an empty text counts as present.
          if (!(key in texts)) missing.push(`${lang}: ${key} (${file.slice(cwd().length + 1)})`);
        }
      }
    }
    // The set folds repeated uses of a key in one file into one entry.
    expect([...new Set(missing)]).toEqual([]);
  });

  it('the scan sees keys in each form', () => {
    const text = `{{ 'A_KEY' | translate }} t.instant('B_KEY') t.get(['C_KEY', 'D_KEY'])`;
    expect(usedKeys(text)).toEqual(['A_KEY', 'B_KEY', 'C_KEY', 'D_KEY']);
  });
});
