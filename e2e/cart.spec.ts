// The cart's roads in Chromium at phone size, on the harness's cart section (#cart): the app's cart
// holder against its own stand-in, a template tile raising product actions, the counter of a
// product page, the cart badge and the refusal messages. The server's count is read back every time.

import type { Page } from '@playwright/test';
import { createFixtureLoader } from '../dev-api/fixtures';
import { demoCartProducts } from '../dev-api/routes/cart';
import { loadCatalogData } from '../dev-api/routes/catalog/catalog-data';
import { HARNESS_URL } from './harness/harness-url';
import { tapOutside } from './support/app';
import { deviceCartCount } from './support/orders';
import { expect, test } from './support/test';

// Relative addresses in both `page.goto` and `page.request` resolve against the harness.
test.use({ baseURL: HARNESS_URL });

const SHOP = '101';
const products = demoCartProducts(loadCatalogData(createFixtureLoader()), SHOP);

/**
 * Tells apart carts opened within the same millisecond: the ids then end in 0, 1 and so on. A
 * fresh id means an empty cart that no earlier test has touched.
 */
let device = 0;
/** Opens the cart section for a fresh anonymous device; answers its id. */
async function openCart(page: Page, guids: string[], extra = ''): Promise<string> {
  const id = `e2e-device-${Date.now()}-${device++}`;
  // `a` and `b` name the products the harness page shows. A missing guid is sent as an empty
  // string, so a test may pass just one. Other products can still be in the cart without a tile on
  // the page.
  const query = new URLSearchParams({ shop: SHOP, device: id, a: guids[0] ?? '', b: guids[1] ?? '' });
  // `extra` is appended as it stands, after the encoded query and before the hash, so it has to
  // bring its own `&`.
  await page.goto(`/?${query}${extra}#cart`);
  await expect(page.getByRole('main', { name: 'cart' })).toBeVisible();
  return id;
}

/**
 * Reads once, without retrying. Callers first wait for a sign on the page that the change has
 * landed, or wrap the call in `expect.poll`.
 */
const serverCount = (page: Page, id: string, guid: string): Promise<number> => deviceCartCount(page, SHOP, id, guid);

async function seed(page: Page, id: string, guid: string, count: number): Promise<void> {
  // Sets the line's total for this device behind the page's back. The page learns of it after a
  // tap on "Обновить корзину".
  const reply = await page.request.put(`/api/v3/cart_items/count?shop_number=${SHOP}&count=${count}&promo_product_guid=${guid}`, {
    headers: { UhijNznyv: id },
  });
  expect(reply.ok()).toBe(true);
}

/** Taps the darkened page above a sheet. */
async function dismissSheet(page: Page): Promise<void> {
  // Waits for the barrier first, since a tap made before the sheet is up would land on the page
  // itself. `last()` picks the topmost one if several are stacked.
  await expect(page.getByTestId('sheet-barrier').last()).toBeAttached();
  await tapOutside(page);
}

const tile = (page: Page, guid: string) => page.getByRole('region', { name: `Плитка ${guid}` });
const productPage = (page: Page, guid: string) => page.getByRole('region', { name: `Страница товара ${guid}` });
/**
 * Looks for the control inside the product page region, so the tile of the same product can't
 * match.
 */
const counter = (page: Page, guid: string) => productPage(page, guid).locator(`[data-cart-control="${guid}"]`);
const badge = (page: Page) => page.getByRole('navigation', { name: 'Разделы' }).locator('[data-cart-badge]');

test('add, plus, minus to zero and the quantity chooser change the server cart, the tile, the product page and the badge', async ({ page }) => {
  const { plenty } = products;
  const id = await openCart(page, [plenty.guid]);
  const count = counter(page, plenty.guid);

  await count.getByRole('button', { name: 'В корзину' }).click();
  await expect(count.getByRole('button', { name: 'Количество' })).toHaveText('1');
  // The count is drawn before the server has answered; the attribute's absence marks the change as
  // settled. That is why the server can be read a single time below.
  await expect(count).not.toHaveAttribute('data-pending');
  await expect(tile(page, plenty.guid).getByTestId('tile-count')).toHaveText('1');
  await expect(badge(page)).toHaveAttribute('data-cart-badge', '1');
  expect(await serverCount(page, id, plenty.guid)).toBe(1);

  // Tapped on the tile but checked on the product page's counter: both views must follow the same
  // cart.
  await tile(page, plenty.guid).getByRole('button', { name: 'Больше' }).click();
  await expect(count.getByRole('button', { name: 'Количество' })).toHaveText('2');
  await expect(badge(page)).toHaveAttribute('data-cart-badge', '2');
  // Polled because nothing above waited for the pending mark to go, so the page may be ahead of
  // the server.
  await expect.poll(() => serverCount(page, id, plenty.guid)).toBe(2);

  await count.getByRole('button', { name: 'Количество' }).click();
  const chooser = page.getByRole('dialog', { name: 'Ввести вручную' });
  await expect(chooser).toBeVisible();
  await chooser.getByRole('button', { name: '+6 шт' }).click();
  // 2 + 6 = 8. So far this is just the chooser's field; "Готово" applies it to the cart.
  await expect(chooser.getByRole('textbox', { name: 'Количество' })).toHaveValue('8');
  await chooser.getByRole('button', { name: 'Готово' }).click();
  await expect(count.getByRole('button', { name: 'Количество' })).toHaveText('8');
  await expect(count).not.toHaveAttribute('data-pending');
  await expect(tile(page, plenty.guid).getByTestId('tile-count')).toHaveText('8');
  await expect(badge(page)).toHaveAttribute('data-cart-badge', '8');
  expect(await serverCount(page, id, plenty.guid)).toBe(8);

  // Eight taps take 8 down to 0. The number must match the count exactly, because at zero the add
  // button comes back.
  for (let i = 0; i < 8; i++) await count.getByRole('button', { name: 'Убрать одну' }).click();
  await expect(count.getByRole('button', { name: 'В корзину' })).toBeVisible();
  await expect(count).not.toHaveAttribute('data-pending');
  await expect(badge(page)).toHaveAttribute('data-cart-badge', 'none');
  // At zero the tile still shows a figure, `0`, whereas the badge has `none`.
  await expect(tile(page, plenty.guid).getByTestId('tile-count')).toHaveText('0');
  expect(await serverCount(page, id, plenty.guid)).toBe(0);
});

test('ten quick taps on plus, from the tile and from the product page, each count on the server', async ({ page, devApi }) => {
  const { plenty, plentyOther } = products;
  const id = await openCart(page, [plenty.guid, plentyOther.guid]);
  // Both lines start at 1 because an empty line's counter offers "В корзину" in place of the
  // "Добавить ещё" button tapped below.
  await seed(page, id, plenty.guid, 1);
  await seed(page, id, plentyOther.guid, 1);
  await page.getByRole('button', { name: 'Обновить корзину' }).click();
  await expect(badge(page)).toHaveAttribute('data-cart-badge', '2');
  // Slow replies: the taps land while earlier changes are still on their way.
  await devApi.override({ method: 'PUT', path: '/api/v3/cart_items/count', delayMs: 250 });

  const plus = tile(page, plenty.guid).getByRole('button', { name: 'Больше' });
  // No wait for the count between taps, so a lost or overwritten tap would show in the final
  // total.
  for (let i = 0; i < 10; i++) await plus.click({ delay: 0 });
  const pagePlus = counter(page, plentyOther.guid).getByRole('button', { name: 'Добавить ещё' });
  for (let i = 0; i < 10; i++) await pagePlus.click({ delay: 0 });

  // The longer timeout leaves room for delayed replies: twenty of them at 250 ms, one after
  // another, would take 5 seconds. The server is read after both lines have settled.
  await expect(counter(page, plenty.guid)).not.toHaveAttribute('data-pending', { timeout: 10_000 });
  await expect(counter(page, plentyOther.guid)).not.toHaveAttribute('data-pending', { timeout: 10_000 });
  // 1 seeded + 10 taps = 11 on either line, hence 22 on the badge.
  expect(await serverCount(page, id, plenty.guid)).toBe(11);
  expect(await serverCount(page, id, plentyOther.guid)).toBe(11);
  await expect(badge(page)).toHaveAttribute('data-cart-badge', '22');
  await expect(page.locator('output[aria-label="Корзина"]')).toContainText(`${plenty.guid}:11 ${plentyOther.guid}:11`);
});

test('a refused change shows the count before it and says why', async ({ page }) => {
  const { plenty, few, notInShop } = products;
  const id = await openCart(page, [plenty.guid, few.guid]);
  await seed(page, id, plenty.guid, 2);
  await seed(page, id, few.guid, 99);
  // This product has no tile on the page, yet its piece counts in the badge: 2 + 99 + 1 = 102.
  await seed(page, id, notInShop.guid, 1);
  await page.getByRole('button', { name: 'Обновить корзину' }).click();
  await expect(badge(page)).toHaveAttribute('data-cart-badge', String(2 + 99 + 1));

  // The order-sum limit: the back end refuses, the sheet tells it, the count stays.
  await counter(page, plenty.guid).getByRole('button', { name: 'Количество' }).click();
  const chooser = page.getByRole('dialog', { name: 'Ввести вручную' });
  await chooser.getByRole('textbox', { name: 'Количество' }).fill('9999');
  await chooser.getByRole('button', { name: 'Готово' }).click();
  const limit = page.getByRole('dialog', { name: 'Превышен лимит суммы' });
  await expect(limit).toBeVisible();
  await expect(limit).toContainText('уменьшите или удалите товар из корзины');
  // The count is back at 2, the value before the attempt, not the 9999 typed in. The server read
  // below confirms that nothing was stored.
  await expect(counter(page, plenty.guid).getByRole('button', { name: 'Количество' })).toHaveText('2');
  expect(await serverCount(page, id, plenty.guid)).toBe(2);
  // The sheet has to go before the next step, since its barrier lies over the tile to be tapped.
  await dismissSheet(page);
  await expect(limit).toHaveCount(0);

  // Not enough stock: the line is at its limit; the template's plus is refused without a request.
  await tile(page, few.guid).getByRole('button', { name: 'Больше' }).click();
  await expect(page.getByText('Необходимого количества товара нет в наличии')).toBeVisible();
  // Compared with the server as well: 99 on both sides shows that the refused plus left no trace.
  await expect(tile(page, few.guid).getByTestId('tile-count')).toHaveText('99');
  expect(await serverCount(page, id, few.guid)).toBe(99);
  // The plus of the counter is off: more than the shop has.
  await expect(counter(page, few.guid).locator('[aria-disabled="true"]')).toHaveCount(1);
});

test('the plus lock of a line at its limit survives a reload of the cart', async ({ page }) => {
  const { notInShop, plenty } = products;
  const id = await openCart(page, [notInShop.guid, plenty.guid]);
  await seed(page, id, notInShop.guid, 1);
  await page.getByRole('button', { name: 'Обновить корзину' }).click();
  // The tile must show the seeded piece before the plus is tapped, so that the tap starts from 1.
  await expect(tile(page, notInShop.guid).getByTestId('tile-count')).toHaveText('1');
  await tile(page, notInShop.guid).getByRole('button', { name: 'Больше' }).click();
  await expect(page.getByText('Чтобы добавить больше товара, выберите другой магазин')).toBeVisible();
  // Kept as a locator and not as a found element, so the check after the reload looks at the
  // counter as it is drawn then.
  const plus = counter(page, notInShop.guid).locator('[aria-disabled="true"]');
  await expect(plus).toHaveCount(1);
  await page.getByRole('button', { name: 'Обновить корзину' }).click();
  await expect(badge(page)).toHaveAttribute('data-cart-badge', '1');
  await expect(plus).toHaveCount(1);
  // Still the seeded 1: the refused plus added nothing on the server.
  expect(await serverCount(page, id, notInShop.guid)).toBe(1);
});

/** The harness page over a cart of its own that is a corporate order for company 501. */
async function openCorporateCart(page: Page, name: string) {
  const { plenty, plentyOther } = products;
  // `openCart` isn't used here because it picks the id and opens the page in one go, while this
  // cart has to be corporate before the page first reads it. The name keeps the ids of the two
  // tests apart.
  const id = `${name}-${Date.now()}`;
  const headers = { UhijNznyv: id };
  // Two writes prepare the order: first the company, then the corporate flags. Their replies
  // aren't checked here; the wait for "юр. лицо" below is what shows that they took effect.
  await page.request.put(`${HARNESS_URL}/api/v3/cart_items?shop_number=${SHOP}`, { headers, data: { online_order: { company_id: 501 } } });
  await page.request.put(`${HARNESS_URL}/api/v3/cart_items/?shop_number=${SHOP}`, { headers, data: { online_order: { corporative: true, big_order: true } } });
  const query = new URLSearchParams({ shop: SHOP, device: id, a: plenty.guid, b: plentyOther.guid });
  await page.goto(`/?${query}#cart`);
  const summary = page.locator('output[aria-label="Корзина"]');
  await expect(summary).toContainText('юр. лицо');
  // The headers are handed back so that a test can read this very cart from the server and compare
  // it with the summary.
  return { id, headers, summary };
}

test('"Продолжить как юр. лицо" adds to the corporate cart and the next add asks nothing', async ({ page }) => {
  const { plenty, plentyOther } = products;
  const { id, headers, summary } = await openCorporateCart(page, 'e2e-corporate-yes');

  const prompt = page.getByRole('dialog').filter({ hasText: 'Продолжить как юридическое лицо?' });
  await tile(page, plenty.guid).getByRole('button', { name: 'Больше' }).click();
  await prompt.getByRole('button', { name: 'Продолжить как юр. лицо' }).click();
  await expect(prompt).toHaveCount(0);
  // Agreeing must also carry out the tap that raised the question, without a second tap on the
  // plus.
  await expect.poll(() => serverCount(page, id, plenty.guid)).toBe(1);
  await tile(page, plentyOther.guid).getByRole('button', { name: 'Больше' }).click();
  // Comes before the check that no prompt is shown: once the second product is on the server, its
  // add has gone through without a question.
  await expect.poll(() => serverCount(page, id, plentyOther.guid)).toBe(1);
  await expect(prompt).toHaveCount(0);
  await expect(summary).toContainText('юр. лицо');
  // The summary is the page's view; this reads the order itself to show that the cart stayed
  // corporate on the server.
  const corporate = await (await page.request.get(`/api/v3/cart_items?shop_number=${SHOP}`, { headers })).json();
  expect(corporate.online_order.corporative).toBe(true);
});

test('a dismissed private-cart question cancels the add and switches nothing; only the answer switches the cart', async ({ page }) => {
  const { plenty } = products;
  const { id, headers, summary } = await openCorporateCart(page, 'e2e-corporate');

  const add = tile(page, plenty.guid).getByRole('button', { name: 'Больше' });
  const prompt = page.getByRole('dialog').filter({ hasText: 'Продолжить как юридическое лицо?' });
  // Rounds 0 and 2 dismiss with a tap outside, round 1 with the close button. The question must
  // come back in every round, so a dismissal isn't remembered as an answer.
  for (let i = 0; i < 3; i++) {
    await add.click();
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('В последний раз вы оформляли бизнес заказ на юридическое лицо ООО «Северный ветер»');
    // A ratio of 1 asks for the whole button to be inside the phone-sized viewport, not just its
    // edge. Checking it in the first round is enough.
    if (i === 0) await expect(prompt.getByRole('button', { name: 'Изменить на физ. лицо' })).toBeInViewport({ ratio: 1 });
    // Saved to the test's output folder for a person to look at; it isn't compared with anything.
    if (i === 0) await page.screenshot({ path: test.info().outputPath('continue-as-legal-entity.png') });
    // The sheet's own close and a tap outside both answer nothing.
    if (i === 1) await prompt.getByRole('button', { name: 'Закрыть' }).click();
    else await dismissSheet(page);
    // The sheet must be gone before the next round, or its barrier would catch the tap on the
    // plus.
    await expect(prompt).toHaveCount(0);
  }
  await expect(summary).toContainText('юр. лицо');
  // Three cancelled adds leave 0 pieces, so a dismissal drops the add instead of holding it back.
  expect(await serverCount(page, id, plenty.guid)).toBe(0);
  const corporate = await (await page.request.get(`/api/v3/cart_items?shop_number=${SHOP}`, { headers })).json();
  expect(corporate.online_order.corporative).toBe(true);

  await add.click();
  // The one answer in this test that changes the cart's kind. It also completes the add that
  // raised the question.
  await prompt.getByRole('button', { name: 'Изменить на физ. лицо' }).click();
  await expect(summary).toContainText('физ. лицо');
  // 1 and not 4: the three dismissed taps aren't made up for once the question is answered.
  await expect.poll(() => serverCount(page, id, plenty.guid)).toBe(1);
  // Read after the summary has changed and the piece has arrived, so the reply reflects the
  // finished switch.
  const after = await (await page.request.get(`/api/v3/cart_items?shop_number=${SHOP}`, { headers })).json();
  expect(after.online_order.corporative).toBe(false);
});
