// The loyalty card in the app: codes fetched at sign-in and kept in the secure store, shown on the
// card page and on the splash without a network, the next hour's code on time, and no testers'
// tools in the production build.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

// The code on the card page (the home screen beneath shows its own code tile).
const codeImage = (page: Page) => page.getByTestId('loyalty-card-page').getByAltText('QR-код');

// A shop kept from an earlier run: these starts go straight on past the select-shop map.
test.beforeEach(async ({ page }) => withStoredShop(page));

async function openCard(page: Page): Promise<string> {
  await page.evaluate(() => history.pushState(null, '', '/loyalty_modal/'));
  await page.goto('/loyalty_modal/');
  await expect(page.getByTestId('loyalty-card-page')).toBeVisible({ timeout: 10_000 });
  await expect(codeImage(page)).toBeVisible();
  return (await codeImage(page).getAttribute('src')) ?? '';
}

test('signing in fetches the card codes into the secure store; the card page shows the current one', async ({ page, devApi }) => {
  await signIn(page);
  await devApi.waitForRequests({ path: '/api/v3/discount_card_codes/generate' });
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('loyaltyQrCodes'))))
    .toEqual(['CapacitorStorage.secure.loyaltyQrCodes']);
  const brightness: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Screen brightness')) brightness.push(m.text());
  });
  await openCard(page);
  await expect(page.getByText('Как действует карта «Сад скидок»')).toBeVisible();
  await expect.poll(() => brightness.some((t) => t.includes('Screen brightness 1 not set'))).toBe(true);
});

test('without a network the splash and the card page show the cached code', async ({ page, devApi }) => {
  await signIn(page);
  await devApi.waitForRequests({ path: '/api/v3/discount_card_codes/generate' });
  const online = await openCard(page);
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/loyalty_modal/');
  // the splash shows the card while the app starts
  await expect(page.getByTestId('splash-code-card')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('loyalty-card-page')).toBeVisible({ timeout: 10_000 });
  await expect(codeImage(page)).toHaveAttribute('src', online);
});

test('a card page left open across the hour changes to the next hour’s code on time', async ({ page, devApi }) => {
  const now = Date.now();
  await page.clock.install({ time: now });
  await signIn(page);
  await devApi.waitForRequests({ path: '/api/v3/discount_card_codes/generate' });
  const first = await openCard(page);
  // the next code is chosen 5 s before its hour starts
  const pageNow = await page.evaluate(() => Date.now());
  const toSwitch = 3_600_000 - (pageNow % 3_600_000) - 5_000;
  if (toSwitch > 30_000) {
    await page.clock.fastForward(toSwitch - 30_000);
    await expect(codeImage(page)).toHaveAttribute('src', first);
  }
  await page.clock.fastForward(31_000);
  await expect(codeImage(page)).not.toHaveAttribute('src', first);
});

test('the production build holds none of the testers’ loyalty tools', () => {
  const assets = path.resolve('dist', 'assets');
  const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const file of scripts) {
    const text = readFileSync(path.join(assets, file), 'utf8');
    for (const marker of ['Calculated Prefix', 'Юзер😇', 'Prefix: ', 'loyalty-debug-overlay', 'Токен пользователя']) {
      expect(text.includes(marker), `${marker} in ${file}`).toBe(false);
    }
  }
});
