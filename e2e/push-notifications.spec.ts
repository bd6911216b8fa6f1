// Push notifications: the device's token on the back end (sign-in, restart, a token the back end
// lost, sign-out), and messages in the foreground, tapped from the background and launching the app,
// each opening its own link once and reporting "push_clicked".

import type { Page } from '@playwright/test';
import { framesPass, responsesRead } from './support/app';
import {
  launchByPush,
  type PushMessageInput,
  recordNotifications,
  sendForegroundPush,
  shownNotifications,
  tapBackgroundPush,
  tapNotification,
} from './support/push';
import { withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

/**
 * New tokens are posted to this v2 path, while the token's status is asked on a v3 one. Counting
 * the POSTs here therefore counts the tokens sent and leaves the status reads out.
 */
const TOKENS = '/api/v2/push_notification_tokens/';
const STATUSES = '/api/v2/raverov/push_notification/statuses';
const COUPONS_LINK = 'verivuvevovov://app/menu_tab/coupons';
const FAVORITES_LINK = 'verivuvevovov://app/menu_tab/favorite_products_screen/';

const couponsPage = (page: Page) => page.getByTestId('coupons-page');
const favoritesPage = (page: Page) => page.getByTestId('favorites-page');
/**
 * The link and the mark come back in every status report the tests compare, as "urllink" and
 * "mark", so a distinct mark per message tells which push a report belongs to. The title matters
 * only where two notifications have to be told apart.
 */
const push = (link: string, mark: string, title = 'Новые купоны'): PushMessageInput => ({
  data: { applink: link, mark },
  notification: { title, body: 'Загляните в раздел купонов' },
});

test.beforeEach(async ({ page }) => {
  await withStoredShop(page);
  await recordNotifications(page);
});

test('the device token: sent at sign-in, not again at a start while active, again when the back end lost it, replaced after sign-out', async ({
  page,
  devApi,
}) => {
  await signIn(page);
  const [first] = await devApi.waitForRequests({ method: 'POST', path: TOKENS });
  const sent = (first!.body as { push_notification_token: { token: string; device_identifier: string; device_platform: string } }).push_notification_token;
  expect(sent.token).not.toBe('');
  expect(sent.device_platform).toBe('android');

  // a start with the token active asks its status and sends none
  await devApi.clearRequests();
  // The wait is set up before the reload and awaited later: started after it, it could miss a
  // status reply that came quickly.
  const statusRead = responsesRead(page, (r) => /^\/api\/v3\/push_notification_tokens\/[^/]+\/status$/.test(new URL(r.url()).pathname));
  await page.reload();
  // The path is compared in its escaped form, where the dots of the identifier are written out
  // too: "a.b" is looked for as "a%2Eb".
  await devApi.waitForRequests({ method: 'GET', path: `/api/v3/push_notification_tokens/${sent.device_identifier.replace(/\./g, '%2E')}/status` });
  // a token would go out right after the status is read
  await statusRead;
  await framesPass(page, 10);
  expect(await devApi.requests({ method: 'POST', path: TOKENS })).toHaveLength(0);

  // the back end no longer knows the device (404): a new token is sent
  await devApi.override({
    method: 'GET',
    path: '/api/v3/push_notification_tokens/:device/status',
    status: 404,
    body: { message: 'Токен не найден' },
    times: 1,
  });
  // No token has been posted since the requests were cleared, as the zero count above proved, so
  // the first POST found after this reload is the one the 404 caused. The override answers a
  // single read; later status reads get the usual reply.
  await page.reload();
  const [again] = await devApi.waitForRequests({ method: 'POST', path: TOKENS });
  const renewed = (again!.body as { push_notification_token: { token: string } }).push_notification_token.token;
  expect(renewed).not.toBe(sent.token);

  // sign-out deletes the device's token: the next sign-in sends a new one
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Профиль' }).click();
  await page.getByRole('button', { name: 'Выйти', exact: true }).click();
  await page.getByTestId('LogOutDialog').getByRole('button', { name: 'Да, выйти' }).click();
  // Sign-out goes on after the click. Waiting until the stored token is gone keeps the next
  // sign-in from starting while the old token is still there.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('corvane.web_push_token'))).toBeNull();
  // Without this the wait below would be met at once by the POST of the renewed token, and
  // "latest" would equal "renewed".
  await devApi.clearRequests();
  await signIn(page);
  const [afterSignIn] = await devApi.waitForRequests({ method: 'POST', path: TOKENS });
  const latest = (afterSignIn!.body as { push_notification_token: { token: string } }).push_notification_token.token;
  // Compared with both earlier tokens, so going back to the very first one fails as well.
  expect([sent.token, renewed]).not.toContain(latest);
});

test('a foreground push shows a notification whose tap opens its own link once and reports the click', async ({ page, devApi }) => {
  await signIn(page);
  await sendForegroundPush(page, push(COUPONS_LINK, 'mark-coupons'));
  await sendForegroundPush(page, push(FAVORITES_LINK, 'mark-favorites', 'Избранное'));
  await expect.poll(async () => (await shownNotifications(page)).map((n) => n.title)).toEqual(['Новые купоны', 'Избранное']);
  // The last argument is how many requests to wait for. Nothing is cleared in this test, so the
  // numbers add up: two deliveries here, then three with the click, which is why the click is read
  // at index 2.
  const delivered = await devApi.waitForRequests({ method: 'POST', path: STATUSES }, 2);
  expect(delivered.map((r) => r.body)).toEqual([
    { state: 'push_delivered', urllink: COUPONS_LINK, mark: 'mark-coupons' },
    { state: 'push_delivered', urllink: FAVORITES_LINK, mark: 'mark-favorites' },
  ]);

  // the first notification is tapped: its own link opens, not the last message's
  await tapNotification(page, 0);
  await expect(couponsPage(page)).toBeVisible({ timeout: 10_000 });
  await expect(favoritesPage(page)).toHaveCount(0);
  const clicked = await devApi.waitForRequests({ method: 'POST', path: STATUSES }, 3);
  expect(clicked[2]!.body).toEqual({ state: 'push_clicked', urllink: COUPONS_LINK, mark: 'mark-coupons' });
  // a second report of the tap would have gone out with the first
  await framesPass(page, 10);
  expect(await devApi.requests({ method: 'POST', path: STATUSES })).toHaveLength(3);
});

test('a failed delivery report still shows the notification', async ({ page, devApi }) => {
  await signIn(page);
  await devApi.setScenario('notification.statuses', 'fail');
  await sendForegroundPush(page, push(COUPONS_LINK, 'mark-1'));
  // With the status endpoint set to fail, the count still has to reach one: showing the
  // notification must not depend on the report being accepted.
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(1);
});

test('a tap on a push in the background opens its screen once and reports the click', async ({ page, devApi }) => {
  await signIn(page);
  await tapBackgroundPush(page, push(COUPONS_LINK, 'mark-bg'));
  await expect(couponsPage(page)).toBeVisible({ timeout: 10_000 });
  // This is the first status request of the test, so comparing it with "push_clicked" also proves
  // that the page sent no "push_delivered" before it.
  const [clicked] = await devApi.waitForRequests({ method: 'POST', path: STATUSES });
  expect(clicked!.body).toEqual({ state: 'push_clicked', urllink: COUPONS_LINK, mark: 'mark-bg' });
  expect(await shownNotifications(page)).toEqual([]);
});

test('an address carrying a push message opens nothing and reports nothing: only the push worker hands over a tap', async ({ page, devApi }) => {
  await signIn(page);
  await devApi.clearRequests();
  // The message holds two things that could act at a start, a link and an event, so the checks
  // below look for an opened page and for a dialog.
  await page.goto(launchByPush({ data: { sbp_event: 'fraud', applink: COUPONS_LINK, mark: 'mark-launch' } }));
  await expect(page.getByRole('tab', { name: 'Главная', selected: true })).toBeVisible({ timeout: 15_000 });
  // the start has read its address long before the home shows; a screen it opened would be drawn by now
  await framesPass(page, 10);
  await expect(couponsPage(page)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await devApi.requests({ method: 'POST', path: STATUSES })).toEqual([]);
});

test("a push with a link that is not the app's own opens nothing", async ({ page }) => {
  await signIn(page);
  // Read after sign-in has settled on its page, so a later difference can come only from the push.
  const before = page.url();
  await tapBackgroundPush(page, push('https://evil.example/phish', 'mark-x'));
  // the tap is handed over at once (a window event); a screen it opened would be drawn by now
  await framesPass(page, 10);
  expect(page.url()).toBe(before);
});

test('a push in the background: the worker reports it with its own client, keeps a report that failed and sends it with the next', async ({ page, devApi }) => {
  await page.goto('/');
  // A push can be delivered only to an active worker, and registration finishes some time after
  // the page has loaded, hence the poll.
  await expect
    .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration('/assets/'))?.active)), { timeout: 15_000 })
    .toBe(true);
  const cdp = await page.context().newCDPSession(page);
  const registrations: { registrationId: string; scopeURL: string }[] = [];
  // The listener goes on before the domain is enabled, because enabling it is what makes the
  // browser report the registrations it already has. The events add up in one array, where a
  // registration may appear more than once; the first match is enough, since its id stays the
  // same.
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event: { registrations: { registrationId: string; scopeURL: string }[] }) =>
    registrations.push(...event.registrations),
  );
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.some((r) => r.scopeURL.includes('/assets/'))).toBe(true);
  const { registrationId } = registrations.find((r) => r.scopeURL.includes('/assets/'))!;
  const origin = new URL(page.url()).origin;
  // The browser hands the message straight to the worker, with no push service between. The
  // protocol takes the data as a string, so the message is serialised here.
  const deliver = (mark: string) =>
    cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: JSON.stringify({ data: { applink: COUPONS_LINK, mark }, notification: { title: 'Купоны', body: 'Новые купоны' } }),
    });

  await devApi.setScenario('notification.statuses', 'fail');
  await deliver('bg-1');
  // The failing scenario may be lifted only after the first report has gone out; switched earlier,
  // "bg-1" could succeed at once and nothing would be kept for later.
  await devApi.waitForRequests({ method: 'POST', path: STATUSES });
  await devApi.setScenario('notification.statuses', 'ok');
  await deliver('bg-2');
  // Three requests come from two pushes: "bg-1" refused, then, on the second push, "bg-1" again
  // and "bg-2". Keeping those answered with 201 leaves the two marks in the order of their pushes.
  const sent = await devApi.waitForRequests({ method: 'POST', path: STATUSES }, 3);
  expect(sent.filter((r) => r.status === 201).map((r) => (r.body as { mark: string }).mark)).toEqual(['bg-1', 'bg-2']);
  // Index 1 is the repeated "bg-1", so the query and the headers are checked on a report that was
  // kept and sent later.
  expect(sent[1]!.query['consumer']).toBe('mobile');
  expect(sent[1]!.headers['authorization']).toBeUndefined();
});
