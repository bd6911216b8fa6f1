// The raffles as a shopper meets them: the home's "Конкурсы" block, "Смотреть все" to the full list,
// which pages on near its end; a failed first page shows the error view with a working retry; with no
// shop picked nothing is asked and the block takes no room.

import type { Locator, Page } from '@playwright/test';

import { waitForFirstScreen } from './support/app';
import { withStoredShop } from './support/shops';
import { passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

const PATH = '/api/v3/promos';
const block = (page: Page): Locator => page.getByTestId('raffles-home-block');
const homePage = (page: Page): Locator => page.getByTestId('home-page');

async function openHome(page: Page): Promise<void> {
  await withStoredShop(page);
  await page.goto('/');
  await waitForFirstScreen(page);
  await passAgeQuestion(page, homePage(page));
}

test.describe('raffles', () => {
  test('home "Конкурсы" → "Смотреть все": the list of the shop, paged on near its end', async ({ page, devApi }) => {
    await openHome(page);
    await block(page).scrollIntoViewIfNeeded();
    await expect(block(page)).toBeVisible();
    await expect(block(page).getByTestId('raffle-card').first()).toContainText(/^до \d+ [а-я]+$/);
    await block(page).screenshot({ path: test.info().outputPath('raffles-home.png') });

    await block(page).getByRole('button', { name: 'Смотреть все' }).click();
    const list = page.getByTestId('raffles-list');
    await expect(list.getByTestId('raffle-card')).toHaveCount(16);
    await page.screenshot({ path: test.info().outputPath('raffles-list.png') });
    await list.getByTestId('raffle-card').last().scrollIntoViewIfNeeded();
    await expect(list.getByTestId('raffle-card')).toHaveCount(20);
    const pages = (await devApi.requests({ method: 'GET', path: PATH })).map((r) => r.query['page']);
    expect(pages.filter((p) => p === '2')).toHaveLength(1);
  });

  test('a failed first page shows the error view; its retry loads the list', async ({ page, devApi }) => {
    await devApi.setScenario('raffles.list', 'fail');
    await openHome(page);
    await devApi.waitForRequests({ method: 'GET', path: PATH });
    await expect(block(page)).toHaveCount(0);
    await page.goto('/raffles');
    await waitForFirstScreen(page);
    await passAgeQuestion(page, page.getByText('Не удалось загрузить'));
    // The retry is ready once its cooldown has run out.
    await expect(page.getByRole('button', { name: /Обновить/ })).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('raffles-error.png') });
    await devApi.setScenario('raffles.list', 'ok');
    await page.getByRole('button', { name: /Обновить/ }).click();
    await expect(page.getByTestId('raffles-list').getByTestId('raffle-card')).toHaveCount(16);
  });

  test('a raffle\'s products: the first page of 16, the next one near the end', async ({ page, devApi }) => {
    await withStoredShop(page);
    await page.goto('/raffles/1/products');
    await waitForFirstScreen(page);
    await passAgeQuestion(page, page.getByTestId('raffle-products'));
    await expect(page.getByText('Товары участники')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('raffle-products.png') });
    const sent = () => devApi.requests({ method: 'GET', path: '/api/v3/promos/:id/products' });
    expect((await sent())[0]!.query).toMatchObject({ page: '1', count: '16' });
    await page.getByTestId('raffle-products').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await sent()).map((r) => r.query['page'])).toContain('2');
  });

  test('with no shop picked nothing is asked and no raffles block is drawn', async ({ page, devApi }) => {
    await page.goto('/');
    await waitForFirstScreen(page);
    await page.waitForTimeout(1500);
    expect(await devApi.requests({ method: 'GET', path: PATH })).toEqual([]);
    await expect(block(page)).toHaveCount(0);
  });
});
