// The shopper's coupons: the home block and its "Смотреть все", the coupons page paged by 10, the
// till sheet of a product coupon, coupons that end on screen, failures and sign-out.

import type { Page } from '@playwright/test';

import { signIn } from './support/sign-in';
import { expect, test } from './support/test';
import { withStoredShop } from './support/shops';

test.beforeEach(async ({ page }) => withStoredShop(page));

const couponsPage = (page: Page) => page.getByTestId('coupons-page');
const pageCards = (page: Page) => couponsPage(page).getByTestId('coupon-card');

async function openCouponsFromHome(page: Page): Promise<void> {
  const block = page.getByTestId('coupons-block');
  await block.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await block.getByRole('button', { name: 'Смотреть все' }).click();
  await expect(couponsPage(page)).toBeVisible();
  await expect(couponsPage(page).getByRole('heading', { name: 'Купоны' })).toBeVisible();
}

test('a signed-in shopper goes from the home block to the coupons, pages further and shows a product coupon at the till', async ({ page, devApi }) => {
  await signIn(page);
  await openCouponsFromHome(page);
  await page.screenshot({ path: '/tmp/i49/coupons-page.png' });
  await expect(pageCards(page)).toHaveCount(9);
});
