// The shop map on a bad network: while the shops of the visible area fail to load (5xx or a dropped
// connection) the map stays usable with its markers; once the network is back, moving the map loads
// the area again and its shops are offered in the search sheet.

import type { Page } from '@playwright/test';
import { selectShopScreen, shopsMap } from './support/shops';
import { passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

const AREA = '/api/v3/shops/by_square';

/** Drags the map by (dx, dy) from its upper middle, as a finger would. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await shopsMap(page).boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + 250 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 10 });
  await page.mouse.up();
}

const answered = async (devApi: { requests: (f: { path: string }) => Promise<{ status?: number; chaos?: string }[]> }) =>
  (await devApi.requests({ path: AREA })).filter((r) => r.status !== undefined || r.chaos !== undefined);

for (const fault of ['503', 'drop'] as const) {
  test(`the area's shops failing to load (${fault}): the map stays usable, and moving it again loads them`, async ({ page, devApi }) => {
    await page.goto('/');
    await passAgeQuestion(page, selectShopScreen(page));
    await expect(shopsMap(page).locator('.shops-map-cluster').first()).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await answered(devApi)).length, { timeout: 15_000 }).toBeGreaterThan(0);

    await devApi.chaos({ rate: 1, prefix: AREA, faults: [fault] });
    const before = (await answered(devApi)).length;
    await dragMap(page, -150, 100);
    await expect.poll(async () => (await answered(devApi)).slice(before).filter((r) => r.chaos !== undefined).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // Nothing is lost: the markers stay, no error takes the map's place.
    await expect(shopsMap(page).locator('.shops-map-cluster, [data-marker-type="shop"]').first()).toBeVisible();
    await expect(page.getByText('Не удалось отобразить карту')).toHaveCount(0);
    await devApi.chaosOff();

    const failed = (await answered(devApi)).length;
    await dragMap(page, 120, -60);
    await expect.poll(async () => (await answered(devApi)).slice(failed).map((r) => r.status), { timeout: 15_000 }).toContain(200);
    await page.getByRole('textbox', { name: 'Введите адрес' }).or(page.getByPlaceholder('Введите адрес')).first().click();
    await expect(selectShopScreen(page).getByRole('button', { name: /^г\. / }).first()).toBeVisible({ timeout: 15_000 });
  });
}
