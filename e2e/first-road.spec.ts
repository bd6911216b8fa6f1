// What the shopper sees from the first paint of a start: the brand at once (index.html draws the
// splash's first frame without any script), then the app's splash, the age question and the home
// (or the shop map), with no blank frame between them, on a busy phone too: the splash stays until
// the first screen's code has come and it has been drawn.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

test('without any script the page already shows the splash: the brand red, the first frame of its animation and the animation over it', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const frame = page.locator('.boot-splash');
  await expect(frame).toBeVisible();
  expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(227, 30, 36)');
  await expect(frame.locator('svg circle')).toHaveCount(1);
  const box = await frame.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  // The same picture the app's splash plays, fitted the same way: the largest paint of a start waits for no script.
  const animation = frame.locator('img');
  await expect.poll(() => animation.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  expect(await animation.getAttribute('src')).toMatch(/\/splash_animation-[\w-]+\.gif$/);
  expect(await animation.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
});

/** Records, each frame, what is on screen, in the order it came (`framesShown`). */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__shown', { value: seen });
    const visible = (selector: string) => [...document.querySelectorAll(selector)].some((el) => el.checkVisibility());
    const heading = () => [...document.querySelectorAll('h1')].some((h) => h.textContent?.includes('Вам уже исполнилось') && h.checkVisibility());
    const tick = () => {
      // Before the document's style sheet has come there is nothing to tell apart.
      if (document.body && document.querySelector('.boot-splash, #root > *')) {
        const now = visible('[data-testid="animated-splash"]')
          ? 'splash'
          : visible('nav[aria-label="Разделы"]')
            ? visible('[data-testid="home-page"]')
              ? 'home'
              : 'tab shell without the home'
            : heading()
              ? 'age question'
              : visible('[data-testid="select-shop-page"]')
                ? 'shop map'
                : visible('.boot-splash')
                  ? 'first frame'
                  : 'blank';
        if (seen[seen.length - 1] !== now) seen.push(now);
      }
      if (seen[seen.length - 1] !== 'home' && seen[seen.length - 1] !== 'shop map') requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const framesShown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);

/** The CPU of a busy phone: the page's main thread `rate` times slower. */
async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Signs in and waits until the card's codes are kept, as a shopper who has used the app has them: the next start's
 * splash shows the card's code, whatever the sign-in's own fetch of them had reached when the app is opened again.
 */
async function signInKeepingCardCodes(page: Page): Promise<void> {
  await signIn(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.secure.loyaltyQrCodes') !== null)).toBe(true);
}

for (const rate of [1, 4, 6]) {
  test.describe(`CPU ${rate}× slower`, () => {
    test('a start with a kept shop: every frame from the first paint to the home shows the splash, the age question or the home', async ({ page }) => {
      // A shop kept from an earlier run: the start goes on past the select-shop map.
      await withStoredShop(page);
      await watchFrames(page);
      await slowDown(page, rate);
      await page.goto('/');
      await page.getByRole('button', { name: 'Мне уже 18' }).click({ timeout: 30_000 });
      await expect.poll(async () => (await framesShown(page)).at(-1), { timeout: 30_000 }).toBe('home');
      expect(await framesShown(page)).toEqual(['first frame', 'splash', 'age question', 'home']);
    });

    test('a returning start of a signed-in shopper: the splash stays until the home is drawn', async ({ page }) => {
      await withStoredShop(page);
      await signInKeepingCardCodes(page);
      await watchFrames(page);
      await slowDown(page, rate);
      await page.goto('/');
      await expect.poll(async () => (await framesShown(page)).at(-1), { timeout: 30_000 }).toBe('home');
      expect(await framesShown(page)).toEqual(['first frame', 'splash', 'home']);
    });
  });
}

test("a first start fetches the age question's code and none of the home's until the question is answered", async ({ page }) => {
  // The home's code: the tab shell's and the home's pages and their road (app/home/home-road.ts).
  const homeCode = /\/(road-shell|road-home|home-road|tab-shell-page|home-route-page)-[\w-]+\.js$/;
  const fetched: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname;
    if (file.endsWith('.js')) fetched.push(file);
  });
  await watchFrames(page);
  await slowDown(page, 4);
  await page.goto('/');
  const adult = page.getByRole('button', { name: 'Мне уже 18' });
  await adult.waitFor({ timeout: 30_000 });
  // Time for anything queued behind the question to be asked for.
  await page.waitForLoadState('networkidle');
  const beforeAnswer = fetched.length;
  expect(
    fetched.filter((f) => homeCode.test(f)),
    'home code fetched before the answer',
  ).toEqual([]);
  expect(
    fetched.some((f) => /\/onboarding-pages-[\w-]+\.js$/.test(f)),
    "the age question's code",
  ).toBe(true);
  await adult.click();
  await expect(page.getByTestId('select-shop-page')).toBeVisible({ timeout: 30_000 });
  // Past the question the home's code comes behind the shop map, ready for the shop's choice.
  await expect.poll(() => fetched.slice(beforeAnswer).filter((f) => homeCode.test(f)).length, { timeout: 30_000 }).toBeGreaterThan(0);
  expect((await framesShown(page)).slice(0, 3)).toEqual(['first frame', 'splash', 'age question']);
});

test('the splash plays its animated image, fitted inside the page', async ({ page }) => {
  await page.goto('/');
  const image = page.getByTestId('animated-splash').locator('img[data-asset="assets/animations/splash_animation.gif"]');
  await expect(image).toBeVisible();
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(480);
  expect(await image.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');
  // No vector player for the splash.
  expect(await page.locator('[data-testid="animated-splash"] [data-lottie]').count()).toBe(0);
});

test("the app's scripts, style sheets and page come compressed, as a web host sends them", async ({ page }) => {
  const answers: { url: string; bytes: number; encoding: string | undefined; vary: string | undefined }[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet' && type !== 'document') return;
    void Promise.all([response.allHeaders(), response.body()]).then(([headers, body]) =>
      answers.push({ url: response.url(), bytes: body.length, encoding: headers['content-encoding'], vary: headers['vary'] }),
    );
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Мне уже 18' }).waitFor();
  const ours = answers.filter((a) => !new URL(a.url).pathname.startsWith('/api/'));
  expect(ours.filter((a) => a.url.endsWith('.js')).length, 'scripts fetched').toBeGreaterThan(3);
  // Every file of more than a few lines has a compressed copy; the browser takes brotli.
  const sizable = ours.filter((a) => a.bytes > 512);
  expect(
    sizable.filter((a) => a.encoding !== 'br').map((a) => a.url),
    'files sent uncompressed',
  ).toEqual([]);
  expect(
    sizable.filter((a) => a.vary !== 'Accept-Encoding').map((a) => a.url),
    'files without a Vary',
  ).toEqual([]);
});

/**
 * The JavaScript a returning start fetches before its first route is painted (the `first-screen` mark), at 4×,
 * may not pass this (KiB gzipped): the first chunk and what the start asks for beside it (the hash functions,
 * the HTTP transport, the code-drawing worker, the settings' reading) and the tab shell's chunk, the first
 * route's own, which its cart rows bring too (399.0 KiB in 27 files while the cart's tile slots brought the
 * home's chunk as well, 299.7 KiB in 24 once they came with the pages that draw tiles, 249.5 KiB in 43 once the
 * drawing worker lost the barcode fonts and the birthday onboarding's steps left the tab shell's chunk, 241–243 KiB
 * in 21–23 once the root app's code came as one file, 239.0 in 23 once the build settings were written out once
 * and lossless-json's parser came only where the engine needs it, 232.1–237.6 in 26–34 once the picked shop's notice, the
 * birthday onboarding's rules and the payment screens' watch left the root app's and the tab shell's chunks, 196.0–199.6 in 25–31
 * once the home's template cache read came at the first paint, and the start's classes kept only what the start runs (the token
 * renewal, the loyalty codes' refresh, push messaging, Sber ID, the session's and the shop map's requests come with their first
 * use); which late chunks have been asked by the mark moves it by about 1 KiB, the onboarding's rules by 4). The last figures were of
 * starts whose card codes the sign-in had not kept yet: with the codes kept, as a shopper who has used the app has them, the
 * splash shows the card's code and its drawing worker (32.6 KiB) comes too: 227.7 in 26 files, 233.2 in 34 when the home's
 * late chunks have been asked by the mark (more of them on a loaded machine); 223.0 in 25 once the exact number reading, SHA-256, the
 * redirects, the link opener's and the alert buttons' code came with their first use; 211.0–212.2 in 25–27 once the drawing
 * worker's copy of the barcode library kept only what Data Matrix symbols without text need (21.1 KiB; the tab shell's chunk,
 * which holds the cart's holder, comes by the mark with the start's cart reload), 216.9 in 34 when the home's late chunks have
 * been asked by the mark (a loaded machine; about 222 at most, as 233.2 was before). Lower it when that shrinks.
 */
const RETURNING_FIRST_ROUTE_KIB = 223;

/**
 * The same for a first start (no storage: no session, no shop), whose first route is the splash before the age
 * question: the first chunk, the root app's code and what start-up asks for beside them (196.8 KiB in 17 files
 * while five chunks each carried a copy of every build setting, 191.3–192.3 in 16–17 once one did and
 * lossless-json's parser came only where the engine needs it, 186.0–187.0 in 15–16 once the splash card's code came only
 * where there is a code to show, the picked shop's notice only with a shop change and the payment screens' watch once the
 * first page has been painted, 182.6 in 16 once the start's classes kept only what the start runs and the rest came with its
 * first use, 176.4–177.6 in 15 once SHA-256 was the platform's, the exact number reading, the redirects' rules, the link
 * opener, the alert buttons' code and the modals' view came with their first use). Lower it when that shrinks.
 */
const FIRST_START_FIRST_ROUTE_KIB = 178.5;

const STARTS = [
  { start: 'a first start', limit: FIRST_START_FIRST_ROUTE_KIB, returning: false },
  { start: 'a returning start', limit: RETURNING_FIRST_ROUTE_KIB, returning: true },
];

for (const { start, limit, returning } of STARTS) {
  test(`${start} fetches a bounded amount of JavaScript before its first route is painted`, async ({ page }) => {
    if (returning) {
      await withStoredShop(page);
      await signInKeepingCardCodes(page);
    }
    await slowDown(page, 4);
    await page.goto('/');
    await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, { timeout: 30_000 });
    const scripts = await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-screen')[0]!.startTime;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= mark && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
    });
    const kib = [...new Set(scripts)].reduce((sum, file) => sum + gzipSync(readFileSync(path.join('dist', file))).length, 0) / 1024;
    console.log(`${start}: ${scripts.length} scripts, ${kib.toFixed(1)} KiB gzipped before the first route (at most ${limit})`);
    expect(scripts.length, 'scripts before the first route').toBeGreaterThan(2);
    expect(kib, `JavaScript before the first route of ${start}, KiB gzipped`).toBeLessThanOrEqual(limit);
  });
}
