// End-to-end tests: the built app (dist/) served by the stand-in API, driven
// in Debian's Chromium at phone size. The browser is never downloaded: it is
// CHROMIUM_PATH, or the first of `chromium`, `chromium-browser` on PATH
// (scripts/chromium.mjs, shared with the benchmark).
// Run with `npm run test:e2e` (builds first) or `npx playwright test`
// after `vite build`.

import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4791);
const baseURL = `http://127.0.0.1:${port}`;
// The design-system harness (e2e/harness, built into dist-harness/ by vite.harness.config.ts).
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4792);
const tsx = path.resolve('node_modules', '.bin', 'tsx');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/.output/results',
  // One stand-in server with one state for the whole run: tests run one at a
  // time, and every test starts from POST /__dev/reset (see e2e/support).
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: [
    {
      command: `"${tsx}" dev-api/main.ts --static dist --port ${port}`,
      url: `${baseURL}/api/v2/ping`,
      // Always our own server from this checkout: a busy port is an error, not a server to reuse.
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `"${tsx}" dev-api/main.ts --static dist-harness --port ${harnessPort}`,
      url: `http://127.0.0.1:${harnessPort}/api/v2/ping`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
