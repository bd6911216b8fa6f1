/*
 * Drives PushService through its public methods and through scripted messaging, and checks the
 * exact order of its effects. `world` builds a service whose dependencies append a line to one
 * shared `events` list, so a test can compare token calls, opened links, refreshes and reports as
 * one sequence. Messaging calls, shown notifications and log records are kept separately. The
 * tests go from the token's life to a phone build without Firebase and then to the handling of
 * messages and taps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPushMessaging, type PushMessage, pushMessageFrom, type PushMessaging, WebPushMessaging } from '#/core/platform/push';
import { RecordingNativePush } from '#/core/platform/testing/recording-native-push';
import { RecordingLocalNotifications, ScriptedPushMessaging } from '#/core/platform/testing/scripted-push-messaging';
import { captureLogs } from '#/testing/capture-logs';
import { LocalNotificationPresenter } from '../data/local-notification-presenter';
import { NotificationSource, NotificationStatus } from '../data/notification-status';
import { PushService } from './push-service';

/**
 * Passing null as `notification` makes a data-only message; leaving it out gives the default title
 * and body.
 */
const message = (data: Record<string, string>, notification: Record<string, string> | null = { title: 'Акция', body: 'Скидки' }): PushMessage =>
  pushMessageFrom({ data, notification })!;

/**
 * One service with its fakes and the switches that steer them. The fakes read the switches when
 * they are called, so a test may change them after the world is built.
 */
interface World {
  service: PushService;
  messaging: ScriptedPushMessaging;
  notifications: RecordingLocalNotifications;
  events: string[];
  signedIn: boolean;
  profileComplete: boolean;
  /**
   * A boolean is the back end's answer, an Error is thrown by the status call, and a promise keeps
   * that call pending until the test settles it.
   */
  tokenActive: boolean | Error | Promise<boolean>;
  reportFails: boolean;
  openFails: boolean;
}

const REPORTS = { baseUrl: 'https://api.example.test/', buildNumber: '77', version: '1.0.0+77', salt: 'salt' };

/**
 * `phone` takes the place of the scripted messaging in the service; `w.messaging` then still
 * exists but the service does not use it.
 */
function world(phone?: PushMessaging): World {
  // The cast covers the members assigned just below. The closures hold this same object, so it has
  // to be filled in place and not replaced by a copy.
  const w = {
    events: [] as string[],
    signedIn: true,
    profileComplete: true,
    tokenActive: false as World['tokenActive'],
    reportFails: false,
    openFails: false,
  } as World;
  w.messaging = new ScriptedPushMessaging();
  w.notifications = new RecordingLocalNotifications();
  w.service = new PushService({
    // Looked up at each call, which lets a test put another messaging object into `w.messaging`
    // before it starts the service.
    messaging: () => phone ?? w.messaging,
    presenter: new LocalNotificationPresenter({ notifications: () => w.notifications, download: () => Promise.reject(new Error('offline')) }),
    tokens: {
      sendToken: async (token) => void w.events.push(`send ${token}`),
      isPushActive: async () => {
        // Recorded before the answer, so a check that fails or is still pending also shows up in
        // the list.
        w.events.push('status');
        if (w.tokenActive instanceof Error) throw w.tokenActive;
        return await w.tokenActive;
      },
    },
    statuses: {
      reportStatus: async (status: NotificationStatus) => {
        // Keeps the rule of the real sender: a report without a mark is not sent, so it leaves no
        // event.
        if (status.mark === '') return;
        // The line is status, link and mark. An empty link leaves two spaces in a row, as in
        // "report pushClicked  m".
        w.events.push(`report ${status.status} ${status.urlLink} ${status.mark}`);
        if (w.reportFails) throw new Error('report failed');
      },
    },
    isSignedIn: () => w.signedIn,
    isProfileComplete: () => w.profileComplete,
    // As the app's opener: only its own links open.
    openLink: async (link) => {
      // Recorded before the link is judged, so "open ..." means an attempt. Whether the link
      // really opened shows in the click report that follows or stays away.
      w.events.push(`open ${link}`);
      if (w.openFails) throw new Error('Invalid url');
      return link.startsWith('verivuvevovov://');
    },
    openFraudAlert: async () => void w.events.push('fraud alert'),
    openPartnerSurvey: async (id) => void w.events.push(`survey ${id}`),
    refreshFastPayments: async () => void w.events.push('refresh sbp'),
    refreshPendingPayment: async () => void w.events.push('refresh pending'),
    deliveryReports: () => REPORTS,
  });
  return w;
}

let w: World;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  w = world();
  logs = captureLogs();
});
afterEach(() => logs.stop());

/**
 * Leaves out the permission and listener calls, so the token tests compare just the replacement of
 * the token.
 */
const tokenCalls = () => w.messaging.calls.filter((c) => c === 'getToken' || c === 'deleteToken');

describe('the push token', () => {
  // Columns: the back end's answer, whether the caller forces a new token, the messaging calls and
  // the events. A replacement deletes the old token before it gets a new one; the forced case
  // skips the status question, so even an active token is replaced.
  it.each([
    ['an active token: nothing is replaced', true, false, [], ['status']],
    ['no token known (404 answers false): a new one is sent', false, false, ['deleteToken', 'getToken'], ['status', 'send token-1']],
    ['at sign-in the status is not asked and the token is always replaced', true, true, ['deleteToken', 'getToken'], ['send token-1']],
  ])('%s', async (_name, active, updateToken, calls, events) => {
    w.tokenActive = active;
    await w.service.checkAndUpdateToken(updateToken);
    expect(tokenCalls()).toEqual(calls);
    expect(w.events).toEqual(events);
  });

  it('signed out: only the first record is written and nothing is asked', async () => {
    w.signedIn = false;
    await w.service.checkAndUpdateToken(true);
    // The filter keeps the service's own token records; exactly one means the check ended right
    // after announcing itself.
    expect(logs.messages().filter((m) => m.startsWith('Push:'))).toEqual(['Push: Вызван просмотр статус пуша и его обновление']);
    expect(w.events).toEqual([]);
  });

  it('an empty token is not sent', async () => {
    w.messaging.getToken = async () => '';
    await w.service.checkAndUpdateToken(true);
    expect(w.events).toEqual([]);
    // The empty value may stand in the log in the clear; the next test shows that a real token
    // does not.
    expect(logs.messages()).toContain('Push: Отправляем новый пуш-токен ""');
  });

  it('a failed status check ends the check with a critical record; tokens never reach a log', async () => {
    w.tokenActive = new Error('boom');
    // The call resolves although the status check threw: the failure ends in the log and does not
    // reach the caller.
    await w.service.checkAndUpdateToken();
    expect(logs.messages()).toEqual(expect.arrayContaining(['Push: Произошла ошибка при  инвалидации и обновлении', 'Critical error']));
    // A second check after the failed one gets as far as a new token, so the log is searched once
    // "token-1" has really been handled.
    w.tokenActive = false;
    await w.service.checkAndUpdateToken();
    expect(logs.messages().join('\n')).not.toContain('token-1');
  });

  it('a sign-in check and a start check at once send one token each, one after the other', async () => {
    await Promise.all([w.service.checkAndUpdateToken(true), w.service.checkAndUpdateToken(true)]);
    // Overlapping runs would give deleteToken, deleteToken, getToken, getToken, where one run's
    // deletion could hit the other's token. The alternating order proves that the second check
    // waits for the first.
    expect(tokenCalls()).toEqual(['deleteToken', 'getToken', 'deleteToken', 'getToken']);
  });

  it('start: channel, permission, listeners, then the check', async () => {
    // An active token keeps deleteToken and getToken out of the call list compared below.
    w.tokenActive = true;
    await w.service.start();
    expect(w.messaging.calls).toEqual(['requestPermission', 'presentInForeground', 'registerBackgroundHandler']);
    expect(w.notifications.channels.map((c) => c.id)).toEqual(['Corvane_Channel_notification_sound']);
    // The whole record is compared, so the apostrophe at its end is part of the text.
    expect(logs.messages()).toContain("User granted permission: authorized'");
    expect(w.events).toEqual(['status']);
  });

  it('says it listens once its listeners are on, before the token check has ended; without a push service it never does', async () => {
    // The promise's executor runs at once and assigns this, so it is set by the time it is called,
    // which the `!` tells the type checker.
    let answerStatus!: (active: boolean) => void;
    const held = world();
    held.tokenActive = new Promise((resolve) => (answerStatus = resolve));
    // Not awaited here: the start ends only after the token check, which stays pending until
    // `answerStatus` is called.
    const started = held.service.start();
    await held.service.listening;
    held.messaging.deliverOpened(message({ applink: 'verivuvevovov://app/coupons', mark: 'm1' }, null));
    await settle();
    expect(held.events).toContain('open verivuvevovov://app/coupons');
    answerStatus(true);
    await started;

    const none = world();
    none.messaging.available = false;
    await none.service.start();
    // `listening` is expected to stay pending, so it cannot be awaited alone. The timer ends the
    // race, while an already resolved `listening` would win it, as promise callbacks run before
    // timers.
    const listened = await Promise.race([none.service.listening.then(() => true), settle().then(() => false)]);
    expect(listened).toBe(false);
  });
});

/**
 * Waits for a timer turn, by which time promise callbacks already queued have run. Needed after
 * deliveries and taps, which give the test nothing to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a phone build without Firebase', () => {
  // Without google-services.json the push plugin's token calls end the app: none may be made.
  const phone = (firebase: boolean) => {
    // Replaces the world made in `beforeEach` with one on the real Capacitor messaging over a
    // recording plugin; `firebase` says whether the build has Firebase.
    const native = new RecordingNativePush(firebase);
    w = world(new CapacitorPushMessaging(native));
    return native;
  };
  // Listener registrations are left out, so only permission and token calls are compared.
  const pushCalls = (native: RecordingNativePush) => native.calls.filter((c) => !c.startsWith('addListener'));

  it.each([
    ['a signed-in start with a token the back end does not know', (w: World) => w.service.start()],
    ['a sign-in', (w: World) => w.service.checkAndUpdateToken(true)],
    ['a sign-out', (w: World) => w.service.deleteToken()],
  ])('%s makes no push call and asks the back end nothing', async (_name, run) => {
    const native = phone(false);
    w.tokenActive = false;
    await run(w);
    // The unfiltered list is checked, so not even a listener may be registered without Firebase.
    expect(native.calls).toEqual([]);
    expect(native.reportSettings).toEqual([]);
    expect(w.events).toEqual([]);
    expect(w.notifications.channels).toEqual([]);
    expect(logs.messages().join('\n')).not.toContain('Critical error');
  });

  it('the same start and sign-in with Firebase register the token', async () => {
    const native = phone(true);
    w.tokenActive = false;
    await w.service.start();
    await w.service.checkAndUpdateToken(true);
    // The first unregister and register pair comes from the start, where the back end knows no
    // token, the second from the forced replacement at sign-in.
    expect(pushCalls(native)).toEqual(['requestPermissions', 'unregister', 'register', 'unregister', 'register']);
    // the native reporter of background messages gets the background client's settings
    expect(native.reportSettings).toEqual([REPORTS]);
    // One "status" for two checks: the sign-in check does not ask. Each registration yields a new
    // token, and each is sent.
    expect(w.events).toEqual(['status', 'send native-token-1', 'send native-token-2']);
  });

  it('the permission reads as not allowed and the token calls do nothing', async () => {
    const native = new RecordingNativePush(false);
    const messaging = new CapacitorPushMessaging(native);
    expect(await messaging.isAvailable()).toBe(false);
    expect(await messaging.permissionStatus()).toBe('denied');
    expect(await messaging.requestPermission()).toBe('denied');
    // Deleting resolves quietly while getting a token rejects: there is nothing to delete, but
    // also no token to hand back.
    await messaging.deleteToken();
    await expect(messaging.getToken()).rejects.toThrow('No push service on this device');
    expect(native.calls).toEqual([]);
  });
});

describe('messages', () => {
  // Both link fields are filled with different targets, so the expected events show that `applink`
  // is the one used.
  const data = { applink: 'verivuvevovov://app/catalog', deepAppLink: 'verivuvevovov://app/benefits', mark: 'm-1' };

  it('a foreground message is reported delivered and shown; its tap opens its own link and reports the click', async () => {
    await w.service.start();
    w.messaging.deliverForeground(message(data));
    w.messaging.deliverForeground(message({ applink: 'verivuvevovov://app/benefits', mark: 'm-2' }));
    await settle();
    await settle();
    expect(w.notifications.shown).toHaveLength(2);
    // Drops the two delivery reports, so the comparison below holds just what the tap causes.
    w.events.length = 0;
    // The first notification is tapped after the second was shown. If the service kept only the
    // latest message, this would open the benefits link and not the catalog.
    w.notifications.tap(w.notifications.shown[0]!);
    await settle();
    expect(w.events).toEqual(['open verivuvevovov://app/catalog', 'report pushClicked verivuvevovov://app/catalog m-1']);
  });

  it('a failed delivery report still shows the notification', async () => {
    w.reportFails = true;
    // Awaited without a rejection: the failed report is not passed on to the caller, and the
    // notification still appears.
    await w.service.handleMessage(NotificationSource.foreground, message(data));
    expect(w.notifications.shown).toHaveLength(1);
  });

  // Columns: where the message came from, its data and the events in order. A click is reported
  // after a link has opened, so a dropped link ends the list at "open ...". A launch without a
  // link still calls the opener, with an empty string, hence "open ". A payment event in the
  // foreground refreshes and sends no delivery report, even with a mark.
  it.each([
    [
      'background tap: link then click',
      NotificationSource.background,
      data,
      ['open verivuvevovov://app/catalog', 'report pushClicked verivuvevovov://app/catalog m-1'],
    ],
    ['launch without a link: nothing opened, no click', NotificationSource.terminated, { mark: 'm-3' }, ['open ']],
    [
      'launch with a javascript: link: dropped, no click',
      NotificationSource.terminated,
      { applink: 'javascript:alert(1)', mark: 'm-4' },
      ['open javascript:alert(1)'],
    ],
    [
      'tap on a web link: dropped, no click',
      NotificationSource.background,
      { applink: 'https://evil.example/phish', mark: 'm-5' },
      ['open https://evil.example/phish'],
    ],
    ['foreground sbp pay: refresh only', NotificationSource.foreground, { sbp_event: 'pay', mark: 'm' }, ['refresh sbp']],
    [
      'background sbp pay: refresh, link, click',
      NotificationSource.background,
      { sbp_event: 'pay', applink: 'verivuvevovov://app/x', mark: 'm' },
      ['refresh sbp', 'open verivuvevovov://app/x', 'report pushClicked verivuvevovov://app/x m'],
    ],
    ['foreground yandex pay: refresh only', NotificationSource.foreground, { yandex_event: 'pay', mark: 'm' }, ['refresh pending']],
    [
      'fraud tap: the alert, then the link',
      NotificationSource.background,
      { sbp_event: 'fraud', applink: 'verivuvevovov://app/x', mark: 'm' },
      ['fraud alert', 'open verivuvevovov://app/x', 'report pushClicked verivuvevovov://app/x m'],
    ],
    [
      'fast payment link: pending refresh, then delivered',
      NotificationSource.foreground,
      { applink: 'verivuvevovov://app/fast_payment_system_modal/', mark: 'm' },
      ['refresh pending', 'report pushDelivered verivuvevovov://app/fast_payment_system_modal/ m'],
    ],
    [
      'survey by value, tapped: survey, click',
      NotificationSource.background,
      { type: 'zev_survey', survey_id: '7', mark: 'm' },
      ['survey 7', 'report pushClicked  m'],
    ],
    [
      'survey by key, tapped: survey, click',
      NotificationSource.background,
      { zev_survey: '1', survey_id: '7', mark: 'm' },
      ['survey 7', 'report pushClicked  m'],
    ],
  ])('%s', async (_name, source, messageData, events) => {
    await w.service.handleMessage(source, message(messageData));
    expect(w.events).toEqual(events);
  });

  it('a launch address with push_message opens nothing and reports nothing', async () => {
    const launch = { data: { sbp_event: 'fraud', type: 'zev_survey', survey_id: '7', applink: 'javascript:alert(1)', mark: 'attacker' } };
    // The launch data is put into the page's query, complete with a fraud event, a survey, a link
    // and a mark, so that acting on any of them would leave an event.
    const search = `?push_message=${encodeURIComponent(JSON.stringify(launch))}`;
    const window = { location: { href: `http://127.0.0.1/${search}`, search }, navigator: {}, addEventListener: () => undefined, Notification: undefined };
    // The real web messaging takes the scripted one's place before the start; the service picks it
    // up because it looks messaging up at each call.
    w.messaging = new WebPushMessaging({ window: window as unknown as Window }) as unknown as ScriptedPushMessaging;
    w.tokenActive = true;
    await w.service.start();
    await settle();
    // "status" comes from the start's token check, so nothing in the list stems from the address.
    expect(w.events).toEqual(['status']);
  });

  it('a survey push for an incomplete profile opens nothing, and its tap still reports the click', async () => {
    w.profileComplete = false;
    await w.service.handleMessage(NotificationSource.background, message({ type: 'zev_survey', survey_id: '7', mark: 'm' }));
    // The survey is held back because the profile is incomplete, but the tap did happen, so the
    // click is still reported, here with an empty link.
    expect(w.events).toEqual(['report pushClicked  m']);
  });

  it('a link that fails to open reports no click', async () => {
    w.openFails = true;
    // Unlike a failed report, a failed opening reaches the caller, and the click report that would
    // follow is never made.
    await expect(w.service.handleMessage(NotificationSource.background, message(data))).rejects.toThrow('Invalid url');
    expect(w.events).toEqual(['open verivuvevovov://app/catalog']);
  });

  // Differs from a tap handled by `handleMessage`: without a link the opener is not called at all,
  // and a survey answers true without a click report. The survey is recognised by the value
  // "zev_survey", here under the key `kind`.
  it.each([
    ['no link and no survey: nothing, false', {}, false, []],
    ['a survey: opened, no click, true', { kind: 'zev_survey', survey_id: '9', mark: 'm' }, true, ['survey 9']],
    [
      'a link: opened and clicked, true',
      { applink: 'verivuvevovov://app/x', mark: 'm' },
      true,
      ['open verivuvevovov://app/x', 'report pushClicked verivuvevovov://app/x m'],
    ],
  ])('a local notification tap with %s', async (_name, messageData, answer, events) => {
    await expect(w.service.handleLocalNotificationTap(message(messageData))).resolves.toBe(answer);
    expect(w.events).toEqual(events);
  });

  it('push data never reaches a log in the clear', async () => {
    await w.service.handleMessage(NotificationSource.foreground, message({ applink: 'verivuvevovov://app/secret', mark: 'mark-secret' }));
    // The extra data of each record is searched together with its message, as a value could leak
    // through either.
    const text = logs.records.map((r) => `${r.message} ${JSON.stringify(r.extra ?? null)}`).join('\n');
    expect(text).toContain('source: NotificationSource.foreground params: {applink: <26>, mark: <11>}');
    expect(text).not.toMatch(/secret/);
  });
});
