// Scanning a barcode the stand-in does not know: the dialog closes, the notice says so and the
// scanner stays. Only this file's browser gets the fake-camera switches.

import { fakeCameraLaunchOptions, openScanner, scanner, snackBar, UNKNOWN_CODE } from './support/barcode-scanner';
import { expect, test } from './support/test';

test.use({ launchOptions: fakeCameraLaunchOptions(UNKNOWN_CODE.slice(0, 12)), permissions: ['camera'] });

test('the scan says the product is unknown and the scanner stays', async ({ page, devApi }) => {
  await openScanner(page);
  await expect(snackBar(page)).toContainText('Товар с таким штрихкодом не найден', { timeout: 15_000 });
  expect((await devApi.requests({ path: '/api/v3/products/by_barcode/:barcode' }))[0]!.path).toBe(`/api/v3/products/by_barcode/${UNKNOWN_CODE}`);
  await expect(page.getByTestId('barcode-progress-dialog')).toHaveCount(0);
  await expect(scanner(page)).toBeVisible();
});
