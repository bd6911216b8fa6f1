// Sign-in by phone in Chromium at phone size, against the stand-in's demo sign-in (code 1234,
// see dev-api/README.md). Countdowns and polling run on Playwright's fake clock.

import type { Page } from '@playwright/test';
import { waitForFirstScreen } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { withStoredShop } from './support/shops';
import { DEMO_CODE, enterCode, loginFlow, openSignIn, phoneField, signInButton, submitPhone } from './support/sign-in';
import { expect, test } from './support/test';

const PHONE = '+79161234567';
/**
 * The field shows only the ten national digits, without +7 or the opening bracket, so this one
 * value is the expected result for each way of writing the number.
 */
const MASKED = '916) 123-45-67';
/**
 * Written with a placeholder for the call id, since the tests count polls without knowing which id
 * the call was given.
 */
const STATUS_PATH = '/api/v2/users/authorization/outcoming_calls/:callId/status';

/** Pastes a text into the focused phone field, as the system clipboard would. */
async function paste(page: Page, text: string): Promise<void> {
  await phoneField(page).click();
  await phoneField(page).evaluate((input, pasted) => {
    // A paste event built in script makes the browser insert nothing by itself, so the text can
    // reach the field only through the page's own paste handling. Bubbling lets a listener higher
    // in the tree see the event, and being cancelable lets that listener call preventDefault.
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

/**
 * Gives each register request as "method phone", for example "sms +79161234567". Tests compare the
 * whole list, so a repeated, missing or reordered request fails them as much as a wrong number
 * does.
 */
async function registered(devApi: DevApiClient): Promise<string[]> {
  return (await devApi.requests({ method: 'POST', path: '/api/v2/users/register' })).map((r) => {
    const user = (r.body as { user: { phone: string; auth_method: string } }).user;
    return `${user.auth_method} ${user.phone}`;
  });
}

test.describe('sign-in by phone', () => {
  // A shop kept from an earlier run: these starts go straight on past the select-shop map.
  test.beforeEach(async ({ page }) => withStoredShop(page));

  test('the phone field takes typed and pasted numbers in every common form', async ({ page, devApi }) => {
    await openSignIn(page);
    await phoneField(page).click();
    // Nine digits are one short, so the button must stay disabled. The tenth enables it, and
    // deleting that digit disables it again.
    await phoneField(page).pressSequentially('916123456');
    await expect(signInButton(page)).toBeDisabled();
    await phoneField(page).pressSequentially('7');
    await expect(phoneField(page)).toHaveValue(MASKED);
    await expect(signInButton(page)).toBeEnabled();
    await phoneField(page).press('Backspace');
    await expect(signInButton(page)).toBeDisabled();

    // Both forms carry eleven digits with the country code 7 in front, which has to be dropped as
    // the keys arrive one by one.
    for (const typed of ['+7 916 123 45 67', '79161234567']) {
      await phoneField(page).fill('');
      await phoneField(page).pressSequentially(typed);
      await expect(phoneField(page), typed).toHaveValue(MASKED);
    }
    // A full field holding an 8… number (St Petersburg's 812…) takes no eleventh typed digit.
    await phoneField(page).fill('');
    // Ten digits that begin with 8: here the 8 belongs to the number, unlike in "8 916 123 45 67"
    // below, where eleven digits make it a prefix to drop.
    await phoneField(page).pressSequentially('8121234567');
    await expect(phoneField(page)).toHaveValue('812) 123-45-67');
    await phoneField(page).pressSequentially('8');
    await expect(phoneField(page)).toHaveValue('812) 123-45-67');
    for (const pasted of ['+7 (916) 123-45-67', '8 916 123 45 67', '79161234567', '+7-916-123-45-67', '9161234567', '8(916)1234567']) {
      // Two digits are left in the field first, so a paste must replace what is there. If the 55
      // were kept, the value could not equal MASKED.
      await phoneField(page).fill('55');
      await paste(page, pasted);
      await expect(phoneField(page), pasted).toHaveValue(MASKED);
    }
    await phoneField(page).fill('');
    // Unlike the typed and pasted cases, fill sets the whole text in one input event, with no key
    // presses and no paste event.
    await phoneField(page).fill('+7 (916) 123-45-67');
    await expect(phoneField(page)).toHaveValue(MASKED);

    await signInButton(page).click();
    await expect(page.getByText('Мы отправили смс-код на номер')).toBeVisible();
    await expect(page.getByLabel('phone number')).toHaveText('+7 (916) 123-45-67');
    // The back end gets the full +7 form although the field holds ten digits, and one click sends
    // exactly one request.
    expect(await registered(devApi)).toEqual([`sms ${PHONE}`]);
  });

  test('a shopper signs in with the SMS code, a wrong code first, and stays signed in after a reload', async ({ page, devApi }) => {
    await openSignIn(page);
    await submitPhone(page, '89161234567');
    await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();

    await enterCode(page, '0000');
    await expect(page.getByText('Неверный код')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Напишите нам' })).toBeVisible();

    await enterCode(page, DEMO_CODE);
    await expect(loginFlow(page)).toHaveCount(0);
    const [profile] = await devApi.waitForRequests({ method: 'GET', path: '/api/v2/users/' });
    expect(profile!.headers['authorization']).toMatch(/^Bearer access-/);

    // Counted before the reload so that the wait below needs a new request: with one profile
    // request so far it waits for a second. Without the count, the request from the sign-in itself
    // would satisfy it.
    const before = (await devApi.requests({ method: 'GET', path: '/api/v2/users/' })).length;
    await page.reload();
    await waitForFirstScreen(page);
    const after = await devApi.waitForRequests({ method: 'GET', path: '/api/v2/users/' }, before + 1);
    const restored = after[after.length - 1]!;
    // The same authorization header as before the reload, answered with 200, shows that the kept
    // session was used and no new sign-in took place.
    expect([restored.status, restored.headers['authorization']]).toEqual([200, profile!.headers['authorization']]);
    const confirms = await devApi.requests({ method: 'POST', path: '/api/v2/users/confirm' });
    // One confirm request per code entered: 422 for 0000, then 200 for the demo code.
    expect(confirms.map((r) => r.status)).toEqual([422, 200]);
    expect((await devApi.unrouted()).map((r) => `${r.method} ${r.path}`)).toEqual([]);
  });

  test('the code page counts down the resend, and three wrong codes start the ten-minute wait', async ({ page, devApi }) => {
    // The fake clock goes in before the page opens, so that the timers the app starts are already
    // under its control.
    await page.clock.install();
    await openSignIn(page);
    await submitPhone(page);
    const countdown = page.getByText('Получить новый код можно через');
    await expect(countdown).toContainText('01:00');
    await page.clock.runFor(1_000);
    await expect(countdown).toContainText('00:59');
    // Together with the second already run, this makes the full 60 s of the countdown, after which
    // the resend button can be clicked.
    await page.clock.runFor(59_000);
    await page.getByRole('button', { name: 'Выслать новый код' }).click();
    await expect(countdown).toContainText('01:00');
    expect(await registered(devApi)).toEqual([`sms ${PHONE}`, `sms ${PHONE}`]);

    for (let miss = 1; miss <= 3; miss++) {
      await enterCode(page, `000${miss}`);
      await expect(page.getByText('Неверный код')).toBeVisible();
    }
    await expect(countdown).toContainText('10:00');
    // 10:00 less 61 s is 539 s, or 08:59. Running past a full minute also shows that the ordinary
    // one-minute wait no longer brings the resend button back.
    await page.clock.runFor(61_000);
    await expect(countdown).toContainText('08:59');
    await expect(page.getByRole('button', { name: 'Выслать новый код' })).toHaveCount(0);
  });

  test('a failing method falls back to the next one in the back end’s order, and the flow ends when none is left', async ({ page, devApi }) => {
    await devApi.setScenario('auth.methods', ['call', 'sms']);
    // Limited to one use, so the first register request, for the call, gets the 503 and the next
    // one, for sms, goes through.
    await devApi.override({ method: 'POST', path: '/api/v2/users/register', status: 503, body: { error: 'unavailable' }, times: 1 });
    await openSignIn(page);
    await submitPhone(page);
    await expect(page.getByText('Мы отправили смс-код на номер')).toBeVisible();
    expect(await registered(devApi)).toEqual([`call ${PHONE}`, `sms ${PHONE}`]);

    // From here registering fails for whichever method is tried, so pressing the button again uses
    // up the whole list and closes the flow.
    await devApi.setScenario('auth.register', 'unavailable');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Войдите' })).toBeVisible();
    await signInButton(page).click();
    await expect(page.getByText('Другие способы авторизации недоступны. Попробуйте войти позже')).toBeVisible();
    await expect(loginFlow(page)).toHaveCount(0);
  });

  test('a 403 returns to the phone page with the number still typed', async ({ page, devApi }) => {
    await devApi.setScenario('auth.register', 'forbidden');
    await openSignIn(page);
    await submitPhone(page);
    await expect(page.getByRole('heading', { name: 'Войдите' })).toBeVisible();
    // The number survives the return, so the shopper can press the button again without retyping
    // it.
    await expect(phoneField(page)).toHaveValue(MASKED);
    await expect(page.getByRole('heading', { name: 'Введите код' })).toHaveCount(0);
  });

  test('the outgoing call polls every 2 s until the call is recognised, then signs in', async ({ page, devApi }) => {
    await devApi.setScenario('auth.methods', ['outgoing_call']);
    await page.clock.install();
    await openSignIn(page);
    await submitPhone(page);
    await expect(page.getByRole('heading', { name: 'Ждём звонка' })).toBeVisible();
    await expect(page.getByTestId('confirmation-number')).toHaveText('+7 (800) 555-35-35');
    await expect(page.getByText('Номер актуален еще')).toContainText('01:30');
    await expect(page.getByText('будет доступна через')).toContainText('2 минуты');

    // One interval gives one poll. Waiting for it to reach the back end before moving the clock on
    // keeps the steps in order; the next 4 s add two polls, three in all.
    await page.clock.runFor(2_000);
    await devApi.waitForRequests({ method: 'GET', path: STATUS_PATH }, 1);
    await page.clock.runFor(4_000);
    await devApi.waitForRequests({ method: 'GET', path: STATUS_PATH }, 3);
    await expect(loginFlow(page)).toHaveCount(0);
    await devApi.waitForRequests({ method: 'GET', path: '/api/v2/users/' });
    // Ten more seconds would hold five further polls at 2 s each, so a count still at three shows
    // that polling ended with the sign-in.
    await page.clock.runFor(10_000);
    expect(await devApi.requests({ method: 'GET', path: STATUS_PATH })).toHaveLength(3);
  });

  test('closing the outgoing-call page stops the polling', async ({ page, devApi }) => {
    await devApi.setScenario('auth.methods', ['outgoing_call']);
    await devApi.setScenario('auth.callRecognisedAfterPolls', 0);
    await page.clock.install();
    await openSignIn(page);
    await submitPhone(page);
    await expect(page.getByTestId('confirmation-number')).toBeVisible();
    // Two intervals of 2 s, hence the two polls awaited next: polling is known to be running
    // before the page is closed.
    await page.clock.runFor(4_000);
    await devApi.waitForRequests({ method: 'GET', path: STATUS_PATH }, 2);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Войдите' })).toBeVisible();
    // Taken once the phone page is back, so polls sent before the closing are part of the
    // baseline. The 20 s that follow would fit ten more if the timer were still alive.
    const polled = (await devApi.requests({ method: 'GET', path: STATUS_PATH })).length;
    await page.clock.runFor(20_000);
    await page.waitForLoadState('networkidle');
    expect(await devApi.requests({ method: 'GET', path: STATUS_PATH })).toHaveLength(polled);
  });
});
