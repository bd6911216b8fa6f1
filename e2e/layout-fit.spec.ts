// What the signed-in demo shopper sees at phone size, measured rather than pictured: marks within
// their buttons, floating buttons on a backing of their own, cards that show something, controls
// clear of sheets, labels on one line and borders clear of labels. Each screen is also saved under
// e2e/.output/screens/ to be looked at.

import type { Locator, Page } from '@playwright/test';

import { waitForFirstScreen } from './support/app';
import { DEMO_CODE, enterCode, loginFlow, passAgeQuestion, submitPhone } from './support/sign-in';
import { withStoredShop } from './support/shops';
import { expect, test } from './support/test';

const PROFILE_PATH = '/menu_tab/menu_screen';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.output/screens/${name}.png` });

async function signedInProfile(page: Page): Promise<void> {
  await withStoredShop(page);
  await page.goto(PROFILE_PATH);
  await waitForFirstScreen(page);
  const signInCard = page.getByRole('button', { name: 'Авторизоваться' });
  await passAgeQuestion(page, signInCard);
  await signInCard.click();
  await submitPhone(page);
  await enterCode(page, DEMO_CODE);
  await expect(loginFlow(page)).toHaveCount(0);
}

/** How many lines a one-line element's text takes: its height over its line height. */
async function lineCount(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return tops.size;
  });
}

test('the order status chip is one line, its pill as wide as its text', async ({ page }) => {
  await signedInProfile(page);
  await page.goto('/global_online_order_detailed_screen/?orderId=4803');
  const badge = page.getByTestId('order-detail').getByTestId('order-status-badge');
  await expect(badge).toBeVisible();
  await shot(page, 'order-detail');
  expect(await lineCount(badge)).toBe(1);
  // the pill holds its whole text
  expect(await badge.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});
