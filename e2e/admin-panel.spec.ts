// The admin panel of a dev build (dist-dev/) as a tester uses it: the profile's version label opens
// it; each of its rows opens its page and the back control returns to the panel; the flag switches
// apply a session override ("Лояльность отладка" lays the debug layer over the card's code at once)
// and the restart icon drops it; the user page says what a copy did.

import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { animationsSettled, pullToRefresh, touchDrag, waitForFirstScreen } from './support/app';
import { fakeYandexPay, installFakeYandexPay } from './support/fake-yandex-pay';
import { withStoredShop } from './support/shops';
import { passAgeQuestion, signIn } from './support/sign-in';
import { expect, test } from './support/test';

// The port comes from the environment. Without it the address falls back to port 0, where no
// server can be reached, so the first page.goto fails instead of landing on some other running
// app.
test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_DEV_APP_PORT ?? '0'}` });

// The path is resolved from the working directory, so the suite has to be started from the folder
// that holds dist-dev. Only the presence of index.html is checked: after a change to the app the
// build has to be run again for these tests to see it.
test.beforeAll(() => {
  expect(existsSync(path.resolve('dist-dev', 'index.html')), 'the dev build: VITE_APP_FLAVOUR=dev npx vite build --outDir dist-dev').toBe(true);
});

// Runs before each test body, and so before the first page.goto of any test. Playwright waits for
// the returned promise.
test.beforeEach(async ({ page }) => withStoredShop(page));

/**
 * These helpers return lazy locators: nothing is looked up until an action or an assertion runs.
 * The same locator can therefore be built before its page is open and used again after the page
 * was closed and reopened.
 */
const panel = (page: Page): Locator => page.getByTestId('admin-panel');
/**
 * The title is anchored at the start only, so a row may carry further text after it. It goes into
 * the pattern unescaped: the dot in "Я.Пэй" matches any character, and a title with brackets or a
 * plus sign would need escaping.
 */
const row = (page: Page, title: string): Locator => panel(page).getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Pages stacked over one another can each have a back control in the DOM. The last one in document
 * order is taken, and the tests rely on it belonging to the page on top.
 */
const back = (page: Page): Locator => page.getByRole('button', { name: 'Назад' }).last();
/**
 * Finds a switch only while the flags page is open. The exact name keeps a label from matching a
 * longer one that contains it.
 */
const flagSwitch = (page: Page, label: string): Locator => page.getByTestId('feature-flags-page').getByRole('switch', { name: label, exact: true });
const applyButton = (page: Page): Locator => page.getByRole('button', { name: 'Применить' });

/** The version label of the profile tab already on screen opens the panel. */
async function openPanelFromProfile(page: Page): Promise<void> {
  const label = page.getByRole('button', { name: /^Версия / });
  // This comes before the click because the age question may stand in front of the label. The
  // label is passed along as the control that is needed next.
  await passAgeQuestion(page, label);
  await label.click();
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).getByRole('heading', { name: 'Админка Vazaruv🐱, Zovi🐶 и Rozo🐹' })).toBeVisible();
}

/** A screenshot once the page and sheet transitions have finished. */
async function shot(page: Page, name: string): Promise<void> {
  // The picture goes to the running test's own output folder and is not compared with anything. A
  // name used twice in one test would overwrite the first picture.
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Goes to the profile tab by address, which loads the app afresh. Anything that must be in place
 * before the load, such as the fake Yandex Pay, has to be installed before this call.
 */
async function openPanel(page: Page): Promise<void> {
  await page.goto('/menu_tab/menu_screen');
  await waitForFirstScreen(page);
  await openPanelFromProfile(page);
}

test('the version label opens the admin panel; each row opens its page and back returns to the panel', async ({ page }) => {
  await openPanel(page);
  await shot(page, 'admin-panel');
  // Each pair holds a row's title and the element that proves its page is open. The logger and the
  // network requests share the same log viewer, so for those two rows the proof is the same
  // element.
  const pages: [string, Locator][] = [
    ['Смена feature флагов', page.getByRole('heading', { name: 'Смена флагов🇷🇺🚀' })],
    ['Управление SharedPrefensec', page.getByRole('heading', { name: /^Управление / })],
    ['Информация о пользователе', page.getByRole('heading', { name: 'Юзер😇' })],
    ['Диагностика онбординга ДР', page.getByTestId('onboarding-diagnostics')],
    ['Кнопки', page.getByRole('heading', { name: 'TestButtons' })],
    ['Анимации', page.getByRole('heading', { name: 'Анимации' })],
    ['Логгер', page.getByTestId('log-viewer')],
    ['Сетевые запросы', page.getByTestId('log-viewer')],
    ['Бекенд ошибки', page.getByRole('heading', { name: 'Ошибка с бека' })],
    ['Я.Пэй', page.getByRole('heading', { name: 'Я.Пэй 🤟' })],
    ['Лояльность', page.getByRole('heading', { name: 'Лояльность Debug' })],
  ];
  for (const [title, shown] of pages) {
    await row(page, title).click();
    await expect(shown).toBeVisible();
    // The picture is numbered by the row's place in the list, page-0 to page-10. The lookup goes
    // by title, so titles must stay unique or two rows would share one file.
    await shot(page, `page-${pages.findIndex(([t]) => t === title)}`);
    // The log viewer has its own back control with an English name, which the shared helper for
    // "Назад" does not find.
    if (title === 'Логгер' || title === 'Сетевые запросы') await page.getByTestId('log-viewer').getByRole('button', { name: 'Back', exact: true }).click();
    else await back(page).click();
    // Waits until the page has left the DOM. Without this the log viewer of "Логгер" could still
    // be there when "Сетевые запросы" is opened and would pass for the new page.
    await expect(shown).toHaveCount(0);
    await expect(panel(page)).toBeVisible();
  }
  // the network view holds HTTP records only
  await row(page, 'Сетевые запросы').click();
  const tiles = page.getByTestId('log-viewer').getByTestId('log-record-tile');
  // evaluateAll below reads whatever is there at that moment and does not wait, so the tiles have
  // to be on screen first.
  await expect(tiles.first()).toBeVisible();
  await expect(tiles.filter({ hasText: '/api/' }).first()).toBeVisible();
  const texts = await tiles.evaluateAll((els) => els.map((e) => e.textContent ?? ''));
  // The loop below passes on an empty list, so this line makes sure there was at least one record
  // to check.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text).toMatch(/^(GET|POST|PUT|PATCH|DELETE)/);
});

test('"Применить" shows only while flags differ; applying "Лояльность отладка" lays the debug layer over the card code at once', async ({ page }) => {
  // This test signs in and reaches the profile through the tab bar instead of using openPanel.
  // From here on it moves by tabs and back controls, without loading the page again while the
  // override is in use.
  await signIn(page);
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await openPanelFromProfile(page);
  await row(page, 'Смена feature флагов').click();
  // The starting point for the steps below: the flag is off and no change is pending. If the dev
  // build had this flag on by default, each later click would mean the opposite.
  await expect(flagSwitch(page, 'Лояльность отладка')).not.toBeChecked();
  await expect(applyButton(page)).toHaveCount(0);

  // on and off again: nothing differs, no button
  await flagSwitch(page, 'Лояльность отладка').click();
  // Seeing the button appear first gives its later absence a meaning: the second click took it
  // away, it was not merely late.
  await expect(applyButton(page)).toBeVisible();
  await flagSwitch(page, 'Лояльность отладка').click();
  await expect(applyButton(page)).toHaveCount(0);

  // the stories switch never changes
  await flagSwitch(page, 'Сторис при Запуске').click();
  await expect(page.getByText('Только через админку😞')).toBeVisible();
  await expect(flagSwitch(page, 'Сторис при Запуске')).toBeChecked();

  await flagSwitch(page, 'Лояльность отладка').click();
  await shot(page, 'flags');
  // Applying also closes the flags page, so the next row is clicked on the panel with no back step
  // between.
  await applyButton(page).click();
  await expect(page.getByTestId('feature-flags-page')).toHaveCount(0);

  // the loyalty debug page shows the switch on and the codes held
  await row(page, 'Лояльность').click();
  const debugPage = page.getByTestId('loyalty-debug-page');
  await expect(debugPage.getByRole('switch')).toBeChecked();
  await expect(debugPage.getByTestId('current-code')).toContainText('ID: ');
  // Any one of five prefixes is accepted, as is either outcome of the comparison, for example
  // "Calculated Prefix: [BS+] (Actual: true)". The test checks the form of the line and not which
  // prefix the code has.
  await expect(debugPage.getByTestId('code-prefix-row')).toContainText(/Calculated Prefix: \[(B|O|BS|OS|BY)\+\] \(Actual: (true|false)\)/);
  await expect(debugPage.locator('[data-testid="code-card"][data-current="true"]')).toHaveCount(1);
  await shot(page, 'loyalty-debug');
  // Two steps back: from the debug page to the panel, then from the panel to the profile, which
  // gives access to the tab bar again.
  await back(page).click();
  await back(page).click();
  await expect(panel(page)).toHaveCount(0);

  // the home tab's code tile carries the layer
  await page.getByRole('tab', { name: 'Главная' }).click();
  const layer = page.getByTestId('loyalty-debug-overlay').first();
  await expect(layer).toBeVisible();
  await expect(layer).toContainText('Prefix: [');
  await shot(page, 'home-debug-layer');

  // switching it off on the debug page takes the layer away at once
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await openPanelFromProfile(page);
  await row(page, 'Лояльность').click();
  // No "Применить" follows here: unlike the switch on the flags page, this one takes effect by
  // itself.
  await page.getByTestId('loyalty-debug-page').getByRole('switch').click();
  await back(page).click();
  await back(page).click();
  await page.getByRole('tab', { name: 'Главная' }).click();
  // The code has to be drawn before the layer's absence is checked. On a home tab still loading, a
  // count of zero would be true for the wrong reason.
  await expect(page.getByTestId('matrix-code').first()).toBeVisible();
  await expect(page.getByTestId('loyalty-debug-overlay')).toHaveCount(0);
});

test('the restart icon drops the override and says "Настройки сброшены"; with none it says nothing', async ({ page }) => {
  await openPanel(page);
  await row(page, 'Смена feature флагов').click();
  const reset = page.getByRole('button', { name: 'Сбросить флаги' });
  // This has to come before a flag is applied, since it covers the case with no override to drop.
  await reset.click();
  await expect(page.getByText('Настройки сброшены')).toHaveCount(0);
  const yandexPay = flagSwitch(page, 'Я.Пэй');
  // The starting state is read and not assumed, so the test holds whichever way the build sets
  // this flag. If it starts off, it must be on after applying and off again after the reset.
  const before = await yandexPay.isChecked();
  await yandexPay.click();
  await applyButton(page).click();
  await expect(page.getByTestId('feature-flags-page')).toHaveCount(0);
  // The flags page is opened anew, so the switch shows the state the app now holds and not what
  // was left in the form.
  await row(page, 'Смена feature флагов').click();
  await expect(yandexPay).toBeChecked({ checked: !before });
  await shot(page, 'flags-override');
  await reset.click();
  await expect(page.getByText('Настройки сброшены')).toBeVisible();
  // The reset changes the switches on the open page without "Применить", and the button stays away
  // because the form and the flags in force agree again.
  await expect(yandexPay).toBeChecked({ checked: before });
  await expect(applyButton(page)).toHaveCount(0);
});

// A browser's push service always has a token of its installation (kept in the page's storage); the
// row's other answer, no token from the service, is the user page's unit test.
test('the user page never copies the access token and copies the installation’s push token', async ({ page, context }) => {
  // The page script reads and writes the clipboard directly, which Chromium refuses without these
  // grants.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPanel(page);
  await row(page, 'Информация о пользователе').click();
  const userPage = page.getByTestId('developer-user-page');
  await expect(userPage.getByRole('button', { name: /^Токен пользователя/ })).toHaveCount(0);
  // Puts a known text on the clipboard, so that finding the token there later can only come from
  // the click on the row.
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await userPage.getByRole('button', { name: /^Пуш токен/ }).click();
  await expect(page.getByText('Push-токен скопирован', { exact: true })).toBeVisible();
  // The expected value is taken from the page's own storage. The pattern asks for 64 lowercase hex
  // digits, and a missing key gives null, which fails the match instead of being compared with the
  // clipboard.
  const token = await page.evaluate(() => localStorage.getItem('corvane.web_push_token'));
  expect(token).toMatch(/^[0-9a-f]{64}$/);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(token);
  await userPage.getByRole('button', { name: /^Очистить состояние модалки с чеками/ }).click();
  await expect(page.getByText('Состояние сброшено, перезайдите в мп')).toBeVisible();
  await userPage.getByRole('button', { name: /^Очистить состояние модалки отзыва пользователя/ }).click();
  // The exact match matters: the previous message, "Состояние сброшено, перезайдите в мп", begins
  // with the same words and would satisfy a substring search while still on screen.
  await expect(page.getByText('Состояние сброшено', { exact: true })).toBeVisible();
  await shot(page, 'user-page');
});

test('the alert constructor raises a dialog, a bottom modal, a top notice and a screen; bad JSON shows "В JSON ошибка"', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPanel(page);
  await row(page, 'Бекенд ошибки').click();
  const constructor = page.getByTestId('alert-constructor');
  const box = constructor.getByLabel('Json ошибки (c ключем error_to_user)');
  const raise = constructor.getByRole('button', { name: 'Вызвать ошибку' });
  await expect(box).toHaveValue('');

  // an empty box and broken JSON never reach the presenter
  await raise.click();
  await expect(page.getByText('В JSON ошибка')).toBeVisible();
  await box.fill('{"error_to_user": ');
  await raise.click();
  await expect(page.getByText('В JSON ошибка')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // a dialog with one button, from the form; the first keystroke writes all eight keys
  await constructor.getByLabel('Заголовок', { exact: true }).pressSequentially('Тестовая ошибка');
  const written = JSON.parse(await box.inputValue()) as { error_to_user: Record<string, unknown> };
  expect(Object.keys(written.error_to_user)).toEqual(['title', 'description', 'icon_url', 'type', 'subtitle', 'buttons', 'route_name', 'is_dismissible']);
  // The new button is left as it is. Its default text, "Button", is what the dialog shows and what
  // the test clicks to close it.
  await constructor.getByRole('button', { name: 'Добавить кнопку' }).click();
  await shot(page, 'alert-constructor');
  await raise.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Тестовая ошибка')).toBeVisible();
  await shot(page, 'alert-dialog');
  await dialog.getByRole('button', { name: 'Button' }).click();
  await expect(dialog).toHaveCount(0);

  // a bottom modal, pasted from the clipboard (which fills the form too)
  await page.evaluate(() =>
    navigator.clipboard.writeText(
      JSON.stringify({
        error_to_user: { type: 'bottom_modal', title: 'Снизу', description: 'Лист', buttons: [{ event: 'close', type: 'solid', text: 'Закрыть лист' }] },
      }),
    ),
  );
  await constructor.getByRole('button', { name: 'Вставить из буфера' }).click();
  // The title field changing from the earlier text to "Снизу" shows the paste has been read, so
  // the click that follows raises the new alert and not the old one.
  await expect(constructor.getByLabel('Заголовок', { exact: true })).toHaveValue('Снизу');
  await raise.click();
  // Text search ignores case and accepts substrings by default, so without the exact match "Лист"
  // would also find the button "Закрыть лист".
  await expect(page.getByText('Лист', { exact: true })).toBeVisible();
  await shot(page, 'alert-sheet');
  await page.getByRole('button', { name: 'Закрыть лист' }).click();
  await expect(page.getByText('Лист', { exact: true })).toHaveCount(0);

  // a top notice
  await box.fill(JSON.stringify({ error_to_user: { type: 'flush_bar', title: 'Сверху', description: 'Уведомление' } }));
  await raise.click();
  await expect(page.getByText('Уведомление', { exact: true })).toBeVisible();

  // a screen for the page on top of the app
  await box.fill(
    JSON.stringify({
      error_to_user: {
        type: 'screen',
        route_name: 'MenuRoute',
        title: 'Экран ошибки',
        description: 'Во весь экран',
        buttons: [{ event: 'close', type: 'solid', text: 'Понятно' }],
      },
    }),
  );
  await raise.click();
  await expect(page.getByText('Во весь экран', { exact: true })).toBeVisible();
  await shot(page, 'alert-screen');
});

test('a preference added in the editor is what the app reads next: the search history', async ({ page }) => {
  await openPanel(page);
  await row(page, 'Управление SharedPrefensec').click();
  const editor = page.getByTestId('preferences-page');
  await expect(editor.getByTestId('preference-row').first()).toBeVisible();
  await editor.getByRole('button', { name: 'Добавить' }).click();
  const dialog = page.getByRole('dialog');
  // The locator is lazy, so the same constant serves the second dialog further down.
  await dialog.getByLabel('Key').fill('auto_completions');
  await dialog.getByLabel('Value').fill('["кефир", "творог"]');
  await shot(page, 'preference-dialog');
  await dialog.getByRole('button', { name: 'Сохранить' }).click();
  const saved = editor.getByTestId('preference-row').filter({ hasText: 'auto_completions' });
  // The type was not chosen by hand, yet the row shows a list of strings. The space typed after
  // the comma is gone, so the row shows the parsed value written out again and not the raw input.
  await expect(saved).toContainText('List<String>: ["кефир","творог"]');
  await shot(page, 'preferences');

  // "12a" is no whole number: the dialog stays and nothing is written
  await editor.getByRole('button', { name: 'Добавить' }).click();
  await dialog.getByLabel('Key').fill('visits');
  await dialog.getByLabel('Тип').selectOption('int');
  await dialog.getByLabel('Value').fill('12a');
  await dialog.getByRole('button', { name: 'Сохранить' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(editor.getByTestId('preference-row').filter({ hasText: 'visits' })).toHaveCount(0);

  // the search page reads the history the editor wrote
  await back(page).click();
  await back(page).click();
  await page.getByRole('tab', { name: 'Главная' }).click();
  await page.getByRole('button', { name: 'Поиск', exact: true }).click();
  // An array here checks the number of rows, their order and their full text. The editor stored
  // the words in lowercase, and the capital letter is in the row's text itself, as the assertion
  // reads text content that CSS does not alter.
  await expect(page.getByTestId('search-history-row')).toHaveText(['Кефир', 'Творог']);
});

test('the payment-link page hands a typed link to Yandex Pay; a text that is no address shows the error', async ({ page }) => {
  // Installed before openPanel, because that call loads the app.
  await installFakeYandexPay(page);
  await openPanel(page);
  await row(page, 'Я.Пэй').click();
  const screen = page.getByTestId('yandex-pay-test');
  const field = screen.getByLabel('Ссылка на оплату');
  const pay = screen.getByRole('button', { name: 'Вызвать нативную оплату' });
  await expect(pay).toBeDisabled();
  // One letter is enough to enable the button, though "h" is no address. The button depends on the
  // field being filled, and whether the text reads as a link is decided on the press.
  await field.pressSequentially('h');
  await expect(pay).toBeEnabled();
  await shot(page, 'yandex-pay-test');
  await field.fill('');
  await expect(pay).toBeDisabled();

  await field.fill('оплата');
  await pay.click();
  await expect(page.getByText('Произошла ошибка')).toBeVisible();
  await expect(page.getByText('Ссылка не читается как адрес: "оплата"')).toBeVisible();
  await shot(page, 'yandex-pay-test-error');
  // Checked once the error is on screen, when the press has been dealt with: the unreadable text
  // did not start a payment.
  expect((await fakeYandexPay(page)).startedPayments).toEqual([]);

  const link = 'https://pay.yandex.ru/l/corvane-test-1';
  await field.fill(link);
  await pay.click();
  // The payment starts some time after the click, hence the poll. Comparing the whole list also
  // shows that the link was handed over unchanged and exactly once.
  await expect.poll(async () => (await fakeYandexPay(page)).startedPayments).toEqual([link]);
});

test('the home-section constructor: a list reordered by dragging and saved reorders the home screen for the run; a bad ratio blocks "Add"', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPanel(page);
  await row(page, 'Смена feature флагов').click();
  await page.getByTestId('feature-flags-page').getByRole('button', { name: 'Секции на главной' }).click();
  const constructor = page.getByTestId('home-sections-constructor');
  const rows = constructor.getByRole('listitem');
  // Reads the titles in their current DOM order, which is how the test sees the result of a drag.
  // A row without the title span gives an empty string, and the call does not wait for anything.
  const titles = () => rows.evaluateAll((items) => items.map((item) => item.querySelector('[data-testid="section-row"] span')?.textContent ?? ''));
  const before = await titles();
  expect(before.slice(0, 3)).toEqual(['Standard: orderType', 'Standard: banners', 'Custom: verivuvevovov://app/catalog_tab/catalog_screen']);
  await shot(page, 'home-sections');

  // Where a row's handle is pressed, and a point `at` (0 its top, 1 its bottom) of another row.
  const handleOf = async (index: number) => {
    const box = (await rows.nth(index).getByTestId('drag-handle').boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // The point lies 24 pixels in from the row's left edge. For a row 80 high whose top is at 300,
  // an `at` of 0.9 gives 372 and 0.1 gives 308.
  const pointIn = async (index: number, at: number) => {
    const box = (await rows.nth(index).boundingBox())!;
    return { x: box.x + 24, y: box.y + box.height * at };
  };
  // the rows have settled once no row is moved by its layout animation any more
  const settled = () => expect.poll(() => rows.evaluateAll((items) => items.every((item) => ['', 'none'].includes(item.style.transform)))).toBe(true);

  // a finger drags the first row below the third, once the page has slid in (the phone's way)
  await expect.poll(() => constructor.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await rows.first().getByTestId('drag-handle').scrollIntoViewIfNeeded();
  // The finger lets go near the bottom of the third row, past its middle, so the dragged row lands
  // below it: orderType goes from first place to third and the two others move up.
  await touchDrag(page, await handleOf(0), await pointIn(2, 0.9), { steps: 20 });
  await expect
    .poll(async () => (await titles()).slice(0, 3))
    .toEqual(['Standard: banners', 'Custom: verivuvevovov://app/catalog_tab/catalog_screen', 'Standard: orderType']);
  await settled();
  await shot(page, 'home-sections-reordered');

  // the mouse drags the sixth row above the fifth
  expect((await titles()).slice(4, 6)).toEqual(['Standard: discount', 'Standard: sbpPromo']);
  // Indexes count from zero, so 5 is the sixth row and 4 the fifth. Both points are measured
  // before the button goes down, while the rows are still at rest.
  const grip = await handleOf(5);
  const target = await pointIn(4, 0.1);
  await page.mouse.move(grip.x, grip.y);
  await page.mouse.down();
  // The pointer keeps the handle's x and moves only in height. The 20 steps send a run of move
  // events, as a real drag does, and not a single jump.
  await page.mouse.move(grip.x, target.y, { steps: 20 });
  await page.mouse.up();
  await expect.poll(async () => (await titles()).slice(4, 6)).toEqual(['Standard: sbpPromo', 'Standard: discount']);
  await settled();

  // a built-in kind from the picker is appended
  await constructor.getByRole('button', { name: '+ Standard' }).click();
  const picker = page.getByTestId('standard-section-picker');
  await expect(picker.getByRole('button')).toHaveCount(14);
  await shot(page, 'standard-section-picker');
  await picker.getByRole('button', { name: 'viewedProducts', exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(rows.last()).toContainText('Standard: viewedProducts');

  // a custom section with an unreadable ratio is refused and the editor stays
  await constructor.getByRole('button', { name: '+ Custom' }).click();
  const editor = page.getByTestId('custom-section-editor');
  // A ratio of 16 to 0 has no value, so "Add" reports the ratio as missing.
  await editor.getByLabel('*Aspect Ratio').fill('16/0');
  await editor.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Не указан Aspect Ratio')).toBeVisible();
  await editor.getByLabel('*Aspect Ratio').fill('1,5');
  await editor.getByLabel('Link').fill('verivuvevovov://app/promotions_tab');
  await editor.getByLabel('Region IDs (comma separated)').fill('1, 2,');
  // Shows how the form is read: "1,5" with a decimal comma becomes 1.5, and "1, 2," is split at
  // the commas and trimmed, with the trailing comma leaving an empty third entry. This is a text
  // comparison, so key order and the two-space indent count.
  await expect(editor.getByPlaceholder('Paste JSON here')).toHaveValue(
    JSON.stringify({ aspect_ratio: 1.5, link: 'verivuvevovov://app/promotions_tab', region: ['1', '2', ''] }, null, 2),
  );
  await shot(page, 'custom-section-editor');
  await editor.getByRole('button', { name: 'Add' }).scrollIntoViewIfNeeded();
  await shot(page, 'custom-section-editor-end');
  await editor.getByRole('button', { name: 'Parse' }).scrollIntoViewIfNeeded();
  await shot(page, 'custom-section-editor-top');
  await editor.getByRole('button', { name: 'Add' }).click();
  await expect(editor).toHaveCount(0);
  const added = rows.last();
  await expect(added).toContainText('Custom: verivuvevovov://app/promotions_tab');
  await expect(added).toContainText('Ratio: 1.5, Versions: All');
  await added.getByRole('button', { name: 'Скопировать' }).click();
  await expect(page.getByText('Секция скопирована в буфер обмена')).toBeVisible();
  // The copied text is parsed before comparing, so unlike in the check of the JSON box the order
  // of keys does not matter here.
  expect(JSON.parse(await page.evaluate(() => navigator.clipboard.readText()))).toEqual({
    link: 'verivuvevovov://app/promotions_tab',
    aspect_ratio: 1.5,
    region: ['1', '2', ''],
  });

  // the saved list is the home's order for the run
  const saved = (await titles()).map((title) => (title.startsWith('Custom: ') ? 'custom' : title.replace('Standard: ', '')));
  // The result of both drags: orderType is third after the first one, and sbpPromo stands before
  // discount after the second. The custom row in fourth place was not touched.
  expect(saved.slice(0, 6)).toEqual(['banners', 'custom', 'orderType', 'custom', 'sbpPromo', 'discount']);
  await constructor.getByRole('button', { name: 'Сохранить' }).click();
  await expect(constructor).toHaveCount(0);
  // Saving a new section order does not count as a changed flag, so the flags page underneath has
  // nothing to apply.
  await expect(applyButton(page)).toHaveCount(0);
  await back(page).click();
  await back(page).click();
  await expect(panel(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Главная' }).click();
  const sections = page.locator('[data-section]');
  // These assertions wait for the home screen to draw its sections. The full comparison below
  // reads the list once without waiting, so it has to come after them.
  await expect(sections.first()).toHaveAttribute('data-section', 'banners');
  await expect(sections.nth(2)).toHaveAttribute('data-section', 'orderType');
  await expect(sections.last()).toHaveAttribute('data-section', 'custom');
  await expect(sections.nth(-2)).toHaveAttribute('data-section', 'viewedProducts');
  expect(await sections.evaluateAll((items) => items.map((item) => item.getAttribute('data-section')))).toEqual(saved);
  await shot(page, 'home-reordered');
});

test("the animations page plays every animation of the content service and of the app; a remote one's address can be copied", async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPanel(page);
  await row(page, 'Анимации').click();
  const animations = page.getByTestId('animations-page');
  const remote = animations.getByTestId('remote-animation');
  const local = animations.getByTestId('local-animation');
  await expect(remote).toHaveCount(17);
  await expect(local).toHaveCount(5);
  const names = await remote.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
  // Two paths are listed twice, so a label does not identify a block. The loops below go by index
  // for this reason.
  expect(names.filter((name) => name === '/feedback.json')).toHaveLength(2);
  expect(names.filter((name) => name === '/no_promotions.json')).toHaveLength(2);

  // each block plays its own player once it is scrolled into view; the GIF is no Lottie file and shows the placeholder
  for (let i = 0; i < 17; i++) {
    const block = remote.nth(i);
    // A block starts its player when it comes into view, so without the scroll the blocks further
    // down would have nothing to show.
    await block.scrollIntoViewIfNeeded();
    if (names[i] === '/orders_widget.gif') await expect(block.getByTestId('animation-failed')).toBeVisible();
    else await expect(block.locator('svg').last()).toBeVisible();
    if (names[i] === '/store_search.json' || names[i] === '/orders_widget.gif') await shot(page, `animations-${i}`);
  }
  for (let i = 0; i < 5; i++) {
    const block = local.nth(i);
    await block.scrollIntoViewIfNeeded();
    await expect(block.locator('svg').first()).toBeVisible();
  }
  const loading = local.filter({ hasText: 'assets/animations/order_loading.json' }).locator('svg').first();
  const box = (await loading.boundingBox())!;
  // The box can have fractional sides, hence the rounding. The loading animation must be a square
  // of 380 by 380.
  expect(Math.round(box.width)).toBe(412 - 32);
  expect(Math.round(box.height)).toBe(412 - 32);
  await loading.scrollIntoViewIfNeeded();
  await shot(page, 'animations-local');

  await remote.first().scrollIntoViewIfNeeded();
  await shot(page, 'animations');
  // The index has to match the GIF's place in the list. The button's name carries the path as
  // well, so a changed order makes this click fail instead of copying another address.
  await remote.nth(12).getByRole('button', { name: 'Скопировать путь /orders_widget.gif' }).click();
  await expect(page.getByText('Путь скопирован в буфер обмена')).toBeVisible();
  const address = await page.evaluate(() => navigator.clipboard.readText());
  expect(address).toMatch(/\/upload\/MPanimation\/orders_widget\.gif$/);
  // The copied address is requested as it stands, which shows it is a complete link that leads to
  // the file and not just a path.
  const served = await page.request.get(address);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('image/gif');
  // the stand-in's GIF is a picture the browser decodes
  const size = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    // decode() rejects when the data is no readable image, which fails the test. The natural sizes
    // are read after it, since they are 0 until the image has loaded.
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, address);
  expect(size).toEqual([125, 125]);
});

test('the template page installs every template, then unloads and deletes them one by one and all at once', async ({ page }) => {
  await openPanel(page);
  await row(page, 'RFW').click();
  const screen = page.getByTestId('template-debug-screen');
  const figure = (label: string) => screen.getByTestId(`figure-${label}`);
  await expect(figure('Шаблонов')).toContainText('23');
  await expect(figure('Runtime keys')).toContainText('23');
  await expect(screen.getByRole('heading', { name: 'templates (23/23)' })).toBeVisible();
  await shot(page, 'rfw');

  // one template: unloaded, it stays in the cache; deleted, it is gone
  await screen.getByText('Управление (templates)').click();
  const card = screen.getByTestId('template-card-regular');
  await card.getByRole('button', { name: 'Выгрузить' }).click();
  await expect(page.getByText('regular выгружен')).toBeVisible();
  // The card goes through its states in turn: loaded, then "cache only" once unloaded, "not
  // cached" once deleted, and loaded again. The runtime figure drops from 23 to 22 at the
  // unloading, before the deletion.
  await expect(card).toContainText('cache only');
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'rfw-card');
  await expect(screen.getByText('regular: не загружен в runtime')).toBeVisible();
  await expect(figure('Runtime keys')).toContainText('22');
  await card.getByRole('button', { name: 'Удалить' }).click();
  await expect(card).toContainText('not cached');
  await expect(card.getByRole('button', { name: 'Удалить' })).toHaveCount(0);
  // Loading from the "not cached" state brings the template back in one step, so all 23 are in
  // place again before the steps for the whole set.
  await card.getByRole('button', { name: 'Загрузить' }).click();
  await expect(card).toContainText('loaded');

  // all at once
  await screen.getByRole('button', { name: 'Очистить runtime' }).click();
  await expect(page.getByText('Runtime очищен')).toBeVisible();
  await expect(figure('Runtime keys')).toContainText('0');
  // The heading states the loaded count in full, while the figure above is matched as a substring.
  await expect(screen.getByRole('heading', { name: 'templates (0/23)' })).toBeVisible();
  // a pull from the top loads and installs them again
  await screen.getByTestId('pull-to-refresh').evaluate((el) => el.scrollTo(0, 0));
  await pullToRefresh(page, 200);
  await expect(screen.getByRole('heading', { name: 'templates (23/23)' })).toBeVisible();
  await expect(figure('Runtime keys')).toContainText('23');
  await screen.getByRole('button', { name: 'Удалить все' }).click();
  await expect(page.getByText('Cache и runtime очищены')).toBeVisible();
  // Each card has the template's name in its test id, so the prefix selects them all. Here the
  // cache is emptied too, where clearing the runtime alone had left the cached copies.
  await expect(screen.locator('[data-testid^="template-card-"]').filter({ hasText: 'not cached' })).toHaveCount(23);
  await shot(page, 'rfw-cleared');
  await screen.getByRole('button', { name: 'Загрузить все' }).click();
  await expect(page.getByText('Все шаблоны загружены')).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'templates (23/23)' })).toBeVisible();
});
