// Partner (ZEV) surveys as the signed-in demo shopper meets them: the invitation offered once a
// survey is on offer, its consent, the "shown" and "open" events reaching the stand-in, and the
// partner's page; an invitation opened by a link, and none for an incomplete profile.

import type { Locator, Page } from '@playwright/test';
import { animationsSettled, framesPass, openAppLink, pullToRefresh, responsesRead } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { tapBackgroundPush } from './support/push';
import { withStoredShop } from './support/shops';
import { signInOnProfile } from './support/sign-in';
import { expect, test } from './support/test';

/**
 * Belongs to "zev-1", the survey of the partner_offer scenario. Tests that work with "zev-2" pass
 * its path to events() themselves.
 */
const EVENTS = '/api/v3/surveys/zev-1/events';
const invitation = (page: Page): Locator => page.getByTestId('zev-survey-invitation');
/**
 * The button's text comes from the survey. This one is that of "zev-1"; "zev-2" says 'Начать', so
 * its tests look for that instead.
 */
const startButton = (page: Page): Locator => invitation(page).getByRole('button', { name: 'Пройти опрос' });
const consent = (page: Page): Locator => page.getByTestId('survey-consent');

/**
 * Gives the bodies of the logged posts in order, or an empty list when there are none. It reads
 * the log as it stands without waiting, so a test expecting an event first waits for the request
 * or for what follows it on screen.
 */
async function events(devApi: DevApiClient, path = EVENTS): Promise<unknown[]> {
  return (await devApi.requests({ method: 'POST', path })).map((r) => r.body);
}

const partnerPage = (page: Page): Locator => page.locator('section[data-route="ZevSurveyWebviewRoute"]');
/**
 * Names "zev-2", a survey that needs no consent. The same push is tapped by a shopper with a full
 * profile and by one without, so the profile makes the difference.
 */
const surveyPush = { data: { type: 'zev_survey', survey_id: 'zev-2', mark: 'zev-push' }, notification: { title: 'Опрос', body: 'Ответьте на три вопроса' } };

test.describe('partner surveys', () => {
  test('a survey on offer is offered once after sign-in: the button waits for the consent, and the events reach the stand-in', async ({ page, devApi }) => {
    // Set before the sign-in, because the offer is asked for once the shopper is signed in.
    await devApi.setScenario('surveys.partner_offer', true);
    await withStoredShop(page);
    await signInOnProfile(page);
    await expect(invitation(page).getByText('Ответьте на несколько вопросов нашего партнёра ZEV')).toBeVisible();
    // The invitation on screen does not prove that its event has arrived, so the log is read after
    // the request is seen.
    await devApi.waitForRequests({ method: 'POST', path: EVENTS });
    // 'app_open' marks an invitation that the app offered by itself. One opened by a link or a
    // push reports 'push'.
    expect(await events(devApi)).toEqual([{ type: 'shown', source: 'app_open' }]);
    // The offer carried the survey: the invitation asked nothing more.
    expect(await devApi.requests({ path: '/api/v3/surveys/zev-1' })).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('invitation.png') });

    await expect(startButton(page)).toBeDisabled();
    await consent(page).click();
    await expect(consent(page)).toHaveAttribute('aria-checked', 'true');
    await expect(startButton(page)).toBeEnabled();
    // The consent is taken back and given again: the button must follow each change, and the box
    // must end up ticked for the taps below.
    await consent(page).click();
    await expect(startButton(page)).toBeDisabled();
    await consent(page).click();

    // The first "open" fails: the shopper is told and the invitation stays.
    await devApi.override({ method: 'POST', path: EVENTS, status: 500, body: { message: 'boom' }, times: 1 });
    await startButton(page).click();
    await expect(page.getByText('Не удалось открыть опрос. Попробуйте ещё раз.')).toBeVisible();
    await expect(invitation(page)).toBeVisible();

    await startButton(page).click();
    // Within this test the name means the locator itself, not the function declared above the
    // tests.
    const partnerPage = page.locator('section[data-route="ZevSurveyWebviewRoute"]');
    await expect(partnerPage.frameLocator('iframe').getByRole('heading', { name: 'Опрос партнёра' })).toBeVisible();
    await expect(invitation(page)).toHaveCount(0);
    // Two "open" events, because the failed attempt was logged as well. There is still one
    // "shown": the invitation stayed in place and was not shown anew.
    expect(await events(devApi)).toEqual([{ type: 'shown', source: 'app_open' }, { type: 'open' }, { type: 'open' }]);

    // Back on the profile, no second invitation comes with the same offer.
    await page.goBack();
    await expect(page.getByTestId('menu-page')).toBeVisible();
    // the way back has ended: an invitation left under the partner page would be in front by now
    await animationsSettled(page);
    await framesPass(page);
    await expect(invitation(page)).toHaveCount(0);
  });

  test('a link opens the invitation, which tells the stand-in it was shown from a push', async ({ page, devApi }) => {
    await withStoredShop(page);
    await signInOnProfile(page);
    // Without the partner_offer scenario nothing is offered after sign-in, so the invitation seen
    // below can have come from the link alone.
    await expect(invitation(page)).toHaveCount(0);
    await openAppLink(page, 'verivuvevovov://app/home_tab/home_screen/zev_modal/zev-1');
    await expect(startButton(page)).toBeVisible();
    await devApi.waitForRequests({ method: 'POST', path: EVENTS });
    expect(await events(devApi)).toEqual([{ type: 'shown', source: 'push' }]);
    await page.goBack();
    await expect(invitation(page)).toHaveCount(0);
  });

  test('a "zev_survey" push opens its invitation: no consent asked, "shown" from the push, and two quick taps send one "open" and open one partner page', async ({
    page,
    devApi,
  }) => {
    await withStoredShop(page);
    await signInOnProfile(page);
    await expect(page.getByTestId('menu-page')).toBeVisible();
    await tapBackgroundPush(page, surveyPush);
    const start = invitation(page).getByRole('button', { name: 'Начать' });
    await expect(invitation(page).getByText('Три вопроса о доставке от нашего партнёра ZEV')).toBeVisible();
    // This survey sets no consent, so the box is missing altogether and the button can be pressed
    // at once.
    await expect(consent(page)).toHaveCount(0);
    await expect(start).toBeEnabled();
    await devApi.waitForRequests({ method: 'POST', path: '/api/v3/surveys/zev-2/events' });
    expect(await events(devApi, '/api/v3/surveys/zev-2/events')).toEqual([{ type: 'shown', source: 'push' }]);

    // Holds the answer to "open" for 300 ms, so the second tap of the double click falls while the
    // first is still waiting. With an instant answer the test could pass without meeting that
    // case.
    await devApi.override({ method: 'POST', path: '/api/v3/surveys/zev-2/events', delayMs: 300, times: 1 });
    await start.dblclick();
    // The exact name keeps out longer headings that merely contain the word.
    await expect(partnerPage(page).getByRole('heading', { name: 'Опрос', exact: true })).toBeVisible();
    await expect(partnerPage(page).frameLocator('iframe').getByRole('heading', { name: 'Опрос партнёра' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('partner-page.png') });
    await expect(invitation(page)).toHaveCount(0);
    await expect(partnerPage(page)).toHaveCount(1);
    // One "open" for two taps: the second was dropped while the first was under way.
    expect(await events(devApi, '/api/v3/surveys/zev-2/events')).toEqual([{ type: 'shown', source: 'push' }, { type: 'open' }]);
    await page.goBack();
    await expect(page.getByTestId('menu-page')).toBeVisible();
    // A single step back must leave no partner page. A second one opened by the double tap would
    // still be there.
    await expect(partnerPage(page)).toHaveCount(0);
  });

  test('a partner survey whose invitation does not read is left out: the next one on offer is offered', async ({ page, devApi, baseURL }) => {
    // Its modal has neither a title nor consent_required, unlike the one below. Everything else
    // about it is in order, its address included.
    const broken = {
      id: 'zev-broken',
      type: 'webview',
      url: `${baseURL}/content/partner/survey`,
      modal: { description: 'Без заголовка', consent_text: '', button_text: 'Пройти' },
    };
    const good = {
      id: 'zev-2',
      type: 'webview',
      url: `${baseURL}/content/partner/survey`,
      modal: { title: 'Опрос', description: 'Три вопроса о доставке от нашего партнёра ZEV', consent_required: false, consent_text: '', button_text: 'Начать' },
    };
    // The unreadable survey comes first, so an app that took the head of the list, or gave up at
    // the first bad entry, would not show the second.
    await devApi.override({ method: 'GET', path: '/api/v3/surveys', status: 200, body: { surveys: [broken, good] }, times: 1 });
    await withStoredShop(page);
    await signInOnProfile(page);
    await expect(invitation(page).getByText('Три вопроса о доставке от нашего партнёра ZEV')).toBeVisible();
    await devApi.waitForRequests({ method: 'POST', path: '/api/v3/surveys/zev-2/events' });
    expect(await events(devApi, '/api/v3/surveys/zev-2/events')).toEqual([{ type: 'shown', source: 'app_open' }]);
    // The survey left out is not reported as shown either.
    expect(await devApi.requests({ path: '/api/v3/surveys/zev-broken/events' })).toEqual([]);
  });

  test('a link opens the partner page only for an allowed host', async ({ page, baseURL }) => {
    // Collects each request to the foreign host. The route is set on the whole context and so
    // covers frames and new windows, and it answers locally, so nothing goes out to the network.
    const phishing: string[] = [];
    await page.context().route('https://phishing.example/**', (route) => {
      phishing.push(route.request().url());
      return route.fulfill({ body: '<h1>Опрос партнёра</h1>', contentType: 'text/html' });
    });
    await withStoredShop(page);
    await signInOnProfile(page);
    // The address travels inside the link's own query and has to be encoded, or its characters
    // could be read as part of the link.
    await openAppLink(page, `verivuvevovov://app/zev_surveys/webview?url=${encodeURIComponent('https://phishing.example/survey')}`);
    // The allowed link comes second on purpose: once its page is on screen, the refused one has
    // had its turn, and the checks below look at a settled app.
    await openAppLink(page, `verivuvevovov://app/zev_surveys/webview?url=${encodeURIComponent(`${baseURL}/content/partner/survey`)}`);
    await expect(partnerPage(page).frameLocator('iframe').getByRole('heading', { name: 'Опрос партнёра' })).toBeVisible();
    // One page in all, so the first link left none behind, not even an empty one.
    await expect(partnerPage(page)).toHaveCount(1);
    expect(phishing).toEqual([]);
  });

  test('a survey whose address is on a host the app does not open is never framed: the invitation says it did not open', async ({ page, devApi }) => {
    const asked: string[] = [];
    await page.context().route('https://phishing.example/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ body: '<h1>Опрос партнёра</h1>', contentType: 'text/html' });
    });
    // Differs from a working "zev-2" in its address alone, so the refusal can be put down to the
    // host.
    const foreign = {
      id: 'zev-2',
      type: 'webview',
      url: 'https://phishing.example/survey',
      modal: { title: 'Опрос', description: 'Три вопроса о доставке от нашего партнёра ZEV', consent_required: false, consent_text: '', button_text: 'Начать' },
    };
    await devApi.override({ method: 'GET', path: '/api/v3/surveys', status: 200, body: { surveys: [foreign] }, times: 1 });
    await withStoredShop(page);
    await signInOnProfile(page);
    await invitation(page).getByRole('button', { name: 'Начать' }).click();
    await expect(page.getByText('Не удалось открыть опрос. Попробуйте ещё раз.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('foreign-survey-refused.png') });
    await expect(partnerPage(page)).toHaveCount(0);
    expect(asked).toEqual([]);
    // "shown" is there but no "open": a survey whose address is refused is not reported as opened.
    expect(await events(devApi, '/api/v3/surveys/zev-2/events')).toEqual([{ type: 'shown', source: 'app_open' }]);
  });

  test('an invitation to an unknown survey closes without a word; one whose survey fails to load says so and closes', async ({ page, devApi }) => {
    await withStoredShop(page);
    await signInOnProfile(page);
    await openAppLink(page, 'verivuvevovov://app/home_tab/home_screen/zev_modal/zev-gone');
    // Without this wait the two checks below could pass before the link had been followed at all.
    await devApi.waitForRequests({ method: 'GET', path: '/api/v3/surveys/zev-gone' });
    // The route itself is looked for, so an invitation that stayed open with nothing in it would
    // be noticed too.
    await expect(page.locator('section[data-route="ZevSurveyRoute"]')).toHaveCount(0);
    await expect(page.getByText('Не удалось открыть опрос. Попробуйте ещё раз.')).toHaveCount(0);

    await devApi.override({ method: 'GET', path: '/api/v3/surveys/zev-1', status: 500, body: { message: 'boom' }, times: 1 });
    await openAppLink(page, 'verivuvevovov://app/home_tab/home_screen/zev_modal/zev-1');
    await expect(page.getByText('Не удалось открыть опрос. Попробуйте ещё раз.')).toBeVisible();
    await expect(page.locator('section[data-route="ZevSurveyRoute"]')).toHaveCount(0);
    // Neither "shown" nor "open" was sent: an invitation whose survey did not load does not count
    // as shown.
    expect(await devApi.requests({ method: 'POST', path: EVENTS })).toEqual([]);
  });

  test('a pull on the home screen asks for the partner surveys again', async ({ page, devApi }) => {
    await withStoredShop(page);
    await signInOnProfile(page);
    // The sign-in ends on the profile, while the pull belongs to the home screen.
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Главная' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await devApi.waitForRequests({ method: 'GET', path: '/api/v3/surveys' });
    // The first request, made without a pull, is waited for and then wiped from the log. What is
    // found next must come from the pull.
    await devApi.clearRequests();
    await pullToRefresh(page);
    const [asked] = await devApi.waitForRequests({ method: 'GET', path: '/api/v3/surveys' });
    // Checks the type and lets other query parameters be.
    expect(asked!.query).toMatchObject({ type: 'webview' });
  });

  test('a shopper with an incomplete profile is asked nothing and gets no invitation, not even by a link', async ({ page, devApi }) => {
    // A survey is on offer all the same, so the incomplete profile is what keeps the invitation
    // away.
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
    // Closing the request for data leads back to the profile, not on to the invitation that the
    // link named.
    await expect(page.getByTestId('menu-page')).toBeVisible();
    // Nor does a partner survey's push.
    const reported = responsesRead(page, (r) => new URL(r.url()).pathname === '/api/v2/raverov/push_notification/statuses');
    // The wait for the push's report is set up before the tap, so an answer that comes quickly is
    // not missed.
    await tapBackgroundPush(page, surveyPush);
    // the push reports its tap once it has opened what it opens: a screen it opened would be drawn by now
    await reported;
    await animationsSettled(page);
    await framesPass(page, 10);
    await expect(invitation(page)).toHaveCount(0);
    await expect(completion).toHaveCount(0);
    // Not even the list was asked for, nor either survey by its id: the profile is checked before
    // any survey request goes out.
    expect(await devApi.requests({ path: '/api/v3/surveys' })).toEqual([]);
    expect(await devApi.requests({ path: '/api/v3/surveys/zev-1' })).toEqual([]);
    expect(await devApi.requests({ path: '/api/v3/surveys/zev-2' })).toEqual([]);
  });
});
