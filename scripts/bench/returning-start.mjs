// A returning start: the shopper signed in and picked a shop in an earlier run. Readies a browser
// context so (the shop written into the state box, then a sign-in by phone and the stand-in's demo
// code at full speed, until the card's codes are kept); the measured load then opens the app again in that context.

import { seedStoredShop } from './bench-page.mjs';

const DEMO_CODE = '1234';

/** Signs the context's shopper in and picks the stored shop; the context keeps both for the next load. */
export async function prepareReturningStart(context, url) {
  const page = await context.newPage();
  try {
    await seedStoredShop(page, url);
    await page.goto(new URL('/login-route', url).href);
    await page.getByRole('button', { name: 'Мне уже 18' }).click({ timeout: 30_000 });
    const phone = page.getByLabel('Номер телефона');
    await phone.click({ timeout: 30_000 });
    await phone.pressSequentially('9161234567');
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await page.getByRole('heading', { name: 'Введите код' }).waitFor({ timeout: 30_000 });
    await page.getByLabel('Код', { exact: true }).pressSequentially(DEMO_CODE);
    await page.locator('section[data-route="LoginRoute"]').waitFor({ state: 'detached', timeout: 30_000 });
    // and the card's codes kept, as a shopper who has used the app has them: the splash then shows the code
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.secure.loyaltyQrCodes') !== null, null, { timeout: 30_000 });
  } finally {
    await page.close();
  }
}
