// Remote animations: downloaded from the (stand-in) content service once per run, then shown
// from the cache; a missing one shows the player's error view.

import { HARNESS_URL } from './harness/harness-url';
import { expect, test } from './support/test';

test.use({ baseURL: HARNESS_URL });

const ANIMATIONS = '/content/upload/MPanimation/:name';

test('a second player of the same animation shows it without a second download', async ({ page, devApi }) => {
  await page.goto('/#animations');
  await expect(page.getByRole('region', { name: 'Плеер 1' }).locator('[data-lottie="ready"] svg')).toBeVisible();
  // Added only after the first player is ready, so the file is already cached by then.
  await page.getByRole('button', { name: 'Ещё один плеер' }).click();
  const second = page.getByRole('region', { name: 'Плеер 2' });
  await expect(second.locator('[data-lottie="ready"] svg')).toBeVisible();
  await expect(second.getByRole('progressbar')).toHaveCount(0);
  const paths = (await devApi.requests({ method: 'GET', path: ANIMATIONS })).map((r) => r.path);
  // One entry per file: a second download would add a third path. The missing file is listed too,
  // since its failed request is also recorded.
  expect(paths.sort()).toEqual(['/content/upload/MPanimation/missing.json', '/content/upload/MPanimation/no_promotions.json']);
});

test('an animation the content service does not have shows the error view', async ({ page }) => {
  await page.goto('/#animations');
  await expect(page.getByRole('region', { name: 'Нет такой анимации' }).getByText('Анимация не загрузилась')).toBeVisible();
});

test('while the content service is down the player shows its ring, then its error view, and caches nothing', async ({ page, devApi }) => {
  await devApi.setScenario('animations.unavailable', true);
  await devApi.override({ method: 'GET', path: ANIMATIONS, delayMs: 800, times: 1 });
  await page.goto('/#animations');
  const first = page.getByRole('region', { name: 'Плеер 1' });
  // The ring must be seen before its absence is checked, as a zero count alone would pass before
  // it appeared. The 800 ms delay gives time to see it.
  await expect(first.getByRole('progressbar')).toBeVisible();
  await expect(first.getByRole('progressbar')).toHaveCount(0);
  await expect(first.locator('[data-lottie]')).toHaveCount(0);
  // Lifted before the next player is added; that one can then draw, so the failure was not kept.
  await devApi.setScenario('animations.unavailable', false);
  await page.getByRole('button', { name: 'Ещё один плеер' }).click();
  await expect(page.getByRole('region', { name: 'Плеер 2' }).locator('[data-lottie="ready"] svg')).toBeVisible();
});
