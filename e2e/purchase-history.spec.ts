// The purchase history as the signed-in demo shopper meets it (sign-in code 1234): the profile's
// row, the entries by day, paging on scroll, the month and status chips, a shop receipt with its
// lines, its fiscal link, and its goods back into the cart; and the failures told on the way.

import type { Page } from '@playwright/test';
import { ORDER_SHOP, serverCartUnits } from './support/orders';
import { STAND_IN_TODAY } from './support/servers';
import { withStoredShop } from './support/shops';
import { signInOnProfile } from './support/sign-in';
import { expect, test } from './support/test';

/**
 * The shop is stored before the sign-in. The helper waits for the history page but not for its
 * cards, so tests of a failing first page can use it too; their overrides must be in place before
 * the call, because opening the page asks for the first entries.
 */
async function openHistory(page: Page): Promise<void> {
  await withStoredShop(page);
  await signInOnProfile(page);
  await page.getByTestId('menu-page').getByText('История покупок').click();
  await expect(page.getByTestId('purchase-history')).toBeVisible();
}

const history = (page: Page) => page.getByTestId('purchase-history');
/**
 * This locator is looked up anew at each use, so after a filter or a scroll it finds the cards
 * drawn then. It sees drawn cards only, so the number of entries held is read from data-count
 * instead.
 */
const cards = (page: Page) => history(page).getByTestId('transaction-card');

/** The month chip: its label starts with the month's name. */
const monthChip = (page: Page, d: Date) => {
  // For January, 'январь' is cut to 'янв' and the pattern becomes ^Янв, which fits a full or a
  // shortened label. Three letters are enough to tell март from май and июнь from июль.
  const name = new Intl.DateTimeFormat('ru', { month: 'long' }).format(d).slice(0, 3);
  return history(page).getByRole('button', { name: new RegExp(`^${name.charAt(0).toUpperCase()}${name.slice(1)}`) });
};

test.describe('purchase history', () => {
  test('profile → history by day → more pages on scroll → a month → shop purchases → a receipt → its goods into the cart', async ({ page, devApi }) => {
    await openHistory(page);
    await expect(cards(page).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('history.png') });

    // Days newest first, each card's time within its day.
    const headers = await history(page).getByTestId('history-entries').getByTestId('history-day').allTextContents();
    // allTextContents does not wait for anything, so the headings are read only after the first
    // card has been seen.
    expect(headers.length).toBeGreaterThan(0);
    expect(headers[0]).toBe('19 января, вт');
    // As many distinct headings as headings in all means that no day is split into two groups.
    expect(new Set(headers).size).toBe(headers.length);
    // The stand-in's day (STAND_IN_TODAY) and the demo shopper's seed give the same receipts on any real day.
    const newest = cards(page).first();
    await expect(newest).toContainText('Чек №100025');
    await expect(newest).toContainText('19 января 2027 в 21:30');
    // In the pattern \s also matches a no-break space between digit groups, and \s* lets the last
    // two digits stand apart from the rest or right next to them.
    await expect(newest).toContainText(/Сумма покупки\s*8\s344\s*35/);
    await expect(newest).toContainText(/Начислено бонусов\s*417/);

    // Scrolling near the end asks for page 2 after the last entry of page 1.
    await devApi.clearRequests();
    await page
      .locator('[data-testid="purchase-history"] [class*="scroller"]')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The log was emptied before the scroll, so the first match is the request for more and not
    // the one that opened the page.
    const [more] = await devApi.waitForRequests({ path: '/api/v3/transactions' });
    expect(more!.query).toMatchObject({ page: '2', count: '10' });
    // The next page is asked for by the last entry's date and id as well as by number. The date
    // must be a UTC instant, ending in Z.
    expect(more!.query['last_date']).toMatch(/^\d{4}-\d\d-\d\dT.*Z$/);
    expect(more!.query['last_order_id']).toMatch(/^\d+$/);
    // The list holds both pages (it draws only the cards near the screen).
    const entries = history(page).getByTestId('history-entries');
    // A request in the log does not mean that its answer is in the list yet, so the count is
    // polled. One page brings at most 10 entries, so a count above 10 needs the second.
    await expect.poll(async () => Number(await entries.getAttribute('data-count'))).toBeGreaterThan(10);

    // The month chip opens the month sheet on the latest month; one month back is chosen.
    const now = STAND_IN_TODAY;
    // JavaScript carries month -1 into the year before, so January 2027 gives 1 December 2026. Day
    // 1 matters: 31 March with the month lowered by one would spill back into March.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await monthChip(page, now).first().click();
    const sheet = page.getByRole('dialog', { name: 'Выбор периода времени' });
    // getMonth counts from 0, so 1 is added and the number padded to two digits: January 2027
    // reads 2027-01.
    await expect(sheet.getByTestId('month-picker')).toHaveAttribute('data-shown', `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`);
    await page.screenshot({ path: test.info().outputPath('month-sheet.png') });
    const shownText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    // Outside January the month before is one step up the same wheel. In January the year has to
    // change first, and the month wheel then goes to its last entry.
    if (now.getMonth() === 0) {
      // In January, December is a year back, then at the month wheel's end.
      await sheet.getByTestId('year-wheel').evaluate((el) => el.scrollBy(0, -40));
      // Turning the year wheel leaves the month as it was, so the sheet passes through January of
      // the earlier year, 2026-01, before it reaches 2026-12.
      await expect(sheet.getByTestId('month-picker')).toHaveAttribute('data-shown', `${previous.getFullYear()}-01`);
      // The scroll and its check are retried together, with one second for the check. The
      // expectation alone would keep reading the value but would not repeat a scroll that had no
      // effect.
      await expect(async () => {
        await sheet.getByTestId('month-wheel').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(sheet.getByTestId('month-picker')).toHaveAttribute('data-shown', shownText(previous), { timeout: 1000 });
      }).toPass();
    } else {
      await sheet.getByTestId('month-wheel').evaluate((el) => el.scrollBy(0, -40));
      await expect(sheet.getByTestId('month-picker')).toHaveAttribute('data-shown', shownText(previous));
    }
    // Earlier requests to the same path are dropped here, so the wait below cannot pick up a page
    // loaded before the month was chosen.
    await devApi.clearRequests();
    await sheet.getByRole('button', { name: 'Выбрать' }).click();
    const [monthPage] = await devApi.waitForRequests({ path: '/api/v3/transactions' });
    // Choosing a month starts again from page 1. The month is sent counted from 1 and as text:
    // December 2026 gives month '12' and year '2026'.
    expect(monthPage!.query).toMatchObject({ page: '1', month: String(previous.getMonth() + 1), year: String(previous.getFullYear()) });

    // Status: shop purchases only.
    await history(page).getByRole('button', { name: 'Все' }).click();
    await page.getByRole('radio', { name: 'Покупки в магазине' }).click();
    // The chip takes the chosen status as its label, which shows that the choice was applied
    // before the cards are looked at.
    await expect(history(page).getByRole('button', { name: 'Покупки в магазине', exact: true })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect(history(page).locator('[data-testid="transaction-card"][data-kind="order"]')).toHaveCount(0);

    // A receipt: its lines with quantity badges, then its goods go into the cart.
    await cards(page).first().getByRole('button').first().click();
    const receipt = page.getByTestId('receipt-detail');
    await expect(receipt.getByTestId('receipt-content')).toBeVisible();
    await expect(receipt.getByRole('heading', { name: '7 товаров' })).toBeVisible();
    await expect(receipt.getByText('Чек №100037')).toBeVisible();
    await expect(receipt.getByText('27 декабря 2026 в 13:56')).toBeVisible();
    await expect(receipt).toContainText(/Итого\s*2\s622\s*19/);
    await page.screenshot({ path: test.info().outputPath('receipt.png') });
    // count() reads at once without waiting; the heading and the total checked above show that the
    // receipt is already drawn. The 7 lines must agree with the heading's '7 товаров'.
    const lines = await receipt.getByRole('list', { name: 'Товары чека' }).getByRole('listitem').count();
    expect(lines).toBe(7);
    // The cart may already hold goods, so the units on the server are taken as a starting point
    // and compared after the repeat, not set against a fixed number.
    const before = await serverCartUnits(page, ORDER_SHOP);
    await receipt.getByRole('button', { name: 'Добавить в корзину' }).click();
    await page.getByRole('button', { name: 'Да, добавить в корзину' }).click();
    // Arriving at the cart is the sign that the repeat has ended; reading the units sooner could
    // still give the old count.
    await expect(page).toHaveURL(/\/cart/);
    expect(await serverCartUnits(page, ORDER_SHOP)).toBeGreaterThan(before);
  });

  test('a receipt and its history card show the same date and time, at 23:30 and at 00:30 Moscow time', async ({ page, devApi }) => {
    // two purchases of the back end, given as its instants in UTC: 23:30 and 00:30 (the next day) in Moscow
    const purchases = [
      { id: 'r-late', code: '900001', date: '2026-12-15T20:30:00Z', shown: '15 декабря 2026 в 23:30' },
      { id: 'r-night', code: '900002', date: '2026-12-15T21:30:00Z', shown: '16 декабря 2026 в 00:30' },
    ];
    // The history entry needs the same receipt reference twice, alone and inside a list. Building
    // it from one purchase keeps id, number and date equal in both, and equal to the receipt
    // answer further down.
    const ref = (p: (typeof purchases)[number]) => ({ id: p.id, number: p.code, date: p.date });
    // the month holds only these two: its next page is empty (the override added last answers first)
    await devApi.override({ method: 'GET', path: '/api/v3/transactions', status: 200, times: 1, body: { transactions: [] } });
    // This answer serves the first request and is then used up, leaving the empty one for the
    // second; added the other way round, the history would open empty. The purchases are copied
    // before being reversed, because reverse() changes an array in place and the loops below use
    // the original order. The result is newest first: r-night, then r-late.
    await devApi.override({
      method: 'GET',
      path: '/api/v3/transactions',
      status: 200,
      times: 1,
      body: {
        transactions: [...purchases].reverse().map((p) => ({
          type: 'receipt',
          receipt: ref(p),
          receipts: [ref(p)],
          shop_name: 'Корвейн',
          total_by_doc: 120,
          amount: 120,
          bonuses: 6,
          count_products: 1,
        })),
      },
    });
    // These answers have no times limit, so a receipt may be read more than once. Both get the
    // very instant used in the history entry, so a differing time on screen could only come from
    // how the app shows it.
    for (const p of purchases) {
      await devApi.override({
        method: 'GET',
        path: `/api/v2/receipts/${p.id}`,
        status: 200,
        body: {
          id: p.id,
          shop_id: '1',
          shop_name: 'Корвейн',
          code: p.code,
          date: p.date,
          total_by_doc: 120,
          total: 120,
          bonuses_spent: 0,
          inn_legal_entity: '7701234567',
          fiscal_operations: [{ fiscal_number: 12345, fn_serial_number: '9600000000000001', kkt_reg_number: '0001234567890123' }],
          purchased_products: [{ clickable: false, mes_unit: 'шт', quantity: 1, sku_id: 'sku-1', id: 1, sku_name: 'Хлеб', total: 120, image_url: null }],
        },
      });
    }
    await openHistory(page);
    // Moscow is three hours ahead of UTC: 20:30Z becomes 23:30 on the 15th, while 21:30Z becomes
    // 00:30 on the 16th. A page taking the day from the UTC text would put both on the 15th.
    for (const p of purchases) {
      const card = cards(page).filter({ hasText: `Чек №${p.code}` });
      await expect(card.getByText(p.shown)).toBeVisible();
      await card.getByRole('button').first().click();
      const receipt = page.getByTestId('receipt-detail');
      // The search is kept inside the receipt's own card, so the same text in the history behind
      // it cannot satisfy the check.
      await expect(receipt.getByTestId('receipt-link-card').getByText(p.shown)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`receipt-${p.id}.png`) });
      await receipt.getByRole('button', { name: 'Назад' }).first().click();
      // The receipt must be gone before the next turn, which looks for its card in the history and
      // opens another receipt.
      await expect(receipt).toHaveCount(0);
    }
  });

  test('back from a receipt, the history shows the purchases where the shopper left it', async ({ page }) => {
    await openHistory(page);
    await history(page).getByRole('button', { name: 'Все' }).click();
    await page.getByRole('radio', { name: 'Покупки в магазине' }).click();
    await expect(history(page).getByRole('button', { name: 'Покупки в магазине', exact: true })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    const scroller = history(page).getByTestId('pull-to-refresh');
    // Scrolling well down takes the list away from its start, so a history that came back at the
    // top would not pass by chance.
    await scroller.evaluate((el) => el.scrollBy(0, 1200));
    // The receipt number of a card whose top is on the screen (one card has it).
    const numberOnScreen = () =>
      history(page).evaluate((root) => {
        // A card counts when its top edge lies between 100 and 600 pixels from the top of the
        // window: one at 80 is passed over, one at 250 is taken. With no such card, or no number
        // in it, the result is empty text and the poll tries again.
        const shown = [...root.querySelectorAll('[data-testid="transaction-card"]')].find((card) => {
          const top = card.getBoundingClientRect().top;
          return top > 100 && top < 600;
        });
        return shown?.querySelector('[class*="receiptNumber"]')?.textContent ?? '';
      });
    await expect.poll(numberOnScreen).toMatch(/^Чек №\d+$/);
    const number = await numberOnScreen();
    // The card is found by its receipt number, not by its place, because the set of drawn cards
    // changes with scrolling and position 3 may later be another purchase.
    const card = cards(page).filter({ hasText: number });
    await card.getByRole('button').first().click();
    const receipt = page.getByTestId('receipt-detail');
    await expect(receipt.getByTestId('receipt-content')).toBeVisible();
    await receipt.getByRole('button', { name: 'Назад' }).first().click();
    await expect(receipt).toHaveCount(0);
    // It is not enough for the card to be drawn: cards near the screen are drawn too, so its
    // presence in the viewport is what shows that the place was kept.
    await expect(card).toBeInViewport();
  });

  test('a failed first page shows the failure view, whose retry loads it', async ({ page, devApi }) => {
    // The failure is prepared before the history opens, since opening asks for the first page. It
    // answers once, so the retry gets the usual entries.
    await devApi.override({ path: '/api/v3/transactions', status: 500, body: { message: 'Ошибка' }, times: 1 });
    await openHistory(page);
    await expect(history(page).getByRole('heading', { name: /Не удалось загрузить/ })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // Playwright holds the click until the button can take it, here for up to 15 seconds.
    await history(page)
      .getByRole('button', { name: /Обновить/ })
      .click({ timeout: 15_000 });
    await expect(cards(page).first()).toBeVisible();
  });

  test('a failed next page keeps the entries; scrolling does not ask again, the retry loads it', async ({ page, devApi }) => {
    await openHistory(page);
    await expect(cards(page).first()).toBeVisible();
    const entries = history(page).getByTestId('history-entries');
    const held = async () => Number(await entries.getAttribute('data-count'));
    const firstPage = await held();
    expect(firstPage).toBeGreaterThan(0);
    // Requests are counted by page number, so a reload of page 1 would not be mistaken for another
    // try at page 2.
    const secondPageAsks = async () => (await devApi.requests({ path: '/api/v3/transactions' })).filter((r) => r.query['page'] === '2');

    await devApi.clearRequests();
    // Page 1 has already loaded, so the single failure falls on the page asked for by the scroll.
    await devApi.override({ path: '/api/v3/transactions', status: 500, body: { message: 'Ошибка' }, times: 1 });
    const scroller = history(page).getByTestId('pull-to-refresh');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const failed = history(page).getByTestId('history-more-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('Не удалось загрузить покупки');
    // The failure notice is already on screen, so the count is final and can be read without
    // polling: the failed page neither added nor removed entries.
    expect(await held()).toBe(firstPage);
    await expect(cards(page).first()).toBeVisible();

    // Away from the end and back: the failure stays until the shopper asks again.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await failed.getByRole('button', { name: 'Обновить' }).click();
    await expect.poll(held).toBeGreaterThan(firstPage);
    await expect(failed).toHaveCount(0);
    // Two requests are the failed one and the retry. A third would mean that going up and back
    // down had asked again by itself.
    expect(await secondPageAsks()).toHaveLength(2);
  });

  test('a failed repeat says so and opens no cart; the fiscal link is asked once for two taps', async ({ page, devApi }) => {
    await openHistory(page);
    await history(page).getByRole('button', { name: 'Все' }).click();
    await page.getByRole('radio', { name: 'Покупки в магазине' }).click();
    await expect(history(page).getByRole('button', { name: 'Покупки в магазине', exact: true })).toBeVisible();
    await cards(page).first().getByRole('button').first().click();
    const receipt = page.getByTestId('receipt-detail');
    await expect(receipt.getByTestId('receipt-content')).toBeVisible();

    // The :id in the path stands for whichever receipt was opened. The refusal is used once and
    // carries its own text, which the shopper must be shown as it is.
    await devApi.override({
      method: 'PATCH',
      path: '/api/v3/receipts/:id/repeat',
      status: 422,
      body: { message: 'Чек больше нельзя повторить', code: 'invalid' },
      times: 1,
    });
    await receipt.getByRole('button', { name: 'Добавить в корзину' }).click();
    await page.getByRole('button', { name: 'Да, добавить в корзину' }).click();
    await expect(page.getByText('Чек больше нельзя повторить')).toBeVisible();
    await expect(receipt).toBeVisible();
    // The address is checked after the message appears, when the refused repeat has already been
    // answered; before that, not being in the cart would prove nothing.
    await expect(page).not.toHaveURL(/\/cart/);

    const card = receipt.getByTestId('receipt-link-card');
    await devApi.clearRequests();
    // The 600 ms delay keeps the first request pending while the second tap lands. If that tap
    // also asked, its request would show in the log as a second entry.
    await devApi.override({ path: '/api/v2/receipts/ofd_link', delayMs: 600, status: 500, body: { message: 'ОФД недоступен' }, times: 1 });
    await card.click();
    await card.click();
    // One message for two taps shows that the second tap did not report the same failure again.
    await expect(page.getByText('ОФД недоступен')).toHaveCount(1);
    expect(await devApi.requests({ path: '/api/v2/receipts/ofd_link' })).toHaveLength(1);
  });

  test('a receipt answer lacking a required field shows the failure view and no repeat button', async ({ page, devApi }) => {
    await openHistory(page);
    await history(page).getByRole('button', { name: 'Все' }).click();
    await page.getByRole('radio', { name: 'Покупки в магазине' }).click();
    await expect(history(page).getByRole('button', { name: 'Покупки в магазине', exact: true })).toBeVisible();
    // The status is 200, so the failure has to come from the body. Compared with the full receipt
    // in the Moscow time test, it has no code, total, bonuses_spent, inn_legal_entity or
    // fiscal_operations.
    await devApi.override({
      method: 'GET',
      path: '/api/v2/receipts/:id',
      status: 200,
      body: { id: 'r1', shop_id: '1', shop_name: 'Арбат', date: '2026-03-05T10:00:00Z', total_by_doc: 10, purchased_products: [] },
      times: 1,
    });
    await cards(page).first().getByRole('button').first().click();
    const receipt = page.getByTestId('receipt-detail');
    await expect(receipt.getByRole('heading', { name: /Не удалось загрузить/ })).toBeVisible();
    // Its absence is checked once the failure heading is up, since the button would also be
    // missing while the receipt was still loading.
    await expect(receipt.getByRole('button', { name: 'Добавить в корзину' })).toHaveCount(0);
    // The incomplete answer was good for one request, so the retry reads the real receipt, and the
    // repeat button comes with it.
    await receipt.getByRole('button', { name: 'Обновить' }).click();
    await expect(receipt.getByTestId('receipt-content')).toBeVisible();
    await expect(receipt.getByRole('button', { name: 'Добавить в корзину' })).toBeVisible();
  });
});
