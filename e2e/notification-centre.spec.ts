// The notification centre ("Центр уведомлений", the profile header's bell) and the notification
// settings: loading, the list paged by 15, refresh, the empty and error views, the permission prompt
// and the three switches, each saved.

import type { Locator, Page } from '@playwright/test';
import { framesPass, pullToRefresh } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { permissionRequests, recordNotifications } from './support/push';
import { withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

const LIST = '/api/v3/raverov/push_notifications';
const centre = (page: Page) => page.getByTestId('user-notifications-page');
const cards = (page: Page) => centre(page).getByTestId('user-notification');
const settings = (page: Page) => page.getByTestId('notification-settings-page');
/**
 * The exact match keeps a label that merely contains the name from being picked up as a second
 * switch.
 */
const switchNamed = (page: Page, name: string): Locator => settings(page).getByLabel(name, { exact: true });
const NOTE = /Отключая уведомления, вы отписываетесь/;

/**
 * Needs a signed-in page with the tab bar on screen, because it goes by way of the profile tab. It
 * returns once the heading shows, which can be before the list has loaded.
 */
async function openCentre(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Профиль' }).click();
  await page.getByRole('region', { name: 'Профиль' }).getByRole('button', { name: 'Уведомления' }).click();
  await expect(centre(page).getByRole('heading', { name: 'Центр уведомлений' })).toBeVisible();
}

/** The centre's notification settings with the push switch off and the request log cleared; answers the switch. */
async function pushSwitchTurnedOff(page: Page, devApi: DevApiClient): Promise<Locator> {
  await openCentre(page);
  await centre(page).getByRole('button', { name: 'Настройки уведомлений' }).click();
  const push = switchNamed(page, 'Push уведомления');
  await expect(push).toBeVisible();
  // The click toggles, so it is made only when the switch is on; a blind click could turn pushes
  // on instead.
  if (await push.isChecked()) {
    await push.click();
    await expect(push).not.toBeChecked();
  }
  // Cleared last, so that a PATCH the caller waits for afterwards comes from the caller's own
  // steps and not from the sign-in.
  await devApi.clearRequests();
  return push;
}

test.beforeEach(async ({ page }) => {
  await withStoredShop(page);
});

test.describe('the notification centre', () => {
  // Only this group shares the recorder with its default answers. The settings tests call it
  // themselves, since some of them need other permission answers, and always before the sign-in.
  test.beforeEach(async ({ page }) => recordNotifications(page));

  test("loads the month's promotions, pages on by scrolling and refreshes keeping the list until page 1 arrives", async ({ page, devApi }) => {
    await signIn(page);
    // Set after the sign-in and before the centre opens, so the one delayed answer is page 1. The
    // 1.2 s keep the loading view up long enough to be seen and photographed.
    await devApi.override({ method: 'GET', path: LIST, delayMs: 1_200, times: 1 });
    await openCentre(page);
    await expect(centre(page).getByTestId('user-notifications-loading')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('centre-loading.png') });
    // While page 1 is still on its way the list has no entries, yet the empty view must not show.
    await expect(centre(page).getByText('У вас пока нет уведомлений')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(15, { timeout: 10_000 });
    await expect(cards(page).first()).toContainText('Скидка 20% на сыры №1');
    await page.screenshot({ path: test.info().outputPath('centre.png') });

    for (const shown of [30, 40]) {
      await cards(page).last().scrollIntoViewIfNeeded();
      await expect(cards(page)).toHaveCount(shown);
    }
    await cards(page).last().scrollIntoViewIfNeeded();
    // the list's end is in view: a further page would be asked at once
    await framesPass(page, 5);
    const pages = (await devApi.requests({ method: 'GET', path: LIST })).map((r) => r.query['page']);
    // The short third page does not end the list; page 4 is asked for and adds nothing, and after
    // it no page 5 may follow. Query values are strings, hence the quotes.
    expect(pages).toEqual(['1', '2', '3', '4']);
    expect((await devApi.requests({ method: 'GET', path: LIST }))[0]!.query).toMatchObject({ type: 'promotion', count: '15' });

    // a refresh keeps the shown entries until page 1 comes, then shows page 1 only
    await devApi.override({ method: 'GET', path: LIST, delayMs: 1_500, times: 1 });
    // The list stands at its end after the paging, and a pull refreshes only from the top.
    await cards(page).first().scrollIntoViewIfNeeded();
    await pullToRefresh(page);
    // All 40 entries must still be there while page 1 is delayed; a list emptied at the start of
    // the refresh would fail here.
    await expect(cards(page)).toHaveCount(40);
    await expect(cards(page)).toHaveCount(15, { timeout: 10_000 });
  });

  test('"У вас пока нет уведомлений" only for an empty answer', async ({ page, devApi }) => {
    await signIn(page);
    await devApi.setScenario('notification.list', 'empty');
    await openCentre(page);
    await expect(centre(page).getByText('У вас пока нет уведомлений')).toBeVisible();
    await expect(centre(page).getByText('Скоро здесь будут выгодные акции')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('centre-empty.png') });
  });

  test('a failed load shows the error view, whose retry loads again', async ({ page, devApi }) => {
    await signIn(page);
    await devApi.setScenario('notification.list', 'fail');
    await openCentre(page);
    await expect(centre(page).getByRole('heading', { name: /К сожалению, не смогли/ })).toBeVisible();
    // A failure must not be passed off as an empty list.
    await expect(centre(page).getByText('У вас пока нет уведомлений')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('centre-error.png') });
    // The scenario stays in force until it is changed, so it is switched back before the retry;
    // otherwise the retry would fail as well.
    await devApi.setScenario('notification.list', 'ok');
    await centre(page).getByRole('button', { name: 'Обновить' }).click();
    await expect(cards(page)).toHaveCount(15);
  });

  test('offline: the no-connection view, whose retry checks the connection before it loads', async ({ page, context, devApi }) => {
    await signIn(page);
    // the page's code is on the phone; here it comes from the test server, so it is fetched once first
    await openCentre(page);
    await expect(cards(page)).toHaveCount(15);
    await page.goBack();
    await context.setOffline(true);
    // Back has already returned to the profile, so the bell is pressed directly and openCentre's
    // tab step is left out.
    await page.getByRole('region', { name: 'Профиль' }).getByRole('button', { name: 'Уведомления' }).click();
    await expect(centre(page).getByRole('heading', { name: 'Отсутствует соединение с интернетом' })).toBeVisible({ timeout: 15_000 });
    // once the page has slid in
    await expect.poll(async () => (await centre(page).boundingBox())?.x).toBe(0);
    await page.screenshot({ path: test.info().outputPath('centre-offline.png') });
    const retry = centre(page).getByRole('button', { name: 'Обновить' });
    // Drops the list request of the online visit, which would otherwise count against the zero
    // expected below.
    await devApi.clearRequests();
    await retry.click();
    // still offline: nothing is asked and the view stays
    await expect(centre(page).getByRole('heading', { name: 'Отсутствует соединение с интернетом' })).toBeVisible();
    expect(await devApi.requests({ path: LIST })).toHaveLength(0);
    await context.setOffline(false);
    await retry.click();
    await expect(cards(page)).toHaveCount(15, { timeout: 15_000 });
  });

  test('a tapped promotion opens its link', async ({ page }) => {
    await signIn(page);
    await openCentre(page);
    await cards(page).nth(1).click();
    await expect(page.getByTestId('coupons-page')).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('the notification settings', () => {
  test('each switch saves; the note shows unless all three are on', async ({ page, devApi }) => {
    await recordNotifications(page);
    await signIn(page);
    await openCentre(page);
    await centre(page).getByRole('button', { name: 'Настройки уведомлений' }).click();
    await expect(settings(page).getByRole('heading', { name: 'Настройки уведомлений' })).toBeVisible();
    await expect(switchNamed(page, 'Уведомления по SMS')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('settings.png') });
    const before = await Promise.all(['Уведомления по SMS', 'Уведомления по E-mail', 'Push уведомления'].map((n) => switchNamed(page, n).isChecked()));

    // Pairs each switch's label with the field its save must carry. The push switch has tests of
    // its own, because it also involves the permission and the device's token.
    for (const [name, key] of [
      ['Уведомления по SMS', 'send_sms'],
      ['Уведомления по E-mail', 'send_mail'],
    ] as const) {
      // Cleared on each pass: without it the second pass would take the SMS switch's PATCH for its
      // own and find no change of send_mail in it.
      await devApi.clearRequests();
      // Read before the click, so the test works from either starting state: a switch that was on
      // must send false and end up unchecked, one that was off the reverse.
      const was = await switchNamed(page, name).isChecked();
      await switchNamed(page, name).click();
      const [patch] = await devApi.waitForRequests({ method: 'PATCH', path: '/api/v2/users/' });
      expect((patch!.body as { user: Record<string, boolean> }).user[key]).toBe(!was);
      await expect(switchNamed(page, name)).toBeChecked({ checked: !was });
    }
    // Read again after both clicks, as the note depends on the present state. With SMS now off and
    // the other two on, one note is expected; with all three on, none.
    const all = await Promise.all(['Уведомления по SMS', 'Уведомления по E-mail', 'Push уведомления'].map((n) => switchNamed(page, n).isChecked()));
    await expect(settings(page).getByText(NOTE)).toHaveCount(all.every(Boolean) ? 0 : 1);
    expect(before).toHaveLength(3);
  });

  test("turning pushes off saves it and deletes the device's token", async ({ page, devApi }) => {
    await recordNotifications(page);
    await signIn(page);
    const token = () => page.evaluate(() => localStorage.getItem('corvane.web_push_token'));
    // The token may be stored only after the sign-in has returned. Waiting for it here makes the
    // null further down proof of a deletion and not of a token that never existed.
    await expect.poll(token).not.toBeNull();
    await openCentre(page);
    await centre(page).getByRole('button', { name: 'Настройки уведомлений' }).click();
    const push = switchNamed(page, 'Push уведомления');
    await expect(push).toBeChecked();
    await devApi.clearRequests();
    await push.click();
    const [patch] = await devApi.waitForRequests({ method: 'PATCH', path: '/api/v2/users/' });
    expect((patch!.body as { user: Record<string, boolean> }).user['send_marketing_push_notifications']).toBe(false);
    await expect(push).not.toBeChecked();
    // Polled, because the token may go a little later than the switch changes on screen.
    await expect.poll(token).toBeNull();
    await expect(settings(page).getByText(NOTE)).toBeVisible();
  });

  test('turning pushes on: "Разрешить" asks for the permission, then the switch checks it again and turns pushes on', async ({ page, devApi }) => {
    // the start's request was dismissed; the prompt's is granted
    await recordNotifications(page, { initial: 'default', answers: ['default', 'granted'] });
    await signIn(page);
    const push = await pushSwitchTurnedOff(page, devApi);
    await push.click();
    const prompt = page.getByTestId('notifications-permission');
    await expect(prompt.getByRole('heading', { name: 'Разрешите направлять вам пуш-уведомления' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('permission.png') });
    // Counted before the tap, so the request made at the start is left out: if one was made by
    // now, the tap must bring the total to two.
    const asked = await permissionRequests(page);
    await prompt.getByRole('button', { name: 'Разрешить' }).click();
    await expect(prompt).toHaveCount(0);
    expect(await permissionRequests(page)).toBe(asked + 1);
    await expect(push).toBeChecked();
    const [patch] = await devApi.waitForRequests({ method: 'PATCH', path: '/api/v2/users/' });
    expect((patch!.body as { user: Record<string, boolean> }).user['send_marketing_push_notifications']).toBe(true);
    // granted: the device's token is checked (it is still active from the sign-in)
    await devApi.waitForRequests({ method: 'GET', path: '/api/v3/push_notification_tokens/:device/status' });
  });

  test('turning pushes on and closing the prompt changes nothing', async ({ page, devApi }) => {
    await recordNotifications(page, { initial: 'default', answers: ['default'] });
    await signIn(page);
    const push = await pushSwitchTurnedOff(page, devApi);
    await push.click();
    const prompt = page.getByTestId('notifications-permission');
    await prompt.getByRole('button', { name: 'Закрыть' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(push).not.toBeChecked();
    // the next save (the SMS switch) comes back: a save of the pushes would have been sent before it
    await switchNamed(page, 'Уведомления по SMS').click();
    await devApi.waitForRequests({ method: 'PATCH', path: '/api/v2/users/' });
    const patches = await devApi.requests({ method: 'PATCH', path: '/api/v2/users/' });
    // Exactly one save, the SMS switch's. A second PATCH would mean that closing the prompt had
    // saved something too.
    expect(patches).toHaveLength(1);
    // The SMS save may carry the push field along with its own, so false and absent both pass;
    // only true would show that pushes were turned on.
    expect((patches[0]!.body as { user: Record<string, boolean> }).user['send_marketing_push_notifications']).not.toBe(true);
    await expect(push).not.toBeChecked();
  });
});
