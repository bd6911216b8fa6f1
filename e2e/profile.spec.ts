// The profile tab in Chromium at phone size, against the stand-in's demo shopper (Анна, 340 bonuses,
// sign-in code 1234): signed out and signed in, the menu's links, editing personal data, completing
// an incomplete profile, and signing out.

import type { Locator, Page } from '@playwright/test';
import { createFixtureLoader } from '../dev-api/fixtures';
import { framesPass, requestEnded, tapOutside, waitForFirstScreen } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { selectShopScreen, STORED_SHOP, withStoredShop } from './support/shops';
import { DEMO_CODE, enterCode, loginFlow, passAgeQuestion, submitPhone } from './support/sign-in';
import { expect, test } from './support/test';

/**
 * Opening this route directly lands on the profile tab, so a test that starts here does not pass
 * through the home tab first.
 */
const PROFILE_PATH = '/menu_tab/menu_screen';
const APPEALS_HEADING = 'Мои обращения';
/**
 * Capacitor's Preferences plug-in keeps its values in localStorage on the web under the
 * "CapacitorStorage." prefix, which lets storedUser read the app's own record without going
 * through the screens.
 */
const STORED_USER = 'CapacitorStorage.user';

/**
 * A role's name matches by part, so 'Разделы' also fits the 'Разделы профиля' navigation; asking
 * for a tab inside it is what settles on the tab bar, since the profile's tiles are buttons.
 */
const profileTab = (page: Page): Locator => page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Профиль' });
/**
 * Texts such as the shopper's name are looked up inside this region, so the same words elsewhere
 * on the page cannot satisfy a check. Being a locator, it is resolved again at each use and holds
 * across sign-in and sign-out.
 */
const header = (page: Page): Locator => page.getByRole('region', { name: 'Профиль' });
const signInCard = (page: Page): Locator => page.getByRole('button', { name: 'Авторизоваться' });
/**
 * The title may be a part of the button's name. The shop row needs that, because its text holds
 * the picked shop's name besides 'Адрес магазина'.
 */
const menuRow = (page: Page, title: string): Locator => page.getByRole('button', { name: title });
const tile = (page: Page, title: string): Locator => page.getByRole('navigation', { name: 'Разделы профиля' }).getByRole('button', { name: title });
/**
 * Exact, because the form's 'Дата рождения*' and the picker's 'Дата рождения' differ by the
 * asterisk alone; a partial match for the second would find both.
 */
const field = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true });
/**
 * The button is there while the form has unsaved edits and absent without them, so the tests read
 * its absence as "nothing changed".
 */
const saveButton = (page: Page): Locator => page.getByRole('button', { name: 'Сохранить' });

/** Opens the profile tab of a shopper who is not signed in. */
async function openSignedOutProfile(page: Page): Promise<void> {
  await page.goto(PROFILE_PATH);
  await waitForFirstScreen(page);
  // The sign-in card is passed as the sign of a signed-out profile; with a shopper already signed
  // in there is no such card to reach.
  await passAgeQuestion(page, signInCard(page));
}

/** Signs in from the profile's card with the demo code; resolves back on the profile. */
async function signInFromProfile(page: Page): Promise<void> {
  await signInCard(page).click();
  // Each step of the flow is recognised by its heading before anything is typed, so the phone
  // number and the code go into the right step.
  await expect(page.getByRole('heading', { name: 'Войдите' })).toBeVisible();
  await submitPhone(page);
  await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
  await enterCode(page, DEMO_CODE);
  // Waits until the flow has left the page altogether, so that the caller's next click meets the
  // profile and not a closing sign-in screen.
  await expect(loginFlow(page)).toHaveCount(0);
}

/**
 * Does the whole sign-in through the screens, then waits for the name in the header: the closed
 * flow alone would not show that the profile has been loaded.
 */
async function openSignedInProfile(page: Page): Promise<void> {
  await openSignedOutProfile(page);
  await signInFromProfile(page);
  await expect(header(page).getByText('Анна')).toBeVisible();
}

/**
 * Works while the server still holds the demo surname, because it waits for that value. After a
 * save has changed the surname, openPersonalDataAgain is the one to use.
 */
async function openPersonalData(page: Page): Promise<void> {
  await header(page).getByRole('button', { name: 'Персональные данные' }).click();
  await expect(page.getByRole('heading', { name: 'Персональные данные' })).toBeVisible();
  // A filled surname shows that the form has its loaded values, so the edits a test makes next
  // start from them.
  await expect(field(page, 'Фамилия*')).toHaveValue('Смирнова');
  // the page's own back button keeps 16 from the left edge, as every page's
  const bar = page.locator('header').filter({ has: page.getByRole('heading', { name: 'Персональные данные' }) });
  // Polled because the box may still be moving while the page comes in. Rounding takes up
  // fractions of a pixel: 15.6 counts as 16, while 15.4 becomes 15 and is measured again until the
  // time runs out.
  await expect.poll(async () => Math.round((await bar.getByRole('button').first().boundingBox())!.x)).toBe(16);
  await page.screenshot({ path: test.info().outputPath('personal-data.png') });
}

async function patches(devApi: DevApiClient): Promise<Record<string, unknown>[]> {
  return (await devApi.requests({ method: 'PATCH', path: '/api/v2/users/' })).map((r) => (r.body as { user: Record<string, unknown> }).user);
}

/**
 * Reads the shopper's record the app keeps on the device; null means the key is absent, the state
 * expected after sign-out.
 */
async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  // The key goes in as an argument because the function runs in the browser, where this file's
  // constants do not exist.
  const text = await page.evaluate((key) => localStorage.getItem(key), STORED_USER);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

test.describe('the profile tab', () => {
  // A shop kept from an earlier run: these starts go straight on past the select-shop map.
  test.beforeEach(async ({ page }) => withStoredShop(page));

  test('signed out it offers sign-in and the menu; signed in it shows the name, the bonus balance and the sections', async ({ page }) => {
    await openSignedOutProfile(page);
    await expect(page.getByText('Но вы не авторизовались')).toBeVisible();
    for (const title of ['Работа', 'О компании']) await expect(tile(page, title)).toBeVisible();
    for (const title of ['Адрес магазина', 'Мои избранные товары']) await expect(menuRow(page, title)).toBeVisible();
    // Absence is checked after the visible rows above: on a page not drawn yet, a count of 0 would
    // pass at once and show nothing.
    await expect(menuRow(page, 'Подарочные сертификаты')).toHaveCount(0);
    // Exact, because a plain name match ignores case and accepts a part, so 'Выйти' would also
    // find 'Да, выйти' once the sign-out question is open.
    await expect(page.getByRole('button', { name: 'Выйти', exact: true })).toHaveCount(0);

    await signInFromProfile(page);
    await expect(header(page).getByText('Анна')).toBeVisible();
    await expect(header(page).getByText('+7 (916) 123-45-67')).toBeVisible();
    // A string here has to be the whole text, so a balance of 1340 would fail although it ends in
    // the same words.
    await expect(header(page).getByTestId('bonus-balance')).toHaveText('340 бонусов');
    await expect(signInCard(page)).toHaveCount(0);
    await expect(menuRow(page, 'Мои избранные товары')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Выйти', exact: true })).toBeVisible();
    await expect(profileTab(page)).toHaveAttribute('aria-selected', 'true');
  });

  test('every menu link opens its route, and the web links go out through the link opener', async ({ page, context, devApi }) => {
    await openSignedInProfile(page);
    await expect(header(page).getByRole('button', { name: 'Уведомления' })).toBeVisible();
    // The business tile opens what a business order offers; its cross closes it.
    await tile(page, 'Для бизнеса').click();
    await expect(page.getByTestId('corporate-order-start')).toBeVisible();
    // The cross is looked up inside the panel, so a 'Закрыть' button of something else cannot be
    // pressed instead.
    await page.getByTestId('corporate-order-start').getByRole('button', { name: 'Закрыть' }).click();
    await expect(page.getByTestId('corporate-order-start')).toHaveCount(0);
    await expect(header(page)).toBeVisible();
    const routes: [Locator, string][] = [
      // The favourites page is built: its title names it, with the demo shopper's 14 favourites.
      [menuRow(page, 'Мои избранные товары'), 'Избранное (14)'],
      [menuRow(page, 'История покупок'), 'История покупок'],
    ];
    // Each pass ends with the header back in view, since the next control can be pressed from the
    // profile alone. The locators were made before the loop but are looked up afresh at each
    // click, so leaving the page does not spoil them.
    for (const [control, route] of routes) {
      await control.click();
      // The second argument puts the row's expected title in the failure message, which tells
      // which pass of the loop broke.
      await expect(page.getByRole('heading', { name: route }), route).toBeVisible();
      await page.goBack();
      await expect(header(page), route).toBeVisible();
    }
    // The support tile opens the shopper's appeals, with the write-to-support sheet over them.
    await tile(page, 'Поддержка').click();
    await expect(page.getByRole('heading', { name: APPEALS_HEADING })).toBeVisible();
    const support = page.getByRole('dialog', { name: 'Написать в поддержку' });
    await expect(support).toBeVisible();
    await support.getByRole('button', { name: 'Закрыть' }).click();
    await expect(support).toHaveCount(0);
    // Two layers were opened by one tap: the sheet has to be closed first, and this button then
    // leaves the appeals page beneath it.
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(header(page)).toBeVisible();

    // The shop row shows the picked shop and opens the shop selection.
    await expect(menuRow(page, 'Адрес магазина')).toContainText(STORED_SHOP.name);
    await menuRow(page, 'Адрес магазина').click();
    await expect(selectShopScreen(page)).toBeVisible();
    await page.goBack();
    await expect(header(page)).toBeVisible();

    // The loyalty icon of an active card opens the card page.
    await header(page).getByRole('button', { name: 'Карта лояльности' }).click();
    const card = page.getByRole('dialog', { name: 'LoyaltyRoute' });
    await expect(card).toBeVisible();
    await page.goBack();
    await expect(card).toHaveCount(0);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that opens during the click.
    const job = context.waitForEvent('page');
    await tile(page, 'Работа').click();
    // The pattern is tied to the end of the address and leaves its beginning free, so the host
    // serving the site does not matter.
    expect((await job).url()).toMatch(/\/site\/job$/);

    await tile(page, 'О компании').click();
    await expect(page.getByRole('heading', { name: 'О компании' })).toBeVisible();
    await expect(page.getByText('Добро пожаловать')).toBeVisible();
    const documents = page.getByRole('navigation', { name: 'Документы' }).getByRole('button');
    // The count is taken on the unfiltered list; the same locator is narrowed to one document
    // further down.
    await expect(documents).toHaveCount(7);
    // The earlier wait was used up by the first page that opened, so the second web link needs a
    // wait of its own.
    const work = context.waitForEvent('page');
    await page.getByRole('button', { name: /Хочешь/ }).click();
    expect((await work).url()).toMatch(/\/site\/job$/);
    await documents.filter({ hasText: 'Правила программы лояльности' }).click();
    // The document is drawn inside the app, so the proof is a visible canvas within the first
    // page's image, not a new browser page.
    await expect(page.locator('section[data-route="DocumentRoute"]').getByRole('img', { name: 'Страница 1' }).locator('canvas')).toBeVisible();
    // Counted after the first page is on screen, when the file must have been asked for; a
    // repeated download would make the length 2.
    expect(await devApi.requests({ method: 'GET', path: '/content/upload/legal/rules_of_loyalty_programs.pdf' })).toHaveLength(1);
  });

  test('invalid personal data gets its message and is not sent; a save reaches the server, shows everywhere and survives a restart', async ({
    page,
    devApi,
  }) => {
    await openSignedInProfile(page);
    await openPersonalData(page);
    await expect(saveButton(page)).toHaveCount(0);

    // Latin letters are not taken; one Cyrillic letter is too short.
    await field(page, 'Фамилия*').fill('');
    // Typed key by key so that the field's filter meets each letter as it does a shopper's typing.
    // None of the seven Latin letters stays, which leaves the field empty.
    await field(page, 'Фамилия*').pressSequentially('Petrova');
    await expect(field(page, 'Фамилия*')).toHaveValue('');
    await field(page, 'Фамилия*').pressSequentially('П');
    // The cleared surname is already an edit, so the save button is there even though the value is
    // too short to be accepted.
    await saveButton(page).click();
    await expect(page.getByText('Кол-во символов не должно быть меньше 2')).toBeVisible();

    // The caret has to stand after the 'П' already in the field; the six letters typed next then
    // complete it to 'Петрова'.
    await field(page, 'Фамилия*').press('End');
    await field(page, 'Фамилия*').pressSequentially('етрова');
    await field(page, 'E-mail').fill('anna@');
    await saveButton(page).click();
    await expect(page.getByText('Неверный адрес электронной почты')).toBeVisible();
    // The surname is valid now, so its message must go while the e-mail's appears: a save attempt
    // judges the fields anew.
    await expect(page.getByText('Кол-во символов не должно быть меньше 2')).toHaveCount(0);
    // Two presses of the save button lie behind this line, and neither may have reached the
    // server.
    expect(await patches(devApi)).toEqual([]);

    // Emptying the e-mail turns e-receipts off; turning them on again needs an e-mail.
    const cheques = page.getByRole('switch', { name: 'Получать электронные чеки' });
    await field(page, 'E-mail').fill('');
    await expect(cheques).not.toBeChecked();
    await expect(page.getByText('Чтобы подключить электронные чеки, вам необходимо добавить и подтвердить свой email адрес')).toBeVisible();
    await cheques.click();
    await expect(page.getByText('Необходимо заполнить почту')).toBeVisible();
    // The switch has been tapped and must still be off: without an e-mail the tap yields the
    // message and no change.
    await expect(cheques).not.toBeChecked();

    // The address comes before the switch, because the switch stays off for as long as the e-mail
    // is empty.
    await field(page, 'E-mail').fill('maria@example.com');
    await cheques.click();
    await expect(cheques).toBeChecked();
    await expect(page.getByText('Необходимо заполнить почту')).toHaveCount(0);
    await field(page, 'Имя*').fill('Мария');
    await field(page, 'Дата рождения*').click();
    // This is the picker's own input, which takes the date as year-month-day; 'Готово' hands it to
    // the form. So 1991-02-03 is shown as 03.02.1991 and sent as 1991-02-03T00:00:00.000.
    await page.getByLabel('Дата рождения', { exact: true }).fill('1991-02-03');
    await page.getByRole('button', { name: 'Готово' }).click();
    await expect(field(page, 'Дата рождения*')).toHaveValue('03.02.1991');
    // a choice field shows each new choice, not only its first
    await field(page, 'Пол*').click();
    await page.getByRole('radio', { name: 'Женский' }).click();
    await expect(field(page, 'Пол*')).toHaveValue('Женский');
    await field(page, 'Пол*').click();
    await page.getByRole('radio', { name: 'Мужской' }).click();
    await expect(field(page, 'Пол*')).toHaveValue('Мужской');

    await saveButton(page).click();
    await expect(page.getByRole('heading', { name: 'Персональные данные' })).toHaveCount(0);
    // One entry, compared whole: the refused saves added none, and the form sends untouched fields
    // too, such as the patronymic. The gender is 'male' because 'Мужской' was the last of the two
    // choices.
    expect(await patches(devApi)).toEqual([
      {
        first_name: 'Мария',
        last_name: 'Петрова',
        birthdate: '1991-02-03T00:00:00.000',
        patronymic: 'Сергеевна',
        gender: 'male',
        email: 'maria@example.com',
        allow_receive_cheque_by_email: true,
        card_by_phone: true,
      },
    ]);
    await expect(header(page).getByText('Мария')).toBeVisible();
    // With no stored record the optional access gives undefined, so the line fails as a plain
    // mismatch instead of throwing.
    expect((await storedUser(page))?.['first_name']).toBe('Мария');

    // The reload drops what the page held in memory, so the new name has to come back from storage
    // or the server.
    await page.reload();
    await waitForFirstScreen(page);
    await expect(header(page).getByText('Мария')).toBeVisible();
    // openPersonalData would wait here for the demo surname, which the save has replaced.
    await openPersonalDataAgain(page);
    await expect(field(page, 'Фамилия*')).toHaveValue('Петрова');
    await expect(field(page, 'Дата рождения*')).toHaveValue('03.02.1991');
  });

  test('leaving with unsaved edits asks first; "no" keeps them, "yes" throws them away', async ({ page, devApi }) => {
    await openSignedInProfile(page);
    await openPersonalData(page);
    await field(page, 'Фамилия*').fill('Петрова');
    await expect(saveButton(page)).toBeVisible();

    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByText('Отмена изменений')).toBeVisible();
    await page.getByRole('button', { name: 'Нет, продолжить изменения' }).click();
    // Hidden is enough here: the check passes whether the question has left the page or is merely
    // out of sight.
    await expect(page.getByText('Отмена изменений')).toBeHidden();
    await expect(field(page, 'Фамилия*')).toHaveValue('Петрова');

    // Dismissed by a tap beside it, the question keeps the edits just as "Нет" does.
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByText('Отмена изменений')).toBeVisible();
    // The point has to lie outside the question, or the tap would land on it and not dismiss it; a
    // change of its size or place can call for other coordinates.
    await tapOutside(page, 206, 120);
    await expect(page.getByText('Отмена изменений')).toBeHidden();
    await expect(field(page, 'Фамилия*')).toHaveValue('Петрова');
    await expect(saveButton(page)).toBeVisible();

    // The browser's (and the phone's) back asks the same.
    await page.goBack();
    await expect(page.getByText('Отмена изменений')).toBeVisible();
    await page.getByRole('button', { name: 'Нет, продолжить изменения' }).click();
    await expect(field(page, 'Фамилия*')).toHaveValue('Петрова');

    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Да, отменить' }).click();
    await expect(page.getByRole('heading', { name: 'Персональные данные' })).toHaveCount(0);
    // Waiting for the demo surname inside this helper is itself the proof that the typed 'Петрова'
    // was thrown away.
    await openPersonalData(page);
    await expect(saveButton(page)).toHaveCount(0);

    // Without edits back closes at once.
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: 'Персональные данные' })).toHaveCount(0);
    // Covers the whole test: neither keeping the edits nor dropping them may send anything.
    expect(await patches(devApi)).toEqual([]);
  });

  test('sign-out ends the session once, clears the stored user and returns to the signed-out profile', async ({ page, devApi }) => {
    await openSignedInProfile(page);
    // Shows that there is a record to clear; without this, the null at the end could mean that
    // nothing was ever stored.
    expect(await storedUser(page)).not.toBeNull();

    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    // One locator serves both openings of the question, as it is looked up again each time it is
    // used.
    const sheet = page.getByTestId('LogOutDialog');
    await expect(sheet.getByText('Вы действительно хотите выйти?')).toBeVisible();
    await sheet.getByRole('button', { name: 'Нет, я передумал' }).click();
    await expect(header(page).getByText('Анна')).toBeVisible();

    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await sheet.getByRole('button', { name: 'Да, выйти' }).click();
    // Signing out leads to the home tab, so the test has to go back to the profile tab before it
    // can look for the sign-in card.
    await expect(page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
    await profileTab(page).click();
    await expect(signInCard(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Выйти', exact: true })).toHaveCount(0);
    // The question was opened twice and refused once, so one request is expected; a second would
    // mean that the refusal or a repeated call also ended the session.
    expect(await devApi.requests({ method: 'DELETE', path: '/api/v2/users/sign_out' })).toHaveLength(1);
    expect(await storedUser(page)).toBeNull();

    // A fresh start must find no session left in storage, which the sign-in card shows once the
    // age question is passed.
    await page.reload();
    await waitForFirstScreen(page);
    await passAgeQuestion(page, signInCard(page));
  });

  test('sign-out forgets the products the shopper was shown, which the recommendations send as "userHistory"', async ({ page }) => {
    await openSignedInProfile(page);
    // A category page is opened to get product tiles on screen, since these are what the app
    // records as shown. The address loads the app anew, and the session carries over from storage.
    await page.goto('/catalog_tab/deep_link_category_screen?id=3');
    await expect(page.locator('section[data-route="CategoryRouteWrapper"] [data-product-tile]').first()).toBeVisible();
    // A function, not a value, so that both polls below read storage again on each try.
    const shown = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.productId'));
    // The record may be written some time after the tiles are drawn, so it is waited for. It also
    // makes the later null mean "cleared", not "not written yet".
    await expect.poll(shown).not.toBeNull();
    await profileTab(page).click();
    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await page.getByTestId('LogOutDialog').getByRole('button', { name: 'Да, выйти' }).click();
    await profileTab(page).click();
    await expect(signInCard(page)).toBeVisible();
    await expect.poll(shown).toBeNull();
  });

  test('a sign-out cut short by the app closing while its request runs is finished at the next start', async ({ page, context, devApi }) => {
    await openSignedInProfile(page);
    // The reply is held for 30 seconds, long enough for the app to be stopped while it waits. The
    // override serves one request, so a sign-out sent again by the next start is answered without
    // that delay.
    await devApi.override({ method: 'DELETE', path: '/api/v2/users/sign_out', delayMs: 30_000, times: 1 });
    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await page.getByTestId('LogOutDialog').getByRole('button', { name: 'Да, выйти' }).click();
    await devApi.waitForRequests({ method: 'DELETE', path: '/api/v2/users/sign_out' });
    // the app is killed before the reply: its scripts stop where they are, the phone keeps what they stored
    const cdp = await context.newCDPSession(page);
    // The debugger has to be enabled on this session before a pause is accepted.
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.pause');
    // A second page of the same context shares localStorage with the paused one, so it starts from
    // exactly what the interrupted sign-out had stored.
    const next = await context.newPage();
    await next.goto('/');
    // signed out: the start asks the age question again
    await passAgeQuestion(next, profileTab(next));
    await profileTab(next).click();
    await expect(signInCard(next)).toBeVisible();
    await expect(next.getByRole('button', { name: 'Выйти', exact: true })).toHaveCount(0);
    expect(await storedUser(next)).toBeNull();
    // Listing the keys that remain makes a failure name them. The pattern takes each key with or
    // without "secure.", so both CapacitorStorage.token and CapacitorStorage.secure.token count,
    // while an unrelated key such as CapacitorStorage.productId does not.
    expect(
      await next.evaluate(() => Object.keys(localStorage).filter((k) => /^CapacitorStorage\.(secure\.)?(token|refreshToken|signOutUnderWay)$/.test(k))),
    ).toEqual([]);
    await next.screenshot({ path: test.info().outputPath('sign-out-finished-at-start.png') });
  });

  test('without a connection the personal data screen shows the placeholder; its retry loads once the connection is back', async ({ page, context }) => {
    await openSignedInProfile(page);
    // Cut after sign-in, which needs the server itself; from here on the form's read has no
    // connection.
    await context.setOffline(true);
    await header(page).getByRole('button', { name: 'Персональные данные' }).click();
    await expect(page.getByText('Отсутствует соединение')).toBeVisible();
    await expect(saveButton(page)).toHaveCount(0);

    await context.setOffline(false);
    // The retry is pressed once the page itself sees the connection; pressed sooner, it could run
    // into the offline state again.
    await page.waitForFunction(() => navigator.onLine);
    await page.getByRole('button', { name: 'Обновить' }).click();
    await expect(field(page, 'Фамилия*')).toHaveValue('Смирнова');
  });

  test('a profile read that fails at once shows "Ошибка", then the placeholder whose retry loads the form', async ({ page, devApi }) => {
    await openSignedInProfile(page);
    // Set after sign-in so that the sign-in's own requests cannot use it up. It serves one read:
    // the first gets the 500, and the retry gets the normal profile.
    await devApi.override({ method: 'GET', path: '/api/v2/users/', status: 500, body: { message: 'Сервис профилей недоступен' }, times: 1 });
    await header(page).getByRole('button', { name: 'Персональные данные' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Ошибка' });
    await expect(dialog.getByText('Сервис профилей недоступен')).toBeVisible();
    // the dialog has no button: a tap beside it closes it
    await tapOutside(page, 206, 300);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Не удалось загрузить')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('personal-data-failed.png') });
    await page.getByRole('button', { name: 'Обновить' }).click();
    await expect(field(page, 'Фамилия*')).toHaveValue('Смирнова');
  });

  test('deleting the account: a failed deletion keeps the session and offers a retry; a deletion that goes through signs out', async ({ page, devApi }) => {
    await openSignedInProfile(page);
    await openPersonalData(page);
    // One deletion fails and the next goes through, which lets a single test cover both outcomes.
    await devApi.override({ method: 'DELETE', path: '/api/v2/users/', status: 500, body: { message: 'Сервис недоступен' }, times: 1 });

    await page.getByRole('button', { name: 'Удалить профиль' }).click();
    // The deletion question carries the same test id as the sign-out one, so its text 'Внимание'
    // is what tells them apart.
    const sheet = page.getByTestId('LogOutDialog');
    await expect(sheet.getByText('Внимание')).toBeVisible();
    await sheet.getByRole('button', { name: 'Да, удалить' }).click();
    await expect(page.getByText('Не удалось удалить аккаунт')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Персональные данные' })).toBeVisible();
    // The failed deletion must leave the session whole: the form is still open and the record is
    // still stored.
    expect(await storedUser(page)).not.toBeNull();

    await page.getByRole('button', { name: 'Повторить попытку' }).click();
    await expect(page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
    // Two requests: the one answered with 500 and the one sent by 'Повторить попытку'.
    expect(await devApi.requests({ method: 'DELETE', path: '/api/v2/users/' })).toHaveLength(2);
    await profileTab(page).click();
    await expect(signInCard(page)).toBeVisible();
    expect(await storedUser(page)).toBeNull();
  });

  test('a profile reply that comes after sign-out does not sign the shopper back in', async ({ page, devApi }) => {
    await openSignedInProfile(page);
    // Held back, then answered with the shopper's profile (as it was when asked), not the refusal a signed-out request gets.
    await devApi.override({ method: 'GET', path: '/api/v2/users/', delayMs: 1500, status: 200, body: createFixtureLoader()('users/user.json'), times: 1 });
    // The personal data screen starts a profile read that the stand-in holds back; the shopper leaves and signs out meanwhile.
    const heldRequest = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/v2/users/');
    await header(page).getByRole('button', { name: 'Персональные данные' }).click();
    const held = await heldRequest;
    // Bound to this very request object, so the end of another profile read cannot be taken for
    // it, and set up before the shopper leaves so that its end is not missed.
    const heldEnded = requestEnded(page, (r) => r === held);
    await expect(page.getByRole('heading', { name: 'Персональные данные' })).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await page.getByRole('button', { name: 'Да, выйти' }).click();
    await profileTab(page).click();
    // The state right after sign-out, while the reply may still be held; the same check is made
    // again once the reply has had its chance to do harm.
    await expect(signInCard(page)).toBeVisible();

    await devApi.waitForRequests({ method: 'GET', path: '/api/v2/users/' }, 2);
    // the held reply has been read (or the read called off), and what it changed drawn
    await heldEnded;
    // A late change would need a moment to be drawn; checked at once, the old picture could still
    // pass.
    await framesPass(page);
    await expect(signInCard(page)).toBeVisible();
    expect(await storedUser(page)).toBeNull();
  });

  test('an incomplete profile is completed from the prompt: "Продолжить" waits for the required fields', async ({ page, devApi }) => {
    // Set before sign-in, because the profile read there decides whether the shopper is sent to
    // the completion page.
    await devApi.setScenario('users.profile', 'incomplete');
    await openSignedOutProfile(page);
    // The sign-in steps are written out here because signInFromProfile ends on the profile, while
    // this sign-in leads on to the completion page.
    await signInCard(page).click();
    await submitPhone(page);
    await enterCode(page, DEMO_CODE);

    // Sign-in from the card goes on to the completion page while the profile is incomplete.
    const proceed = page.getByRole('button', { name: 'Продолжить' });
    await expect(page.getByText('Заполните данные')).toBeVisible();
    await expect(proceed).toBeDisabled();
    await field(page, 'Фамилия*').fill('Смирнова');
    await field(page, 'Дата рождения*').click();
    await page.getByLabel('Дата рождения', { exact: true }).fill('1990-05-17');
    await page.getByRole('button', { name: 'Готово' }).click();
    // Surname and birth date are filled and the gender is still missing, so the button must stay
    // disabled; the choice below is what frees it.
    await expect(proceed).toBeDisabled();
    await field(page, 'Пол*').click();
    await page.getByRole('radio', { name: 'Женский' }).click();
    // A click waits for the button to become enabled, so no separate check is needed after the
    // choice.
    await proceed.click();

    await expect(page.getByText('Заполните данные')).toHaveCount(0);
    await expect(header(page).getByText('Анна')).toBeVisible();
    await expect(header(page).getByText('Как вас зовут?')).toHaveCount(0);
    // Takes the first update sent. If there was none, `saved` is undefined and the line below
    // compares three undefined values, which fails with a readable difference.
    const [saved] = await patches(devApi);
    // Compares the three fields filled in on the page; the rest of the update is left unchecked.
    expect([saved?.['last_name'], saved?.['birthdate'], saved?.['gender']]).toEqual(['Смирнова', '1990-05-17T00:00:00.000', 'female']);
  });
});

/** Opens the personal data screen after a restart (its first load may take a moment). */
async function openPersonalDataAgain(page: Page): Promise<void> {
  await header(page).getByRole('button', { name: 'Персональные данные' }).click();
  // Stops at the heading and leaves the field values to the caller, since they differ from the
  // demo shopper's after a save.
  await expect(page.getByRole('heading', { name: 'Персональные данные' })).toBeVisible();
}
