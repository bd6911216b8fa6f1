// The loyalty card's screens at phone size, on their own page of the harness (e2e/harness/loyalty.tsx):
// screenshots of the card page and of the home loyalty section, and the bonus history paged down
// against the stand-in the harness is served by.

import type { Page } from '@playwright/test';
import { HARNESS_URL } from './harness/harness-url';
import { followRequests, framesPass } from './support/app';
import { expect, test } from './support/test';

test.use({ baseURL: HARNESS_URL });

const T0 = new Date('2025-03-01T10:20:00+03:00');

/** Opens a loyalty harness page with the clock stopped, once its codes are drawn. */
async function openFrozen(page: Page, path: string, codes: number): Promise<void> {
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(new Date(T0.getTime() + 1000));
  await page.goto(path);
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByAltText('QR-код')).toHaveCount(codes);
}

test.describe('looks', () => {
  test('the card page looks as designed', async ({ page }) => {
    await openFrozen(page, '/loyalty.html#card', 1);
    await expect(page).toHaveScreenshot('loyalty-card-page.png', { animations: 'disabled', fullPage: true, maxDiffPixelRatio: 0.002 });
  });

  test('the card page of a card linked to SBP warns about it', async ({ page }) => {
    await openFrozen(page, '/loyalty.html?sbp#card', 1);
    await expect(page.getByTestId('sbp-warning')).toBeVisible();
    await expect(page).toHaveScreenshot('loyalty-card-page-sbp.png', { animations: 'disabled', maxDiffPixelRatio: 0.002 });
  });

  for (const group of ['home-registered', 'home-blocked', 'home-expired', 'home-guest']) {
    test(`the home loyalty section (${group}) looks as designed`, async ({ page }) => {
      await openFrozen(page, '/loyalty.html#home', 1);
      await expect(page.getByTestId(`group-${group}`)).toHaveScreenshot(`loyalty-${group}.png`, { animations: 'disabled', maxDiffPixelRatio: 0.002 });
    });
  }
});

test.describe('bonus history', () => {
  const items = (page: Page) => page.getByTestId('bonus-history-item');
  /**
   * A flick up a little, then to the end: a list already at its end sees a scroll again. Resolves
   * once the list has been told of the scroll to its end.
   */
  const scrollToEnd = async (page: Page) => {
    await page.getByTestId('pull-to-refresh').evaluate(async (el) => {
      const scrolled = () => new Promise((resolve) => el.addEventListener('scroll', resolve, { once: true }));
      const up = scrolled();
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 300);
      await up;
      const down = scrolled();
      el.scrollTo(0, el.scrollHeight);
      await down;
    });
  };

  test('pages down as the shopper scrolls, and a failed page keeps the list', async ({ page, devApi }) => {
    await page.goto('/loyalty.html#bonus-history');
    await expect(items(page)).toHaveCount(20);
    await expect(page.getByText('340 бонусов')).toBeVisible();
    await devApi.setScenario('loyalty.bonusHistoryFailPage', 2);
    await scrollToEnd(page);
    await expect(page.getByText('Не удалось обновить историю')).toBeVisible();
    await expect(items(page)).toHaveCount(20);
    await devApi.setScenario('loyalty.bonusHistoryFailPage', 0);
    await scrollToEnd(page);
    await expect(items(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(items(page)).toHaveCount(46);
    await scrollToEnd(page);
    // the empty fourth page ends the list: nothing more is asked
    await expect
      .poll(async () => (await devApi.requests({ path: '/api/v3/users/bonus_history' })).map((r) => r.query['page']))
      .toEqual(['1', '2', '2', '3', '4']);
    const asked = followRequests(page, (r) => new URL(r.url()).pathname === '/api/v3/users/bonus_history');
    await scrollToEnd(page);
    // the list asks for a page as it handles the scroll; a request would be under way by the next frames
    await framesPass(page);
    expect(asked.started()).toBe(0);
    asked.stop();
    expect((await devApi.requests({ path: '/api/v3/users/bonus_history' })).length).toBe(5);
  });

  test('a failed first page shows the error page, and its retry loads the history', async ({ page, devApi }) => {
    await devApi.setScenario('loyalty.bonusHistoryFailPage', 1);
    await page.goto('/loyalty.html#bonus-history');
    await expect(page.getByTestId('bonus-history-error')).toBeVisible();
    await devApi.setScenario('loyalty.bonusHistoryFailPage', 0);
    await page.getByTestId('bonus-history-error').getByRole('button').click();
    await expect(items(page)).toHaveCount(20);
  });
});

test('the mascot bubble: the hint above the squirrel, 1.5 times larger about its alignment point', async ({ page }) => {
  await page.goto('/loyalty.html#mascot');
  await page.evaluate(() => document.fonts.ready);
  const centred = page.getByTestId('mascot-0').getByTestId('mascot-hint-bubble');
  await expect(centred.getByText('бонусы')).toBeVisible();
  await expect(centred.locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: test.info().outputPath('mascot-hint-bubble.png'), fullPage: true });
  // 220 + 72 wide, scaled by 1.5, its right edge on the area's; top, centre and bottom as aligned.
  for (const y of [-1, 0, 1]) {
    const area = (await page.getByTestId(`mascot-${y}`).boundingBox())!;
    const box = (await page.getByTestId(`mascot-${y}`).getByTestId('mascot-hint-bubble').boundingBox())!;
    expect(box.width).toBeCloseTo(292 * 1.5, 0);
    expect(box.x + box.width).toBeCloseTo(412, 0);
    const expectedTop = area.y + ((y + 1) / 2) * (area.height - box.height);
    expect(box.y).toBeCloseTo(expectedTop, 0);
  }
});
