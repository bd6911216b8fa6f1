// Corporate orders as a shopper meets them: the business-order tile of the home screen, the start
// page, the add-company flow by INN and KPP, the company details with its e-mail, the shopper's
// companies, and the order type of the cart and its check sheet, always as the server holds it.

import type { Page } from '@playwright/test';
import { createFixtureLoader } from '../dev-api/fixtures';
import { touchDrag } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { ORDER_SHOP, orderProducts, seedShopperCart } from './support/orders';
import { withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

/**
 * The token comes from the same kind of fixture the dev API is built on, so requests the tests
 * send themselves can act as the demo shopper without reading anything out of the app.
 */
const DEMO_TOKEN = createFixtureLoader()<{ access_token: string }>('users/session.json').access_token;
const AUTH = { Authorization: `Bearer ${DEMO_TOKEN}` };

/**
 * Holds just the cart fields the tests compare. A cart without a company may lack `company`
 * altogether, and a company stored without an e-mail has null there, so reads of the company go
 * through `?.`.
 */
interface ServerCart {
  readonly corporative: boolean;
  readonly big_order: boolean;
  readonly company?: { readonly id: number; readonly name: string; readonly email: string | null };
}

/**
 * Asks the server directly through Playwright's request client and not through the app's code, so
 * a screen that shows a wrong order type can't make these checks pass. The cart is the one of
 * ORDER_SHOP, the shop the seeding helpers also fill.
 */
async function serverCart(page: Page): Promise<ServerCart> {
  const reply = await page.request.get(`/api/v3/cart_items?shop_number=${ORDER_SHOP}`, { headers: AUTH });
  return ((await reply.json()) as { online_order: ServerCart }).online_order;
}

/**
 * These helpers return lazy locators: nothing is looked up until an action or an expectation uses
 * them. They can therefore be built before a screen opens and reused after it has closed and
 * opened again.
 */
const tabBar = (page: Page) => page.getByRole('tablist');
const innScreen = (page: Page) => page.getByTestId('inn-screen');
const kppScreen = (page: Page) => page.getByTestId('kpp-screen');
const details = (page: Page) => page.getByTestId('company-details');

/**
 * The shop and the sign-in are put in place before the page is loaded, so the start already sees
 * both. The shortcut tiles are the sign that the home is ready to be tapped.
 */
async function openHome(page: Page): Promise<void> {
  await withStoredShop(page);
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-shortcut-tiles')).toBeVisible({ timeout: 15_000 });
}

/**
 * Clears whatever the field held, then sends the digits key by key, so the field's own handling of
 * typing runs for each character, which a single fill would not exercise in the same way.
 */
async function typeInn(page: Page, inn: string): Promise<void> {
  const field = innScreen(page).getByLabel('ИНН');
  await field.fill('');
  await field.pressSequentially(inn);
}

test.describe('the business order from the home screen', () => {
  test('tile → start page → "Оформить" → INN → details → e-mail → "Добавить юр. лицо": the catalogue and a corporate cart on the server', async ({
    page,
    devApi,
  }) => {
    // The flow crosses many screens, several with waits of up to 10 seconds of their own, so the
    // whole test needs a larger budget than those waits could add up to.
    test.setTimeout(90_000);
    await openHome(page);
    await page.screenshot({ path: test.info().outputPath('home-tiles.png') });
    await page.getByRole('button', { name: 'Заказ для бизнеса' }).click();
    const start = page.getByTestId('corporate-order-start');
    await expect(start.getByText('Более 2000 товаров со скидками')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('start-page.png') });
    await start.getByRole('button', { name: 'Оформить' }).click();

    await expect(innScreen(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('inn-screen.png') });
    await typeInn(page, '7707083893');
    await innScreen(page).getByRole('button', { name: 'Продолжить' }).click();
    // The details screen appears once the search has answered, hence the longer wait. After it the
    // request log can be read without racing the search.
    await expect(details(page).getByRole('group', { name: 'ИНН' })).toContainText('7707083893', { timeout: 10_000 });
    await expect(details(page).getByLabel('Название')).toHaveValue('ООО «Ромашка»');
    const search = await devApi.requests({ method: 'GET', path: '/api/v3/companies/search' });
    // Comparing the whole list also proves that exactly one search went out, which makes the index
    // on the next line valid.
    expect(search.map((r) => r.query)).toEqual([expect.objectContaining({ inn: '7707083893' })]);
    // Checked apart because objectContaining ignores extra keys: a query with an unwanted kpp
    // would still match the line above.
    expect(search[0]!.query).not.toHaveProperty('kpp');

    // The demo profile's e-mail is filled in; the shopper types the company's own.
    const email = details(page).getByLabel('Email*');
    // The address is checked in two stages. An empty field disables the button, while a malformed
    // one such as office@romashka, with no dot in its domain, leaves it enabled and is refused
    // only on the tap, with the error text.
    await email.fill('');
    await expect(details(page).getByRole('button', { name: 'Добавить юр. лицо' })).toBeDisabled();
    await email.fill('office@romashka');
    await details(page).getByRole('button', { name: 'Добавить юр. лицо' }).click();
    await expect(details(page).getByText('Неверный адрес электронной почты')).toBeVisible();
    await email.fill('office@romashka.ru');
    await page.screenshot({ path: test.info().outputPath('details.png') });
    await details(page).getByRole('button', { name: 'Добавить юр. лицо' }).click();

    // The details close only when the company has been added and attached, so this wait has to
    // come before the server's cart is read; an earlier read could still return the old cart.
    await expect(details(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(tabBar(page).getByRole('tab', { name: 'Каталог' })).toHaveAttribute('aria-selected', 'true');
    await expect(start).toHaveCount(0);
    const cart = await serverCart(page);
    expect(cart.corporative).toBe(true);
    expect(cart.big_order).toBe(true);
    expect(cart.company).toMatchObject({ name: 'ООО «Ромашка»', email: 'office@romashka.ru' });
    const added = await devApi.requests({ method: 'POST', path: '/api/v3/companies' });
    // The test typed only the INN and the e-mail; the KPP, address and name are carried over from
    // the search result. A list of one also shows that the tap with the malformed e-mail sent no
    // add.
    expect(added.map((r) => r.body)).toEqual([
      { inn: '7707083893', kpp: '770701001', address: 'Москва, ул. Садовая-Кудринская, 25', name: 'ООО «Ромашка»', email: 'office@romashka.ru' },
    ]);

    // The tile again: the order under way is offered, not the start page.
    await tabBar(page).getByRole('tab', { name: 'Главная' }).click();
    // The same button now leads elsewhere because the cart has become corporate: the first tap,
    // with an ordinary cart, opened the start page.
    await page.getByRole('button', { name: 'Заказ для бизнеса' }).click();
    const reminder = page.getByTestId('corporate-order-in-progress');
    await expect(reminder.getByText('Вы уже начали оформление заказа для бизнеса')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('in-progress.png') });
    await reminder.getByRole('button', { name: 'Изменить юр. лицо' }).click();
    // With a stored company the flow offers "Мои организации".
    const modal = page.getByTestId('companies-modal');
    await expect(modal.getByText('ООО «Ромашка»')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: test.info().outputPath('companies-modal.png') });
  });
});

test("from the start page: back out of the INN screen returns to it; the KPP screen's close leaves both", async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Заказ для бизнеса' }).click();
  const start = page.getByTestId('corporate-order-start');
  await start.getByRole('button', { name: 'Оформить' }).click();
  await expect(innScreen(page)).toBeVisible();
  // the back button keeps 16 from the left edge, as every page's
  await expect.poll(async () => Math.round((await innScreen(page).getByRole('button', { name: 'Назад' }).boundingBox())!.x)).toBe(16);
  await page.screenshot({ path: test.info().outputPath('inn-screen.png') });
  await innScreen(page).getByRole('button', { name: 'Назад' }).click();
  await expect(innScreen(page)).toHaveCount(0);
  await expect(start).toBeVisible();
  await start.getByRole('button', { name: 'Оформить' }).click();
  // This INN belongs to several companies, so the flow goes on to the KPP screen; 7707083893 in
  // the other tests matches one company and goes straight to the details.
  await typeInn(page, '5001234567');
  await innScreen(page).getByRole('button', { name: 'Продолжить' }).click();
  await expect(kppScreen(page)).toBeVisible({ timeout: 10_000 });
  // Close differs from back: back undoes one step and uncovers the start page, while close ends
  // the whole flow, taking the INN screen and the start page with it and leaving the home.
  await kppScreen(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(kppScreen(page)).toHaveCount(0);
  await expect(start).toHaveCount(0);
  await expect(page.getByTestId('home-shortcut-tiles')).toBeVisible();
});

test('double taps: "Оформить" opens one flow, "Добавить юр. лицо" adds the company once', async ({ page, devApi }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Заказ для бизнеса' }).click();
  const start = page.getByTestId('corporate-order-start');
  // The second click lands while the first is still opening the flow. The count of exactly one
  // matters here, since two stacked INN screens would both match the locator.
  await start.getByRole('button', { name: 'Оформить' }).dblclick();
  await expect(innScreen(page)).toHaveCount(1);
  await typeInn(page, '7707083893');
  await innScreen(page).getByRole('button', { name: 'Продолжить' }).dblclick();
  // The filled name proves the search has answered, so by the time the log is counted a second
  // search from the double tap would have had its chance to be recorded.
  await expect(details(page).getByLabel('Название')).toHaveValue('ООО «Ромашка»', { timeout: 10_000 });
  expect(await devApi.requests({ method: 'GET', path: '/api/v3/companies/search' })).toHaveLength(1);
  await details(page).getByLabel('Email*').fill('office@romashka.ru');
  await details(page).getByRole('button', { name: 'Добавить юр. лицо' }).dblclick();
  await expect(details(page)).toHaveCount(0, { timeout: 10_000 });
  // Counted only after the details have closed, when the add is over. A repeated tap that got
  // through would show up as a second POST.
  expect(await devApi.requests({ method: 'POST', path: '/api/v3/companies' })).toHaveLength(1);
  await expect(start).toHaveCount(0);
});

test.describe('finding a company by INN and KPP', () => {
  // Opens the flow by its own address, so there is no start page beneath it and these tests depend
  // on neither the home tile nor the state of the cart.
  async function openFlow(page: Page): Promise<void> {
    await withStoredShop(page);
    await signIn(page);
    await page.goto('/add_company/');
    await expect(innScreen(page)).toBeVisible({ timeout: 15_000 });
  }

  test('an INN of 10 or 12 digits only: a wrong length shows the error, letters never get in, typing hides it', async ({ page, devApi }) => {
    await openFlow(page);
    const field = innScreen(page).getByLabel('ИНН');
    // The letters, the dash and the space are dropped as they are typed: 77a0-7 08b389 leaves
    // 770708389. That is nine digits, one short of the shorter valid length, so the next tap must
    // give the error.
    await field.pressSequentially('77a0-7 08b389');
    await expect(field).toHaveValue('770708389');
    await innScreen(page).getByRole('button', { name: 'Продолжить' }).click();
    await expect(innScreen(page).getByText('ИНН введён неверно. Необходимо указать 10 или 12 цифр')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('inn-error.png') });
    // Moves the caret to the end first, so that Backspace removes the last digit wherever the tap
    // on the button left the caret.
    await field.press('End');
    await field.press('Backspace');
    // The field now holds 77070838, eight digits and still a wrong length. The error goes because
    // the text changed, not because it became valid; the length is judged again on the next tap.
    await expect(innScreen(page).getByText('ИНН введён неверно. Необходимо указать 10 или 12 цифр')).toHaveCount(0);
    // Eight digits plus seven would make fifteen, but the field stops at twelve: 1234 is taken and
    // 567 is dropped, giving 770708381234.
    await field.pressSequentially('1234567');
    await expect(field).toHaveValue('770708381234');
    // The wrong length is caught in the app: the tap on nine digits must not have reached the
    // server, and the twelve digits were never submitted.
    expect(await devApi.requests({ path: '/api/v3/companies/search' })).toEqual([]);
  });

  test("a shared INN asks for the KPP; a KPP of 9 digits finds the branch; the KPP screen's close leaves the flow", async ({ page, devApi }) => {
    await openFlow(page);
    await typeInn(page, '5001234567');
    await innScreen(page).getByRole('button', { name: 'Продолжить' }).click();
    await expect(kppScreen(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Мы нашли несколько юр. лиц с ИНН 5001234567 в базе. Пожалуйста, введите КПП')).toBeVisible();
    await expect(kppScreen(page).getByRole('group', { name: 'ИНН' })).toContainText('5001234567');
    await page.screenshot({ path: test.info().outputPath('kpp-screen.png') });
    const kpp = kppScreen(page).getByLabel('КПП');
    // Eight digits, one short of a KPP, so the tap brings the error. Adding a 1 at the end below
    // completes 695001001 without retyping the rest.
    await kpp.pressSequentially('69500100');
    await kppScreen(page).getByRole('button', { name: 'Продолжить' }).click();
    await expect(kppScreen(page).getByText('КПП введён неверно. Необходимо указать 9 цифр')).toBeVisible();
    await kpp.press('End');
    await kpp.pressSequentially('1');
    await kppScreen(page).getByRole('button', { name: 'Продолжить' }).click();
    await expect(details(page).getByLabel('Название')).toHaveValue('АО «Заречье», Тверской филиал', { timeout: 10_000 });
    const searches = await devApi.requests({ path: '/api/v3/companies/search' });
    // Two searches, in this order: the first by INN alone, the second narrowed by the KPP. The tap
    // with eight digits in between must leave no entry.
    expect(searches.map((r) => [r.query['inn'], r.query['kpp']])).toEqual([
      ['5001234567', undefined],
      ['5001234567', '695001001'],
    ]);
    // Polled because the screen may still be moving into place; a single measurement could catch
    // the button partway. Rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await details(page).getByRole('button', { name: 'Назад' }).boundingBox())!.x)).toBe(16);
    // Back from the details goes one step, to the KPP screen that led there, and not to the INN
    // screen.
    await details(page).getByRole('button', { name: 'Назад' }).click();
    await expect(kppScreen(page)).toBeVisible();
    await kppScreen(page).getByRole('button', { name: 'Закрыть' }).click();
    // The combined locator counts both screens at once, so zero means neither is left, not merely
    // that the KPP screen has uncovered the INN one.
    await expect(page.getByTestId('inn-screen').or(kppScreen(page))).toHaveCount(0);
  });

  test('no company under the INN: the note and the support button, with the INN shown', async ({ page }) => {
    await openFlow(page);
    await typeInn(page, '7700000000');
    await innScreen(page).getByRole('button', { name: 'Продолжить' }).click();
    await expect(details(page).getByText('Компания не найдена. Обратитесь в поддержку')).toBeVisible({ timeout: 10_000 });
    await expect(details(page).getByRole('group', { name: 'ИНН' })).toContainText('7700000000');
    // With no company found there is no KPP to show, so the group is absent rather than empty; the
    // INN shown is the one the shopper typed.
    await expect(details(page).getByRole('group', { name: 'КПП' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('not-found.png') });
    await details(page).getByRole('button', { name: 'Написать в поддержку' }).click();
    // toBeHidden accepts both an element that was removed and one that is still attached but not
    // visible, so this holds whether the details are closed or merely covered out of view.
    await expect(details(page)).toBeHidden({ timeout: 10_000 });
  });

  test('a search failing for a reason of its own tells that failure, not the attach text, and keeps the INN', async ({ page, devApi }) => {
    await openFlow(page);
    // Turned on after the INN screen is up, so that only the search meets the failure and the
    // opening of the flow is unaffected.
    await devApi.setScenario('corporate-orders.searchDown', true);
    await typeInn(page, '7707083893');
    await innScreen(page).getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByText('Сервис проверки организаций временно недоступен')).toBeVisible({ timeout: 10_000 });
    // Checked after the expected message has appeared. Before that, the absence of the other text
    // would prove nothing, as no failure would have been shown yet.
    await expect(page.getByText('Не получается привязать организацию к заказу. Пожалуйста, попробуйте позже')).toHaveCount(0);
    await expect(innScreen(page).getByLabel('ИНН')).toHaveValue('7707083893');
    await expect(innScreen(page).getByRole('button', { name: 'Продолжить' })).toBeEnabled();
  });

  test('a failed attach after the add: the retry attaches the stored company without adding it again', async ({ page, devApi }) => {
    await openFlow(page);
    await typeInn(page, '7707083893');
    await innScreen(page).getByRole('button', { name: 'Продолжить' }).click();
    await expect(details(page).getByLabel('Название')).toHaveValue('ООО «Ромашка»', { timeout: 10_000 });
    await details(page).getByLabel('Email*').fill('office@romashka.ru');
    // Fails a single attach, the PUT that ties the company to the cart, while the POST that adds
    // the company goes through. This leaves the half-finished state the retry must recover from:
    // company stored, cart not attached.
    await devApi.override({ method: 'PUT', path: '/api/v3/cart_items', status: 422, body: { message: 'company_id', code: 'invalid_params' }, times: 1 });
    await details(page).getByRole('button', { name: 'Добавить юр. лицо' }).click();
    await expect(page.getByText('Не получается привязать организацию к заказу. Пожалуйста, попробуйте позже')).toBeVisible({ timeout: 10_000 });
    // The form stays open with its values, so the shopper can tap again without typing anything.
    await expect(details(page).getByLabel('Email*')).toHaveValue('office@romashka.ru');
    await details(page).getByRole('button', { name: 'Добавить юр. лицо' }).click();
    await expect(details(page)).toHaveCount(0, { timeout: 10_000 });
    // Still one POST after two taps: the second tap picked up at the attach. Adding again would
    // have left a second copy of the request here.
    expect(await devApi.requests({ method: 'POST', path: '/api/v3/companies' })).toHaveLength(1);
    expect((await serverCart(page)).corporative).toBe(true);
  });
});

/** A corporate cart with no company yet, and the shopper's two companies: "Оформить" opens "Мои организации". */
async function companiesAtCheckout(page: Page, request: Parameters<typeof seedShopperCart>[0], devApi: DevApiClient) {
  await devApi.setScenario('corporate-orders.storedCompanies', true);
  await withStoredShop(page);
  await signIn(page);
  await seedShopperCart(request, [{ guid: orderProducts.plenty.guid!, count: 1 }], ORDER_SHOP);
  // Marks the cart corporate without a company_id, which is what makes checkout ask for a company.
  // It is done on the server before the cart tab is opened.
  await page.request.put(`/api/v3/cart_items/?shop_number=${ORDER_SHOP}`, { headers: AUTH, data: { online_order: { corporative: true, big_order: true } } });
  await tabBar(page).getByRole('tab', { name: 'Корзина' }).click();
  const order = page.getByRole('button', { name: 'Оформить' });
  await expect(order).toBeEnabled({ timeout: 10_000 });
  await order.click();
  const accept = page.getByTestId('accept-cart');
  const modal = page.getByTestId('companies-modal');
  // Checkout may show the check sheet first or go straight to the companies, so the wait accepts
  // either. It must precede the isVisible below, which answers at once without waiting and would
  // otherwise report false while the sheet is still on its way.
  await expect(accept.or(modal)).toBeVisible({ timeout: 10_000 });
  if (await accept.isVisible()) await accept.getByRole('button', { name: 'Всё верно' }).click();
  return { order, accept, modal };
}

test.describe("the shopper's companies", () => {
  test('at checkout: a company without e-mail opens its details, going back offers "Мои организации" again, the KPP screen\'s close does not; one with e-mail switches the order', async ({
    page,
    request,
    devApi,
  }) => {
    test.setTimeout(90_000);
    const { order, accept, modal } = await companiesAtCheckout(page, request, devApi);
    await expect(modal.getByRole('radio')).toHaveCount(2);
    await expect(modal.getByRole('radio', { name: /ООО «Северный ветер»/ })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: test.info().outputPath('companies-modal-two.png') });

    await modal.getByRole('radio', { name: /ИП Смирнова/ }).click();
    await modal.getByRole('button', { name: 'Выбрать юр. лицо' }).click();
    // The button reads "Выбрать" here, not "Добавить" as in the flow by INN: the company is
    // already stored and only its e-mail is wanted.
    await expect(details(page).getByRole('button', { name: 'Выбрать юр. лицо' })).toBeVisible({ timeout: 10_000 });
    await expect(details(page).getByText('Нажимая на кнопку «Выбрать юр. лицо», я соглашаюсь с')).toBeVisible();
    await details(page).getByRole('button', { name: 'Назад' }).click();
    await expect(modal.getByRole('radio')).toHaveCount(2, { timeout: 10_000 });

    // "Добавить организацию": the flow by INN; its KPP screen's close leaves without offering the sheet again.
    await modal.getByRole('button', { name: 'Добавить организацию' }).click();
    await expect(innScreen(page)).toBeVisible({ timeout: 10_000 });
    await expect(modal).toHaveCount(0);
    await typeInn(page, '5001234567');
    await innScreen(page).getByRole('button', { name: 'Продолжить' }).click();
    await expect(kppScreen(page)).toBeVisible({ timeout: 10_000 });
    await kppScreen(page).getByRole('button', { name: 'Закрыть' }).click();
    await expect(kppScreen(page)).toHaveCount(0);
    await expect(innScreen(page)).toHaveCount(0);
    await expect(modal).toHaveCount(0);

    // The order button again: the sheet, and a company with e-mail switches the order.
    await order.click();
    await expect(accept.or(modal)).toBeVisible({ timeout: 10_000 });
    if (await accept.isVisible()) await accept.getByRole('button', { name: 'Всё верно' }).click();
    await modal.getByRole('radio', { name: /ООО «Северный ветер»/ }).click();
    await modal.getByRole('button', { name: 'Выбрать юр. лицо' }).click();
    await expect(modal).toHaveCount(0, { timeout: 10_000 });
    await expect(tabBar(page).getByRole('tab', { name: 'Каталог' })).toHaveAttribute('aria-selected', 'true');
    const cart = await serverCart(page);
    expect(cart.corporative).toBe(true);
    // 501 is ООО «Северный ветер», the company just chosen. Checking the id guards against ИП
    // Смирнова, picked earlier in this test, remaining on the cart.
    expect(cart.company?.id).toBe(501);
  });
});

test.describe('the order type of the cart', () => {
  // Builds the state in two requests, first the company and then the corporate flags, both before
  // the cart tab is opened, so that the cart screen finds a finished corporate order with company
  // 501.
  async function corporateCart(page: Page, request: Parameters<typeof seedShopperCart>[0]): Promise<void> {
    await withStoredShop(page);
    await signIn(page);
    await seedShopperCart(request, [{ guid: orderProducts.plenty.guid!, count: 1 }], ORDER_SHOP);
    await page.request.put(`/api/v3/cart_items?shop_number=${ORDER_SHOP}`, { headers: AUTH, data: { online_order: { company_id: 501 } } });
    await page.request.put(`/api/v3/cart_items/?shop_number=${ORDER_SHOP}`, { headers: AUTH, data: { online_order: { corporative: true, big_order: true } } });
    await tabBar(page).getByRole('tab', { name: 'Корзина' }).click();
  }

  /** "Оформить" of a corporate cart opens "Давайте проверим". */
  async function checkSheetOfCorporateCart(page: Page, request: Parameters<typeof seedShopperCart>[0]) {
    // The returned locators stay usable after the sheet closes and opens again, which the
    // failed-switch test relies on when it taps `order` a second time.
    await corporateCart(page, request);
    const order = page.getByRole('button', { name: 'Оформить' });
    await expect(order).toBeEnabled({ timeout: 10_000 });
    await order.click();
    const accept = page.getByTestId('accept-cart');
    return { order, accept, group: accept.getByRole('radiogroup', { name: 'Тип заказа' }) };
  }

  test('"Переключиться на физ. лицо": a refused switch keeps the server\'s type on screen, the next one switches it', async ({ page, request, devApi }) => {
    await corporateCart(page, request);
    const card = page.getByTestId('business-order-cart-card');
    await expect(card.getByText('ООО «Северный ветер»')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: test.info().outputPath('cart-business-card.png') });
    // Refuses one switch only. The type switch is addressed with a trailing slash, the company
    // attach in the other tests without it, so keep the two paths apart when changing an override.
    await devApi.override({ method: 'PUT', path: '/api/v3/cart_items/', status: 500, body: { message: 'Ошибка сервера' }, times: 1 });
    const toIndividual = card.getByRole('button', { name: 'Переключиться на физ. лицо' });
    await toIndividual.click();
    // The button being enabled again marks the end of the refused request; only then do the card
    // and the server's cart say anything about its outcome.
    await expect(toIndividual).toBeEnabled();
    await expect(card).toBeVisible();
    expect((await serverCart(page)).corporative).toBe(true);
    await toIndividual.click();
    await expect(card).toHaveCount(0, { timeout: 10_000 });
    expect((await serverCart(page)).corporative).toBe(false);
  });

  test('the catalogue\'s banner of a corporate order: "Переключиться на физ. лицо" switches on the server and the banner goes', async ({ page, request }) => {
    await corporateCart(page, request);
    await tabBar(page).getByRole('tab', { name: 'Каталог' }).click();
    const banner = page.getByTestId('business-order-checkout-card');
    await expect(banner.getByText('ООО «Северный ветер»')).toBeVisible({ timeout: 10_000 });
    await expect(banner.getByText('Если вы передумали оформлять корпоративный заказ, то можете оформить заказ как')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('catalog-banner.png') });
    await banner.getByRole('button', { name: 'Переключиться на физ. лицо' }).click();
    await expect(banner).toHaveCount(0, { timeout: 10_000 });
    expect((await serverCart(page)).corporative).toBe(false);
  });

  test('the card\'s info icon opens the start page only to explain: "Оформить" closes it and the cart stays corporate', async ({ page, request, devApi }) => {
    await corporateCart(page, request);
    const card = page.getByTestId('business-order-cart-card');
    await card.getByRole('button', { name: 'Подробнее о заказе для бизнеса' }).click();
    const start = page.getByTestId('corporate-order-start');
    await expect(start.getByText('Быстро забрать')).toBeVisible();
    // Empties the request log just before the tap, so that the empty PUT list below speaks of this
    // tap alone and not of the preparation of the cart.
    await devApi.clearRequests();
    await start.getByRole('button', { name: 'Оформить' }).click();
    await expect(start).toHaveCount(0);
    await expect(card).toBeVisible();
    expect(await devApi.requests({ method: 'PUT' })).toEqual([]);
    expect((await serverCart(page)).corporative).toBe(true);
  });

  test('"Давайте проверим": a failed switch to "Физ. лицо" says so, the cart stays corporate, and the next "Оформить" shows the check sheet again', async ({
    page,
    request,
    devApi,
  }) => {
    const { order, accept, group } = await checkSheetOfCorporateCart(page, request);
    // Picking the type only changes the sheet, whose button turns from "Всё верно" into
    // "Подтвердить". The override can therefore be set after this tap and still meet the PUT that
    // the confirmation sends.
    await group.getByRole('radio', { name: 'Физ. лицо' }).click();
    await devApi.override({ method: 'PUT', path: '/api/v3/cart_items/', status: 500, body: { message: 'Ошибка сервера' }, times: 1 });
    await accept.getByRole('button', { name: 'Подтвердить' }).click();
    await expect(page.getByText('Не удалось обновить корзину')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('switch-failed.png') });
    await expect(page.getByText('Мы обновили корзину в соответствии с новыми параметрами')).toHaveCount(0);
    expect((await serverCart(page)).corporative).toBe(true);
    await expect(page.getByTestId('business-order-cart-card').getByText('ООО «Северный ветер»')).toBeVisible();

    await expect(order).toBeEnabled();
    await order.click();
    // The reopened sheet starts from the server's type, not from the choice that failed, so the
    // button is "Всё верно" again.
    await expect(group.getByRole('radio', { name: 'Юр. лицо' })).toHaveAttribute('aria-checked', 'true');
    await expect(accept.getByRole('button', { name: 'Всё верно' })).toBeVisible();
    await expect(page.getByText('Заказ успешно принят')).toHaveCount(0);
    // Neither the failed switch nor the reopened sheet may place the order: no checkout request
    // has gone out.
    expect(await devApi.requests({ method: 'PATCH', path: '/api/v3/online_orders/:cartId/checkout' })).toHaveLength(0);
  });

  test('"Давайте проверим" of a corporate cart: the switch starts on "Юр. лицо", a drag to "Физ. лицо" confirms the change on the server', async ({
    page,
    request,
  }) => {
    const { accept, group } = await checkSheetOfCorporateCart(page, request);
    await expect(group.getByRole('radio', { name: 'Юр. лицо' })).toHaveAttribute('aria-checked', 'true');
    await expect(accept.getByRole('button', { name: 'Всё верно' })).toBeVisible();
    await expect(accept.getByText('ООО «Северный ветер»')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('accept-corporate.png') });

    // A finger drags the thumb past the middle (it follows at half the finger's pace, so the finger
    // goes one and a half segments; no fling decides it: the finger rests before it lifts), once the
    // sheet stands in its place and the switch has its width.
    const thumb = accept.getByTestId('order-type-thumb');
    await expect(page.getByRole('dialog').filter({ has: accept })).toHaveAttribute('data-sheet-settled', '');
    // The box is measured once below and everything after is computed from it, so a width read
    // before the switch is laid out would spoil the whole drag.
    await expect.poll(async () => (await thumb.boundingBox())?.width ?? 0).toBeGreaterThan(100);
    const box = (await thumb.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // With a thumb 150 wide the finger travels 225 to the left. At half pace the thumb moves about
    // 112, beyond the 75 that is half a segment, so it settles on the left one.
    const pastTheMiddle = { x: from.x - 1.5 * box.width, y: from.y };
    await touchDrag(page, from, pastTheMiddle, { steps: 10 });
    await expect(group.getByRole('radio', { name: 'Физ. лицо' })).toHaveAttribute('aria-checked', 'true');
    await expect(accept.getByRole('button', { name: 'Подтвердить' })).toBeVisible();
    await expect(accept.getByText('При смене типа заказа цены и остатки могут измениться')).toBeInViewport();
    const trackBox = (await accept.getByTestId('order-type-switch').boundingBox())!;
    // Measured from the track's left edge: 3 is the resting place in the left segment. The poll
    // gives the thumb time to finish settling after the finger lifts.
    await expect.poll(async () => Math.round((await thumb.boundingBox())!.x - trackBox.x)).toBe(3);
    await page.screenshot({ path: test.info().outputPath('accept-switched.png') });
    // A tap back on "Юр. лицо" undoes the change.
    await group.getByRole('radio', { name: 'Юр. лицо' }).click();
    await expect(accept.getByRole('button', { name: 'Всё верно' })).toBeVisible();
    // A fast drag, its moves all at once, moves the thumb as far as a slow one.
    await expect.poll(async () => Math.round((await thumb.boundingBox())!.x - trackBox.x)).toBe(3 + Math.round(box.width));
    // Reuses the start and end points of the first drag. They are valid only because the poll
    // above has seen the thumb back in the right segment, at 3 plus one thumb width.
    await touchDrag(page, from, pastTheMiddle, { steps: 10, paced: false });
    await expect(group.getByRole('radio', { name: 'Физ. лицо' })).toHaveAttribute('aria-checked', 'true');
    await accept.getByRole('button', { name: 'Подтвердить' }).click();
    await expect(page.getByText('Мы обновили корзину в соответствии с новыми параметрами')).toBeVisible();
    // Read from the server as well, since the notice alone shows only what the app believes. Up to
    // "Подтвердить" the drags and taps were a choice on the sheet.
    await expect.poll(async () => (await serverCart(page)).corporative).toBe(false);
  });
});

test('"Мои организации": a tap on another company while the attach runs changes nothing; the sheet closes with the company attached, asking its e-mail', async ({
  page,
  request,
  devApi,
}) => {
  const { modal } = await companiesAtCheckout(page, request, devApi);
  const smirnova = modal.getByRole('radio', { name: /ИП Смирнова/ });
  const north = modal.getByRole('radio', { name: /ООО «Северный ветер»/ });
  await smirnova.click();
  // Holds the attach for two seconds, long enough for the tap on the other company to fall while
  // it runs.
  await devApi.override({ method: 'PUT', path: '/api/v3/cart_items', delayMs: 2000, times: 1 });
  await modal.getByRole('button', { name: 'Выбрать юр. лицо' }).click();
  // Waits until the attach has reached the server. Without this the next tap could come before the
  // request, when choosing another company is still allowed.
  await devApi.waitForRequests({ method: 'PUT', path: '/api/v3/cart_items' });
  // force skips Playwright's wait for the element to be actionable. A radio disabled during the
  // attach would otherwise hold the click back until the attach was over, and the tap would miss
  // the moment under test.
  await north.click({ force: true });
  await expect(smirnova).toHaveAttribute('aria-checked', 'true');
  await expect(north).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: test.info().outputPath('companies-attaching.png') });
  // the company attached has no e-mail: its details ask for it
  await expect(details(page).getByRole('button', { name: 'Выбрать юр. лицо' })).toBeVisible({ timeout: 10_000 });
  await expect(details(page).getByRole('textbox', { name: 'Название' })).toHaveValue('ИП Смирнова А. В.');
  await expect(modal).toHaveCount(0);
  // 502 is ИП Смирнова, chosen before the attach began; 501 would mean the late tap had changed
  // the order.
  expect((await serverCart(page)).company?.id).toBe(502);
});
