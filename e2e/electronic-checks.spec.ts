// The e-receipt offer on the home page, against the stand-in's demo shopper (Анна, sign-in code 1234,
// e-receipts on at first): the shopper turns e-receipts off in the personal data, and the home page
// offers them again at the bottom until they are connected or the offer is put off.

import type { Locator, Page, Request } from '@playwright/test';
import { framesPass, responsesRead } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

const TITLE = 'Подключите электронные чеки на свою почту';
const sheet = (page: Page): Locator => page.getByRole('region', { name: TITLE });
const homeTab = (page: Page): Locator => page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Главная' });
const profileTab = (page: Page): Locator => page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Профиль' });

async function patches(devApi: DevApiClient): Promise<Record<string, unknown>[]> {
  return (await devApi.requests({ method: 'PATCH', path: '/api/v2/users/' })).map((r) => (r.body as { user: Record<string, unknown> }).user);
}

/** Signs in and, as the shopper, switches e-receipts off in the personal data; ends on the home tab. */
async function signInWithoutEReceipts(page: Page): Promise<void> {
  await signIn(page);
  await profileTab(page).click();
  await page.getByRole('region', { name: 'Профиль' }).getByRole('button', { name: 'Персональные данные' }).click();
  const cheques = page.getByRole('switch', { name: 'Получать электронные чеки' });
  await expect(cheques).toBeChecked();
  await cheques.click();
  await expect(cheques).not.toBeChecked();
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByRole('heading', { name: 'Персональные данные' })).toHaveCount(0);
  await homeTab(page).click();
}

/**
 * The app starts again and has had its chance to offer: the profile is in, the birthday onboarding
 * (which goes first) has settled, and the offer's code, loaded only to be shown, was never asked for.
 */
async function restartWithoutOffer(page: Page): Promise<void> {
  const offerCode: string[] = [];
  const onRequest = (request: Request) => {
    if (/electronic-checks-sheet[-\w]*\.js$/.test(new URL(request.url()).pathname)) offerCode.push(request.url());
  };
  const profileRead = responsesRead(page, (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.startsWith('/api/v2/users'));
  page.on('request', onRequest);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await profileRead;
  await expect(page.locator('html[data-birthday-onboarding-settled]')).toHaveCount(1);
  await framesPass(page);
  page.off('request', onRequest);
  expect(offerCode).toEqual([]);
}

/** The share of the home page's height the sheet shows. */
async function shownShare(page: Page): Promise<number> {
  const frame = (await page.getByTestId('home-page').boundingBox())!;
  const box = (await sheet(page).boundingBox())!;
  return (frame.y + frame.height - box.y) / frame.height;
}

/** Drags the sheet by its handle with the mouse by `dy` px (negative: up). */
async function dragSheet(page: Page, dy: number): Promise<void> {
  const handle = (await sheet(page).getByTestId('electronic-checks-handle').boundingBox())!;
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  // at rest before letting go
  await framesPass(page, 10);
  await page.mouse.up();
}

/** Drags the sheet by touch, as on the phone, by `dy` px (negative: up). */
async function touchDragSheet(page: Page, dy: number): Promise<void> {
  const handle = (await sheet(page).getByTestId('electronic-checks-handle').boundingBox())!;
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 10 }] });
  // at rest before letting go
  await framesPass(page, 10);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the e-receipt offer', () => {
  test.beforeEach(async ({ page }) => withStoredShop(page));

  test('peeks out at 12 %, opens with the profile e-mail, connects, and stays away after a restart', async ({ page, devApi }) => {
    await signInWithoutEReceipts(page);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('heading', { name: TITLE })).toBeInViewport();
    await expect.poll(() => shownShare(page)).toBeCloseTo(0.12, 1);
    await page.screenshot({ path: test.info().outputPath('electronic-checks-peek.png') });

    await dragSheet(page, -400);
    const email = sheet(page).getByLabel('Email', { exact: true });
    await expect(email).toBeInViewport();
    await expect(email).toHaveValue('anna.smirnova@example.com');
    await expect(page.getByText('Получайте персональные скидки на почту')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('electronic-checks-open.png') });

    const before = (await patches(devApi)).length;
    await sheet(page).getByRole('button', { name: 'Подключить' }).click();
    await expect(sheet(page)).toHaveCount(0);
    const sent = (await patches(devApi)).slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ email: 'anna.smirnova@example.com', allow_receive_cheque_by_email: true });

    await restartWithoutOffer(page);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('an empty address is refused in the sheet, and a refused update keeps the sheet open with the address and the reason', async ({ page, devApi }) => {
    await signInWithoutEReceipts(page);
    await dragSheet(page, -400);
    const email = sheet(page).getByLabel('Email', { exact: true });
    await email.fill('');
    await sheet(page).getByRole('button', { name: 'Подключить' }).click();
    await expect(sheet(page).getByText('Необходимо заполнить почту')).toBeVisible();

    const before = (await patches(devApi)).length;
    await devApi.override({ method: 'PATCH', path: '/api/v2/users/', status: 422, body: { message: { email: ['уже используется'] } }, times: 1 });
    await email.fill('taken@example.com');
    await sheet(page).getByRole('button', { name: 'Подключить' }).click();
    await expect(sheet(page).getByText('email уже используется')).toBeVisible();
    await expect(email).toHaveValue('taken@example.com');
    // The open sheet grows with the reason: its last button is still on screen.
    await expect(sheet(page).getByRole('button', { name: 'Позже' })).toBeInViewport({ ratio: 1 });
    expect((await patches(devApi)).slice(before)).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('electronic-checks-refused.png') });

    // The next try goes through and closes the offer.
    await sheet(page).getByRole('button', { name: 'Подключить' }).click();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('"Позже" and a drag down put the offer off across restarts; a sign-out and sign-in make it due again', async ({ page }) => {
    await signInWithoutEReceipts(page);
    await dragSheet(page, -400);
    await sheet(page).getByRole('button', { name: 'Позже' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await restartWithoutOffer(page);
    await expect(sheet(page)).toHaveCount(0);

    // Signing out and in again clears the date.
    await profileTab(page).click();
    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await page.getByTestId('LogOutDialog').getByRole('button', { name: 'Да, выйти' }).click();
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
    await signIn(page);
    await homeTab(page).click();
    await expect(sheet(page)).toBeVisible();

    // By touch: pulled up it opens; pushed down past its peek the date is set, and a restart shows no offer.
    await touchDragSheet(page, -400);
    await expect(sheet(page).getByLabel('Email', { exact: true })).toBeInViewport();
    await touchDragSheet(page, 700);
    await expect(sheet(page)).toHaveCount(0);
    await restartWithoutOffer(page);
    await expect(sheet(page)).toHaveCount(0);
  });
});
