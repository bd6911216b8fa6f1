// Partner (ZEV) surveys as the signed-in demo shopper meets them: the invitation offered once a
// survey is on offer, its consent, the "shown" and "open" events reaching the stand-in, and the
// partner's page; an invitation opened by a link, and none for an incomplete profile.

import type { Locator, Page } from '@playwright/test';

import { openAppLink } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { withStoredShop } from './support/shops';
import { signInOnProfile } from './support/sign-in';
import { expect, test } from './support/test';

const EVENTS = '/api/v3/surveys/zev-1/events';
const invitation = (page: Page): Locator => page.getByTestId('zev-survey-invitation');
const startButton = (page: Page): Locator => invitation(page).getByRole('button', { name: 'Пройти опрос' });
const consent = (page: Page): Locator => page.getByTestId('survey-consent');

async function events(devApi: DevApiClient): Promise<unknown[]> {
  return (await devApi.requests({ method: 'POST', path: EVENTS })).map((r) => r.body);
}

test.describe('partner surveys', () => {
  test('a survey on offer is offered once after sign-in: the button waits for the consent, and the events reach the stand-in', async ({ page, devApi }) => {
    await devApi.setScenario('surveys.partner_offer', true);
    await withStoredShop(page);
    await signInOnProfile(page);
    await expect(invitation(page).getByText('Ответьте на несколько вопросов нашего партнёра ZEV')).toBeVisible();
    await devApi.waitForRequests({ method: 'POST', path: EVENTS });
    expect(await events(devApi)).toEqual([{ type: 'shown', source: 'app_open' }]);
    await page.screenshot({ path: test.info().outputPath('invitation.png') });

    await expect(startButton(page)).toBeDisabled();
    await consent(page).click();
    await expect(consent(page)).toHaveAttribute('aria-checked', 'true');
    await expect(startButton(page)).toBeEnabled();
    await consent(page).click();
    await expect(startButton(page)).toBeDisabled();
    await consent(page).click();

    // The first "open" fails: the shopper is told and the invitation stays.
    await devApi.override({ method: 'POST', path: EVENTS, status: 500, body: { message: 'boom' }, times: 1 });
    await startButton(page).click();
    await expect(page.getByText('Не удалось открыть опрос. Попробуйте ещё раз.')).toBeVisible();
    await expect(invitation(page)).toBeVisible();

    await startButton(page).click();
    const partnerPage = page.locator('section[data-route="ZevSurveyWebviewRoute"]');
    await expect(partnerPage.frameLocator('iframe').getByRole('heading', { name: 'Опрос партнёра' })).toBeVisible();
    await expect(invitation(page)).toHaveCount(0);
    expect(await events(devApi)).toEqual([{ type: 'shown', source: 'app_open' }, { type: 'open' }, { type: 'open' }]);

    // Back on the profile, no second invitation comes with the same offer.
    await page.goBack();
    await expect(page.getByTestId('menu-page')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(invitation(page)).toHaveCount(0);
  });

  test('a link opens the invitation, which tells the stand-in it was shown from a push', async ({ page, devApi }) => {
    await withStoredShop(page);
    await signInOnProfile(page);
    await expect(invitation(page)).toHaveCount(0);
    await openAppLink(page, 'verivuvevovov://app/home_tab/home_screen/zev_modal/zev-1');
    await expect(startButton(page)).toBeVisible();
    await devApi.waitForRequests({ method: 'POST', path: EVENTS });
    expect(await events(devApi)).toEqual([{ type: 'shown', source: 'push' }]);
    await page.goBack();
    await expect(invitation(page)).toHaveCount(0);
  });

  test('a shopper with an incomplete profile is asked nothing and gets no invitation, not even by a link', async ({ page, devApi }) => {
    await devApi.setScenario('surveys.partner_offer', true);
    await devApi.setScenario('users.profile', 'incomplete');
    await withStoredShop(page);
    await signInOnProfile(page);
    const completion = page.getByTestId('profile-completion-page');
    // The sign-in asks for the missing data first; the shopper leaves it for later.
    await expect(completion).toBeVisible();
    await completion.getByRole('button', { name: 'Закрыть' }).click();
    await expect(completion).toHaveCount(0);
    // A link to the invitation asks for the missing data again, and without them opens nothing.
    await openAppLink(page, 'verivuvevovov://app/home_tab/home_screen/zev_modal/zev-1');
    await expect(completion).toBeVisible();
    await completion.getByRole('button', { name: 'Закрыть' }).click();
    await expect(page.getByTestId('menu-page')).toBeVisible();
    await page.waitForTimeout(800);
    await expect(invitation(page)).toHaveCount(0);
    expect(await devApi.requests({ path: '/api/v3/surveys' })).toEqual([]);
    expect(await devApi.requests({ path: '/api/v3/surveys/zev-1' })).toEqual([]);
  });
});
