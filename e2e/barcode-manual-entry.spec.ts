// The camera refused: the permission view shows, and the typed code still finds the product (an
// unknown one keeps the entry sheet open for another try).

import { framesPass, requestEnded } from './support/app';
import { onShelf, openScanner, productPage, refusedCameraLaunchOptions, scanner, snackBar, UNKNOWN_CODE } from './support/barcode-scanner';
import { expect, test } from './support/test';

test.use({ launchOptions: refusedCameraLaunchOptions() });

test('the permission view shows, and the typed code finds the product', async ({ page, devApi }) => {
  await openScanner(page);
  const view = page.getByTestId('camera-permission-view');
  await expect(view.getByRole('heading', { name: 'Отсканировать штрихкод товара' })).toBeVisible();
  await expect(view).toContainText('Разрешите доступ к камере, чтобы отсканировать штрихкод товара или введите штрихкод вручную');
  await view.getByRole('button', { name: 'Разрешить доступ к камере' }).click();
  await expect(view).toBeVisible();
  await expect(scanner(page)).toHaveCount(0);

  await view.getByRole('button', { name: 'Ввести вручную' }).click();
  const sheet = page.getByTestId('manual-barcode-sheet');
  const digits = sheet.getByRole('textbox', { name: 'Цифры штрихкода' });
  await expect(sheet.getByRole('button', { name: 'Поиск' })).toBeDisabled();

  // A code the stand-in does not know: the dialog closes, the sheet stays for another try.
  await digits.fill(UNKNOWN_CODE);
  await sheet.getByRole('button', { name: 'Поиск' }).click();
  await expect(snackBar(page)).toContainText('Товар с таким штрихкодом не найден');
  await expect(sheet).toBeVisible();

  await digits.fill('');
  await digits.pressSequentially(`${onShelf.ean13.slice(0, 3)} -${onShelf.ean13.slice(3)}`);
  await expect(digits).toHaveValue(onShelf.ean13);
  await sheet.getByRole('button', { name: 'Поиск' }).click();
  await expect(productPage(page)).toBeVisible();
  await expect(productPage(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`productId=${onShelf.id}(&|$)`));
  await expect(sheet).toHaveCount(0);
  expect((await devApi.requests({ path: '/api/v3/products/by_barcode/:barcode' })).map((r) => r.path.split('/').pop())).toEqual([UNKNOWN_CODE, onShelf.ean13]);
  await page.goBack();
  await expect(view).toBeVisible();
});

test('a lookup whose dialog the shopper dismissed opens nothing and leaves the pages as they were', async ({ page, devApi }) => {
  await openScanner(page);
  const view = page.getByTestId('camera-permission-view');
  await view.getByRole('button', { name: 'Ввести вручную' }).click();
  const sheet = page.getByTestId('manual-barcode-sheet');
  await devApi.override({ method: 'GET', path: '/api/v3/products/by_barcode/:barcode', delayMs: 3000, times: 1 });
  await sheet.getByRole('textbox', { name: 'Цифры штрихкода' }).fill(onShelf.ean13);
  const lookupEnded = requestEnded(page, (r) => r.url().includes('/api/v3/products/by_barcode/'));
  await sheet.getByRole('button', { name: 'Поиск' }).click();
  await expect(page.getByTestId('barcode-progress-dialog')).toBeVisible();
  // A tap outside in the dialog's first 400 ms counts as the second tap of the one that opened it:
  // the shopper dismisses it a moment later, once its backdrop takes taps.
  await expect(page.getByTestId('dialog-backdrop')).toHaveAttribute('data-taps-ready', '');
  await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('barcode-progress-dialog')).toHaveCount(0);
  await devApi.waitForRequests({ path: '/api/v3/products/by_barcode/:barcode' });
  // Past the reply (or the lookup given up): nothing opened, the sheet is as the shopper left it.
  await lookupEnded;
  await framesPass(page);
  await expect(productPage(page)).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Закрыть' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(view).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('searchbox', { name: 'Поиск по каталогу' })).toBeVisible();
  await expect(page).toHaveURL(/\/global_product_search_suggestion$/);
});

test('a double tap on "Поиск" looks the code up once and opens the product', async ({ page, devApi }) => {
  await openScanner(page);
  await page.getByTestId('camera-permission-view').getByRole('button', { name: 'Ввести вручную' }).click();
  const sheet = page.getByTestId('manual-barcode-sheet');
  await devApi.override({ method: 'GET', path: '/api/v3/products/by_barcode/:barcode', delayMs: 600, times: 1 });
  await sheet.getByRole('textbox', { name: 'Цифры штрихкода' }).fill(onShelf.ean13);
  await sheet.getByRole('button', { name: 'Поиск' }).dblclick();
  await expect(productPage(page)).toBeVisible();
  expect(await devApi.requests({ path: '/api/v3/products/by_barcode/:barcode' })).toHaveLength(1);
});
