// Corporate orders as a shopper meets them: the business-order tile of the home screen, the start
// page, the add-company flow by INN and KPP, the company details with its e-mail, the shopper's
// companies, and the order type of the cart and its check sheet, always as the server holds it.

import type { Page } from '@playwright/test';

import { createFixtureLoader } from '../dev-api/fixtures';
import { ORDER_SHOP, orderProducts, seedShopperCart } from './support/orders';
import { withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

const SHOTS = '/tmp/j60';
const DEMO_TOKEN = createFixtureLoader()<{ access_token: string }>('users/session.json').access_token;
const AUTH = { Authorization: `Bearer ${DEMO_TOKEN}` };

interface ServerCart {
  readonly corporative: boolean;
  readonly big_order: boolean;
  readonly company?: { readonly id: number; readonly name: string; readonly email: string | null };
}

async function serverCart(page: Page): Promise<ServerCart> {
  const reply = await page.request.get(`/api/v3/cart_items?shop_number=${ORDER_SHOP}`, { headers: AUTH });
  return ((await reply.json()) as { online_order: ServerCart }).online_order;
}

const tabBar = (page: Page) => page.getByRole('tablist');
const innScreen = (page: Page) => page.getByTestId('inn-screen');
const kppScreen = (page: Page) => page.getByTestId('kpp-screen');
const details = (page: Page) => page.getByTestId('company-details');

async function openHome(page: Page): Promise<void> {
  await withStoredShop(page);
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-shortcut-tiles')).toBeVisible({ timeout: 15_000 });
}

async function typeInn(page: Page, inn: string): Promise<void> {
  const field = innScreen(page).getByLabel('ИНН');
  await field.fill('');
  await field.pressSequentially(inn);
}

test.describe('the business order from the home screen', () => {
  test('tile → start page → "Оформить" → INN → details → e-mail → "Добавить юр. лицо": the catalogue and a corporate cart on the server', async ({ page, devApi }) => {
    test.setTimeout(90_000);
    await openHome(page);
    await page.screenshot({ path: `${SHOTS}/home-tiles.png` });
    await page.getByRole('button', { name: 'Заказ для бизнеса' }).click();
    const start = page.getByTestId('corporate-order-start');
    await expect(start.getByText('Более 2000 товаров со скидками')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/start-page.png` });
    await start.getByRole('button', { name: 'Оформить' }).click();

    await expect(innScreen(page)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/inn-screen.png` });
    await typeInn(page, '7707083893');
    await innScreen(page).getByRole('button', { name: 'Продолжить' }).click();
    await expect(details(page).getByRole('group', { name: 'ИНН' })).toContainText('7707083893', { timeout: 10_000 });
    await expect(details(page).getByLabel('Название')).toHaveValue('ООО «Ромашка»');
    const search = await devApi.requests({ method: 'GET', path: '/api/v3/companies/search' });
    expect(search.map((r) => r.query)).toEqual([expect.objectContaining({ inn: '7707083893' })]);
    expect(search[0]!.query).not.toHaveProperty('kpp');

    // The demo profile's e-mail is filled in; the shopper types the company's own.
    const email = details(page).getByLabel('Email*');
    await email.fill('');
    await expect(details(page).getByRole('button', { name: 'Добавить юр. лицо' })).toBeDisabled();
    await email.fill('office@romashka');
    await details(page).getByRole('button', { name: 'Добавить юр. лицо' }).click();
    await expect(details(page).getByText('Неверный адрес электронной почты')).toBeVisible();
    await email.fill('office@romashka.ru');
    await page.screenshot({ path: `${SHOTS}/details.png` });
    await details(page).getByRole('button', { name: 'Добавить юр. лицо' }).click();

    await expect(details(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(tabBar(page).getByRole('tab', { name: 'Каталог' })).toHaveAttribute('aria-selected', 'true');
    await expect(start).toHaveCount(0);
    const cart = await serverCart(page);
    expect(cart.corporative).toBe(true);
    expect(cart.big_order).toBe(true);
    expect(cart.company).toMatchObject({ name: 'ООО «Ромашка»', email: 'office@romashka.ru' });
    const added = await devApi.requests({ method: 'POST', path: '/api/v3/companies' });
    expect(added.map((r) => r.body)).toEqual([{ inn: '7707083893', kpp: '770701001', address: 'Москва, ул. Садовая-Кудринская, 25', name: 'ООО «Ромашка»', email: 'office@romashka.ru' }]);

    // The tile again: the order under way is offered, not the start page.
    await tabBar(page).getByRole('tab', { name: 'Главная' }).click();
    await page.getByRole('button', { name: 'Заказ для бизнеса' }).click();
    const reminder = page.getByTestId('corporate-order-in-progress');
    await expect(reminder.getByText('Вы уже начали оформление заказа для бизнеса')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/in-progress.png` });
    await reminder.getByRole('button', { name: 'Изменить юр. лицо' }).click();
    // With a stored company the flow offers "Мои организации".
    const modal = page.getByTestId('companies-modal');
    await expect(modal.getByText('ООО «Ромашка»')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/companies-modal.png` });
  });
});
