// Template product cards and the event actions of templates in Chromium at phone size, on the
// harness's #product-cards section: the app's product card of a tile and of a product page with the
// app's cart against the stand-in, and the stand-in's "template_actions" template. The server's cart
// is read back every time.

import type { Page } from '@playwright/test';
import { createFixtureLoader } from '../dev-api/fixtures';
import { demoCartProducts } from '../dev-api/routes/cart';
import { loadCatalogData } from '../dev-api/routes/catalog/catalog-data';
import { HARNESS_URL } from './harness/harness-url';
import { deviceCartCount } from './support/orders';
import { expect, test } from './support/test';

test.use({ baseURL: HARNESS_URL });

const SHOP = '101';
const products = demoCartProducts(loadCatalogData(createFixtureLoader()), SHOP);

let device = 0;
async function open(page: Page, guids: string[] = []): Promise<string> {
  const id = `e2e-cards-${Date.now()}-${device++}`;
  const query = new URLSearchParams({ shop: SHOP, device: id, a: guids[0] ?? '', b: guids[1] ?? '' });
  await page.goto(`/?${query}#product-cards`);
  await expect(page.getByRole('main', { name: 'product cards' })).toBeVisible();
  return id;
}

const serverCount = (page: Page, id: string, guid: string): Promise<number> => deviceCartCount(page, SHOP, id, guid);

const tile = (page: Page, guid: string) => page.getByRole('region', { name: `Плитка ${guid}` });
const productPage = (page: Page, guid: string) => page.getByRole('region', { name: `Страница товара ${guid}` });
/** The count between minus and plus: the button that opens the count picker. */
const countButton = (block: ReturnType<typeof tile>) => block.getByRole('button').filter({ hasText: /^\d[\d\s]*$/ });

test("the tile and the product page draw their price blocks by template; the tile's add, plus, minus and count picker change the server cart, and both blocks follow it and show loading while a change runs", async ({
  page,
}) => {
  const { plenty } = products;
  const id = await open(page, [plenty.guid]);
  const small = tile(page, plenty.guid);
  const big = productPage(page, plenty.guid);
  await expect(small.getByRole('img', { name: '85,99 ₽' }).first()).toBeVisible();
  await expect(big.getByRole('img', { name: '85,99 ₽' }).first()).toBeVisible();
  // the product page's price block shows the price only: its add-to-cart control is the buy panel's
  await expect(big.getByRole('button')).toHaveCount(0);

  // The change waits on the way: both blocks show their loading entry points meanwhile.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v3/cart_items/count**', async (route) => {
    await held;
    await route.continue();
  });
  await small.getByRole('button', { name: 'В корзину' }).click();
  await expect(small.getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
  await expect(big.getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
  release();
  await expect(countButton(small)).toHaveText('1');
  await expect(big).toContainText(/В корзине\s*1\s*шт/);
  await page.unroute('**/api/v3/cart_items/count**');
  expect(await serverCount(page, id, plenty.guid)).toBe(1);

  await small.getByRole('button', { name: '+' }).click();
  await expect(big).toContainText(/В корзине\s*2\s*шт/);
  await expect.poll(() => serverCount(page, id, plenty.guid)).toBe(2);
  await small.getByRole('button', { name: '+' }).click();
  await expect(countButton(small)).toHaveText('3');
  await small.getByRole('button', { name: '−' }).click();
  await expect(big).toContainText(/В корзине\s*2\s*шт/);
  await expect.poll(() => serverCount(page, id, plenty.guid)).toBe(2);

  // The count picker: 9995 and the 6 chip give 9999, a fifth digit does not go in, an empty field gives 0.
  await countButton(small).click();
  const picker = page.getByRole('dialog', { name: 'Ввести вручную' });
  const field = picker.getByRole('textbox', { name: 'Количество' });
  await expect(field).toHaveValue('2');
  await field.fill('9995');
  await picker.getByRole('button', { name: '+6 шт' }).click();
  await expect(field).toHaveValue('9999');
  await field.press('End');
  await field.press('5');
  await expect(field).toHaveValue('9999');
  await field.fill('');
  await picker.getByRole('button', { name: 'Готово' }).click();
  await expect(small.getByRole('button', { name: 'В корзину' })).toBeVisible();
  await expect(big.getByText(/^В корзине/)).toHaveCount(0);
  await expect.poll(() => serverCount(page, id, plenty.guid)).toBe(0);

  // Chosen from the chips: 1 + 4 = 5 on the server and on both blocks.
  await small.getByRole('button', { name: 'В корзину' }).click();
  await expect(countButton(small)).toHaveText('1');
  await countButton(small).click();
  await picker.getByRole('button', { name: '+4 шт' }).click();
  await expect(field).toHaveValue('5');
  await picker.getByRole('button', { name: 'Готово' }).click();
  await expect(countButton(small)).toHaveText('5');
  await expect(big).toContainText(/В корзине\s*5\s*шт/);
  await expect.poll(() => serverCount(page, id, plenty.guid)).toBe(5);
});

test('every price type of the stand-in has its template: regular, weight, promotion and where-to-buy', async ({ page }) => {
  const { plentyOther, few, notInShop } = products;
  await open(page, [plentyOther.guid, few.guid]);
  await expect(tile(page, plentyOther.guid).getByRole('button', { name: 'В корзину' })).toBeVisible();
  await expect(tile(page, few.guid).getByRole('button', { name: 'В корзину' })).toBeVisible();
  // Sold only in other shops, and not to be bought here in this cart: "Где купить" and no add.
  await open(page, [notInShop.guid]);
  await expect(tile(page, notInShop.guid).getByText('Где купить')).toBeVisible();
  await expect(tile(page, notInShop.guid).getByRole('button', { name: 'В корзину' })).toBeDisabled();
});

test('template storage keeps to its own keys, copies to the clipboard with a notice, and links open only for the app and allowed hosts', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/api/v2/ping');
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.user', '{"id":1,"phone":"79990000000"}');
    localStorage.setItem('CapacitorStorage.pickedShop', '101');
  });
  await open(page);
  const actions = page.getByRole('region', { name: 'Действия шаблона' });
  const opened = page.getByRole('region', { name: 'Переходы' }).getByRole('listitem');
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  const prefs = () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .sort(),
    );

  await actions.getByRole('button', { name: 'Скопировать адрес' }).click();
  await expect(page.getByText('Скопировано', { exact: true })).toBeVisible();
  expect(await clipboard()).toBe('ул. Садовая, 1');

  await actions.getByRole('button', { name: 'Запомнить промокод' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.template_storage/promo_code'))).toBe('VEGGIE10');
  await actions.getByRole('button', { name: 'Прочитать профиль' }).click();
  await actions.getByRole('button', { name: 'Прочитать промокод' }).click();
  await expect(page.getByText('Промокод скопирован', { exact: true })).toBeVisible();
  expect(await clipboard()).toBe('VEGGIE10');
  await actions.getByRole('button', { name: 'Очистить память' }).click();
  await expect.poll(prefs).toEqual(['CapacitorStorage.pickedShop', 'CapacitorStorage.user']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBe('{"id":1,"phone":"79990000000"}');

  for (const name of ['Правила акции', 'Чужой сайт', 'Каталог по ссылке', 'Сайт как ссылка приложения', 'Корзина по ссылке', 'Вибрация', 'Всё сразу']) {
    await actions.getByRole('button', { name }).click();
  }
  await expect(page.getByText('Код заказа скопирован', { exact: true })).toBeVisible();
  // The refused web address and the web address given as an app link opened nothing; the analytics
  // event is sent without being waited for, so it may come after the haptic of the same composite.
  await expect(opened).toHaveCount(6);
  expect((await opened.allTextContents()).sort()).toEqual(
    [
      `ссылка ${HARNESS_URL}/rules/promo`,
      'ссылка verivuvevovov://app/catalog',
      'ссылка приложения verivuvevovov://app/menu_tab/cart/ поверх',
      'отклик heavy',
      'событие demo_all changeShop',
      'отклик selection',
    ].sort(),
  );
  expect(await clipboard()).toBe('A-1');
});
