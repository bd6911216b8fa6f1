// The counts of the unit and end-to-end runs, read from their JSON reports (Vitest's and Playwright's),
// with the failed tests named: `npm test` prints them again in its summary, since a long run's log
// may be read from its end only.

import path from 'node:path';

/**
 * @typedef {{ passed: number; failed: number; skipped: number; note?: string; failures: string[] }} StepCount
 */

/** The first line of a failure's text that says something, without colours, cut at 300 characters. */
function firstLine(text) {
  const line = String(text ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split('\n')
    .find((l) => l.trim() !== '');
  return (line ?? '').trim().slice(0, 300);
}

/**
 * Vitest's JSON report; `code` is the run's exit code. A test file that failed to load counts as
 * one failure, and a failed run is never zero failures.
 * @returns {StepCount}
 */
export function countVitest(report, code, cwd = process.cwd()) {
  if (!report) return { passed: 0, failed: 1, skipped: 0, note: `no report (exit ${code})`, failures: [] };
  const passed = report.numPassedTests ?? 0;
  let failed = report.numFailedTests ?? 0;
  const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  const failures = [];
  let brokenFiles = 0;
  for (const file of report.testResults ?? []) {
    const where = path.relative(cwd, file.name ?? '');
    const tests = (file.assertionResults ?? []).filter((a) => a.status === 'failed');
    for (const test of tests) failures.push(`${where} › ${test.fullName ?? test.title}: ${firstLine(test.failureMessages?.[0])}`);
    // A test file that failed to load has no failed test of its own.
    if (file.status === 'failed' && tests.length === 0) {
      brokenFiles += 1;
      failures.push(`${where}: ${firstLine(file.message)}`);
    }
  }
  failed += brokenFiles;
  let note = brokenFiles ? `${brokenFiles} file(s) failed to run` : undefined;
  // Unhandled errors, no test files, a crash: a failed run is never zero failures.
  if (code !== 0 && failed === 0) {
    failed = 1;
    note = `exit ${code} with no failed test`;
  }
  return { passed, failed, skipped, note, failures };
}

/**
 * Playwright's JSON report; `code` is the run's exit code. Flaky tests pass (and are noted); an
 * error outside the tests, or a failed run, is never zero failures.
 * @returns {StepCount}
 */
export function countPlaywright(report, code) {
  if (!report?.stats) return { passed: 0, failed: 1, skipped: 0, note: `no report (exit ${code})`, failures: [] };
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  let failed = unexpected;
  let note = flaky ? `${flaky} flaky` : undefined;
  const failures = [];
  const visit = (suite, titles) => {
    const inner = suite.title && !suite.file?.endsWith(suite.title) ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      if (!(spec.tests ?? []).some((t) => t.status === 'unexpected')) continue;
      const result = spec.tests.find((t) => t.status === 'unexpected')?.results?.at(-1);
      failures.push(`${spec.file}:${spec.line} › ${[...inner, spec.title].join(' › ')}: ${firstLine(result?.error?.message)}`);
    }
    for (const child of suite.suites ?? []) visit(child, inner);
  };
  for (const suite of report.suites ?? []) visit(suite, []);
  // Errors outside tests: the web server did not start, a test file did not load…
  const globalErrors = report.errors ?? [];
  for (const error of globalErrors) failures.push(`outside the tests: ${firstLine(error.message)}`);
  if (globalErrors.length > 0 && failed === 0) {
    failed = 1;
    note = `${globalErrors.length} error(s) outside tests`;
  }
  if (code !== 0 && failed === 0) {
    failed = 1;
    note = `exit ${code} with no failed test`;
  }
  return { passed: expected + flaky, failed, skipped, note, failures };
}
