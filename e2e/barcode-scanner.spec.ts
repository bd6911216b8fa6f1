// Scanning a stand-in product's barcode for real: Chromium's fake camera shows a video of our own
// (the product's EAN-13 drawn with bwip-js), the scanner reads it and the product opens; a product
// the back end sends without an id closes the dialog with a message. Only this file's browser gets
// the fake-camera switches.

import { fakeCameraLaunchOptions, onShelf, openScanner, productPage, scanner, snackBar } from './support/barcode-scanner';
import { STORED_SHOP } from './support/shops';
import { expect, test } from './support/test';

test.use({ launchOptions: fakeCameraLaunchOptions(onShelf.ean13), permissions: ['camera'] });

test('scanning it opens the product, with the scanner below', async ({ page, devApi }) => {
  const origins = new Set<string>();
  page.on('request', (request) => void origins.add(new URL(request.url()).origin));
  await openScanner(page);
  await expect(scanner(page)).toBeVisible();
  await expect(productPage(page)).toBeVisible({ timeout: 15_000 });
  await expect(productPage(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`productId=${onShelf.id}(&|$)`));
  const lookups = await devApi.requests({ path: '/api/v3/products/by_barcode/:barcode' });
  expect(lookups[0]!.path).toBe(`/api/v3/products/by_barcode/${onShelf.ean13}`);
  expect(lookups[0]!.query['shop_number']).toBe(STORED_SHOP.number);
  // One lookup per 3 s at most, however many frames show the code; the covered scanner reads nothing.
  expect(lookups.length).toBe(1);
  // The lookups' 3 s window is a time the scanner counts, with no sign on the page when it ends.
  await page.waitForTimeout(3500);
  expect(await devApi.requests({ path: '/api/v3/products/by_barcode/:barcode' })).toHaveLength(1);
  await expect(productPage(page)).toBeVisible();
  await page.goBack();
  await expect(scanner(page)).toBeVisible();
  // The barcode reader's WebAssembly comes with the app, never from elsewhere.
  expect([...origins].filter((o) => o.startsWith('http'))).toEqual([new URL(page.url()).origin]);
});

test('a product the back end sends without an id closes the dialog and says so', async ({ page, devApi }) => {
  await devApi.setScenario('search.barcodeProduct', 'without_id');
  await openScanner(page);
  await expect(snackBar(page)).toContainText('Не удалось открыть товар');
  await expect(page.getByTestId('barcode-progress-dialog')).toHaveCount(0);
  await expect(scanner(page)).toBeVisible();
  await expect(productPage(page)).toHaveCount(0);
});
