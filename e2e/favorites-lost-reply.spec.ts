// A favourite whose reply was lost: the back end keeps it, the app heard only a failure. After a
// restart the product page must show what the server holds once the favourites load, however
// that load went: slow, failed once, or answered after the page opened.

import type { Page } from '@playwright/test';
import type { DevApiClient, OverrideInput } from './support/dev-api-client';
import { withStoredShop } from './support/shops';
import { passAgeQuestion, signIn } from './support/sign-in';
import { expect, test } from './support/test';

/** A product that is not among the demo favourites. */
const PRODUCT = 100001;
const PRODUCT_PATH = `/global_detailed_product_route?productId=${PRODUCT}`;
const GUIDS = '/api/v3/products/favorites/guids';

const productPage = (page: Page) => page.getByTestId('detailed-product-page').last();
const heart = (page: Page, name: string) => productPage(page).getByRole('button', { name }).first();

/** Adds the product from its page while every add's reply is lost on the way back. */
async function addWithLostReply(page: Page, devApi: DevApiClient): Promise<void> {
  await page.goto(PRODUCT_PATH);
  await passAgeQuestion(page, heart(page, 'Добавить в избранное'));
  await devApi.chaos({ rate: 1, prefix: `/api/v3/products/${PRODUCT}/favorites`, faults: ['lost-reply'] });
  await heart(page, 'Добавить в избранное').click();
  await expect
    .poll(async () => (await devApi.requests({ method: 'POST', path: '/api/v3/products/:id/favorites' })).map((r) => r.chaos))
    .toEqual(['lost-reply:200']);
  await devApi.chaosOff();
}

const roads: { name: string; signedIn?: boolean; guids: Omit<OverrideInput, 'method' | 'path'> | null }[] = [
  { name: 'the favourites answer at once', guids: null },
  { name: 'the favourites answer after the page has opened', guids: { delayMs: 3_000, times: 1 } },
  { name: 'the first favourites load fails', guids: { status: 500, body: { message: 'Сбой', code: '500' }, times: 1 } },
  { name: 'the first favourites load breaks off', guids: { status: 503, body: { error: 'chaos' }, times: 1 } },
  { name: 'signed in, the first favourites load fails', signedIn: true, guids: { status: 500, body: { message: 'Сбой', code: '500' }, times: 1 } },
];

test.describe('a favourite whose reply was lost', () => {
  test.beforeEach(async ({ page }) => withStoredShop(page));

  for (const road of roads) {
    test(`after a restart the product page shows it as a favourite: ${road.name}`, async ({ page, devApi }) => {
      if (road.signedIn) await signIn(page);
      await addWithLostReply(page, devApi);
      if (road.guids) await devApi.override({ method: 'GET', path: GUIDS, ...road.guids });
      await devApi.clearRequests();
      await page.goto(PRODUCT_PATH);
      await passAgeQuestion(page, productPage(page));
      await expect(heart(page, 'Удалить из избранного')).toBeVisible({ timeout: 15_000 });
      const answers = (await devApi.requests({ path: GUIDS })).map((r) => r.status);
      expect(answers.at(-1)).toBe(200);
      if (road.guids?.status) expect(answers[0]).toBe(road.guids.status);
      await page.screenshot({ path: test.info().outputPath('product-page.png') });
    });
  }
});
