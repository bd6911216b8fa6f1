// Sign-in through Tinkoff ID and Sber ID: the back end's provider pages inside the app, their callback
// pages with the token pair, the failure page, refusals falling down the methods list, and callback
// links the app did not start.

import { animationsSettled, followRequests, framesPass } from './support/app';
import { withStoredShop } from './support/shops';
import { loginFlow, openSignIn, passAgeQuestion, submitPhone } from './support/sign-in';
import { expect, test } from './support/test';

/**
 * The tests call submitPhone without a number, so this value has to match the one it types;
 * otherwise the request paths built from it would match nothing. Tinkoff ID and Sber ID are sent
 * it in different forms, as the two sign-in tests check.
 */
const PHONE = '+79161234567';

/**
 * A frame locator is resolved when it is used, so it can be built before the iframe is in the
 * page. The title tells which provider is being shown.
 */
const tinkoffFrame = (page: import('@playwright/test').Page) => page.frameLocator('iframe[title="Tinkoff ID"]');
const sberFrame = (page: import('@playwright/test').Page) => page.frameLocator('iframe[title="Сбер ID"]');

test.describe('provider sign-in', () => {
  // A shop kept from an earlier run: these starts go straight on past the select-shop map.
  test.beforeEach(async ({ page }) => withStoredShop(page));

  test('Tinkoff ID: the provider page signs the shopper in from its callback page', async ({ page, devApi }) => {
    // The order of this list is the order in which the methods are tried. It is set before the
    // sign-in opens, so that the app gets this list when it asks.
    await devApi.setScenario('auth.methods', ['tinkoff_id', 'sms']);
    await openSignIn(page);
    await submitPhone(page);
    await tinkoffFrame(page).getByRole('link', { name: 'Разрешить вход' }).click();
    // The sign-in pages going away marks the end of the sign-in. The log reads below take what has
    // been recorded so far, so this wait comes first.
    await expect(loginFlow(page)).toHaveCount(0);

    const [omniauth] = await devApi.requests({ method: 'GET', path: `/api/v3/users/authentication/omniauth/${PHONE}` });
    expect(omniauth?.query).toMatchObject({ provider: 'tinkoff_id', registration_platform: 'android' });
    const [start] = await devApi.requests({ method: 'POST', path: '/oauth/tinkoff_id_mobile' });
    // Tinkoff ID's start page gets the number without its plus: '+79161234567' becomes
    // '79161234567'.
    expect(start?.query['phone']).toBe(PHONE.slice(1));
    // The last profile read is the one checked, so an earlier read made without a token would not
    // matter here.
    const profile = await devApi.waitForRequests({ method: 'GET', path: '/api/v2/users/' });
    expect(profile.at(-1)?.headers['authorization']).toMatch(/^Bearer /);
  });

  test('Sber ID: a legal link opens outside the app, and the callback signs in', async ({ page, devApi }) => {
    await devApi.setScenario('auth.methods', ['sber_id', 'sms']);
    await openSignIn(page);
    await submitPhone(page);
    // The listener is set up before the click and awaited after it; a popup that opened sooner
    // than the listener would be missed.
    const popup = page.waitForEvent('popup');
    await sberFrame(page).getByRole('link', { name: 'Политика конфиденциальности' }).click();
    expect((await popup).url()).toContain('/oauth/docs/privacy_policy');
    // The consent link still standing in the frame shows that the legal link did not replace the
    // provider page with the document.
    await expect(sberFrame(page).getByRole('link', { name: 'Разрешить вход' })).toBeVisible();
    await sberFrame(page).getByRole('link', { name: 'Разрешить вход' }).click();
    await expect(loginFlow(page)).toHaveCount(0);
    const [start] = await devApi.requests({ method: 'GET', path: '/oauth/sber_id_mobile' });
    // Sber ID's start page is asked with GET and keeps the plus in the number, unlike Tinkoff ID's
    // POST.
    expect(start?.query['phone']).toBe(PHONE);
  });

  test('refusing on the provider page, or a provider that fails, moves on to the next method', async ({ page, devApi }) => {
    await devApi.setScenario('auth.methods', ['tinkoff_id', 'sber_id', 'sms']);
    await openSignIn(page);
    await submitPhone(page);
    await tinkoffFrame(page).getByRole('link', { name: 'Отказаться' }).click();
    await expect(sberFrame(page).getByRole('link', { name: 'Разрешить вход' })).toBeVisible();
    // This is set once the Sber ID page is already open, so it bears on the callback that the next
    // click leads to.
    await devApi.setScenario('provider.callback', 'garbage');
    await sberFrame(page).getByRole('link', { name: 'Разрешить вход' }).click();
    // The Sber ID page ends silently on a callback text it cannot read; its other way out stays.
    await expect(page.locator('iframe[title="Сбер ID"]')).toBeVisible();
    await expect(loginFlow(page)).toHaveCount(1);
  });

  test('a provider that cannot be prepared falls back down the methods list', async ({ page, devApi }) => {
    await devApi.setScenario('auth.methods', ['tinkoff_id', 'sms']);
    await devApi.setScenario('provider.omniauth', 'unavailable');
    await openSignIn(page);
    await submitPhone(page);
    // Nothing is tapped after the phone is sent: the SMS page appears by itself because 'sms' is
    // next in the list.
    await expect(page.getByText('Мы отправили смс-код на номер')).toBeVisible();
  });

  test('Tinkoff ID: a 403 while preparing is a failure of its own: back to the phone page, no other method tried', async ({ page, devApi }) => {
    await devApi.setScenario('auth.methods', ['tinkoff_id', 'sms']);
    await devApi.setScenario('provider.omniauth', 'forbidden');
    // Counting starts before the sign-in opens, so no early request escapes it. A register request
    // would mean that the flow had gone on to another method.
    const registers = followRequests(page, (r) => new URL(r.url()).pathname === '/api/v2/users/register');
    await openSignIn(page);
    await submitPhone(page);
    // This waits until the preparing request has really been made. Without it, the checks for
    // absence below could pass on a page that had not got that far.
    await expect.poll(async () => (await devApi.requests({ method: 'GET', path: `/api/v3/users/authentication/omniauth/${PHONE}` })).length).toBe(1);
    await expect(page.getByRole('heading', { name: 'Войдите' })).toBeVisible();
    // The refusal is acted on at once: back to the phone page, whose way back has ended.
    await expect(page.locator('iframe[title="Tinkoff ID"]')).toHaveCount(0);
    // Text that is absent now may still appear a moment later, so animations and a few frames are
    // let through before the SMS page and the register request are ruled out.
    await animationsSettled(page);
    await framesPass(page);
    await expect(page.getByText('Мы отправили смс-код на номер')).toHaveCount(0);
    expect(registers.started()).toBe(0);
  });

  test('Tinkoff ID posts its start page once, and keeping the tokens does not load the page again', async ({ page, devApi }) => {
    await devApi.setScenario('auth.methods', ['tinkoff_id', 'sms']);
    const posts = followRequests(page, (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/oauth/tinkoff_id_mobile');
    await openSignIn(page);
    await submitPhone(page);
    await tinkoffFrame(page).getByRole('link', { name: 'Разрешить вход' }).click();
    await expect(loginFlow(page)).toHaveCount(0);
    // the provider page has gone with the sign-in: every post of its start page has ended
    await expect.poll(() => posts.open()).toBe(0);
    // The posts are counted in the browser here and in the back end's log on the next line, so a
    // repeat seen on either side fails the test.
    expect(posts.started()).toBe(1);
    expect(await devApi.requests({ method: 'POST', path: '/oauth/tinkoff_id_mobile' })).toHaveLength(1);
  });

  test('a profile read that fails after "Разрешить вход" tells it, moves on, and keeps no tokens for the next start', async ({ page, devApi }) => {
    await devApi.setScenario('auth.methods', ['tinkoff_id', 'sms']);
    await openSignIn(page);
    await submitPhone(page);
    // The override comes after the phone is sent and before consent, so it meets the profile read
    // that follows the callback.
    await devApi.override({ method: 'GET', path: '/api/v2/users/', status: 500, body: { message: 'Сбой' } });
    await tinkoffFrame(page).getByRole('link', { name: 'Разрешить вход' }).click();
    await expect(page.getByText('Произошла ошибка, дождитесь следующего кода')).toBeVisible();
    await expect(page.getByText('Мы отправили смс-код на номер')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('provider-failed-profile.png') });
    await devApi.clearOverrides();
    // Clearing may end after the SMS page shows, hence the poll. It gathers storage keys with
    // "token" in the name, in any letter case, that still hold text; a key left with an empty
    // value counts as cleared.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => /token/i.test(k) && (localStorage.getItem(k) ?? '') !== '')))
      .toEqual([]);
  });

  test('a start page that cannot be reached tells it and moves on to the next method', async ({ page, devApi }) => {
    await devApi.setScenario('auth.methods', ['sber_id', 'sms']);
    // The closing ** lets the pattern cover the query, which carries the phone. Aborting gives a
    // network error rather than an HTTP status, so no page arrives at all.
    await page.route('**/oauth/sber_id_mobile**', (route) => route.abort('connectionrefused'));
    await openSignIn(page);
    await submitPhone(page);
    await expect(page.getByText('Произошла ошибка, дождитесь следующего кода')).toBeVisible();
    await expect(page.getByText('Мы отправили смс-код на номер')).toBeVisible();
  });

  test('a callback link with tokens that this app did not start signs nobody in', async ({ page, devApi }) => {
    // The address is opened directly, with no sign-in begun, so its state belongs to no start made
    // by this app.
    await page.goto('/app/auth/callback?access_token=forged-access&refresh_token=forged-refresh&state=made-up');
    // The callback page closes itself; the start-up's own pages follow.
    await passAgeQuestion(page, page.getByRole('navigation', { name: 'Разделы' }));
    // Waiting for the network to go quiet gives a late profile read time to reach the log before
    // it is searched.
    await page.waitForLoadState('networkidle');
    // Profile reads as such are allowed; those whose authorization header carries a forged value
    // are gathered. A missing header is read as empty text.
    const withForged = (await devApi.requests({ method: 'GET', path: '/api/v2/users/' })).filter((r) =>
      String(r.headers['authorization'] ?? '').includes('forged'),
    );
    expect(withForged).toEqual([]);
    // The whole storage is turned into one text, so the forged access token would be found under
    // any key.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain('forged-access');
  });
});
