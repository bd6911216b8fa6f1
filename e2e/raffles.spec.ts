// The raffles as a shopper meets them: the home's "Конкурсы" block, "Смотреть все" to the full list,
// which pages on near its end; a failed first page shows the error view with a working retry; with no
// shop picked nothing is asked and the block takes no room. Joining: a guest signs in first, a referral
// raffle asks for a friend's code (a wrong one is refused and told, the right one joins and the
// details redraw), a raffle without one joins at once; a join runs once however often it is tapped.

import type { Locator, Page } from '@playwright/test';
import { appHoldersStarted, followRequests, tapOutside, waitForFirstScreen } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { selectShopScreen, startWithStoredShop, withStoredShop } from './support/shops';
import { DEMO_CODE, enterCode, loginFlow, passAgeQuestion, signIn, submitPhone } from './support/sign-in';
import { expect, test } from './support/test';

const PATH = '/api/v3/promos';
const block = (page: Page): Locator => page.getByTestId('raffles-home-block');
const homePage = (page: Page): Locator => page.getByTestId('home-page');

const openHome = (page: Page): Promise<void> => startWithStoredShop(page, homePage(page));

test.describe('raffles', () => {
  test('home "Конкурсы" → "Смотреть все": the list of the shop, paged on near its end', async ({ page, devApi }) => {
    await openHome(page);
    await block(page).scrollIntoViewIfNeeded();
    await expect(block(page)).toBeVisible();
    // The pattern is anchored at both ends, so the card's whole text has to be the date: "до 31
    // мая" passes, the same words with a title beside them do not.
    await expect(block(page).getByTestId('raffle-card').first()).toContainText(/^до \d+ [а-я]+$/);
    await block(page).screenshot({ path: test.info().outputPath('raffles-home.png') });

    await block(page).getByRole('button', { name: 'Смотреть все' }).click();
    const list = page.getByTestId('raffles-list');
    // The first page holds 16 raffles. Scrolling to the last card brings the second page, and the
    // total of 20 means that page added the remaining 4.
    await expect(list.getByTestId('raffle-card')).toHaveCount(16);
    await page.screenshot({ path: test.info().outputPath('raffles-list.png') });
    await list.getByTestId('raffle-card').last().scrollIntoViewIfNeeded();
    await expect(list.getByTestId('raffle-card')).toHaveCount(20);
    const pages = (await devApi.requests({ method: 'GET', path: PATH })).map((r) => r.query['page']);
    // The home's block reads the same path, so the first page may be asked for more than once.
    // Only page 2 is counted, which shows that nearing the end loads it a single time.
    expect(pages.filter((p) => p === '2')).toHaveLength(1);
  });

  test('a failed first page shows the error view; its retry loads the list', async ({ page, devApi }) => {
    // Set before the home opens, so the block's own request fails too and the block stays away.
    await devApi.setScenario('raffles.list', 'fail');
    await openHome(page);
    // The block is also missing before its request is made. Waiting for the request first ties the
    // check below to the failed reply.
    await devApi.waitForRequests({ method: 'GET', path: PATH });
    await expect(block(page)).toHaveCount(0);
    // The list is opened by its address, because the block with the "Смотреть все" button is not
    // drawn after a failure.
    await page.goto('/raffles');
    await waitForFirstScreen(page);
    await passAgeQuestion(page, page.getByText('Не удалось загрузить'));
    // The retry is ready once its cooldown has run out.
    await expect(page.getByRole('button', { name: /Обновить/ })).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('raffles-error.png') });
    // The back end has to recover before the tap, or the retry would fail again.
    await devApi.setScenario('raffles.list', 'ok');
    await page.getByRole('button', { name: /Обновить/ }).click();
    await expect(page.getByTestId('raffles-list').getByTestId('raffle-card')).toHaveCount(16);
  });

  test("a raffle's products: the first page of 16, the next one near the end", async ({ page, devApi }) => {
    await withStoredShop(page);
    await page.goto('/raffles/1/products');
    await waitForFirstScreen(page);
    await passAgeQuestion(page, page.getByTestId('raffle-products'));
    await expect(page.getByText('Товары участники')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('raffle-products.png') });
    // A function and not a stored list, so that each turn of the poll below reads the requests
    // anew and can see the second page arrive.
    const sent = () => devApi.requests({ method: 'GET', path: '/api/v3/promos/:id/products' });
    expect((await sent())[0]!.query).toMatchObject({ page: '1', count: '16' });
    // The products scroll inside their own element, so that element is moved to its end, not the
    // window.
    await page.getByTestId('raffle-products').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await sent()).map((r) => r.query['page'])).toContain('2');
  });

  test('with no shop picked nothing is asked and no raffles block is drawn', async ({ page, devApi }) => {
    // Followed from before the first navigation, so a request made early in the start is counted
    // too. The browser's count and the back end's log are both checked at the end.
    const asked = followRequests(page, (r) => new URL(r.url()).pathname === PATH);
    await page.goto('/');
    await waitForFirstScreen(page);
    // A first start: the shop map comes after the age question, the home's code and every holder's start beneath it.
    await passAgeQuestion(page, selectShopScreen(page));
    await appHoldersStarted(page);
    expect(asked.started()).toBe(0);
    expect(await devApi.requests({ method: 'GET', path: PATH })).toEqual([]);
    await expect(block(page)).toHaveCount(0);
  });

  test('Главная "Конкурсы" → a referral raffle → join: sign-in first, a refused code is told, the right code joins and the details redraw', async ({
    page,
    devApi,
  }) => {
    const JOIN = '/api/v3/promos/:id/participation';
    await openHome(page);
    await block(page).scrollIntoViewIfNeeded();
    await block(page).getByRole('button', { name: 'Смотреть все' }).click();
    await page.getByTestId('raffles-list').getByTestId('raffle-card').first().click();
    const details = page.getByTestId('raffle-details');
    await expect(details.getByRole('button', { name: 'Участвовать' })).toBeVisible();
    await expect(details.getByTestId('raffle-products-block')).toContainText('Товары участники');
    await page.screenshot({ path: test.info().outputPath('raffle-details.png') });

    // A guest passes the sign-in first.
    await details.getByRole('button', { name: 'Участвовать' }).click();
    await expect(loginFlow(page)).toBeVisible();
    // The tap alone must not join: for a guest it opens the sign-in, and no participation request
    // may have gone out yet.
    expect(await devApi.requests({ method: 'POST', path: JOIN })).toEqual([]);
    await submitPhone(page);
    await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
    await enterCode(page, DEMO_CODE);

    // "Участвовать" is not tapped a second time: once the code is accepted, the join that was
    // waiting goes on by itself to the friend's code.
    const screen = page.getByTestId('raffle-friend-code');
    await expect(screen.getByText('Введите код друга')).toBeVisible();
    // the settings' participation text, its bold part larger
    await expect(screen.getByText('Участвуйте в розыгрышах')).toBeVisible();
    await expect(screen.getByText('каждую неделю')).toHaveCSS('font-size', '16px');
    const withCode = screen.getByRole('button', { name: 'Ввести и участвовать' });
    await expect(withCode).toBeDisabled();
    // Spaces alone do not count as a code, so the button stays disabled.
    await screen.getByLabel('Код приглашения').fill('   ');
    await expect(withCode).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('raffle-friend-code.png') });

    // A wrong code: refused by the back end, told to the shopper over a fresh list.
    await screen.getByLabel('Код приглашения').fill('NOPE');
    await expect(withCode).toBeEnabled();
    await withCode.click();
    await expect(page.getByText('Код друга не найден')).toBeVisible();
    // A refusal closes the code screen and leaves the shopper on the list, so the next attempt
    // below has to open the raffle again from its card.
    await expect(page.getByTestId('raffle-friend-code')).toHaveCount(0);
    await expect(page.getByTestId('raffles-list')).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('raffle-join-refused.png') });
    // The dialog has no button: a tap beside it closes it.
    await tapOutside(page, 206, 120);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('raffles-list')).toBeVisible();

    // The right code, tapped twice while the join runs: one request, and the details redraw.
    await page.getByTestId('raffles-list').getByTestId('raffle-card').first().click();
    await page.getByTestId('raffle-details').getByRole('button', { name: 'Участвовать' }).click();
    // The delay keeps the join running for 800 ms, which leaves time for the second tap. It
    // applies to one request, and the join below is the next one sent.
    await devApi.override({ method: 'POST', path: JOIN, delayMs: 800, times: 1 });
    const again = page.getByTestId('raffle-friend-code');
    await again.getByLabel('Код приглашения').fill('DRUG2026');
    // The refused "NOPE" is already in the log. Cutting the list at this count leaves only the
    // requests caused by the taps that follow.
    const before = (await devApi.requests({ method: 'POST', path: JOIN })).length;
    await again.getByRole('button', { name: 'Ввести и участвовать' }).click();
    // The second tap goes to the other button, the one that joins without a code. "force" skips
    // the wait for the button to be enabled, which would otherwise outlast the running join, and
    // the catch covers a button that has already gone from the screen.
    await again
      .getByRole('button', { name: 'Участвовать без кода' })
      .click({ force: true })
      .catch(() => undefined);
    await expect(page.getByTestId('raffle-details').getByText('Вы участвуете в конкурсе')).toBeVisible();
    const joins = (await devApi.requests({ method: 'POST', path: JOIN })).slice(before);
    expect(joins).toHaveLength(1);
    // The one request has to carry the code, which shows that the first tap joined and the
    // codeless one did nothing.
    expect(joins[0]!.body).toMatchObject({ referral_code: 'DRUG2026' });
    await page.screenshot({ path: test.info().outputPath('raffle-joined.png') });
  });

  test('a raffle without a referral programme joins at once for a signed-in shopper', async ({ page, devApi }) => {
    await withStoredShop(page);
    await signIn(page);
    await page.goto('/raffles/2');
    await waitForFirstScreen(page);
    const details = page.getByTestId('raffle-details');
    await passAgeQuestion(page, details);
    await details.getByRole('button', { name: 'Участвовать' }).click();
    await expect(details.getByText('Вы участвуете в конкурсе')).toBeVisible();
    const joins = await devApi.requests({ method: 'POST', path: '/api/v3/promos/:id/participation' });
    expect(joins).toHaveLength(1);
    // The join may be sent without a body. The empty object stands in for it then, because
    // "toHaveProperty" throws on null or undefined even when negated.
    expect(joins[0]!.body ?? {}).not.toHaveProperty('referral_code');
  });
});

test.describe('raffles: a slow join', () => {
  const JOIN = '/api/v3/promos/:id/participation';
  const details = (page: Page) => page.getByTestId('raffle-details');
  const list = (page: Page) => page.getByTestId('raffles-list');

  // A card is found by its place, so the titles must stay in the order in which the back end lists
  // them: "Летний марафон" is at index 1, the second card. A title not in the array gives -1,
  // which picks the last card, and the title check below then fails.
  async function openFromList(page: Page, title: string): Promise<void> {
    await list(page).getByTestId('raffle-card').nth(['Весенний розыгрыш', 'Летний марафон', 'Осенние подарки', 'Новогодний сюрприз'].indexOf(title)).click();
    await expect(details(page).getByText(title, { exact: true })).toBeVisible();
  }

  // Signing in first lets the joins below go out at once, without the login flow. Waiting for all
  // 16 cards means that a card picked by its place is picked from a complete page.
  async function toList(page: Page): Promise<void> {
    await withStoredShop(page);
    await signIn(page);
    await page.goto('/raffles');
    await expect(list(page).getByTestId('raffle-card')).toHaveCount(16);
  }

  const back = (page: Page) => details(page).getByRole('button', { name: 'Назад' }).click();

  /** Joins "Летний марафон" with a slow reply and goes back to the list; resolves with the reply to come. */
  async function slowJoinThenBack(page: Page, devApi: DevApiClient): Promise<{ replied: Promise<unknown> }> {
    await toList(page);
    await openFromList(page, 'Летний марафон');
    await devApi.override({ method: 'POST', path: JOIN, delayMs: 2500, times: 1 });
    // The wait starts before the tap and is not awaited here, so that the shopper can leave while
    // the reply is still on its way.
    const replied = page.waitForResponse((r) => r.url().includes('/api/v3/promos/2/participation'));
    await details(page).getByRole('button', { name: 'Участвовать' }).click();
    // Going back before the request has reached the back end would test a join that perhaps never
    // started.
    await devApi.waitForRequests({ method: 'POST', path: JOIN });
    await back(page);
    // The promise is wrapped in an object on purpose. Returned bare from an async function it
    // would be awaited along with it, and the caller would get control only after the late reply.
    return { replied };
  }

  test('join, back, reopen, tap again while the first join runs: one join, and its raffle shows it', async ({ page, devApi }) => {
    const { replied } = await slowJoinThenBack(page, devApi);
    await openFromList(page, 'Летний марафон');
    const button = details(page).getByRole('button', { name: 'Участвовать' });
    // The reopened details are a new visit to the raffle, yet the button is disabled: the running
    // join is known beyond the screen that started it.
    await expect(button).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('raffle-join-running.png') });
    // A locator's click would wait for the button to be enabled. A raw touch at its middle does
    // not: with x 20 and width 300 it lands at 170. This is how an impatient shopper taps a
    // disabled button.
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await replied;
    // The reply belongs to the tap made before going back, and the details opened since then have
    // to show its result.
    await expect(details(page).getByText('Вы участвуете в конкурсе')).toBeVisible();
    expect(await devApi.requests({ method: 'POST', path: JOIN })).toHaveLength(1);
  });

  test('a late join reply leaves the raffle opened next as it is, and its button joins that one', async ({ page, devApi }) => {
    const { replied } = await slowJoinThenBack(page, devApi);
    await openFromList(page, 'Новогодний сюрприз');
    // Only after this point can the late reply have changed the wrong raffle, so the checks on the
    // titles and the button follow it.
    await replied;
    await expect(details(page).getByText('Новогодний сюрприз', { exact: true })).toBeVisible();
    await expect(details(page).getByText('Летний марафон', { exact: true })).toHaveCount(0);
    const button = details(page).getByRole('button', { name: 'Участвовать' });
    await expect(button).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('raffle-after-late-reply.png') });
    await button.click();
    await expect(details(page).getByText('Вы участвуете в конкурсе')).toBeVisible();
    // The order matters: the slow join of raffle 2 first, then that of raffle 4. A button still
    // bound to the earlier raffle would show up here as a second request for 2.
    expect((await devApi.requests({ method: 'POST', path: JOIN })).map((r) => r.path)).toEqual([
      '/api/v3/promos/2/participation',
      '/api/v3/promos/4/participation',
    ]);
    await expect(details(page).getByText('Новогодний сюрприз', { exact: true })).toBeVisible();
  });
});
