// The content security policy the build writes into index.html: the app starts under it with nothing
// refused, runs scripts only from itself and frames only its own origin or https pages; the dev build
// also frames the stand-in's plain-http pages (its game on "localhost").

import type { Page } from '@playwright/test';
import { waitForFirstScreen } from './support/app';
import { withStoredShop } from './support/shops';
import { passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** Records the policy's refusals from the page's first script on. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __violations: Violation[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI }));
  });
  return () => page.evaluate(() => [...(window as unknown as { __violations: Violation[] }).__violations]);
}

/** Adds a frame of `src` to the page. */
function addFrame(page: Page, src: string): Promise<void> {
  return page.evaluate((address) => {
    const frame = document.createElement('iframe');
    frame.src = address;
    document.body.append(frame);
  }, src);
}

async function startApp(page: Page): Promise<void> {
  await withStoredShop(page);
  await page.goto('/');
  await waitForFirstScreen(page);
  await passAgeQuestion(page, page.getByRole('tab', { name: 'Главная', selected: true }));
}

const standInGame = (page: Page) => `http://localhost:${new URL(page.url()).port}/birthday-game/`;

test('the app starts under its policy with nothing refused; an http page, a data: page, a foreign and an inline script are refused', async ({ page }) => {
  const violations = await recordViolations(page);
  await startApp(page);
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain("script-src 'self'");
  expect(await violations()).toEqual([]);

  const http = standInGame(page);
  await addFrame(page, http);
  await addFrame(page, 'data:text/html,<h1>framed</h1>');
  await page.evaluate((origin) => {
    const foreign = document.createElement('script');
    foreign.src = `${origin}/assets/anything.js`;
    document.body.append(foreign);
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.body.append(inline);
  }, new URL(http).origin);
  await expect.poll(async () => (await violations()).map((v) => v.directive).sort()).toEqual(['frame-src', 'frame-src', 'script-src-elem', 'script-src-elem']);
  const refused = await violations();
  // The browser names a refused frame by its origin only, and a data: page by nothing or its scheme.
  expect(
    refused
      .filter((v) => v.directive === 'frame-src')
      .map((v) => v.blocked)
      .sort(),
  ).toEqual([expect.stringMatching(/^(data)?$/), new URL(http).origin]);
  expect(await page.evaluate(() => (window as unknown as { __inlineRan?: boolean }).__inlineRan)).toBeUndefined();
  // A page of the app's own origin is framed.
  await addFrame(page, '/content/partner/survey');
  await expect(page.frameLocator('iframe[src="/content/partner/survey"]').getByRole('heading').first()).toBeVisible();
  expect((await violations()).length).toBe(4);
});

test.describe('the dev build', () => {
  test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_DEV_APP_PORT ?? '0'}` });

  test("frames the stand-in's plain-http pages, still no data: page", async ({ page }) => {
    const violations = await recordViolations(page);
    await startApp(page);
    await addFrame(page, standInGame(page));
    await addFrame(page, 'data:text/html,<h1>framed</h1>');
    await expect(page.frameLocator(`iframe[src="${standInGame(page)}"]`).getByRole('heading', { name: 'Хватай пакет' })).toBeVisible();
    await expect.poll(async () => (await violations()).map((v) => [v.directive, v.blocked.replace(/^data$/, '')])).toEqual([['frame-src', '']]);
  });
});
