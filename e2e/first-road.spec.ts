// What the shopper sees from the first paint of a first start: the brand at once (index.html draws
// the splash's first frame without any script), then the app's splash, the age question and the
// tab shell, with no blank frame between them.

import { withStoredShop } from './support/shops';
import { expect, test } from './support/test';

const tabShell = (page: import('@playwright/test').Page) => page.getByRole('navigation', { name: 'Разделы' });

test('without any script the page already shows the splash: the brand red and the first frame of its animation', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const frame = page.locator('.boot-splash');
  await expect(frame).toBeVisible();
  expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(227, 30, 36)');
  await expect(frame.locator('svg circle')).toHaveCount(1);
  const box = await frame.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 412, height: 915 });
});

test('every frame from the first paint to the tab shell shows the splash, the age question or the tab shell', async ({ page }) => {
  // A shop kept from an earlier run: the start goes on past the select-shop map.
  await withStoredShop(page);
  // Each frame, what is on screen, in the order it came.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__shown', { value: seen });
    const visible = (selector: string) => [...document.querySelectorAll(selector)].some((el) => el.checkVisibility());
    const heading = () =>
      [...document.querySelectorAll('h1')].some((h) => h.textContent?.includes('Вам уже исполнилось') && h.checkVisibility());
    const tick = () => {
      if (document.body) {
        const now = visible('nav[aria-label="Разделы"]')
          ? 'tab shell'
          : heading()
            ? 'age question'
            : visible('[data-testid="animated-splash"]')
              ? 'splash'
              : visible('.boot-splash')
                ? 'first frame'
                : 'blank';
        if (seen[seen.length - 1] !== now) seen.push(now);
      }
      if (seen[seen.length - 1] !== 'tab shell') requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto('/');
  const adult = page.getByRole('button', { name: 'Мне уже 18' });
  await adult.click({ timeout: 10_000 });
  await expect(tabShell(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown.at(-1))).toBe('tab shell');
  const shown = await page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
  expect(shown).toEqual(['first frame', 'splash', 'age question', 'tab shell']);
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

test('the app\'s scripts, style sheets and page come compressed, as a web host sends them', async ({ page }) => {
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
  expect(sizable.filter((a) => a.encoding !== 'br').map((a) => a.url), 'files sent uncompressed').toEqual([]);
  expect(sizable.filter((a) => a.vary !== 'Accept-Encoding').map((a) => a.url), 'files without a Vary').toEqual([]);
});
