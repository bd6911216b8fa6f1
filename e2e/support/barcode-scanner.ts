// The barcode scanner walks: the stand-in products they scan and the fake-camera launch options.

import type { Page } from '@playwright/test';
import { createFixtureLoader } from '../../dev-api/fixtures';
import { shopsCountOf, stockInShop } from '../../dev-api/routes/catalog';
import { loadCatalogData } from '../../dev-api/routes/catalog/catalog-data';
import { CHROMIUM_ARGS, chromiumLaunchOptions } from '../../scripts/chromium.mjs';
import { writeBarcodeVideo } from './barcode-video';
import { STORED_SHOP, withStoredShop } from './shops';
import { passAgeQuestion } from './sign-in';

const catalog = loadCatalogData(createFixtureLoader());
/** A product the stored shop has on its shelves. */
export const onShelf = catalog.products.find((p) => stockInShop(p, STORED_SHOP.number) > 0 && shopsCountOf(p) > 0)!;
/** An EAN-13 no stand-in product carries. */
export const UNKNOWN_CODE = '4600000000008';

/** Chromium with a fake camera that shows the EAN-13 of `code` (12 digits, or 13 with its check digit). */
export const fakeCameraLaunchOptions = (code: string) => ({
  ...chromiumLaunchOptions(),
  args: [
    ...CHROMIUM_ARGS,
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${writeBarcodeVideo(code)}`,
  ],
});

/** Chromium with a fake camera whose permission prompts are refused. */
export const refusedCameraLaunchOptions = () => ({
  ...chromiumLaunchOptions(),
  args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--deny-permission-prompts'],
});

export const snackBar = (page: Page) => page.getByRole('status');
export const scanner = (page: Page) => page.getByTestId('barcode-scanner-view');
export const productPage = (page: Page) => page.getByRole('region', { name: 'DetailedProductRoute' });

/** Opens the search with a stored shop and taps its barcode button. */
export async function openScanner(page: Page): Promise<void> {
  await withStoredShop(page);
  await page.goto('/global_product_search_suggestion');
  await passAgeQuestion(page, page.getByRole('searchbox', { name: 'Поиск по каталогу' }));
  await page.getByRole('button', { name: 'Сканировать штрихкод' }).click();
}
