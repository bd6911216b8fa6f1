// End-to-end tests: the built app (dist/) served by the stand-in API, driven
// in Debian's Chromium at phone size. The browser is never downloaded: it is
// CHROMIUM_PATH, or the first of `chromium`, `chromium-browser` on PATH
// (scripts/chromium.mjs, shared with the benchmark).
// Run with `npm run test:e2e` (builds first) or `npx playwright test`
// after `vite build`.

import { defineConfig } from '@playwright/test';
import { currentRun } from './e2e/support/ports';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';
import { PHONE } from './scripts/phone.mjs';

// Several workers, each with its own stand-in servers on its own two ports
// (e2e/support/ports.ts, started by the fixtures of e2e/support/test.ts): worker
// i serves the app on E2E_PORT + 2i and the harness on E2E_PORT + 2i + 1. This
// file is read again in every worker, where baseURL is that worker's app.
const run = currentRun();

// The stand-ins lay out their generated months in the shopper's zone, the browser's below, whatever
// the host's zone (set here, it holds in every worker).
process.env.TZ = 'Europe/Moscow';
const appPort = run.worker?.app ?? run.settings.port;
const baseURL = `http://127.0.0.1:${appPort}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/.output/results',
  // A file's tests run in order in one worker; files are spread over the
  // workers. Every test starts from POST /__dev/reset on its worker's stand-in.
  fullyParallel: false,
  workers: run.settings.workers,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    ...PHONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: chromiumLaunchOptions(),
  },
});
