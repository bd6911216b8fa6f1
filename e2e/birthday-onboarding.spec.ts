// The birthday onboarding as a participant without coins meets it: on a clean Главная the game tab,
// the tasks and the balance are shown one after the other, then the promotion screen opens and its
// prizes are shown; at the end the screen closes. It is not shown again for a week (the moment is
// stored). A capture that fails is tried again. The back gesture ends it; other home prompts wait while it runs.

import type { Page } from '@playwright/test';
import { framesPass, waitForFirstScreen } from './support/app';
import { onboarding, tapOnboardingToPromotions } from './support/birthday-onboarding';
import { withStoredShop } from './support/shops';
import { signInOnProfile } from './support/sign-in';
import { expect, test } from './support/test';

const SHOWN_KEY = 'birthday_zero_balance_onboarding_last_shown_at';

async function eligibleOnHome(page: Page, devApi: { setScenario(key: string, value: unknown): Promise<void> }): Promise<void> {
  await devApi.setScenario('settings.birthdayOnboarding', true);
  await devApi.setScenario('birthday.balance', 0);
  await withStoredShop(page);
  await signInOnProfile(page);
  await page.getByRole('tab', { name: 'Главная' }).click();
}

/** The step's dimming has faded in (what the screenshot shows is the step at rest). */
const faded = (page: Page) => expect(page.getByTestId('showcase-backdrop')).toHaveCSS('opacity', '1');

const storedShownAt = (page: Page) => page.evaluate((key) => Object.entries(localStorage).find(([k]) => k.endsWith(key))?.[1] ?? null, SHOWN_KEY);

test.describe('birthday onboarding', () => {
  test("game, tasks, balance on Главная, then the promotion's prizes; not again after a restart", async ({ page, devApi }) => {
    // Two starts of the app, a sign-in, four steps and the promotion screen: on a loaded machine it takes about 30 s.
    test.slow();
    await eligibleOnHome(page, devApi);
    await expect(onboarding(page)).toHaveAttribute('data-step', 'game', { timeout: 15_000 });
    await expect(onboarding(page).getByText('Хватай пакет')).toBeVisible();
    await faded(page);
    await page.screenshot({ path: test.info().outputPath('onboarding-game.png') });
    const stored = await storedShownAt(page);
    expect(stored).not.toBeNull();
    expect(Math.abs(Date.parse(stored!.replace(/^"|"$/g, '')) - Date.now())).toBeLessThan(60_000);

    await page.mouse.click(200, 300);
    await expect(onboarding(page)).toHaveAttribute('data-step', 'tasks');
    await faded(page);
    await page.screenshot({ path: test.info().outputPath('onboarding-tasks.png') });
    await page.mouse.click(200, 300);
    await expect(onboarding(page)).toHaveAttribute('data-step', 'balance');
    await faded(page);
    await page.screenshot({ path: test.info().outputPath('onboarding-balance.png') });

    await page.mouse.click(200, 300);
    await expect(page.getByTestId('birthday-promotions')).toBeVisible();
    await expect(onboarding(page)).toHaveAttribute('data-step', 'promotions', { timeout: 15_000 });
    await expect(onboarding(page).getByTestId('mascot-hint-bubble')).toContainText(
      'Выигрывай каждую неделю и 1 раз в месяц до 30 ноября множество ценных призов',
    );
    await faded(page);
    await page.screenshot({ path: test.info().outputPath('onboarding-promotions.png') });

    await page.mouse.click(200, 300);
    await expect(onboarding(page)).toHaveCount(0);
    await expect(page.getByTestId('birthday-promotions')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Главная', selected: true })).toBeVisible();

    // A new run within the week: no onboarding.
    await page.goto('/');
    await waitForFirstScreen(page);
    await expect(page.getByRole('tab', { name: 'Главная', selected: true })).toBeVisible();
    // it has looked at the stored showing and decided
    await expect(page.locator('html[data-birthday-onboarding-settled]')).toHaveCount(1);
    await framesPass(page);
    await expect(onboarding(page)).toHaveCount(0);
  });

  test('a capture that fails is tried again and the onboarding still starts', async ({ page, devApi }) => {
    // The first drawing of a target fails as Chromium fails a canvas it cannot allocate: toDataURL
    // answers "data:," instead of a picture.
    await page.addInitScript(() => {
      let failures = 1;
      const toDataURL = HTMLCanvasElement.prototype.toDataURL;
      HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, ...args: Parameters<typeof toDataURL>) {
        if (failures > 0) {
          failures -= 1;
          return 'data:,';
        }
        return toDataURL.apply(this, args);
      };
    });
    const failed: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('snapshot preparation failed')) failed.push(message.text());
    });
    await eligibleOnHome(page, devApi);
    await expect(onboarding(page)).toHaveAttribute('data-step', 'game', { timeout: 20_000 });
    expect(failed).toHaveLength(1);
    expect(failed[0]).toContain('snapshot preparation failed: game');
    await page.mouse.click(200, 300);
    await expect(onboarding(page)).toHaveAttribute('data-step', 'tasks');
  });

  test("the back gesture on the promotion's step ends it and closes the promotion screen", async ({ page, devApi }) => {
    await eligibleOnHome(page, devApi);
    await tapOnboardingToPromotions(page);
    await page.goBack();
    await expect(onboarding(page)).toHaveCount(0);
    await expect(page.getByTestId('birthday-promotions')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Главная', selected: true })).toBeVisible();
  });
});
