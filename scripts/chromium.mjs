// Debian's Chromium for the end-to-end tests (playwright.config.ts) and the benchmark
// (scripts/bench.mjs): CHROMIUM_PATH, else the first of `chromium`, `chromium-browser` on PATH.
// The browser is never downloaded. Types: chromium.d.mts.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Launch switches: no GPU, no QUIC, and none of the browser's own background traffic. */
export const CHROMIUM_ARGS = Object.freeze([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]);

/**
 * The Chromium executable: CHROMIUM_PATH when set (it must exist), else the first of
 * `chromium`, `chromium-browser` found on PATH.
 * @returns {string}
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * Playwright launch options for that Chromium: its path and the launch switches.
 * @returns {{ executablePath: string, args: string[] }}
 */
export function chromiumLaunchOptions() {
  return { executablePath: findChromium(), args: [...CHROMIUM_ARGS] };
}
