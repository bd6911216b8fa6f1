// Support appeals: "Мои обращения" from the profile's "Поддержка", the write-to-support sheet with
// the messengers, an appeal's chat with an operator reply, a new message with a photo, a failed one,
// and the links of a message.

import type { Page } from '@playwright/test';
import { animationsSettled, framesPass } from './support/app';
import { withStoredShop } from './support/shops';
import { DEMO_CODE, enterCode, loginFlow, passAgeQuestion, signInOnProfile, submitPhone } from './support/sign-in';
import { expect, test } from './support/test';

// The creation tests rely on this shop too: the form's shop button must show more than its label,
// even for a shopper who never signed in.
test.beforeEach(async ({ page }) => withStoredShop(page));

const listPage = (page: Page) => page.getByTestId('appeals-list-page');
const detailPage = (page: Page) => page.getByTestId('appeal-detail-page');
/**
 * Matches whatever dialog is open: the support sheet, the type picker or the notice about file
 * formats. Tests therefore wait for one to go before they use the next, since two at once would
 * make a click or a text check ambiguous.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * The chat test expects the sent thumbnail to have a natural width of 1, so an image put in its
 * place must be one pixel wide as well.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da6360f8cfc0000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
);

/**
 * Returns with the list visible, but the support sheet opens over it by itself, so a caller has to
 * use that sheet or close it before it touches the rows.
 */
async function openAppeals(page: Page): Promise<void> {
  await signInOnProfile(page);
  await page.getByRole('button', { name: 'Поддержка' }).click();
  await expect(listPage(page)).toBeVisible();
}

test('the appeals list opens the support sheet by itself; an answered appeal shows the operator, and a message with a photo joins the chat', async ({
  page,
  devApi,
}, testInfo) => {
  await openAppeals(page);
  // on the global route the sheet opens by itself, with the stand-in's messengers
  await expect(sheet(page).getByText('Написать в поддержку')).toBeVisible();
  // An array makes toHaveText check the number of elements and their order as well, so a fourth
  // messenger or a swapped pair fails here.
  await expect(sheet(page).getByTestId('support-messenger')).toHaveText(['Telegram', 'ВКонтакте', 'Viber']);
  await page.screenshot({ path: testInfo.outputPath('support-sheet.png') });

  // a messenger no app of the device opens: the warning, and the sheet stays
  await sheet(page).getByRole('button', { name: 'Viber' }).click();
  await expect(page.getByText('На вашем устройстве не установлено приложение Viber')).toBeVisible();
  await expect(sheet(page).getByTestId('support-messengers')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
  // The sheet has to be gone before the rows are clicked, and the later dialog lookups must not
  // find this one.
  await expect(sheet(page)).toHaveCount(0);

  const rows = listPage(page).getByTestId('appeal-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Обращение №1041 от 10.05.25');
  await expect(rows.first().getByTestId('appeal-status')).toHaveText('Получен ответ');
  await expect(rows.nth(2).getByTestId('appeal-status')).toHaveText('Закрыт');
  await page.screenshot({ path: testInfo.outputPath('appeals-list.png') });

  await rows.first().click();
  await expect(detailPage(page)).toBeVisible();
  await expect(detailPage(page).getByText('Качество товара')).toBeVisible();
  // At this point the operator's reply is the single element with this test id. The appeal's own
  // text is found on the page outside it, which is why the counts below go from 1 to 2 with the
  // first message sent.
  const reply = detailPage(page).getByTestId('appeal-message').first();
  await expect(reply).toContainText('Клиентский сервис Корвейн');
  // web and e-mail addresses are links; dates and prices in the appeal text stay text
  await expect(reply.getByRole('link', { name: 'www.corvane.ru/quality' })).toHaveAttribute('href', 'http://www.corvane.ru/quality');
  await expect(reply.getByRole('link', { name: 'care@corvane.ru' })).toHaveAttribute('href', 'mailto:care@corvane.ru');
  await expect(detailPage(page).getByText('Купил йогурт 10.05.2024 за 12.50, срок годности истёк.')).toBeVisible();
  // Counted over the whole page: the two links above are all there may be. Had the date 10.05.2024
  // or the price 12.50 been taken for a web address, the count would be higher.
  await expect(detailPage(page).getByRole('link')).toHaveCount(2);

  // a failed send keeps the text and never shows as sent
  const field = detailPage(page).getByPlaceholder('Введите сообщение...');
  const send = detailPage(page).getByRole('button', { name: 'Отправить сообщение' });
  await expect(send).toBeDisabled();
  await field.fill('Где; мой возврат?');
  // The field drops the semicolon as the text goes in, so everything checked later, down to the
  // request body, uses the text without it.
  await expect(field).toHaveValue('Где мой возврат?');
  await devApi.setScenario('appeals.message', 'error');
  await send.click();
  // The notice is awaited first because it marks the end of the failed send. The kept text and the
  // count of 1 are already true before the reply, so checking them earlier would prove nothing.
  await expect(page.getByText('Обращение не было отправлено')).toBeVisible();
  await expect(field).toHaveValue('Где мой возврат?');
  await expect(detailPage(page).getByTestId('appeal-message')).toHaveCount(1);

  // sent again with a photo, it joins the chat with its picture
  await devApi.setScenario('appeals.message', 'ok');
  // The wait starts before the click and is left unawaited. Awaiting it here would hang, since the
  // click that opens the chooser would never run, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await detailPage(page).getByRole('button', { name: 'Прикрепить файл' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await expect(detailPage(page).getByTestId('picked-file')).toHaveText(['photo.png']);
  await send.click();
  await expect(page.getByText('Обращение отправлено')).toBeVisible();
  // The field empties on success, in contrast to the refused send above, which left the text in
  // place.
  await expect(field).toHaveValue('');
  const messages = detailPage(page).getByTestId('appeal-message');
  await expect(messages).toHaveCount(2);
  await expect(messages.last()).toContainText('Где мой возврат?');
  await expect(messages.last().getByTestId('appeal-thumbnail')).toHaveCount(1);
  // The thumbnail element can be there before its picture has loaded, and its natural width is 0
  // until then. Polling for 1 shows that the image really decoded, not just that an img tag was
  // added.
  await expect
    .poll(() =>
      messages
        .last()
        .getByTestId('appeal-thumbnail')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(1);
  // the send that went through carried the message and its photo (a refused one came before it)
  const sent = (await devApi.requests({ method: 'PATCH', path: '/api/v2/user_feedbacks/1041' })).at(-1);
  expect(sent?.status).toBe(200);
  // toMatchObject lets the body carry further fields, but an array has to match in length, so
  // exactly one file may have been sent.
  expect(sent?.body).toMatchObject({ fields: { 'user_feedback[messages_attributes][body]': 'Где мой возврат?' }, files: [{ type: 'image/png' }] });
  await page.screenshot({ path: testInfo.outputPath('appeal-chat.png') });
});

test('a failed messengers load shows the support error block with its cooldown and "Оставить обращение"', async ({ page, devApi }, testInfo) => {
  // Set before the page opens, because the sheet appears by itself and asks for the messengers
  // without a tap.
  await devApi.setScenario('appeals.messengers', 'error');
  await openAppeals(page);
  const block = sheet(page).getByTestId('support-error-block');
  await expect(block).toContainText('Не удалось загрузить данные. Обновите страницу или оставьте обращение в приложении.');
  await expect(block).toContainText('Повторный запрос через:');
  await expect(block.getByRole('button', { name: 'Оставить обращение' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('support-error.png') });
  // Switched back while the cooldown still runs, so that the reload through the button gets a good
  // answer. Left on error, the tap would bring the same block back.
  await devApi.setScenario('appeals.messengers', 'ok');
  // The button takes the countdown's place once it has run out, hence the long timeout.
  await expect(block.getByRole('button', { name: 'Обновить страницу' })).toBeVisible({ timeout: 15_000 });
  await block.getByRole('button', { name: 'Обновить страницу' }).click();
  await expect(sheet(page).getByTestId('support-messenger')).toHaveCount(3);
});

const formPage = (page: Page) => page.getByTestId('appeal-creation-page');

async function openForm(page: Page): Promise<void> {
  await openAppeals(page);
  await sheet(page).getByRole('button', { name: 'Оставить обращение' }).click();
  await expect(formPage(page)).toBeVisible();
  // The form opens its type picker as a dialog too, so the support sheet must have left before
  // callers look for one.
  await expect(sheet(page)).toHaveCount(0);
}

/** The creation form with its type "Другое", a subject and a text. */
async function openFilledForm(page: Page) {
  await openForm(page);
  const form = formPage(page);
  await form.getByLabel('Выбрать тип обращения*').click();
  await sheet(page).getByRole('button', { name: 'Другое' }).click();
  await form.getByLabel('Тема обращения*').fill('Тема');
  await form.getByLabel('Текст обращения (до 1000 знаков)*').fill('Текст');
  return form;
}

/**
 * Hands all the files over in a single choice, as a shopper would when picking several at once. It
 * doesn't check what the form accepted, so each test asserts that itself.
 */
async function attach(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await formPage(page)
    .getByRole('button', { name: /Прикрепить фото/ })
    .click();
  await (await chooser).setFiles(files);
}

test('a new appeal: the form filled from the profile and the picked shop, a type, subject, text and a photo, and the list shows it as new', async ({
  page,
  devApi,
}, testInfo) => {
  await openForm(page);
  const form = formPage(page);
  await expect(form.getByText('Мой магазин:')).toBeVisible();
  // The locator finds the button by part of its text, while toHaveText with a string compares the
  // whole text. A button reading just "Мой магазин:" therefore fails, and one with a shop after
  // the label passes.
  await expect(form.locator('button', { hasText: 'Мой магазин:' })).not.toHaveText('Мой магазин:');
  const submit = form.getByRole('button', { name: 'Отправить обращение' });
  await expect(submit).toBeDisabled();

  await form.getByLabel('Выбрать тип обращения*').click();
  await expect(sheet(page).getByText('Выбрать тип обращения')).toBeVisible();
  // Checked after the picker's title is visible; before the picker opened, a count of 0 would hold
  // for any name. This type must not be offered to the shopper.
  await expect(sheet(page).getByRole('button', { name: 'Обращение от клиентского сервиса Корвейн' })).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Работа приложения' }).click();
  await expect(form.getByLabel('Выбрать тип обращения*')).toHaveValue('Работа приложения');
  const subject = form.getByLabel('Тема обращения*');
  // One character over the limit: 81 go in and 80 stay.
  await subject.fill('x'.repeat(81));
  await expect(subject).toHaveValue('x'.repeat(80));
  await subject.fill('Не;работает сканер');
  // The semicolon is removed and no space takes its place, so "Не;работает" becomes "Неработает".
  await expect(subject).toHaveValue('Неработает сканер');
  await form.getByLabel('Текст обращения (до 1000 знаков)*').fill('Камера не открывается');

  // another format is refused and said so; the photo stays
  await attach(page, [
    { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') },
    { name: 'screen.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(sheet(page).getByText('Можно добавить только файлы следующих форматов: jpeg, png, jpg, mp4, heic')).toBeVisible();
  // The notice has to be dismissed before the form behind it can be used again.
  await sheet(page).getByRole('button', { name: 'Хорошо' }).click();
  await expect(form.getByTestId('picked-file')).toHaveText(['screen.png']);
  await expect(form.getByText('Выбрано 1')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('appeal-form.png'), fullPage: true });

  await submit.click();
  await expect(page.getByText('Обращение отправлено')).toBeVisible();
  // After a successful send the form closes by itself and the list underneath is shown again.
  await expect(formPage(page)).toHaveCount(0);
  const rows = listPage(page).getByTestId('appeal-row');
  await expect(rows).toHaveCount(5);
  // Found by its number and not by its position, so the test doesn't depend on how the list is
  // sorted.
  const created = rows.filter({ hasText: 'Обращение №1042' });
  await expect(created.getByTestId('appeal-status')).toHaveText('Новое');

  const [request] = await devApi.requests({ method: 'POST', path: '/api/v2/user_feedbacks/' });
  const body = request!.body as { fields: Record<string, string>; files: { name: string; type: string }[] };
  // Nothing was typed into the phone field: the number comes from the signed-in profile and goes
  // out with +7 in front.
  expect(body.fields['user_feedback[contact_phone]']).toBe('+79161234567');
  // The back end gets a key, not the label the shopper saw: "Работа приложения" is sent as "app".
  expect(body.fields['user_feedback[feedback_type]']).toBe('app');
  expect(body.fields['user_feedback[shop_number]']).not.toBe('');
  // The upload doesn't keep the picked name: screen.png goes out as 1.png, possibly after digits
  // and an underscore. The replace cuts that changing prefix, so 123_1.png becomes 1.png, while a
  // plain 1.png has no underscore after its digits and stays as it is.
  expect(body.files.map((f) => [f.name.replace(/^\d+_/, ''), f.type])).toEqual([['1.png', 'image/png']]);
  await page.screenshot({ path: testInfo.outputPath('appeals-after-create.png') });
});

test('over 10 MB of files cannot be sent, a cross removes that file only, and a failed send says so and keeps the form', async ({ page, devApi }) => {
  const form = await openFilledForm(page);
  // Two files of 6,000,000 bytes make 12,000,000, over the limit, while one alone is under it.
  // This shows that the limit applies to the sum, and that removing one file is enough to lift it.
  const big = Buffer.alloc(6_000_000, 1);
  big.set([0xff, 0xd8, 0xff, 0xe0]);
  // Both files share one name on purpose: a removal that went by name would take both away and
  // leave no file instead of one.
  await attach(page, [
    { name: 'a.jpg', mimeType: 'image/jpeg', buffer: big },
    { name: 'a.jpg', mimeType: 'image/jpeg', buffer: big },
  ]);
  await expect(form.getByText('Выбранный файл превышает 10 мб')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Отправить обращение' })).toBeDisabled();
  // Two buttons carry this same name, so first() is needed; without it the click would fail as
  // ambiguous.
  await form.getByRole('button', { name: 'Удалить a.jpg' }).first().click();
  await expect(form.getByTestId('picked-file')).toHaveCount(1);
  await expect(form.getByText('Выбранный файл превышает 10 мб')).toHaveCount(0);

  await devApi.setScenario('appeals.create', 'error');
  await form.getByRole('button', { name: 'Отправить обращение' }).click();
  await expect(page.getByText('Обращение не было отправлено')).toBeVisible();
  await expect(form.getByLabel('Тема обращения*')).toHaveValue('Тема');
  await expect(form.getByTestId('picked-file')).toHaveCount(1);
});

test('a page named as a photo is not sent: the form says which file could not be read and keeps everything', async ({ page, devApi }) => {
  const form = await openFilledForm(page);
  // The name says photo while the type and the content are a web page. The form lists it when
  // picked, and the refusal comes at sending, when the file is read.
  await attach(page, [{ name: 'x.jpg', mimeType: 'text/html', buffer: Buffer.from('<html><script>alert(1)</script></html>') }]);
  await expect(form.getByTestId('picked-file')).toHaveText(['x.jpg']);
  await form.getByRole('button', { name: 'Отправить обращение' }).click();
  await expect(page.getByText('Не удалось прочитать файл x.jpg')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('appeal-file-refused.png') });
  await expect(form.getByLabel('Тема обращения*')).toHaveValue('Тема');
  await expect(form.getByTestId('picked-file')).toHaveCount(1);
  // Read after the message has appeared, when the attempt is over, so an empty list means that
  // nothing was sent at all, not even the text without its file.
  expect(await devApi.requests({ method: 'POST', path: '/api/v2/user_feedbacks/' })).toEqual([]);
});

test('a send refused as too many (429) says it was not sent and when to try again, and keeps the form', async ({ page, devApi }, testInfo) => {
  const form = await openFilledForm(page);
  await devApi.setScenario('appeals.create', 'too_many');
  const send = form.getByRole('button', { name: 'Отправить обращение' });
  await send.click();
  await expect(page.getByText('Обращение не было отправлено')).toBeVisible();
  await expect(page.getByText('Слишком много обращений. Попробуйте снова через 1 мин')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('appeal-too-many.png') });
  await expect(formPage(page)).toBeVisible();
  await expect(form.getByLabel('Тема обращения*')).toHaveValue('Тема');
  await expect(form.getByLabel('Текст обращения (до 1000 знаков)*')).toHaveValue('Текст');
  // The waiting time is only told to the shopper; the button isn't locked for that minute, so the
  // kept form can be sent again.
  await expect(send).toBeEnabled();
});

test('the form ends with the support phone block while the settings show it; a tap dials the number', async ({ page }, testInfo) => {
  await openForm(page);
  const form = formPage(page);
  const block = form.getByRole('button', { name: 'Позвонить 8 800 555-35-35' });
  await block.scrollIntoViewIfNeeded();
  await expect(block).toContainText('8 800 555-35-35');
  await expect(block).toContainText('Вопросы о работе магазинов Корвейн');
  // below the send button, its phone icon drawn
  const send = (await form.getByRole('button', { name: 'Отправить обращение' }).boundingBox())!;
  const box = (await block.boundingBox())!;
  // Both boxes are measured after the scroll and in the same viewport coordinates, so they can be
  // compared. The block's top must lie below the send button's lower edge, which is its y plus its
  // height.
  expect(box.y).toBeGreaterThan(send.y + send.height);
  const icon = block.locator('[data-asset="assets/icons/phone.svg"]');
  await expect(icon).toBeVisible();
  expect((await icon.boundingBox())!.width).toBe(24);
  await page.screenshot({ path: testInfo.outputPath('appeal-form-support.png') });

  // the dialler is asked for the digits of the number
  const cdp = await page.context().newCDPSession(page);
  // Chromium reports page events to this session once its Page domain is enabled, so this has to
  // come before the tap.
  await cdp.send('Page.enable');
  // A tel: address never loads as a page, so the page's URL can't show it; the browser's
  // navigation request does. The listener is in place before the tap, or the event could be
  // missed.
  const dialled = new Promise<string>((resolve) => cdp.on('Page.frameRequestedNavigation', (e) => resolve(e.url)));
  await block.click();
  expect(await dialled).toBe('tel:88005553535');
});

test('with the support phone switched off in the settings the form has no phone block', async ({ page, devApi }) => {
  await devApi.setScenario('settings.supportPhone', false);
  await openForm(page);
  // Waiting for the send button proves that the form has rendered; without it the count of 0 below
  // could pass on a page still empty.
  await expect(formPage(page).getByRole('button', { name: 'Отправить обращение' })).toBeVisible();
  await expect(formPage(page).getByText('Вопросы о работе магазинов Корвейн')).toHaveCount(0);
});

test('the loyalty card page shows the same messengers under its questions', async ({ page }, testInfo) => {
  await signInOnProfile(page);
  await page.goto('/loyalty_modal/');
  const card = page.getByTestId('loyalty-card-page');
  await expect(card).toBeVisible({ timeout: 10_000 });
  const block = card.getByTestId('support-messengers');
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByTestId('support-messenger')).toHaveText(['Telegram', 'ВКонтакте', 'Viber']);
  const leave = block.getByRole('button', { name: 'Оставить обращение' });
  await expect(leave).toHaveCount(1);
  // Scrolled to its end, the page's last button clears the floating pay buttons, so it can be tapped:
  // once both pay buttons are placed and the page has come in.
  const floating = card.locator('[data-testid^="loyalty-floating-"]');
  await expect(card.getByTestId('loyalty-floating-sbp').getByRole('button')).toBeVisible();
  await expect(card.getByTestId('loyalty-floating-yx-pay').getByRole('button')).toBeVisible();
  await animationsSettled(page);
  // Climbs from the messengers to the nearest ancestor whose vertical overflow is auto and scrolls
  // that one to its end, since the scrolling is done by an element inside the page. If there is
  // none, nothing moves.
  await card.getByTestId('support-messengers').evaluate((el) => {
    let scroller: HTMLElement | null = el.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    scroller?.scrollTo({ top: scroller.scrollHeight });
  });
  await framesPass(page);
  // The highest top edge among the floating buttons sets the limit. With tops at 700 and 640 it is
  // 640, and the last button's lower edge, y plus height, may reach 640 but not pass it.
  const buttonsTop = Math.min(...(await floating.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top))));
  const leaveBox = await leave.boundingBox();
  expect(leaveBox!.y + leaveBox!.height).toBeLessThanOrEqual(buttonsTop);
  await page.screenshot({ path: testInfo.outputPath('loyalty-contacts.png') });
});

test('signed out, "Поддержка" asks to sign in first, then shows the appeals', async ({ page }) => {
  await page.goto('/menu_tab/menu_screen');
  const support = page.getByRole('button', { name: 'Поддержка' });
  await passAgeQuestion(page, support);
  await support.click();
  await expect(loginFlow(page)).toBeVisible();
  // The list must not open behind the login; it appears after the code is accepted, with no second
  // tap on "Поддержка".
  await expect(listPage(page)).toHaveCount(0);
  await submitPhone(page);
  await enterCode(page, DEMO_CODE);
  await expect(listPage(page)).toBeVisible();
  await expect(listPage(page).getByTestId('appeal-row')).toHaveCount(4);
});

test('a shopper whose code fails writes to support from the code page: the phone is filled in, the name typed, and the appeal goes out without a session', async ({
  page,
  devApi,
}, testInfo) => {
  await page.goto('/login-route');
  await passAgeQuestion(page, page.getByRole('heading', { name: 'Войдите' }));
  // A number other than the demo profile's, so the one found later in the form and in the request
  // can only come from this login attempt.
  await submitPhone(page, '9123456789');
  await enterCode(page, '0000');
  await page.getByRole('button', { name: 'Напишите нам' }).click();
  await sheet(page).getByRole('button', { name: 'Оставить обращение' }).click();
  const form = formPage(page);
  // Matches part of the number, so the check doesn't depend on how the field formats it.
  await expect(form.getByLabel('Телефон*')).toHaveValue(/912/);
  const submit = form.getByRole('button', { name: 'Отправить обращение' });
  await form.getByLabel('Выбрать тип обращения*').click();
  await sheet(page).getByRole('button', { name: 'Работа приложения' }).click();
  await form.getByLabel('Тема обращения*').fill('Не приходит код');
  await form.getByLabel('Текст обращения (до 1000 знаков)*').fill('Жду СМС уже третий раз');
  await expect(form.locator('button', { hasText: 'Мой магазин:' })).not.toHaveText('Мой магазин:');
  // Everything but the name is filled in by now, so this shows that a shopper without a profile
  // must give one. The button works once the name is typed.
  await expect(submit).toBeDisabled();
  await form.getByLabel('Ваше имя*').fill('Пётр');
  await expect(sheet(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('appeal-form-signed-out.png') });
  // A double tap must still create one appeal; the request list below holds a single entry to
  // prove it.
  await submit.dblclick();
  await expect(page.getByText('Обращение отправлено')).toBeVisible();
  await expect(formPage(page)).toHaveCount(0);
  // Sending closes the form and leads back to the code page, so the shopper can go on with the
  // login where it stopped.
  await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();

  const sent = await devApi.requests({ method: 'POST', path: '/api/v2/user_feedbacks/' });
  // One pair in the list means one request: created with 201, and with no authorization header, as
  // there is no session.
  expect(sent.map((r) => [r.status, r.headers['authorization']])).toEqual([[201, undefined]]);
  expect((sent[0]!.body as { fields: Record<string, string> }).fields['user_feedback[contact_phone]']).toBe('+79123456789');
  // The profile was never asked for either, so the form managed without an account from start to
  // end.
  expect(await devApi.requests({ method: 'GET', path: '/api/v2/users/' })).toEqual([]);
});
