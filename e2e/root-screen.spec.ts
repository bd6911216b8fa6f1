import { waitForFirstScreen } from './support/app';
import { expect, test } from './support/test';

test('opening / shows the root screen and marks the first screen', async ({ page, devApi }) => {
  await page.goto('/');

  const markedAt = await waitForFirstScreen(page);
  expect(markedAt).toBeGreaterThan(0);
  await expect(page.getByRole('main')).toBeVisible();

  // Every request the app made on the way has a route in dev-api/.
  expect((await devApi.unrouted()).map((r) => `${r.method} ${r.path}`)).toEqual([]);
});
