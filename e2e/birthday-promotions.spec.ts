// "До встречи с белкой", the birthday promotion's screen, as a shopper meets it: a guest, a
// participant without coins and one with coins each get their own template entry; a task opens its
// sheet, a prize its card; the rules open as documents; a failed reload keeps the promotion on screen
// and says so; coming back from a link handed to another app reloads it once; the promotion's
// balance reaches the home's loyalty card.

import type { Page } from '@playwright/test';
import { leaveAndReturn, openAppLink, responsesRead, waitForFirstScreen } from './support/app';
import { withStoredShop } from './support/shops';
import { passAgeQuestion, signInOnProfile } from './support/sign-in';
import { expect, test } from './support/test';

/**
 * Tests below tell a reload of the promotion by counting the recorded GETs on this path before and
 * after a step.
 */
const PATH = '/api/v3/birthday_promotions';
/**
 * Later queries are scoped to this element, and its count falling to 0 is how a test knows the
 * promotion has closed.
 */
const screen = (page: Page) => page.getByTestId('birthday-promotions');

/**
 * Opens the promotion by a full page load, so scenarios and sign-in have to be set up before the
 * call. The heading it ends on is also there when the promotion's request fails, as the last test
 * shows, so a caller still has to check the content it needs.
 */
async function openPromotion(page: Page): Promise<void> {
  await page.goto('/birthday/promotions');
  await waitForFirstScreen(page);
  await passAgeQuestion(page, screen(page));
  await expect(page.getByRole('heading', { name: 'До встречи с белкой' })).toBeVisible();
}

test.describe('birthday promotion', () => {
  test('a guest is asked to sign in; the information sheet and the rules open', async ({ page, devApi }) => {
    await withStoredShop(page);
    await openPromotion(page);
    await expect(screen(page).getByText('Войдите, чтобы копить монеты')).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Кофемашина' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('birthday-promotions-guest.png') });

    await page.getByRole('button', { name: 'Информация о розыгрышах' }).click();
    const info = page.getByTestId('birthday-promotion-info');
    await expect(info.getByRole('heading', { name: 'О розыгрышах' })).toBeVisible();
    await expect(info.getByRole('button', { name: 'Правила акции' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('birthday-promotions-info.png') });
    // The sheet has to be gone before the next tap, because the rules button is on the promotion
    // screen beneath it.
    await page.goBack();
    await expect(info).toHaveCount(0);

    await screen(page).getByRole('button', { name: 'Полные правила участия' }).click();
    await expect(page.locator('section[data-route="DocumentRoute"]')).toBeVisible();
    // The document's section can appear before its file has been requested, so the log is polled.
    // It is filtered by method alone and then searched for the path of the rules.
    await expect
      .poll(async () => (await devApi.requests({ method: 'GET' })).map((r) => r.path))
      .toContain('/content/upload/legal/rules_of_loyalty_programs.pdf');
    await page.screenshot({ path: test.info().outputPath('birthday-promotions-rules.png') });
  });

  test('a participant with coins: tasks and prizes open their sheets; a failed reload keeps the promotion', async ({ page, devApi }) => {
    await withStoredShop(page);
    await signInOnProfile(page);
    await openPromotion(page);
    await expect(screen(page).getByText('Ваши монеты')).toBeVisible();
    await expect(screen(page).getByText('340')).toBeVisible();
    // This is the beginning of the text a participant with 0 coins gets. Its absence shows that a
    // balance of 340 picked a different entry.
    await expect(screen(page).getByText('Играйте и выполняйте задания')).toHaveCount(0);
    await expect(screen(page).getByText('30 ноября 2026').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('birthday-promotions-authorized.png') });

    await screen(page).getByRole('button', { name: 'Купи товары с белкой' }).click();
    const task = page.getByTestId('birthday-promotion-info');
    await expect(task.getByText('+1')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('birthday-promotions-task.png') });
    // The task's button leads into the app, then the promotion reloads.
    const before = (await devApi.requests({ method: 'GET', path: PATH })).length;
    // The count above is read before this tap. Read afterwards, it could already include a quick
    // reload, and the poll below would then wait for a second one that never comes.
    await task.getByRole('button', { name: 'В каталог' }).click();
    await expect(page.getByRole('tab', { name: 'Каталог', selected: true })).toBeVisible();
    await expect.poll(async () => (await devApi.requests({ method: 'GET', path: PATH })).length).toBeGreaterThan(before);

    // The task's button has left the shopper on "Каталог", so the promotion is opened afresh
    // before the prizes are tried.
    await openPromotion(page);
    await screen(page).getByRole('button', { name: 'Электросамокат' }).scrollIntoViewIfNeeded();
    await screen(page).getByRole('button', { name: 'Электросамокат' }).click();
    const prize = page.getByTestId('birthday-promotion-prize');
    await expect(prize.getByText('1 шт.')).toBeVisible();
    await expect(prize.getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('birthday-promotions-prize.png') });
    await page.goBack();

    // The failure is switched on after the promotion has loaded, so it hits the reload. Set before
    // openPromotion, it would test the failed first load, which has its own test below.
    await devApi.setScenario('birthday.promotions', 'fail');
    await screen(page).getByRole('button', { name: 'Сыграй в «Хватай пакет»' }).click();
    await page.getByTestId('birthday-promotion-info').getByRole('button', { name: 'Играть' }).click();
    await expect(page.getByText('Не удалось обновить данные')).toBeVisible();
    // The message about the failure is not enough: the coins entry read earlier must still be on
    // the screen beside it.
    await expect(screen(page).getByText('Ваши монеты')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('birthday-promotions-reload-failed.png') });
  });

  test('a participant without coins gets the first-coins entry; the rules link to another app reloads once on return', async ({ page, devApi }) => {
    await devApi.setScenario('birthday.balance', 0);
    await withStoredShop(page);
    await signInOnProfile(page);
    await openPromotion(page);
    await expect(screen(page).getByText('Играйте и выполняйте задания — первые монеты уже ждут')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('birthday-promotions-zero.png') });

    // A function rather than a number, so that the same reading can be taken once or polled.
    const count = async () => (await devApi.requests({ method: 'GET', path: PATH })).length;
    /** The shopper leaves and comes back; resolves once the settings the app asks again at every return have been read. */
    const returnAndSettle = async () => {
      // Listening starts before the app is left, because the settings may be answered before
      // leaveAndReturn resolves. Waiting for that answer gives the checks for "no reload" a
      // definite moment to read the count, instead of a fixed pause.
      const settingsRead = responsesRead(page, (r) => new URL(r.url()).pathname === '/api/v2/settings');
      await leaveAndReturn(page);
      // a reload of the promotion would have been asked beside them
      await settingsRead;
    };
    // The baseline for the rest of the test. If it is 1, a plain return keeps it at 1, the return
    // after the rules link makes it 2, and one more return leaves it at 2.
    const settled = await count();
    await returnAndSettle();
    expect(await count()).toBe(settled);

    // The wait for the popup is set up before the tap, since a popup that opened sooner would be
    // missed.
    const popup = page.waitForEvent('popup');
    await screen(page).getByRole('button', { name: 'Правила', exact: true }).click();
    await (await popup).close();
    await leaveAndReturn(page);
    await expect.poll(count).toBe(settled + 1);
    // Reaching settled + 1 does not prove that the reload is used up. A further return has to
    // leave the count where it is.
    await returnAndSettle();
    expect(await count()).toBe(settled + 1);
  });

  test("the promotion's answer with a moved balance moves the home's balance", async ({ page, devApi }) => {
    await withStoredShop(page);
    await signInOnProfile(page);
    await page.getByRole('tab', { name: 'Главная' }).click();
    const card = page.getByTestId('home-loyalty-section');
    await expect(card.getByText('340', { exact: true })).toBeVisible({ timeout: 10_000 });

    // Coins earned meanwhile: the server's balance moves, the app still holds the profile it read.
    await devApi.setScenario('birthday.balance', 365);
    // Emptying the log here makes the two request checks at the end cover just the time from
    // opening the promotion onwards.
    await devApi.clearRequests();
    // openPromotion would not do here: its page.goto starts the app anew, and the new balance
    // could then come from a freshly read profile instead of the promotion's answer.
    await openAppLink(page, 'verivuvevovov://app/birthday/promotions');
    await expect(screen(page).getByText('365')).toBeVisible();
    await page.goBack();
    await expect(screen(page)).toHaveCount(0);
    await expect(card.getByText('365', { exact: true })).toBeVisible();
    await expect(card.getByText('340', { exact: true })).toHaveCount(0);
    // The promotion's answer moved it: the profile was not asked again.
    expect((await devApi.requests({ method: 'GET', path: PATH })).length).toBeGreaterThan(0);
    // Comparing with an empty list, rather than its length with 0, makes a failure print the
    // requests that were made.
    expect(await devApi.requests({ method: 'GET', path: '/api/v2/users/' })).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('birthday-promotions-home-balance.png') });
  });

  test('a failed first load shows the failure and its retry', async ({ page, devApi }) => {
    await devApi.setScenario('birthday.promotions', 'fail');
    await withStoredShop(page);
    await openPromotion(page);
    await expect(screen(page).getByRole('button', { name: /Обновить|Повторить/ })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('birthday-promotions-failed.png') });
    // The answer is repaired before the tap, and the page is not loaded again, so the content can
    // come back through the retry button alone.
    await devApi.setScenario('birthday.promotions', 'ok');
    await screen(page)
      .getByRole('button', { name: /Обновить|Повторить/ })
      .click();
    await expect(screen(page).getByText('Войдите, чтобы копить монеты')).toBeVisible();
  });
});
