// Buying a gift certificate as a shopper does: the create screen, the payment methods, the stand-in's
// payment page in a window of its own, the waiting screen and the result sheets.

import type { BrowserContext, Page } from '@playwright/test';
import { leaveAndReturn } from './support/app';
import { fakePhoneContacts, grantInSettings, installFakePhoneContacts } from './support/fake-phone-contacts';
import { fakeYandexPay, installFakeYandexPay } from './support/fake-yandex-pay';
import { withStoredShop } from './support/shops';
import { passAgeQuestion, signIn } from './support/sign-in';
import { expect, test } from './support/test';

// A start without a kept shop stops at the shop map, so the home that several tests expect under
// the result sheet would not be reached. The hook runs before each test's body, and so before its
// first page load.
test.beforeEach(async ({ page }) => withStoredShop(page));

/**
 * These helpers return locators, which are looked up again at each use. They stay valid when the
 * app reloads or a screen is closed and opened again.
 */
const purchasePage = (page: Page) => page.getByTestId('certificate-purchase-page');
const methodsSheet = (page: Page) => page.getByTestId('certificate-payment-methods');
const waitingPage = (page: Page) => page.getByTestId('waiting-bank-response');
/**
 * The value of this field is the number without its country code or opening bracket: +79161112233
 * reads as "916) 111-22-33".
 */
const phoneField = (page: Page) => purchasePage(page).getByLabel('Номер телефона*');

/** Signs in and, as the shopper, switches e-receipts off in the personal data. */
async function signInWithoutEReceipts(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Профиль' }).click();
  await page.getByRole('region', { name: 'Профиль' }).getByRole('button', { name: 'Персональные данные' }).click();
  const cheques = page.getByRole('switch', { name: 'Получать электронные чеки' });
  // The click below toggles the switch, so it must start switched on. Were it off already, the
  // click would switch e-receipts on and the receipt dialog would not be reached.
  await expect(cheques).toBeChecked();
  await cheques.click();
  await page.getByRole('button', { name: 'Сохранить' }).click();
  // Waits for the personal data screen to close after the save, so that the caller's next step
  // does not cut into it.
  await expect(page.getByRole('heading', { name: 'Персональные данные' })).toHaveCount(0);
}

/**
 * `path` may carry a query, such as `?nominal=5000`. Each call is a full page load, so the app
 * starts anew and only what it has stored survives, hence the longer wait for the intro text.
 */
async function openPurchase(page: Page, path = '/gift/certificates/create'): Promise<void> {
  await page.goto(path);
  await expect(purchasePage(page).getByText('Подарите близким радость выбора! Наши сертификаты помогут вам в этом.')).toBeVisible({ timeout: 15_000 });
}

/** Fills the form: a nominal, the recipient typed digit by digit, a greeting. */
async function fillForm(page: Page, nominal = '3000 ₽'): Promise<void> {
  // Names match by substring unless `exact` is set, so "1000 ₽" could otherwise also find a longer
  // name that contains it.
  await purchasePage(page).getByRole('button', { name: nominal, exact: true }).click();
  await phoneField(page).click();
  // Sends a key press for each character, so the field formats the number as it grows, which
  // setting the whole value at once would not exercise.
  await phoneField(page).pressSequentially('9161112233');
  await expect(phoneField(page)).toHaveValue('916) 111-22-33');
  await purchasePage(page).getByLabel('Поздравление').fill('С днём рождения!');
}

/** "Оплатить", then `method` in the methods sheet. */
async function chooseMethod(page: Page, method: RegExp): Promise<void> {
  // `exact` matters because the method buttons' names start with the same word, for example
  // "Оплатить по карте".
  await purchasePage(page).getByRole('button', { name: 'Оплатить', exact: true }).click();
  await expect(methodsSheet(page)).toBeVisible();
  await methodsSheet(page).getByRole('button', { name: method }).click();
}

/** Picks a method; resolves with the stand-in's payment page opened for it. */
async function payWith(page: Page, context: BrowserContext, method: RegExp): Promise<Page> {
  // The wait for the new page is set up before the tap and awaited after it. A page that opened
  // during the tap would otherwise be missed.
  const opened = context.waitForEvent('page');
  await chooseMethod(page, method);
  const payment = await opened;
  // Callers read the stored keys and the sent requests right after this helper returns, so it
  // returns only once the waiting screen is up.
  await expect(waitingPage(page).getByText('Это может занять от одной до нескольких минут')).toBeVisible();
  return payment;
}

/** The tester answers the payment page; the page closes and the shopper comes back to the app. */
async function answerPayment(page: Page, payment: Page, button: 'Оплатить' | 'Отменить' | 'Отклонить'): Promise<void> {
  // Listens for the close before pressing the button, since the page may close at once. The return
  // to the app comes after the close, so it follows the shopper's answer.
  const closed = payment.waitForEvent('close');
  await payment.getByRole('button', { name: button }).click();
  await closed;
  await leaveAndReturn(page);
}

test('a card payment: design, nominal, typed phone, greeting, the payment page, then "Сертификат отправлен!" over home', async ({ page, context, devApi }) => {
  await signIn(page);
  await openPurchase(page);
  // The screenshots go to the test's output folder and are compared with nothing, so a change of
  // looks alone does not fail the test.
  await page.screenshot({ path: test.info().outputPath('purchase-top.png') });
  await fillForm(page);
  await purchasePage(page).getByRole('button', { name: 'Оплатить', exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('purchase-form.png') });

  const payment = await payWith(page, context, /Оплатить по карте/);
  await expect(payment.locator('#sum')).toHaveText('3000 ₽');
  await expect(payment.locator('#method')).toHaveText('card');
  await page.screenshot({ path: test.info().outputPath('waiting.png') });
  const created = await devApi.requests({ method: 'POST', path: '/api/v3/gift_certificates' });
  expect(created).toHaveLength(1);
  // The typed 9161112233 goes out as +79161112233 and the nominal as a number, not as the button's
  // text. No step here touches the design, so 1 is what an untouched form sends; the unsigned
  // greeting gives a null signature.
  expect(created[0]?.body).toEqual({ nominal: 3000, design: 1, description: 'С днём рождения!', signature: null, recipient: { phone: '+79161112233' } });
  // Read once, without polling: both keys must already be kept when the waiting screen shows,
  // because a restart from then on has only them to find the purchase by.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.giftCertificateRequestId'),
      localStorage.getItem('CapacitorStorage.giftCertificateRecipientPhone'),
    ]),
  ).toEqual(['9001', '+79161112233']);

  await answerPayment(page, payment, 'Оплатить');
  const sent = page.getByTestId('certificate-sent');
  await expect(sent).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Сертификат отправлен!')).toBeVisible();
  await expect(sent.getByText('Мы отправили сертификат номиналом 3000 ₽ на номер +79161112233. Получателю придет СМС о его получении.')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(waitingPage(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('sent.png') });
  // The removal may finish shortly after the sheet appears, so the first key is polled. Once it is
  // gone the second one is read just once and must be gone as well.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.giftCertificateRequestId'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.giftCertificateRecipientPhone'))).toBeNull();

  await sent.getByRole('button', { name: 'Продолжить покупки' }).click();
  await expect(sent).toHaveCount(0);
});

/** Until the back end knows the payment's outcome, as the payment page tells it. */
async function untilBankAnswered(page: Page, paymentUrl: string, status: string): Promise<void> {
  // Reads the payment page's HTML by a request of its own, without moving the app's page. The
  // expression takes the word inside the `status` element; while it finds none the result is
  // undefined, which matches no status, and the poll goes on. An outcome posted as "paid" is told
  // here as "completed".
  await expect.poll(async () => /id="status">([a-z]+)</.exec(await (await page.request.get(paymentUrl)).text())?.[1], { timeout: 15_000 }).toBe(status);
}

/**
 * The request id first, then the recipient's phone. `getItem` gives null for a missing key, so
 * `[null, null]` means that no purchase is pending. "CapacitorStorage." is the prefix Capacitor's
 * Preferences plugin puts on its keys in the browser.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.giftCertificateRequestId'),
    localStorage.getItem('CapacitorStorage.giftCertificateRecipientPhone'),
  ]);

// `as const` keeps the button names as literal types. Widened to `string` they would not fit the
// `button` parameter of `answerPayment`.
for (const [outcome, button] of [
  ['cancelled', 'Отменить'],
  ['rejected', 'Отклонить'],
] as const) {
  test(`a ${outcome} payment: "Ошибка с оплатой сертификата"; "Повторить оплату" brings back the filled form`, async ({ page, context }) => {
    await signIn(page);
    await openPurchase(page);
    await fillForm(page, '1000 ₽');
    const payment = await payWith(page, context, /Оплатить по карте/);
    await answerPayment(page, payment, button);
    const failed = page.getByTestId('certificate-payment-failed');
    await expect(failed).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Ошибка с оплатой сертификата')).toBeVisible();
    await expect(waitingPage(page)).toHaveCount(0);
    if (outcome === 'cancelled') await page.screenshot({ path: test.info().outputPath('failed.png') });
    // A refused payment ends the purchase just as a paid one does: both keys must be gone by the
    // time the failure sheet is up, so a later start has nothing left to ask about.
    expect(await storedKeys(page)).toEqual([null, null]);

    await failed.getByRole('button', { name: 'Повторить оплату' }).click();
    await expect(failed).toHaveCount(0);
    // The form has to outlive the waiting screen and the failure sheet, so the phone, the nominal
    // and the greeting are each compared with what `fillForm` entered.
    await expect(phoneField(page)).toHaveValue('916) 111-22-33');
    await expect(purchasePage(page).getByRole('button', { name: '1000 ₽', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(purchasePage(page).getByLabel('Поздравление')).toHaveValue('С днём рождения!');
  });
}

test('from the empty list: a contact from the phone book, the e-receipt address, SBP, and the sent sheet', async ({ page, context, devApi }) => {
  // Installed before sign-in, so that it is in place when the app first loads. Access is not given
  // yet, and the request for it will be answered with a grant. The contacts cover a number with a
  // leading 8, one with a bare 7 and a person without a number.
  await installFakePhoneContacts(page, {
    permission: 'prompt',
    requestAnswer: 'granted',
    contacts: [
      { displayName: 'Борис Петров', phones: ['8 (916) 555-44-33'] },
      // written with a leading 7 and no "+": taken as +7… like a typed number
      { displayName: 'Вера', phones: ['7 903 222 11 00'] },
      { displayName: 'Без номера', phones: [] },
    ],
  });
  await devApi.setScenario('giftCertificates.presents', 'empty');
  // With e-receipts on, the pay button leads straight to the methods, as `chooseMethod` expects.
  // Switching them off is what brings up the question about the receipt's address further down.
  await signInWithoutEReceipts(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Профиль' }).click();
  await page.getByRole('button', { name: 'Подарочные сертификаты' }).click();
  await page.getByTestId('certificates-page').getByRole('button', { name: 'Подарить сертификат' }).click();
  await expect(purchasePage(page).getByText('Подарите близким радость выбора! Наши сертификаты помогут вам в этом.')).toBeVisible({ timeout: 15_000 });

  await purchasePage(page).getByRole('button', { name: 'Выбрать из контактов' }).click();
  const picker = page.getByTestId('contacts-picker');
  await expect(picker.getByText('Борис Петров')).toBeVisible();
  await expect(picker.getByText('+7 903 222 11 00')).toBeVisible();
  // A contact without a number cannot receive a certificate and is left out. The check follows the
  // two visible contacts on purpose: on a list that has not loaded yet a count of zero would prove
  // nothing.
  await expect(picker.getByText('Без номера')).toHaveCount(0);
  // the search field shows its hint before it is focused, and no label of its own over it
  const search = picker.getByLabel('Поиск контакта');
  await expect(search).not.toBeFocused();
  await expect(search).toHaveAttribute('placeholder', 'Введите номер или имя');
  await expect(picker.getByText('Поиск контакта')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('contacts.png') });
  // The lower-case "вер" has to find "Вера", so the search ignores case.
  await search.fill('вер');
  await expect(picker.getByText('Борис Петров')).toHaveCount(0);
  await picker.getByRole('button', { name: /Вера/ }).click();
  await expect(picker).toHaveCount(0);
  // The contact's "7 903 222 11 00" ends up in the same form as a typed number, with the country
  // code dropped from the field.
  await expect(phoneField(page)).toHaveValue('903) 222-11-00');
  await expect(purchasePage(page).getByTestId('recipient-name')).toHaveText('Вера');

  await purchasePage(page).getByRole('button', { name: 'Оплатить', exact: true }).click();
  const receipt = page.getByRole('dialog', { name: 'Куда отправить электронный чек?' });
  await expect(receipt).toBeVisible();
  await expect(receipt.getByLabel('Email')).toHaveValue('anna.smirnova@example.com');
  await page.screenshot({ path: test.info().outputPath('receipt.png') });
  await receipt.getByRole('button', { name: 'Подтвердить' }).click();
  // An element below the edge of the screen still counts as visible. Asking for the viewport makes
  // sure the methods sheet has really come up.
  await expect(methodsSheet(page).getByRole('button', { name: /Оплатить по карте/ })).toBeInViewport();
  await expect(receipt).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('methods.png') });
  // Confirming the address also switches receipts by email on again in the profile. The last PATCH
  // is the one to look at, as earlier saves to the same path may be recorded before it.
  const saved = await devApi.requests({ method: 'PATCH', path: '/api/v2/users/' });
  expect((saved.at(-1)?.body as { user: Record<string, unknown> }).user).toMatchObject({ allow_receive_cheque_by_email: true });

  // `payWith` does not fit here: it would tap the pay button again, while the methods sheet is
  // already open after the receipt question.
  const opened = context.waitForEvent('page');
  await methodsSheet(page).getByRole('button', { name: 'Оплатить по СБП' }).click();
  const payment = await opened;
  await expect(payment.locator('#method')).toHaveText('sbp');
  await answerPayment(page, payment, 'Оплатить');
  await expect(page.getByTestId('certificate-sent').getByText('на номер +79032221100.', { exact: false })).toBeVisible({ timeout: 20_000 });
  const created = await devApi.requests({ method: 'POST', path: '/api/v3/gift_certificates' });
  // Only the phone is sent. The contact's name, though shown on the form, is not part of the
  // recipient, and an extra field would fail this comparison.
  expect((created[0]?.body as { recipient: unknown }).recipient).toEqual({ phone: '+79032221100' });
});

test('contacts refused: "Разрешить доступ к контактам" opens the settings; back with access the contacts load once', async ({ page }) => {
  await installFakePhoneContacts(page, { permission: 'denied', requestAnswer: 'denied', contacts: [{ displayName: 'Анна', phones: ['+7 916 000 11 22'] }] });
  await signIn(page);
  await openPurchase(page);
  await purchasePage(page).getByRole('button', { name: 'Выбрать из контактов' }).click();
  const picker = page.getByTestId('contacts-picker');
  await expect(picker.getByText('чтобы отобразить вашу телефонную книгу', { exact: false })).toBeVisible();
  // Text is put in the search first, so the access button is checked with a search under way and
  // not just on an untouched picker.
  await picker.getByLabel('Поиск контакта').fill('916');
  await expect(picker.getByRole('button', { name: 'Разрешить доступ к контактам' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('contacts-denied.png') });
  await picker.getByRole('button', { name: 'Разрешить доступ к контактам' }).click();
  await expect.poll(async () => (await fakePhoneContacts(page)).settingsOpened).toBe(1);
  await leaveAndReturn(page);
  // Coming back without having given access must not touch the phone book, so the count of reads
  // stays at zero.
  expect((await fakePhoneContacts(page)).reads).toBe(0);

  await grantInSettings(page);
  await leaveAndReturn(page);
  await expect(picker.getByText('Анна')).toBeVisible();
  // A second return with access already given must keep the loaded list. The count below stays at
  // 1: none for the return without access, one for the first return with it, none for this one.
  await leaveAndReturn(page);
  await expect(picker.getByText('+7 916 000 11 22')).toBeVisible();
  expect((await fakePhoneContacts(page)).reads).toBe(1);

  // a typed number that matches nobody can still be taken
  await picker.getByLabel('Поиск контакта').fill('8 903 111-22-33');
  await expect(picker.getByText('Результаты не найдены')).toBeVisible();
  // The leading 8 is taken as the country's trunk prefix: "8 903 111-22-33" becomes "903)
  // 111-22-33" in the field.
  await picker.getByRole('button', { name: 'Выбрать номер' }).click();
  await expect(phoneField(page)).toHaveValue('903) 111-22-33');
});

test('a link with "nominal" presets it; Yandex Pay takes the link; a restart before the answer shows the result over home', async ({ page, devApi }) => {
  await installFakeYandexPay(page);
  await signIn(page);
  await openPurchase(page, '/gift/certificates/create?nominal=5000');
  // The nominal comes from the link alone. The phone stays empty, so the test types it but picks
  // no nominal.
  await expect(purchasePage(page).getByRole('button', { name: '5000 ₽', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(phoneField(page)).toHaveValue('');
  await phoneField(page).pressSequentially('9161112233');
  await purchasePage(page).getByRole('button', { name: 'Оплатить', exact: true }).click();
  await methodsSheet(page).getByRole('button', { name: 'Оплатить с Yandex Pay' }).click();
  await expect(waitingPage(page)).toBeVisible();
  // Yandex Pay is handed the payment address instead of a browser page being opened, so the
  // address is taken from the recorded calls.
  const started = (await fakeYandexPay(page)).startedPayments;
  expect(started).toHaveLength(1);
  const paymentUrl = started[0]!;
  expect(await storedKeys(page)).toEqual(['9001', '+79161112233']);

  // the app is closed while the shopper pays in Yandex Pay
  await page.goto('about:blank');
  // Answers the payment by a direct request while no app page is running, so the app can learn of
  // the outcome only from its stored keys at the next start.
  await page.request.post(paymentUrl, { data: { outcome: 'paid' } });
  // The restarted app must find the final status on its first question; the single GET expected at
  // the end depends on that.
  await untilBankAnswered(page, paymentUrl, 'completed');
  // Empties the request record, so that the count at the end holds only what the restarted app
  // asks.
  await devApi.clearRequests();
  await page.goto('/');
  const sent = page.getByTestId('certificate-sent');
  await expect(sent).toBeVisible({ timeout: 20_000 });
  await expect(sent.getByText('Мы отправили сертификат номиналом 5000 ₽ на номер +79161112233.', { exact: false })).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => storedKeys(page)).toEqual([null, null]);
  expect(await devApi.requests({ method: 'GET', path: '/api/v3/gift_certificates/9001' })).toHaveLength(1);
});

test('a failed create shows its failure and keeps the form; two taps on a method create one certificate', async ({ page, context, devApi }) => {
  await signIn(page);
  await openPurchase(page);
  await fillForm(page);
  // `times: 1` spends the failure on the first create. The second attempt below gets the usual
  // answer.
  await devApi.override({ method: 'POST', path: '/api/v3/gift_certificates', status: 500, body: { message: 'Сервис сертификатов недоступен' }, times: 1 });
  await chooseMethod(page, /Оплатить по карте/);
  await expect(page.getByText('Сервис сертификатов недоступен')).toBeVisible();
  await expect(methodsSheet(page)).toHaveCount(0);
  await expect(waitingPage(page)).toHaveCount(0);
  await expect(phoneField(page)).toHaveValue('916) 111-22-33');
  // A create that failed leaves nothing pending, so a later start does not ask about a certificate
  // that was never made.
  expect(await storedKeys(page)).toEqual([null, null]);

  await purchasePage(page).getByRole('button', { name: 'Оплатить', exact: true }).click();
  const opened = context.waitForEvent('page');
  await methodsSheet(page)
    .getByRole('button', { name: /Оплатить по карте/ })
    .dblclick();
  await opened;
  await expect(waitingPage(page)).toBeVisible();
  // Two in all: the create that failed and a single one from the double tap. A third would mean
  // that both taps went through.
  expect(await devApi.requests({ method: 'POST', path: '/api/v3/gift_certificates' })).toHaveLength(2);
  // The app's own page and one payment page.
  expect(context.pages()).toHaveLength(2);
});

test('a payment address that is no web address is refused: a message, no waiting screen, the form kept', async ({ page, devApi }) => {
  await signIn(page);
  await openPurchase(page);
  await fillForm(page);
  // The create itself succeeds with a 201 and only the address is unusable: an `intent:` link
  // could start another app instead of opening a page. The refusal therefore has to come from the
  // app, after the answer.
  await devApi.override({
    method: 'POST',
    path: '/api/v3/gift_certificates',
    status: 201,
    body: { gift_certificate: { id: 9100, payment_url: 'intent://pay#Intent;scheme=bank;end' } },
    times: 1,
  });
  // `payWith` would wait here for a page that must not open, so only the method is chosen.
  await chooseMethod(page, /Оплатить по карте/);
  await expect(page.getByText('Не удалось открыть страницу оплаты. Попробуйте другой способ оплаты')).toBeVisible();
  await expect(waitingPage(page)).toHaveCount(0);
  await expect(phoneField(page)).toHaveValue('916) 111-22-33');
  // Although the back end answered with certificate 9100, it must not be kept as pending, because
  // the shopper had no way to pay for it.
  expect(await storedKeys(page)).toEqual([null, null]);
});

test('sign-out drops a pending purchase, so the next shopper never learns of it', async ({ page, context }) => {
  await signIn(page);
  await openPurchase(page);
  await fillForm(page);
  // The payment is left unanswered, so the keys are still there when the shopper signs out and
  // only the sign-out can remove them.
  await payWith(page, context, /Оплатить по карте/);
  expect(await storedKeys(page)).toEqual(['9001', '+79161112233']);
  await page.goto('/menu_tab/menu_screen');
  await page.getByRole('button', { name: 'Выйти', exact: true }).click();
  await page.getByTestId('LogOutDialog').getByRole('button', { name: 'Да, выйти' }).click();
  await expect.poll(() => storedKeys(page)).toEqual([null, null]);
});

test('the pay button: a guest is sent to sign in first; a form without a full phone opens nothing', async ({ page, devApi }) => {
  await page.goto('/gift/certificates/create');
  // There is no sign-in before this, so the age question is still open. The text passed along is
  // the one the create screen shows once it has been answered.
  await passAgeQuestion(page, purchasePage(page).getByText('Подарите близким радость выбора! Наши сертификаты помогут вам в этом.'));
  await phoneField(page).click();
  await phoneField(page).pressSequentially('9161112233');
  await purchasePage(page).getByRole('button', { name: 'Оплатить', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Войдите' })).toBeVisible({ timeout: 10_000 });
  await expect(methodsSheet(page)).toHaveCount(0);
  expect(await devApi.requests({ method: 'POST', path: '/api/v3/gift_certificates' })).toHaveLength(0);

  await signIn(page);
  await openPurchase(page);
  await phoneField(page).click();
  // Six of the ten digits. The shopper is signed in by now, so the unfinished number is what holds
  // the payment back, and neither the methods nor the sign-in screen may open.
  await phoneField(page).pressSequentially('916111');
  await purchasePage(page).getByRole('button', { name: 'Оплатить', exact: true }).click();
  await expect(methodsSheet(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Войдите' })).toHaveCount(0);
});

test('a slow create: a second tap on the method as the payment page opens creates no second certificate', async ({ page, context, devApi }) => {
  await signIn(page);
  await openPurchase(page);
  await fillForm(page);
  // With neither a status nor a body the answer is left as it is and only comes 1.5 seconds late.
  // That gives time to see the busy sheet before the payment page opens.
  await devApi.override({ method: 'POST', path: '/api/v3/gift_certificates', delayMs: 1500 });
  await purchasePage(page).getByRole('button', { name: 'Оплатить', exact: true }).click();
  const card = methodsSheet(page).getByRole('button', { name: /Оплатить по карте/ });
  await expect(card).toBeInViewport();
  // the spot of the button once the sheet has come up: a box read while it slides in is below the button
  let last = '';
  // Reads the button's box until two readings in a row are the same. The first is compared with an
  // empty string, so it never counts as settled and at least two are taken.
  await expect
    .poll(async () => {
      const now = JSON.stringify(await card.boundingBox());
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  const box = (await card.boundingBox())!;
  const opened = context.waitForEvent('page');
  // Taps a point on the screen rather than the button, so the same spot can be tapped again when
  // the button is busy or leaving. For a box at x 16, y 700, 380 wide and 56 high the point is
  // (206, 728).
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(methodsSheet(page).locator('[aria-busy="true"]').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('methods-busy.png') });
  await opened;
  // the shopper taps the same spot again, while the sheet is still on its way out
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(methodsSheet(page)).toHaveCount(0);
  await expect(waitingPage(page)).toBeVisible();
  await page.request.get('/__dev/requests');
  // One create for three taps: the later two, made after the payment page had opened, must start
  // nothing.
  expect(await devApi.requests({ method: 'POST', path: '/api/v3/gift_certificates' })).toHaveLength(1);
  expect(context.pages()).toHaveLength(2);
});

test('a purchase pending across a restart: the create screen opened again keeps it, and the next return to the app shows its outcome', async ({
  page,
  context,
}) => {
  await signIn(page);
  await openPurchase(page);
  await fillForm(page);
  const payment = await payWith(page, context, /Оплатить по карте/);
  // Kept now because the app's page is about to be left; the outcome is later posted to this
  // address without using the payment page's buttons.
  const paymentUrl = payment.url();
  // the app is closed before the bank answers, and started again: nothing known yet
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await openPurchase(page);
  // Opening the form for a new certificate must not overwrite or clear the purchase that is still
  // waiting for the bank.
  expect(await storedKeys(page)).toEqual(['9001', '+79161112233']);
  await page.screenshot({ path: test.info().outputPath('create-again.png') });

  await page.request.post(paymentUrl, { data: { outcome: 'paid' } });
  await untilBankAnswered(page, paymentUrl, 'completed');
  // Nothing is reloaded between the bank's answer and the result: the return to the app is what
  // makes it ask again. The sheet then comes up over home, although the shopper was on the create
  // screen.
  await leaveAndReturn(page);
  const sent = page.getByTestId('certificate-sent');
  await expect(sent.getByText('Мы отправили сертификат номиналом 3000 ₽ на номер +79161112233.', { exact: false })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sent-after-create-again.png') });
  await expect.poll(() => storedKeys(page)).toEqual([null, null]);
});

test("after the waiting screen's time-out the purchase is still asked about, and a late outcome is shown wherever the buyer is", async ({ page, context }) => {
  // The longest waits below add up to 80 + 15 + 20 = 115 seconds, before sign-in and filling the
  // form are counted.
  test.setTimeout(150_000);
  await signIn(page);
  await openPurchase(page);
  await fillForm(page);
  const payment = await payWith(page, context, /Оплатить по карте/);
  // back from the bank's page with no answer: the waiting screen asks for a minute, then gives up
  await leaveAndReturn(page);
  await expect(waitingPage(page)).toHaveCount(0, { timeout: 80_000 });
  // Giving up is not an outcome: the waiting screen closes without a result sheet, and the
  // purchase stays pending.
  await expect(page.getByTestId('certificate-sent')).toHaveCount(0);

  await page.request.post(payment.url(), { data: { outcome: 'paid' } });
  await untilBankAnswered(page, payment.url(), 'completed');
  // The shopper neither leaves the app nor restarts it after the bank's answer, so the sheet can
  // appear only if the app goes on asking by itself once the waiting screen has closed.
  await expect(page.getByTestId('certificate-sent').getByText('на номер +79161112233.', { exact: false })).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => storedKeys(page)).toEqual([null, null]);
});
