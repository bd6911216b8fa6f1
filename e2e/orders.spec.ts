// Online orders as the signed-in demo shopper meets them (sign-in code 1234): the active-order card
// of the profile, the order's page with its items, shop, times, status and pick-up code, the stand-in's
// clock moving the order to "ready", cancelling with a reason of one's own, and the order review.

import type { Locator, Page } from '@playwright/test';
import { framesPass, pullToRefresh, responsesRead, tapOutside, waitForFirstScreen } from './support/app';
import { orderProducts, placeDemoOrder, productsIn, serverOrder } from './support/orders';
import { withStoredShop } from './support/shops';
import { loginFlow, signInOnProfile } from './support/sign-in';
import { expect, test } from './support/test';

/**
 * Loaded with page.goto, which starts the app anew, so what the profile shows afterwards comes
 * from a fresh run and not from state kept since the sign-in.
 */
const PROFILE_PATH = '/menu_tab/menu_screen';

/**
 * Searches the whole page, so the same order's card on another tab would match as well; the first
 * test therefore narrows to "menu-page" once it has been on the home tab.
 */
const card = (page: Page, number: string): Locator => page.getByRole('article', { name: `Заказ №${number}` });
/**
 * Besides its content, the tests use its count: 0 means the order's page has closed.
 */
const detail = (page: Page): Locator => page.getByTestId('order-detail');

/** Opens the profile and signs in from its card; resolves on the signed-in profile. */
async function signedInProfile(page: Page): Promise<void> {
  // The shop is stored before the sign-in starts. The tests do not navigate before calling this,
  // so the helpers open the app themselves.
  await withStoredShop(page);
  await signInOnProfile(page);
}

test.describe('online orders', () => {
  test('the profile shows the active order; its page shows items, shop, times, status and code; the clock makes it ready', async ({ page, devApi }) => {
    // The order is placed by request, not through the screens, and before the sign-in, so the
    // profile's first load already finds it. Two lines with counts 2 and 1 give two list items on
    // the order's page, not three.
    const order = await placeDemoOrder(page.request, [
      { guid: orderProducts.plenty.guid, count: 2 },
      { guid: orderProducts.plentyOther.guid, count: 1 },
    ]);
    await signedInProfile(page);

    // The home screen shows the same card.
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Главная' }).click();
    await expect(card(page, order.number)).toBeVisible();
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Профиль' }).click();

    const active = page.getByTestId('menu-page').getByRole('article', { name: `Заказ №${order.number}` });
    await expect(active).toBeVisible();
    // The time is optional in the pattern: both "Соберем сегодня" and "Соберем сегодня к 18:30"
    // pass, but nothing may follow.
    await expect(active.getByTestId('order-status-text')).toHaveText(/^Соберем сегодня( к \d\d:\d\d)?$/);
    // One look for each of four steps, in order. While the order is being collected the second is
    // current; once it is ready, below, the second turns "done" and the third becomes current.
    await expect(active.getByTestId('order-progress')).toHaveAttribute('data-looks', 'done,current,ahead,ahead');

    // The card's code button shows the pick-up code.
    await active.getByRole('button', { name: 'Показать QR-код' }).click();
    const sheet = page.getByTestId('pickup-qr-sheet');
    // The last part changes from run to run, so only its shape is checked: eight digits, "T", six
    // digits, as in 20250131T101500. The order number in the middle must be this order's own.
    await expect(sheet.getByTestId('pickup-qr')).toHaveAttribute('data-payload', new RegExp(`^ClientOrder&${order.number}&\\d{8}T\\d{6}$`));
    await expect(sheet.getByRole('img', { name: 'QR-код заказа' })).toBeVisible();
    await tapOutside(page);
    // The sheet has to be gone before the card beneath it is tapped, and the order's page opens a
    // sheet with the same test id later on.
    await expect(sheet).toHaveCount(0);

    await active.getByText(`Заказ №${order.number}`).click();
    const page1 = detail(page);
    await expect(page1).toBeVisible();
    await expect(page1.getByText(`№ ${order.number}`)).toBeVisible();
    await expect(page1.getByTestId('order-status-badge')).toHaveText('Сборка заказа');
    await expect(page1.getByRole('list', { name: 'Товары заказа' }).getByRole('listitem')).toHaveCount(2);
    await expect(page1.getByText(orderProducts.plenty.name)).toBeVisible();
    await expect(page1.getByText('2 шт')).toBeVisible();
    await expect(page1.getByText('Адрес магазина')).toBeVisible();
    await expect(page1.getByText('г. Москва, ул. Арбат, д. 15к2')).toBeVisible();
    await expect(page1.getByText('Дата оформления')).toBeVisible();
    // Matches a date such as "5 марта 2025 в 09:07": the day may have one digit, the hour and
    // minute always have two. The range [а-я] leaves out "ё", which no Russian month name
    // contains.
    await expect(page1.getByText(/^\d{1,2} [а-я]+ \d{4} в \d\d:\d\d$/)).toBeVisible();
    await page1.getByRole('button', { name: 'QR-код для получения' }).click();
    await expect(page.getByTestId('pickup-qr-sheet').getByTestId('pickup-qr')).toHaveAttribute('data-payload', new RegExp(`^ClientOrder&${order.number}&`));

    // The stand-in's clock moves on: after a refresh the card says the order is ready until the shop closes.
    await devApi.setScenario('orders.stepMs', 0);
    await page.goto(PROFILE_PATH);
    await waitForFirstScreen(page);
    // The Arbat shop's first schedule line is "08:00-23:00".
    await expect(card(page, order.number).getByTestId('order-status-text')).toHaveText('Готов к получению сегодня до 23:00');
    await expect(card(page, order.number).getByTestId('order-progress')).toHaveAttribute('data-looks', 'done,done,current,ahead');
  });

  test('each card closes at its own shop’s time, and an order whose shop fails to load still shows', async ({ page, devApi }) => {
    // Set before either order is placed, so both are already ready when the profile first loads;
    // the closing times compared below stand in the "ready" text.
    await devApi.setScenario('orders.stepMs', 0);
    const arbat = await placeDemoOrder(page.request, [{ guid: orderProducts.plenty.guid, count: 1 }]);
    // Щёлковское шоссе closes at 21:00 ("09:00-21:00"), Арбат at 23:00 ("08:00-23:00").
    const shop1 = 'dea449ea-27de-4ac8-8afe-09d812c8b3f3';
    // The third argument picks the shop, and the product is taken from that same shop's set. The
    // call above leaves it out and gets the Arbat shop.
    const shchyolkovo = await placeDemoOrder(page.request, [{ guid: productsIn(shop1).plenty.guid, count: 1 }], shop1);
    await signedInProfile(page);
    await expect(card(page, arbat.number).getByTestId('order-status-text')).toHaveText('Готов к получению сегодня до 23:00');
    await expect(card(page, shchyolkovo.number).getByTestId('order-status-text')).toHaveText('Готов к получению сегодня до 21:00');
    // Opening one order changes no other card's closing time.
    await card(page, shchyolkovo.number).getByText(`Заказ №${shchyolkovo.number}`).click();
    await expect(detail(page).getByText('г. Москва, Щёлковское ш., д. 26к2')).toBeVisible();
    // Going back stays in the same run, so a closing time overwritten by the shop just viewed
    // would show on the Arbat card here.
    await page.goBack();
    await expect(card(page, arbat.number).getByTestId('order-status-text')).toHaveText('Готов к получению сегодня до 23:00');

    // A shop answer serves the same request for a while, so the failing shop is met by a new run.
    await devApi.setScenario('shops.detailDown', true);
    await page.goto(`/global_online_order_detailed_screen/?orderId=${arbat.id}`);
    await waitForFirstScreen(page);
    await expect(detail(page)).toBeVisible();
    // A string given to toHaveText is compared with whitespace collapsed, so the line break counts
    // as a single space.
    await expect(detail(page).getByTestId('order-status-badge')).toHaveText('Готов к\nвыдаче');
    await expect(detail(page).getByRole('list', { name: 'Товары заказа' }).getByRole('listitem')).toHaveCount(1);
    // Only the shop's block depends on the shop's answer: without it the address is left out,
    // while the status and the items stay.
    await expect(detail(page).getByText('Адрес магазина')).toHaveCount(0);
  });

  test('a failed order load offers a refresh, and a removed order shows the not-found page', async ({ page, devApi }) => {
    const order = await placeDemoOrder(page.request, [{ guid: orderProducts.plenty.guid, count: 1 }]);
    await signedInProfile(page);
    // No "times" is given, so each load of this order fails until the overrides are deleted. The
    // profile is already on screen by then, and only the order's own page meets the 503.
    await devApi.override({ method: 'GET', path: `/api/v3/online_orders/${order.id}`, status: 503, body: { message: 'Сервис недоступен' } });
    await card(page, order.number).getByText(`Заказ №${order.number}`).click();
    const failed = page.getByTestId('order-load-failed');
    await expect(failed).toBeVisible();
    // Must come before the tap on "Обновить", or the repeated load would get the same 503.
    await page.request.delete('/__dev/overrides');
    await failed.getByRole('button', { name: 'Обновить' }).click();
    await expect(detail(page)).toBeVisible();

    await page.goto('/global_online_order_detailed_screen/?orderId=777');
    await waitForFirstScreen(page);
    await expect(page.getByTestId('order-not-found')).toBeVisible();
    await expect(page.getByText('Заказ не найден')).toBeVisible();

    // "Сменить аккаунт": a yes ends the session, and the purchase history asks for the sign-in.
    await page.getByRole('button', { name: 'Сменить аккаунт' }).click();
    await page.getByRole('button', { name: 'Да, выйти из аккаунта' }).click();
    await expect(loginFlow(page)).toBeVisible();
    // Leaving the account also sends a "disabled" state to the server. The request is waited for,
    // since the login screen can appear before it is logged.
    const [off] = await devApi.waitForRequests({ method: 'POST', path: '/api/v3/yandex_cpqr/state' });
    expect(off!.body).toEqual({ state: 'disabled' });
  });

  test('the order page: its shop on a map picture, a pull down loads it again, and without a connection it waits for one', async ({
    page,
    devApi,
    context,
  }) => {
    const order = await placeDemoOrder(page.request, [{ guid: orderProducts.plenty.guid, count: 1 }]);
    await signedInProfile(page);
    await card(page, order.number).getByText(`Заказ №${order.number}`).click();
    await expect(detail(page)).toBeVisible();
    const map = detail(page).getByTestId('order-shop-map');
    await expect(map.locator('img').first()).toBeVisible();
    // devApi.requests returns the log as it stands at that moment, so it is polled until a tile
    // request turns up. The path is a pattern that fits a tile of whatever size and position.
    await expect.poll(async () => (await devApi.requests({ method: 'GET', path: '/map-tiles/:size/:z/:x/:y' })).length).toBeGreaterThan(0);
    await map.scrollIntoViewIfNeeded();
    // Bringing the map into view can leave the page scrolled down; the pull has to begin at the
    // very top to count as a refresh.
    await detail(page)
      .getByTestId('pull-to-refresh')
      .evaluate((el) => el.scrollTo(0, 0));

    // Drops the request made when the page opened, so the wait below can be met only by the load
    // that the pull causes.
    await devApi.clearRequests();
    await pullToRefresh(page);
    await devApi.waitForRequests({ method: 'GET', path: `/api/v3/online_orders/${order.id}` });
    await expect(detail(page)).toBeVisible();

    await context.setOffline(true);
    await pullToRefresh(page);
    await expect(page.getByTestId('order-no-connection')).toBeVisible();
    await context.setOffline(false);
    // The page learns of the restored connection on its own; tapping earlier could make the retry
    // run while it still takes itself to be offline.
    await page.waitForFunction(() => navigator.onLine);
    await page.getByTestId('order-no-connection').getByRole('button', { name: 'Обновить' }).click();
    await expect(detail(page)).toBeVisible();
  });

  test('cancelling with one’s own reason sends it as typed and the order shows cancelled', async ({ page, devApi }) => {
    const order = await placeDemoOrder(page.request, [{ guid: orderProducts.plenty.guid, count: 1 }]);
    await signedInProfile(page);
    await card(page, order.number).getByText(`Заказ №${order.number}`).click();
    await detail(page).getByRole('button', { name: 'Отменить заказ' }).click();
    const sheet = page.getByTestId('order-cancel-sheet');
    const confirm = sheet.getByRole('button', { name: 'Да, отменить заказ' });
    await expect(confirm).toBeDisabled();
    await sheet.getByRole('radio', { name: 'Своя причина' }).click();
    // Choosing one's own reason is not enough: the button stays disabled while the text is empty.
    await expect(confirm).toBeDisabled();
    // Cyrillic, Latin, digits and punctuation together show that the text is sent unchanged. At 46
    // characters it stays within the field's limit of 100.
    const reason = 'Не успею забрать: Pickup до 19:00, магазин №2!';
    await sheet.getByLabel('Своя причина отказа (до 100 знаков)').fill(reason);
    await confirm.click();
    await expect(detail(page)).toHaveCount(0);
    const [sent] = await devApi.waitForRequests({ method: 'PATCH', path: `/api/v3/online_orders/cancel/${order.id}` });
    expect(sent!.body).toEqual({ cancel_description: reason });
    // Read from the server, so the check does not rest on what the page shows.
    expect((await serverOrder(page, order.id))['current_state']).toBe('canceled_by_customer');
    // A cancelled order leaves the profile's active cards, yet its page still opens by address, as
    // the steps below show.
    await expect(card(page, order.number)).toHaveCount(0);

    await page.goto(`/global_online_order_detailed_screen/?orderId=${order.id}`);
    await waitForFirstScreen(page);
    await expect(detail(page).getByTestId('order-status-badge')).toHaveText('Отменен\nКлиентом');
    await expect(detail(page).getByRole('button', { name: 'Отменить заказ' })).toHaveCount(0);
  });

  test('a refused cancel is told once, not again after a refresh', async ({ page, devApi }) => {
    const order = await placeDemoOrder(page.request, [{ guid: orderProducts.plenty.guid, count: 1 }]);
    await signedInProfile(page);
    // Only the first cancel is refused, because of "times: 1". Unlike after an accepted cancel,
    // the order's page stays open.
    await devApi.override({ method: 'PATCH', path: `/api/v3/online_orders/cancel/${order.id}`, status: 422, body: { message: 'Нельзя' }, times: 1 });
    await card(page, order.number).getByText(`Заказ №${order.number}`).click();
    await detail(page).getByRole('button', { name: 'Отменить заказ' }).click();
    await page.getByTestId('order-cancel-sheet').getByRole('radio', { name: 'Не весь товар есть в наличии' }).click();
    await page.getByTestId('order-cancel-sheet').getByRole('button', { name: 'Да, отменить заказ' }).click();
    await expect(page.getByText('Ошибка 422')).toHaveCount(1);
    await expect(detail(page)).toBeVisible();
    // Waits for the message to go away by itself, with more than the default five seconds. It has
    // to be gone before the order is reopened, or the last check could meet the old message.
    await expect(page.getByText('Ошибка 422')).toHaveCount(0, { timeout: 10_000 });
    // The order opened again loads afresh; the refusal of before is not told a second time.
    await page.goBack();
    // Set up before the tap so that the response cannot slip by. Comparing the pathname alone
    // ignores any query string.
    const reloaded = responsesRead(page, (r) => new URL(r.url()).pathname === `/api/v3/online_orders/${order.id}`);
    await card(page, order.number).getByText(`Заказ №${order.number}`).click();
    await expect(detail(page).getByRole('button', { name: 'Отменить заказ' })).toBeVisible();
    await reloaded;
    // A check for absence passes at once on a page that has not caught up, so the response must be
    // read and some frames drawn before it means anything.
    await framesPass(page);
    await expect(page.getByText('Ошибка 422')).toHaveCount(0);
  });

  test('a received order is reviewed once: the stars and the text reach the stand-in', async ({ page, devApi }) => {
    await signedInProfile(page);
    await page.goto('/global_online_order_detailed_screen/?orderId=4801');
    await waitForFirstScreen(page);
    const rating = detail(page).getByRole('region', { name: 'Оценка заказа' });
    await expect(rating.getByText('Оцените заказ')).toBeVisible();
    // The star tapped here carries through the review: it shows as "5.0" on the comments step and
    // is sent as rating 5.
    await rating.getByRole('button', { name: '5 из 5' }).click();

    const review = page.getByTestId('order-review');
    await expect(review.getByText('Оцените заказ № 24100388')).toBeVisible();
    const next = review.getByRole('button', { name: 'Дальше' });
    await expect(next).toBeDisabled();
    await review.getByRole('radio', { name: 'Всё собрали верно' }).click();
    await next.click();

    const comments = page.getByTestId('order-review-comments');
    await expect(comments.getByText('5.0')).toBeVisible();
    await comments.getByLabel('Достоинства').fill('Всё свежее, собрали за 20 минут');
    await comments.getByRole('button', { name: 'Готово' }).click();
    await expect(page.getByTestId('order-review-thanks')).toBeVisible();
    const [sent] = await devApi.waitForRequests({ method: 'POST', path: '/api/v2/surveys' });
    // toEqual allows no extra entries, so the questions are exactly the chosen answer and the one
    // filled field, in that order. The id is the 4801 of the address, not the number 24100388
    // shown to the shopper.
    expect(sent!.body).toEqual({
      survey: {
        surveyable_id: 4801,
        section: 'issued_order',
        rating: 5,
        questions: [
          { question: 'Как вам сборка заказа?', answer: 'Всё собрали верно' },
          { question: 'Достоинства', answer: 'Всё свежее, собрали за 20 минут' },
        ],
      },
    });
    await page.getByTestId('order-review-thanks').getByRole('button', { name: 'Закрыть' }).last().click();
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).getByRole('region', { name: 'Оценка заказа' })).toHaveCount(0);
  });
});

test.describe('the order review without additional questions', () => {
  const main = { body: 'Как вам сборка заказа?', show_rating: false, answers: [{ body: 'Всё собрали верно', show_text_field: false }] };
  // An empty list and a missing key must lead to the same steps, so one test body runs for both
  // replies.
  for (const [name, reply] of [
    ['an empty list of them', { questions: [main], additional_questions: [] }],
    ['none at all', { questions: [main] }],
  ] as const) {
    test(`with ${name}, the main questions are still asked and the review is sent`, async ({ page, devApi }) => {
      await devApi.override({ method: 'GET', path: '/api/v2/surveys', status: 200, body: reply, times: 1 });
      await signedInProfile(page);
      await page.goto('/global_online_order_detailed_screen/?orderId=4801');
      await waitForFirstScreen(page);
      await detail(page).getByRole('region', { name: 'Оценка заказа' }).getByRole('button', { name: '2 из 5' }).click();
      const review = page.getByTestId('order-review');
      await review.getByRole('radio', { name: 'Всё собрали верно' }).click();
      await review.getByRole('button', { name: 'Дальше' }).click();
      const more = page.getByTestId('order-review-additional');
      await expect(more).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('no-additional.png') });
      // Finished with nothing filled in, so the review sent holds the main question alone.
      await more.getByRole('button', { name: 'Готово' }).click();
      await expect(page.getByTestId('order-review-thanks')).toBeVisible();
      const [sent] = await devApi.waitForRequests({ method: 'POST', path: '/api/v2/surveys' });
      expect(sent!.body).toEqual({
        survey: { surveyable_id: 4801, section: 'issued_order', rating: 2, questions: [{ question: 'Как вам сборка заказа?', answer: 'Всё собрали верно' }] },
      });
    });
  }
});

test('a corporate order whose power-of-attorney form has no link offers support instead: the sheet with the messengers, the reason, and an appeal about the order', async ({
  page,
  devApi,
}, testInfo) => {
  await signedInProfile(page);
  await page.goto('/global_online_order_detailed_screen/?orderId=4803');
  await waitForFirstScreen(page);
  await expect(detail(page)).toBeVisible();
  await detail(page).getByRole('button', { name: 'Скачать форму доверенности' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Написать в поддержку')).toBeVisible();
  await expect(page.getByText('К сожалению, не можем открыть документы. Напишите нам в поддержку')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Оставить обращение' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('order-document-missing.png') });
  // Exactly one request: opening the sheet loads the messengers once.
  expect(await devApi.requests({ method: 'GET', path: '/api/v2/user_feedbacks/messengers' })).toHaveLength(1);

  await sheet.getByRole('button', { name: 'Оставить обращение' }).click();
  const form = page.getByTestId('appeal-creation-page');
  // The type is already chosen from the order; the form shows "Онлайн-заказ" and sends it as
  // "online_order".
  await expect(form.getByLabel('Выбрать тип обращения*')).toHaveValue('Онлайн-заказ');
  await form.getByLabel('Тема обращения*').fill('Нет формы доверенности');
  await form.getByLabel('Текст обращения (до 1000 знаков)*').fill('Пришлите форму для заказа 24100450');
  // Counted before sending, since the list may have been loaded already: with 1 load so far, the
  // wait below needs a second, which shows that the new appeal makes the list load again.
  const listed = (await devApi.requests({ method: 'GET', path: '/api/v2/user_feedbacks/' })).length;
  await form.getByRole('button', { name: 'Отправить обращение' }).click();
  await expect(page.getByText('Обращение отправлено')).toBeVisible();
  await expect(detail(page)).toBeVisible();
  await devApi.waitForRequests({ method: 'GET', path: '/api/v2/user_feedbacks/' }, listed + 1);
  const [sent] = await devApi.requests({ method: 'POST', path: '/api/v2/user_feedbacks/' });
  expect((sent!.body as { fields: Record<string, string> }).fields['user_feedback[feedback_type]']).toBe('online_order');
});
