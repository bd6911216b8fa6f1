// In-app surveys as the signed-in demo shopper meets them (sign-in code 1234): the "Оценки и отзывы"
// page with its "Опросы", a survey answered question by question, every answer reaching the
// stand-in, and a failed send that says so and is sent again.

import type { Locator, Page } from '@playwright/test';
import { openAppLink } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { withStoredShop } from './support/shops';
import { signInOnProfile } from './support/sign-in';
import { expect, test } from './support/test';

const ANSWERS = '/api/v3/surveys/loyalty/s-101/answers';

const progress = (page: Page): Locator => page.getByTestId('survey-progress');
/**
 * Exact, because role names otherwise match as case-insensitive substrings, and a longer label
 * holding the same word would be found too.
 */
const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

async function signedIn(page: Page): Promise<void> {
  await withStoredShop(page);
  await signInOnProfile(page);
}

/**
 * Needs a page that is already signed in. It returns only once question 1 of 3 is on screen, so a
 * caller can answer at once.
 */
async function openFirstSurvey(page: Page): Promise<void> {
  await openAppLink(page, 'verivuvevovov://app/rating_reviews');
  await expect(page.getByRole('heading', { name: 'Оценки и отзывы' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Опросы' })).toBeVisible();
  await expect(page.getByTestId('survey-card')).toHaveCount(3);
  await page.getByTestId('survey-card').filter({ hasText: 'Как вам наши свежие овощи' }).click();
  await expect(page.getByRole('heading', { name: 'Как часто вы покупаете у нас овощи и фрукты?' })).toBeVisible();
  await expect(progress(page)).toHaveText('1 из 3');
}

/**
 * Reduces each recorded POST to its answer ids, one inner array per request: [[12], [22, 21],
 * [31]] is three sends, the second with two answers. Refused sends are included. It reads the
 * record once without retrying, so call it after the page has shown the outcome of the last send.
 */
async function answersSent(devApi: DevApiClient): Promise<number[][]> {
  return (await devApi.requests({ method: 'POST', path: ANSWERS })).map((r) => (r.body as { answers: { id: number }[] }).answers.map((a) => a.id));
}

/**
 * Stops at the section heading and does not count cards, so unlike openFirstSurvey it also works
 * when the list fails or is empty.
 */
async function openRatings(page: Page): Promise<void> {
  await openAppLink(page, 'verivuvevovov://app/rating_reviews');
  await expect(page.getByRole('heading', { name: 'Опросы' })).toBeVisible();
}

test.describe('in-app surveys', () => {
  test('a survey answered question by question: every answer reaches the stand-in and the last ends it', async ({ page, devApi }) => {
    await signedIn(page);
    await openFirstSurvey(page);
    await expect(page.getByText('Вопрос 1')).toBeVisible();
    await page.getByRole('radio', { name: 'Каждый день' }).check();
    // A second choice replaces the first, so this question later counts as the single id 12.
    await page.getByRole('radio', { name: 'Раз в неделю' }).check();
    await expect(page.getByRole('radio', { name: 'Каждый день' })).not.toBeChecked();
    await button(page, 'Далее').click();

    await expect(progress(page)).toHaveText('2 из 3');
    await page.getByText('Зелень').click();
    await page.getByText('Сезонные ягоды').click();
    // Tapped twice, on and off again: three options are touched, but only two ids may be sent.
    await page.getByText('Экзотические фрукты').click();
    await page.getByText('Экзотические фрукты').click();
    await button(page, 'Далее').click();

    await expect(progress(page)).toHaveText('3 из 3');
    // The last question swaps "Далее" for "Ответить", so the two buttons never stand together
    // here.
    await expect(button(page, 'Далее')).toHaveCount(0);
    await page.getByRole('radio', { name: 'Доволен', exact: true }).check();
    await button(page, 'Ответить').click();
    await expect(page.getByRole('heading', { name: 'Спасибо за ответы!' })).toBeVisible();
    await expect(button(page, 'Ответить')).toHaveCount(0);
    // The comparison is strict about order, both between the requests and between the ids inside
    // one.
    expect(await answersSent(devApi)).toEqual([[12], [22, 21], [31]]);

    await button(page, 'Готово').click();
    await expect(page.getByRole('heading', { name: 'Оценки и отзывы' })).toBeVisible();
  });

  test('a failed send says so, stays on its question and goes on once sent again', async ({ page, devApi }) => {
    await signedIn(page);
    await openFirstSurvey(page);
    await page.getByRole('radio', { name: 'Реже' }).check();
    // Set after the survey has opened and before the tap. It answers one POST with 500 and is then
    // used up, so the second tap reaches the normal reply.
    await devApi.override({ method: 'POST', path: ANSWERS, status: 500, body: { message: 'Ошибка сервера' }, times: 1 });
    await button(page, 'Далее').click();
    await expect(page.getByRole('alert')).toHaveText('Не удалось отправить ответ. Попробуйте ещё раз');
    await expect(progress(page)).toHaveText('1 из 3');
    // The choice survives the failure, which is why the next tap can send again without picking an
    // option.
    await expect(page.getByRole('radio', { name: 'Реже' })).toBeChecked();
    await button(page, 'Далее').click();
    await expect(progress(page)).toHaveText('2 из 3');
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Both the refused and the accepted send are on record, with the same answer id.
    expect(await answersSent(devApi)).toEqual([[13], [13]]);
  });

  test('a failed list offers a retry that loads it; an empty list shows the section without cards', async ({ page, devApi }) => {
    await signedIn(page);
    // Must come before the page opens, since opening it requests the list. With times: 1 the tap
    // on "Обновить" already gets the real three surveys.
    await devApi.override({ method: 'GET', path: '/api/v3/surveys', status: 500, body: { message: 'Сервис опросов недоступен' }, times: 1 });
    await openRatings(page);
    // A refusal of the back end is these requests' unknown failure, which has no text of its own.
    await expect(page.getByRole('heading', { name: 'Неизвестная ошибка' })).toBeVisible();
    await expect(page.getByTestId('survey-card')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('surveys-list-failed.png') });
    await page.getByRole('button', { name: 'Обновить' }).click();
    await expect(page.getByTestId('survey-card')).toHaveCount(3);

    await page.goBack();
    // Wait until the old page is gone; otherwise its "Опросы" heading could satisfy the check in
    // openRatings before the new page is there.
    await expect(page.getByTestId('rating-reviews-page')).toHaveCount(0);
    await devApi.override({ method: 'GET', path: '/api/v3/surveys', status: 200, body: { surveys: [] }, times: 1 });
    await openRatings(page);
    await expect(page.getByText('Проходите опросы, чтобы получить награды от Корвейн или партнёров')).toBeVisible();
    // The section's text is awaited first and no loader may remain, so zero cards means an empty
    // list and not one still loading.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByTestId('survey-card')).toHaveCount(0);
  });

  test('a one-question survey answers at once; a survey without a complete question shows no button; a failed survey load offers a retry', async ({
    page,
    devApi,
  }) => {
    await signedIn(page);
    await openRatings(page);
    await page.getByTestId('survey-card').filter({ hasText: 'Расскажите о доставке заказа' }).click();
    // With a single question the first is also the last, so "Ответить" is offered straight away.
    await expect(progress(page)).toHaveText('1 из 1');
    await page.getByRole('radio', { name: 'Да' }).check();
    await button(page, 'Ответить').click();
    await expect(page.getByRole('heading', { name: 'Спасибо за ответы!' })).toBeVisible();
    const [sent] = await devApi.requests({ method: 'POST', path: '/api/v3/surveys/loyalty/s-102/answers' });
    expect((sent!.body as { answers: unknown[] }).answers).toEqual([{ id: 51, title: 'Да' }]);
    await button(page, 'Готово').click();

    await page.getByTestId('survey-card').filter({ hasText: 'Опрос о новогодних подарочных наборах' }).click();
    await expect(page.getByTestId('survey-page')).toBeVisible();
    // The checks below expect things to be absent, which a page that has not loaded yet would also
    // pass. Waiting for the request and then for the skeleton to go makes them speak of the loaded
    // survey.
    await devApi.waitForRequests({ method: 'GET', path: '/api/v3/surveys/loyalty/s-103' });
    await expect(page.locator('[class*="skeleton"]')).toHaveCount(0);
    await expect(progress(page)).toHaveCount(0);
    await expect(button(page, 'Ответить')).toHaveCount(0);
    await expect(button(page, 'Далее')).toHaveCount(0);
    await page.goBack();

    // Only the load of this one survey fails; the list has a different path, so its cards stay
    // available to tap.
    await devApi.override({ method: 'GET', path: '/api/v3/surveys/loyalty/s-101', status: 500, body: { message: 'Опрос не загрузился' }, times: 1 });
    await page.getByTestId('survey-card').filter({ hasText: 'Как вам наши свежие овощи' }).click();
    await expect(page.getByRole('heading', { name: 'Неизвестная ошибка' })).toBeVisible();
    await page.getByRole('button', { name: 'Обновить' }).click();
    await expect(progress(page)).toHaveText('1 из 3');
  });
});
