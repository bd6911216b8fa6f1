// Product reviews in Chromium at phone size, against the stand-in's demo reviews: the block of the
// product card with its summary and first reviews, all reviews paging down and sorting, and writing
// a review (the stars it needs, what is sent, the thanks, and a failed send that keeps the review).

import type { Locator, Page } from '@playwright/test';
import { waitForFirstScreen } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { withStoredShop } from './support/shops';
import { passAgeQuestion, signIn } from './support/sign-in';
import { expect, test } from './support/test';

/** 13 demo reviews, bought by the demo shopper. */
const FEW = 100001;
/** 60 demo reviews (three pages), bought. */
const MANY = 100003;
/** Not bought by the demo shopper. */
const NOT_BOUGHT = 100004;
/** No reviews, bought. */
const NONE = 100007;

/**
 * The first three tests find the block under this region name; the last test looks up the block of
 * a product without reviews under another one, "Честные отзывы".
 */
const block = (page: Page): Locator => page.getByRole('region', { name: 'Отзывы о товаре' });
const allReviews = (page: Page): Locator => page.getByTestId('all-reviews-page');
const form = (page: Page): Locator => page.getByTestId('review-create-page');
/**
 * The same card element is used in the block and on the page of all reviews, so the caller passes
 * the scope to keep the counts apart: 5 in the block, 20 and more on the page.
 */
const cards = (scope: Locator): Locator => scope.locator('article[data-review-card]');

/**
 * Does not answer the age question. The tests that use it sign in first; the guest test opens its
 * product by itself and answers the question there.
 */
async function openProduct(page: Page, id: number): Promise<void> {
  await page.goto(`/global_detailed_product_route?productId=${id}`);
  await waitForFirstScreen(page);
}

/**
 * Reads the expected numbers over the API instead of the screen. It takes two steps because
 * reviews are asked for by the product's guid, not by its id in the link: the product gives the
 * guid, then a page of one review is enough to get the totals that come with it.
 */
async function summaryOf(devApi: DevApiClient, page: Page, id: number): Promise<{ average_rate: number; review_count: number }> {
  const product = (await (await page.request.get(`/api/v3/products/${id}`)).json()) as { promo_product: { guid: string } };
  const reply = await page.request.get(`/api/v2/reviews/?product_id=${product.promo_product.guid}&page=1&size=1`);
  void devApi;
  return (await reply.json()) as { average_rate: number; review_count: number };
}

/**
 * Bodies of the logged sends in the order they were made. A send answered with an error is in the
 * log too, which the failed-send test counts on.
 */
const posts = async (devApi: DevApiClient) => (await devApi.requests({ method: 'POST', path: '/api/v2/reviews/' })).map((r) => r.body);

test.describe('product reviews', () => {
  test.beforeEach(async ({ page }) => {
    await withStoredShop(page);
  });

  test('the block shows the summary and five reviews; a guest is asked to sign in; all reviews page down and sort by date', async ({ page, devApi }) => {
    await page.goto(`/global_detailed_product_route?productId=${MANY}`);
    await passAgeQuestion(page, block(page).getByRole('heading', { name: 'Честные отзывы' }));
    const summary = await summaryOf(devApi, page, MANY);
    // The count comes from the API, but the word form is fixed: "отзывов" suits 60, while in
    // Russian a number such as 61 takes another form.
    await expect(block(page).getByText(`${summary.review_count} отзывов`)).toBeVisible();
    await expect(cards(block(page))).toHaveCount(5);
    await expect(block(page).getByText('Авторизуйтесь, чтобы оставить отзыв')).toBeVisible();
    // Comes after the sign-in line is on screen: a count of zero would also pass before the block
    // had been drawn.
    await expect(block(page).getByRole('button', { name: 'Написать отзыв' })).toHaveCount(0);

    await block(page).getByRole('button', { name: 'Смотреть все' }).click();
    await expect(allReviews(page)).toBeVisible();
    // The first of three steps through the 60 reviews: 20 here, then 40 and 60 after one scroll to
    // the end each.
    await expect(cards(allReviews(page))).toHaveCount(20);
    // The similar products come right after the third review.
    const similar = allReviews(page).getByRole('region', { name: 'Похожие товары' });
    await expect(similar).toBeVisible();
    await expect(similar.locator('[data-product-tile]')).toHaveCount(2);
    expect(
      await allReviews(page).evaluate((root) => {
        // Inside the browser this name is a DOM element and hides the locator helper of the same
        // name, which does not exist there.
        const block = root.querySelector('section[aria-label="Похожие товары"]')!;
        // The position is a bit mask, hence the bitwise test: the bit is set when the section
        // comes after the card in the document. The cards kept are those before the section, so
        // the result is 3 when it follows the third review.
        const before = [...root.querySelectorAll('article[data-review-card]')].filter(
          (card) => card.compareDocumentPosition(block) & Node.DOCUMENT_POSITION_FOLLOWING,
        );
        return before.length;
      }),
    ).toBe(3);
    await similar.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('i40-all-reviews.png') });
    const scroller = allReviews(page).getByTestId('pull-to-refresh');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // This wait has to stand between the two scrolls. The end of the list is read at the moment of
    // scrolling, so without it the second scroll could aim at the old end and ask for nothing new.
    await expect(cards(allReviews(page))).toHaveCount(40);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(cards(allReviews(page))).toHaveCount(60);

    // Empties the log so that the requests looked at below are those made from here on, not the
    // three pages loaded before.
    await devApi.clearRequests();
    await allReviews(page).getByRole('button', { name: 'Сортировка' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('radio', { name: 'Оценке' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('radio', { name: 'Дате' }).click();
    await expect.poll(async () => (await devApi.requests({ method: 'GET', path: '/api/v2/reviews/' })).map((r) => r.query['order_by'])).toContain('-created');
    const dates = await cards(allReviews(page)).locator('time').allTextContents();
    // Turns day.month.year into year, month, day without dots, so that comparing the texts
    // compares the dates. Newest first is then the sorted list reversed, and reviews of the same
    // day are equal texts whose order does not matter.
    const asDays = dates.map((d) => d.split('.').reverse().join(''));
    expect(asDays).toEqual([...asDays].sort().reverse());
    await allReviews(page).getByRole('button', { name: 'Сортировка' }).click();
    await expect(page.getByRole('dialog').getByRole('radio', { name: 'Дате' })).toHaveAttribute('aria-checked', 'true');
  });

  test('writing a review: no stars sends nothing; stars, comment and anonymity are sent, the thanks shows and the card says it was left', async ({
    page,
    devApi,
  }) => {
    await signIn(page);
    await openProduct(page, FEW);
    await block(page).getByRole('button', { name: 'Написать отзыв' }).click();
    await expect(form(page)).toBeVisible();
    // The header shows the product's main photo through the catalogue's product image.
    await expect(form(page).locator('[data-product-image="loaded"] img')).toHaveAttribute('src', /\/content\//);
    // A new form starts with no stars chosen and an empty comment.
    await expect(form(page).getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(form(page).getByRole('radio')).toHaveCount(5);
    await expect(form(page).getByLabel('Комментарий')).toHaveValue('');

    // Tapped with no stars chosen. The log is read just once, without retrying, so the test first
    // waits for the form's visible answer, its first shake; only then does an empty log mean that
    // the tap sent nothing.
    await form(page).getByRole('button', { name: 'Создать отзыв' }).click();
    await expect(form(page).locator('[data-shakes="1"]')).toHaveCount(1);
    expect(await posts(devApi)).toEqual([]);

    await form(page).getByRole('radio', { name: '4 из 5' }).click();
    // Typed key by key with two leading spaces, a double space and a line break. The field drops
    // the leading ones and turns each of the other two into a single space, and the same text is
    // expected in the body sent.
    await form(page).getByLabel('Комментарий').pressSequentially('  Очень  вкусные\nогурцы');
    await expect(form(page).getByLabel('Комментарий')).toHaveValue('Очень вкусные огурцы');
    // Anonymity is off until this is tapped: the next test leaves it alone and expects false in
    // the body.
    await form(page).getByRole('button', { name: 'Оставить этот отзыв анонимно' }).click();
    await form(page).getByRole('button', { name: 'Создать отзыв' }).click();

    await expect(page.getByRole('heading', { name: 'Спасибо!' })).toBeVisible();
    // The earlier tap sent nothing, so the first logged body is this review. Only its review part
    // is compared; the product part is not checked.
    const [sent] = (await posts(devApi)) as Array<{ product: { public_id: string }; review: unknown }>;
    expect(sent?.review).toEqual({ stars: 4, comment: 'Очень вкусные огурцы', is_anonymous: true });
    await page.getByRole('button', { name: 'Отлично' }).click();
    await expect(form(page)).toHaveCount(0);
    // The product card is not reloaded here: the block under the closed form has to change by
    // itself.
    await expect(block(page).getByText('Вы уже оставляли отзыв на этот товар')).toBeVisible();
  });

  test('a failed send keeps what the shopper wrote on the form and says why; sending again works', async ({ page, devApi }) => {
    await signIn(page);
    await openProduct(page, FEW);
    await block(page).getByRole('button', { name: 'Написать отзыв' }).click();
    await form(page).getByRole('radio', { name: '5 из 5' }).click();
    await form(page).getByLabel('Комментарий').fill('Свежие и хрустящие');
    await devApi.override({ method: 'POST', path: '/api/v2/reviews/', status: 500, body: { message: 'Сервис отзывов недоступен', code: '500' }, times: 1 });
    await form(page).getByRole('button', { name: 'Создать отзыв' }).click();
    await expect(page.getByText('Сервис отзывов недоступен')).toBeVisible();
    await expect(form(page)).toBeVisible();
    await expect(form(page).getByLabel('Комментарий')).toHaveValue('Свежие и хрустящие');
    await expect(form(page).getByRole('radio', { name: '5 из 5' })).toHaveAttribute('aria-checked', 'true');

    // Nothing is typed or chosen again, so what the second send carries is what the form kept.
    await form(page).getByRole('button', { name: 'Создать отзыв' }).click();
    await expect(page.getByRole('heading', { name: 'Спасибо!' })).toBeVisible();
    // The new send took the failure's notice away: it does not stand over the thanks.
    await expect(page.getByText('Сервис отзывов недоступен')).toHaveCount(0);
    // Two equal bodies: the failed send and the repeated one.
    expect(((await posts(devApi)) as Array<{ review: unknown }>).map((p) => p.review)).toEqual([
      { stars: 5, comment: 'Свежие и хрустящие', is_anonymous: false },
      { stars: 5, comment: 'Свежие и хрустящие', is_anonymous: false },
    ]);
  });

  test('a product the shopper never bought offers no review; one without reviews invites the first', async ({ page }) => {
    await signIn(page);
    await openProduct(page, NOT_BOUGHT);
    await expect(block(page).getByText('Мы не нашли данный товар среди ваших покупок', { exact: false })).toBeVisible({ timeout: 10_000 });
    // Looks over the whole page, not only the block, and after the block's message is visible, so
    // that the absence is not merely a page still loading.
    await expect(page.getByRole('button', { name: 'Написать отзыв' })).toHaveCount(0);

    await openProduct(page, NONE);
    const empty = page.getByRole('region', { name: 'Честные отзывы' });
    await expect(empty.getByText('Отзывов пока нет')).toBeVisible({ timeout: 10_000 });
    await expect(empty.getByText('У товара пока нет отзывов, оставьте его первым!')).toBeVisible();
    await expect(empty.getByRole('button', { name: 'Написать отзыв' })).toBeVisible();
  });
});
