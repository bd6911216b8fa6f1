#!/usr/bin/env node
// npm test: type checking, the formatter's check, lint, unit tests, build, the Android check, end-to-end
// tests, in that order. Every step runs even after a failure, so all counts are known; the
// last line printed is "N passed, N failed" (", N skipped" when some were),
// summed over the Vitest and Playwright tests, with a failed type check, format
// check, lint or build counted as one failure each; the summary above it names every failed test
// (scripts/test-reports.mjs). Exit code 0 only when nothing failed.
//
// The JSON reports go to a fresh folder of this run under e2e/.output/, or to TEST_REPORT_DIR.

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { countPlaywright, countVitest } from './test-reports.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const keepReports = Boolean(process.env.TEST_REPORT_DIR);
const outputDir = path.join(root, 'e2e', '.output');
mkdirSync(outputDir, { recursive: true });
const reportDir = keepReports ? path.resolve(process.env.TEST_REPORT_DIR) : mkdtempSync(path.join(outputDir, 'test-reports-'));
mkdirSync(reportDir, { recursive: true });
const vitestReport = path.join(reportDir, 'vitest.json');
const playwrightReport = path.join(reportDir, 'playwright.json');
for (const file of [vitestReport, playwrightReport]) rmSync(file, { force: true });

/** @type {{ step: string; passed: number; failed: number; skipped: number; note?: string; failures?: string[] }[]} */
const results = [];

function banner(title, command) {
  process.stdout.write(`\n\x1b[1m=== ${title} ===\x1b[0m  ${command}\n`);
}

/** Runs a command with the terminal as its output; resolves with its exit code. */
function run(title, file, args, env = {}) {
  banner(title, [path.basename(file), ...args].join(' '));
  return new Promise((resolve) => {
    const child = spawn(file, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', (error) => {
      process.stderr.write(`cannot run ${file}: ${error.message}\n`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

function readJson(file) {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** A check with no test count of its own: nothing when it passes, one failure when not. */
async function check(step, file, args, env = {}) {
  const code = await run(step, file, args, env);
  results.push({ step, passed: 0, failed: code === 0 ? 0 : 1, skipped: 0, note: code === 0 ? 'ok' : `exit ${code}` });
  return code === 0;
}

await check('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
await check('format', bin('prettier'), ['--check', '.']);
await check('lint', bin('eslint'), ['.']);

{
  const code = await run('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`]);
  results.push({ step: 'unit tests', ...countVitest(readJson(vitestReport), code, root) });
}

const appBuilt = await check('build', bin('vite'), ['build']);
// The design-system harness the screenshot tests open (e2e/harness → dist-harness/).
const harnessBuilt = await check('harness build', bin('vite'), ['build', '-c', 'vite.harness.config.ts']);
// The dev build of the app, with the developer tools (dist-dev/), for the developer-tools walks.
const devBuilt = await check('dev build', bin('vite'), ['build', '--outDir', 'dist-dev'], { VITE_APP_FLAVOUR: 'dev' });
const built = appBuilt && harnessBuilt && devBuilt;

// The Android project stays wired: cap sync android into a scratch copy (scripts/android-check.ts).
if (appBuilt) {
  await check('android', bin('tsx'), ['scripts/android-check.ts', '--no-build']);
} else {
  results.push({ step: 'android', passed: 0, failed: 0, skipped: 0, note: 'not run: the build failed' });
}

if (built) {
  const code = await run('e2e tests', bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReport,
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
  });
  results.push({ step: 'e2e tests', ...countPlaywright(readJson(playwrightReport), code) });
} else {
  results.push({ step: 'e2e tests', passed: 0, failed: 0, skipped: 0, note: 'not run: the build failed' });
}

if (!keepReports) rmSync(reportDir, { recursive: true, force: true });

const total = results.reduce((sum, r) => ({ passed: sum.passed + r.passed, failed: sum.failed + r.failed, skipped: sum.skipped + r.skipped }), {
  passed: 0,
  failed: 0,
  skipped: 0,
});

process.stdout.write('\n\x1b[1m=== summary ===\x1b[0m\n');
for (const r of results) {
  const counts =
    r.step === 'unit tests' || r.step === 'e2e tests' ? `${r.passed} passed, ${r.failed} failed, ${r.skipped} skipped` : r.failed ? 'FAILED' : 'ok';
  process.stdout.write(`  ${r.step.padEnd(11)} ${counts}${r.note && r.note !== 'ok' ? ` (${r.note})` : ''}\n`);
  for (const failure of r.failures ?? []) process.stdout.write(`    ✗ ${failure}\n`);
}
if (keepReports) process.stdout.write(`  reports in ${reportDir}\n`);

process.stdout.write(`${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}\n`);
process.exitCode = total.failed === 0 ? 0 : 1;
