/*
 * Feeds hand-built report objects and an exit code straight to the two counters, so no test runner
 * starts and no report file is read. The larger reports below serve the two cases that compare the
 * whole result, where a changed note or failure line breaks the test. The later cases pass small
 * inline reports, or none, to reach the fallbacks that turn a failed run into one failure.
 */
import { describe, expect, it } from 'vitest';
import { countPlaywright, countVitest } from './test-reports.mjs';

/**
 * Passed as `cwd`, so the absolute names in the report come out relative
 * (`/repo/src/cart/cart.test.ts` as `src/cart/cart.test.ts`) wherever the tests run.
 */
const ROOT = '/repo';

// Shaped as Vitest's JSON reporter writes them.
const vitestReport = {
  numPassedTests: 3,
  numFailedTests: 1,
  numPendingTests: 1,
  numTodoTests: 0,
  testResults: [
    {
      name: '/repo/src/cart/cart.test.ts',
      status: 'failed',
      message: '',
      assertionResults: [
        { fullName: 'the cart adds a line', title: 'adds a line', status: 'passed', failureMessages: [] },
        {
          fullName: 'the cart keeps its total',
          title: 'keeps its total',
          status: 'failed',
          failureMessages: ['\nAssertionError: expected 3 to be 4\n    at cart.test.ts:10:5'],
        },
      ],
    },
    { name: '/repo/src/shops/shops.test.ts', status: 'failed', message: 'Failed to load url ./missing (resolved id: ./missing)', assertionResults: [] },
    { name: '/repo/src/home/home.test.ts', status: 'passed', message: '', assertionResults: [{ fullName: 'home', title: 'home', status: 'passed' }] },
  ],
};

// Shaped as Playwright's JSON reporter writes them: a suite per file, its describes inside.
const playwrightReport = {
  stats: { expected: 5, unexpected: 1, flaky: 1, skipped: 2 },
  errors: [],
  suites: [
    {
      title: 'partner-surveys.spec.ts',
      file: 'partner-surveys.spec.ts',
      specs: [],
      suites: [
        {
          title: 'partner surveys',
          file: 'partner-surveys.spec.ts',
          specs: [
            {
              title: 'a push opens its invitation',
              file: 'partner-surveys.spec.ts',
              line: 78,
              tests: [
                {
                  status: 'unexpected',
                  results: [{ status: 'failed', error: { message: 'Error: \x1b[2mexpect(\x1b[22mlocator).toBeVisible() failed\n\nLocator: …' } }],
                },
              ],
            },
            { title: 'a link opens it', file: 'partner-surveys.spec.ts', line: 66, tests: [{ status: 'flaky', results: [] }] },
          ],
        },
      ],
    },
  ],
};

describe('the test reports', () => {
  it('counts a Vitest run and names each failed test and each file that did not load', () => {
    // Failed is 2: one from `numFailedTests`, plus the shops file, which failed with no assertion
    // results. The cart file has failed too, but its own failed test already accounts for it. The
    // cart message starts with a newline, so the blank line must be skipped to reach the text.
    expect(countVitest(vitestReport, 1, ROOT)).toEqual({
      passed: 3,
      failed: 2,
      skipped: 1,
      note: '1 file(s) failed to run',
      failures: [
        'src/cart/cart.test.ts › the cart keeps its total: AssertionError: expected 3 to be 4',
        'src/shops/shops.test.ts: Failed to load url ./missing (resolved id: ./missing)',
      ],
    });
  });

  it('counts a Playwright run, flaky tests as passed, and names the failed ones with their describes', () => {
    // Passed is 5 expected plus 1 flaky. The outer suite's title equals its file name, so it is
    // left out of the title path and only the describe remains; the colour codes and the lines
    // after the first go too.
    expect(countPlaywright(playwrightReport, 1)).toEqual({
      passed: 6,
      failed: 1,
      skipped: 2,
      note: '1 flaky',
      failures: ['partner-surveys.spec.ts:78 › partner surveys › a push opens its invitation: Error: expect(locator).toBeVisible() failed'],
    });
  });

  it.each([
    ['Vitest', () => countVitest(undefined, 1, ROOT)],
    ['Playwright', () => countPlaywright(undefined, 1)],
  ])('a %s run without a report is one failure', (_name, count) => {
    // The missing report alone makes the failure; the exit code only appears in the note.
    expect(count()).toMatchObject({ passed: 0, failed: 1, note: 'no report (exit 1)' });
  });

  it('a failed run is never zero failures, and an error outside the tests is named', () => {
    expect(countVitest({ numPassedTests: 4, numFailedTests: 0, testResults: [] }, 1, ROOT)).toMatchObject({ failed: 1, note: 'exit 1 with no failed test' });
    // The outside error raises failed from 0 to 1 first, so the exit code fallback is not reached
    // and does not replace the note. The stats left out count as 0.
    expect(
      countPlaywright({ stats: { expected: 2 }, errors: [{ message: 'Error: Timed out waiting 60000ms from config.webServer.' }], suites: [] }, 1),
    ).toEqual({
      passed: 2,
      failed: 1,
      skipped: 0,
      note: '1 error(s) outside tests',
      failures: ['outside the tests: Error: Timed out waiting 60000ms from config.webServer.'],
    });
  });
});
