#!/usr/bin/env node
// `npm test`: unit tests, the three builds, then the browser tests against the sample server. Ends with one line
// "N passed, N failed" over unit and browser tests; exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_MISSING, findChromium } from './find-chromium.mjs';

/**
 * Taken from this script's own location, so the child processes run in the project root whatever
 * folder the command was started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * These are the tools' JavaScript entry files. They are started with process.execPath, so they use
 * the same Node binary as this script and need neither a shell nor a PATH lookup.
 */
const bin = {
  ng: join(root, 'node_modules/@angular/cli/bin/ng.js'),
  playwright: join(root, 'node_modules/@playwright/test/cli.js'),
};

/**
 * Blocks until the command ends and returns true only for exit status 0. A command that can't
 * start or is killed by a signal has status null, which counts as a failure. Values in env
 * override the inherited environment.
 */
function run(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  // On Windows npm is a .cmd script, which has to be started through a shell; the other commands
  // are run directly.
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env },
    shell: process.platform === 'win32' && command === 'npm',
  });
  if (result.error) console.error(`${title}: ${result.error.message}`);
  return result.status === 0;
}

/**
 * Gives null for a missing or malformed file, which is how main() recognises a runner that stopped
 * before writing its report.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function main() {
  // Looked up before anything else runs, so a missing browser ends the script at once and not
  // after the unit tests and builds.
  const chromium = findChromium();
  if (!chromium) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }

  const reports = mkdtempSync(join(tmpdir(), 'tovira-test-'));
  const lines = [];
  let passed = 0;
  let failed = 0;

  // Unit tests, counted from Vitest's JSON report.
  const unitReport = join(reports, 'unit.json');
  const unitOk = run('Unit tests', process.execPath, [
    bin.ng,
    'test',
    '--watch=false',
    '--reporters=json',
    '--reporters=default',
    `--output-file=${unitReport}`,
  ]);
  const unit = readJson(unitReport);
  if (unit) {
    passed += unit.numPassedTests;
    failed += unit.numFailedTests;
    lines.push(`Unit tests: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed`);
    // A report with 40 passed and 0 failed can still come with a non-zero exit. Without this extra
    // failure the script would end with exit code 0.
    if (!unitOk && unit.numFailedTests === 0) {
      failed += 1;
      lines.push('Unit tests: the runner failed outside the tests (counted as 1 failure)');
    }
  } else {
    failed += 1;
    lines.push('Unit tests: no report; the run failed before the tests (counted as 1 failure)');
  }

  // The three builds; the browser tests need them.
  const prodOk = run('Production build', 'npm', ['run', 'build']);
  const devOk = run('Development build', 'npm', ['run', 'build:dev']);
  const previewOk = run('Preview build', 'npm', ['run', 'build:preview']);
  lines.push(`Production build: ${prodOk ? 'ok' : 'FAILED'}`);
  lines.push(`Development build: ${devOk ? 'ok' : 'FAILED'}`);
  lines.push(`Preview build: ${previewOk ? 'ok' : 'FAILED'}`);

  if (prodOk && devOk && previewOk) {
    const e2eReport = join(reports, 'e2e.json');
    const e2eOk = run('Browser tests', process.execPath, [bin.playwright, 'test'], {
      CHROME_BIN: chromium,
      TOVIRA_E2E_JSON: e2eReport,
    });
    const stats = readJson(e2eReport)?.stats;
    if (stats) {
      // A flaky test failed first and passed on a retry, so it counts as passed. With 10 expected,
      // 1 flaky and 2 skipped the line reads "11 passed, 0 failed (1 flaky, 2 skipped)"; zero
      // counts are filtered out.
      const ok = stats.expected + stats.flaky;
      const bad = stats.unexpected;
      passed += ok;
      failed += bad;
      const extra = [
        stats.flaky && `${stats.flaky} flaky`,
        stats.skipped && `${stats.skipped} skipped`,
      ].filter(Boolean);
      lines.push(`Browser tests: ${ok} passed, ${bad} failed${extra.length ? ` (${extra.join(', ')})` : ''}`);
      if (!e2eOk && bad === 0) {
        failed += 1;
        lines.push('Browser tests: the runner failed outside the tests (counted as 1 failure)');
      }
    } else {
      failed += 1;
      lines.push('Browser tests: no report; the run failed before the tests (counted as 1 failure)');
    }
  } else {
    failed += 1;
    lines.push('Browser tests: not run, a build failed (counted as 1 failure)');
  }

  // Must come before process.exit(), which ends the script immediately.
  rmSync(reports, { recursive: true, force: true });
  console.log('\n=== Summary ===');
  for (const line of lines) console.log(line);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

main();
