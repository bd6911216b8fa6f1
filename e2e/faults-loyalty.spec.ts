// The loyalty card on a bad network: once the card's codes are fetched, the card page keeps showing
// the cached code while every refresh of the codes fails (5xx or a dropped connection), and while a
// third of all the app's requests fail.

import type { Page } from '@playwright/test';
import { withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

const CODES = '/api/v3/discount_card_codes/generate';
const cardPage = (page: Page) => page.getByTestId('loyalty-card-page');
const codeImage = (page: Page) => cardPage(page).getByAltText('QR-код');

async function openCard(page: Page): Promise<string> {
  await page.goto('/loyalty_modal/');
  const adult = page.getByRole('button', { name: 'Мне уже 18' });
  await expect(cardPage(page).or(adult).first()).toBeVisible({ timeout: 15_000 });
  if (await adult.isVisible()) await adult.click();
  await expect(codeImage(page)).toBeVisible({ timeout: 15_000 });
  return (await codeImage(page).getAttribute('src')) ?? '';
}

test.beforeEach(async ({ page }) => withStoredShop(page));

for (const [name, setting] of [
  ['every refresh of the codes fails', { rate: 1, prefix: '/api/v3/discount_card_codes', faults: ['500', '503', 'drop'] as const }],
  [
    'a third of all requests fail',
    { rate: 0.33, seed: 12, prefix: '/api/', faults: ['500', '502', '503', 'drop', 'delay'] as const, delayMs: [300, 1500] as [number, number] },
  ],
] as const) {
  test(`the card keeps its cached code while ${name}`, async ({ page, devApi }) => {
    test.setTimeout(90_000);
    await signIn(page);
    await devApi.waitForRequests({ path: CODES });
    const cached = await openCard(page);
    const before = (await devApi.requests({ path: CODES })).length;

    await devApi.chaos({ ...setting, faults: [...setting.faults] });
    // A fresh start on the card page: the codes are asked again, and the asking fails.
    expect(await openCard(page)).toBe(cached);
    // The refresh has been asked and answered (or broken off); the cached code is still the one on screen.
    await expect
      .poll(async () => (await devApi.requests({ path: CODES })).slice(before).filter((r) => r.status !== undefined || r.chaos !== undefined).length, {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);
    if (setting.rate === 1) expect((await devApi.requests({ path: CODES })).slice(before).every((r) => r.chaos !== undefined)).toBe(true);
    // (Other blocks of the page may show their own failure; the code is not replaced by one.)
    await expect(codeImage(page)).toBeVisible();
    await expect(codeImage(page)).toHaveAttribute('src', cached);
  });
}
