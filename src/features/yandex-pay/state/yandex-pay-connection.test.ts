/*
 * Runs the SDK service, the session service, the subscription holder and the payment launcher over
 * a fake native channel, with state reports going to a real local dev server. Tests script the
 * fake through its flags and emitted events, then look at the calls it recorded, the events
 * broadcast and the states the server was told. The server is shared by the whole file, while the
 * fake, the preferences and the session are rebuilt for each connection test. Reports are
 * therefore compared from a count taken earlier, not from the start of the list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFixtureLoader } from '#/../dev-api/fixtures';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { FakeYandexPayChannels } from '#/core/platform/testing/fake-yandex-pay-channels';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { HttpClient, next } from '#/network';
import { type ClientSends, watchSends } from '#/testing/client-sends';
import { YandexCpqrApi } from '../data/yandex-cpqr-api';
import { YandexPaySdkService } from '../data/yandex-pay-sdk-service';
import { YxPayPaymentLauncher } from './yx-pay-payment-launcher';
import type { YxPayEvent } from './yx-pay-session-service';
import { YxPaySessionService } from './yx-pay-session-service';
import { YxPaySubscriptionHolder } from './yx-pay-subscription-holder';

/**
 * Handed to each SDK service here; the initialisation test expects its id and name back in the
 * quickpay module's payload.
 */
const merchant = { id: 'merchant-1', name: 'Корвейн', url: 'https://pay.corvane.test' };

let dev: DevApiServer;
let api: YandexCpqrApi;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from dev.url
  // afterwards.
  dev = await createDevApi({ port: 0 });
  const token = createFixtureLoader()<{ access_token: string }>('users/session.json').access_token;
  const client = new HttpClient('main', { baseUrl: `${dev.url}/` });
  // Requests carry the fixture session's token, so the server sees them as coming from a signed-in
  // shopper.
  client.addInterceptor({ kind: 'Session', onRequest: (request) => next(request.withHeader('Authorization', `Bearer ${token}`)) });
  api = new YandexCpqrApi(() => ({ mainClient: client }));
});
afterAll(() => dev.close());

const reported = async (): Promise<string[]> => ((await (await fetch(`${dev.url}/till/yandex/state`)).json()) as { reported: string[] }).reported;
let sends: ClientSends;
beforeEach(() => {
  sends = watchSends();
});
/** What the SDK's calls and the reports to the back end started has all ended. */
const settle = () => sends.answered();

/**
 * Initialises before returning, so flags that affect initialisation must be set on the fake before
 * this is called.
 */
async function sdkOver(fake: FakeYandexPayChannels, name: 'prod' | 'test' = 'prod') {
  const sdk = new YandexPaySdkService(fake, () => ({ name }), merchant);
  await sdk.initializeSdk();
  return sdk;
}

describe('the SDK bridge', () => {
  it('initialises the three modules once, in order, with the merchant', async () => {
    const fake = new FakeYandexPayChannels();
    const sdk = await sdkOver(fake, 'test');
    // sdkOver has already initialised the service; this second call must not reach the channel
    // again, hence the single 'initialize' expected below.
    await sdk.initializeSdk();
    const init = fake.callsOf('initialize');
    expect(init).toHaveLength(1);
    const args = init[0]!.args as { environment: string; modules: { moduleId: string; payload: Record<string, unknown> }[] };
    expect(args.environment).toBe('sandbox');
    expect(args.modules.map((m) => m.moduleId)).toEqual(['auth', 'quickpay', 'pay_with_redirect']);
    expect(args.modules[1]!.payload).toMatchObject({ merchantId: 'merchant-1', merchantName: 'Корвейн', environment: 'sandbox', isActivatedByDefault: true });
  });

  // Initialisation itself does not reject in either case, since sdkOver awaits it without a catch.
  // The failure shows only when a later call is made, with a message that tells the two causes
  // apart.
  it.each([
    ['a platform without the SDK', (f: FakeYandexPayChannels) => (f.supported = false), 'Яндекс Пэй SDK не поддерживается на этой платформе'],
    ['a failed initialisation', (f: FakeYandexPayChannels) => (f.failInitialize = true), 'Яндекс Пэй SDK не инициализирован'],
  ])('%s: every call fails, nothing listens', async (_case, set, message) => {
    const fake = new FakeYandexPayChannels();
    set(fake);
    const sdk = await sdkOver(fake);
    await expect(sdk.startPayment('https://x')).rejects.toThrow(message);
    await expect(sdk.getAuthState()).rejects.toThrow(message);
    expect(fake.listenerCount('yandex_pay/quickpay/events')).toBe(0);
  });

  // A null expectation means the event is dropped: a payment still waiting for approval is no
  // result yet, and a payload that is not a map is ignored. An enabled-state event without its
  // flag is read as switched off.
  it.each([
    [{ type: 'paymentResult', result: 'waitingForApprove' }, null],
    [
      { type: 'paymentResult', result: 'success' },
      { kind: 'paymentResult', isSuccess: true },
    ],
    [
      { type: 'paymentResult', result: 'declined' },
      { kind: 'paymentResult', isSuccess: false },
    ],
    [{ type: 'paymentEnabledStateChanged' }, { kind: 'paymentEnabledChanged', isEnabled: false }],
    [{ type: 'sessionExpired' }, { kind: 'paymentSessionExpired' }],
    ['not a map', null],
  ])('quick-pay event %j → %j', async (event, expected) => {
    const fake = new FakeYandexPayChannels();
    const sdk = await sdkOver(fake);
    const seen: unknown[] = [];
    sdk.listenQuickPayEvents((e) => seen.push(e));
    fake.emit('yandex_pay/quickpay/events', event);
    expect(seen).toEqual(expected === null ? [] : [expected]);
  });

  it('answers a payment link request with the no-provider error', async () => {
    const fake = new FakeYandexPayChannels();
    await sdkOver(fake);
    fake.emit('yandex_pay/pay_with_redirect/events', { type: 'requestPaymentUrl', requestId: 'r1', sessionKey: 'k' });
    // The reply goes out asynchronously, so the recorded call can be checked only once the sends
    // have ended.
    await settle();
    expect(fake.callsOf('providePaymentUrl')[0]?.args).toEqual({ requestId: 'r1', error: 'No payment URL provider registered for this session' });
  });

  it.each([
    ['enableQuickPayment without an answer', 'enableQuickPayment', null, 'Invalid response from native layer'],
    ['an empty session id', 'getPaymentSessionId', { sessionId: '' }, 'Failed to get payment session ID'],
  ])('%s fails with a platform error', async (_case, method, reply, message) => {
    const fake = new FakeYandexPayChannels();
    const sdk = await sdkOver(fake);
    // The original is bound before being replaced, so that methods other than the one under test
    // still get the fake's normal answers.
    const real = fake.invoke.bind(fake);
    fake.invoke = async (channel, m, args) => (m === method ? reply : real(channel, m, args));
    const call = method === 'enableQuickPayment' ? sdk.enableQuickPayment() : sdk.getPaymentSessionId();
    await expect(call).rejects.toThrow(message);
  });
});

describe('the connection state', () => {
  let fake: FakeYandexPayChannels;
  let session: YxPaySessionService;
  let flags: { disableYandexSessionRefresh: boolean };
  let events: YxPayEvent[];
  let shopper: string | null;
  let preferences: KeyValueStorage;

  beforeEach(async () => {
    fake = new FakeYandexPayChannels();
    flags = { disableYandexSessionRefresh: false };
    shopper = 'shopper-a';
    preferences = new KeyValueStorage(new MemoryPreferences());
    // The session reads flags, shopper and preferences through closures at the time of use, so a
    // test can switch shopper or flag midway by assigning the variable, without building a new
    // session.
    session = new YxPaySessionService(await sdkOver(fake), () => flags, { shopper: () => shopper, preferences: () => preferences });
    events = [];
    session.listen((e) => events.push(e));
  });

  async function holderSettled() {
    // Counted before the holder exists, so that anything reported from its creation onwards falls
    // into newReports.
    const before = (await reported()).length;
    const holder = new YxPaySubscriptionHolder(session, api);
    await holder.refreshStatus();
    return { holder, newReports: async () => (await reported()).slice(before) };
  }

  it('not signed in: unauthorized, nothing told to the back end', async () => {
    const { holder, newReports } = await holderSettled();
    expect(holder.state.isData && holder.value).toBe('unauthorized');
    expect(await newReports()).toEqual([]);
  });

  it('the connect flow signs out first, connects, and tells the back end "enabled"', async () => {
    // No owner is stored yet, so the first ownership check records 'shopper-a' and accepts the
    // session. The SDK is then authorized with quick payment off, which reads as 'disabled'.
    fake.authorized = true;
    const { holder, newReports } = await holderSettled();
    expect(holder.value).toBe('disabled');
    await holder.runConnectFlow();
    expect(fake.calls.map((c) => c.method).filter((m) => m === 'logout' || m === 'enableQuickPayment')).toEqual(['logout', 'enableQuickPayment']);
    expect(holder.state.isData && holder.value).toBe('enabled');
    expect((await newReports()).at(-1)).toBe('enabled');
    // 'subscriptionDisabled' comes from the session's logout, while 'subscriptionEnabled' is
    // raised only by the SDK's own enabled-state event; connect does not broadcast it. The order
    // is not checked here.
    expect(events).toEqual(expect.arrayContaining(['subscriptionDisabled', 'subscriptionEnabled']));
  });

  it('a failing connect ends in a failure that keeps the value current then', async () => {
    const { holder } = await holderSettled();
    fake.connectOutcome = 'fails';
    await holder.runConnectFlow();
    expect(holder.state.hasError).toBe(true);
    expect(holder.value).toBe('unauthorized');
  });

  it('a refresh that started earlier and ends later does not overwrite a newer one', async () => {
    // The holder settles before the method is replaced; otherwise its own first refresh could take
    // the slow answer meant for the older one.
    const { holder } = await holderSettled();
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const real = session.isYxPayAuthorized.bind(session);
    let first = true;
    // Only the first call waits, and it then answers false, which would turn the state to
    // 'unauthorized' if the late result were applied. Later calls go to the real check.
    session.isYxPayAuthorized = async () => {
      if (first) {
        first = false;
        await slow;
        return false;
      }
      return real();
    };
    fake.authorized = true;
    fake.quickPayEnabled = true;
    // Deliberately not awaited: it hangs until release() is called, after the newer refresh has
    // already set 'enabled'.
    const older = holder.refreshStatus();
    await holder.refreshStatus();
    expect(holder.value).toBe('enabled');
    release();
    await older;
    expect(holder.value).toBe('enabled');
  });

  // A payment result makes the session service broadcast 'sessionExpired' so that listeners can
  // drop the used session. With disableYandexSessionRefresh set to true the result is only logged.
  it.each([
    [false, ['sessionExpired']],
    [true, []],
  ])('a quick-pay result with the session-refresh switch off=%s broadcasts %j', (off, expected) => {
    flags.disableYandexSessionRefresh = off;
    fake.emit('yandex_pay/quickpay/events', { type: 'paymentResult', result: 'success' });
    expect(events).toEqual(expected);
  });

  it('sign-out: the SDK signs out, "disabled" is broadcast and the state ends unauthorized', async () => {
    fake.authorized = true;
    const { holder } = await holderSettled();
    await holder.logoutOnSignOut();
    await settle();
    expect(events).toContain('subscriptionDisabled');
    expect([fake.authorized, holder.value]).toEqual([false, 'unauthorized']);
  });

  describe('the session belongs to the shopper who connected it', () => {
    async function connectedThenSignedOut(failLogout: boolean) {
      const { holder, newReports } = await holderSettled();
      await holder.runConnectFlow();
      expect(holder.value).toBe('enabled');
      const real = fake.invoke.bind(fake);
      // Replaced only after the connect flow, because that flow signs the SDK out first and would
      // fail on a rejecting logout.
      if (failLogout) fake.invoke = async (channel, m, args) => (m === 'logout' ? Promise.reject(new Error('SDK is busy')) : real(channel, m, args));
      shopper = null;
      await holder.logoutOnSignOut();
      await settle();
      return { holder, newReports, restore: () => (fake.invoke = real) };
    }

    it('a failed SDK sign-out: the next shopper is unconnected, nothing "enabled" is told, no session id is handed out', async () => {
      const { holder, newReports } = await connectedThenSignedOut(true);
      // The SDK still holds the previous shopper's session, so the refusals below come from the
      // app's own ownership check and not from the SDK.
      expect(fake.authorized).toBe(true);
      expect(holder.value).toBe('unauthorized');
      shopper = 'shopper-b';
      const before = (await newReports()).length;
      await holder.refreshStatus();
      expect(holder.value).toBe('unauthorized');
      expect(await session.isQuickPaymentActive()).toBe(false);
      expect(await session.getQuickPaySessionId()).toBeNull();
      // A null id alone would not show this: the SDK must not even be asked, as the ownership
      // check returns first.
      expect(fake.callsOf('getPaymentSessionId')).toHaveLength(0);
      expect((await newReports()).slice(before)).toEqual([]);
    });

    // The pending flag refuses everyone before the owner is compared. The stored owner is also an
    // empty string rather than null, so the session is not adopted as an unrecorded one would be.
    it('the same shopper signing in again after such a sign-out is not connected either', async () => {
      await connectedThenSignedOut(true);
      shopper = 'shopper-a';
      expect(await session.isYxPayAuthorized()).toBe(false);
    });

    it('the SDK sign-out that failed is tried again at the next start, then the flag is gone', async () => {
      const { restore } = await connectedThenSignedOut(true);
      restore();
      await session.finishPendingSignOut();
      expect(fake.authorized).toBe(false);
      // Null means the key was removed, not stored as false. The second call then finds no flag
      // and returns before reaching the SDK, so the logout count stays the same.
      expect(await preferences.getBool('yxPaySdkSignOutPending')).toBeNull();
      const logouts = fake.callsOf('logout').length;
      await session.finishPendingSignOut();
      expect(fake.callsOf('logout')).toHaveLength(logouts);
    });

    it('the next shopper who connects owns the session', async () => {
      const { holder, restore } = await connectedThenSignedOut(true);
      restore();
      shopper = 'shopper-b';
      // The flow's sign-out clears the pending flag and connect stores 'shopper-b' as owner.
      // Switching back to 'shopper-a' below then fails the comparison and yields null.
      await holder.runConnectFlow();
      expect(holder.value).toBe('enabled');
      expect(await session.getQuickPaySessionId()).not.toBeNull();
      shopper = 'shopper-a';
      expect(await session.getQuickPaySessionId()).toBeNull();
    });

    it('a guest never gets a session id', async () => {
      fake.authorized = true;
      fake.quickPayEnabled = true;
      // With no shopper the ownership check refuses before reading preferences, so the signed-in
      // SDK makes no difference.
      shopper = null;
      expect(await session.getQuickPaySessionId()).toBeNull();
      expect(fake.callsOf('getPaymentSessionId')).toHaveLength(0);
    });
  });

  // Preferences are fresh, so 'shopper-a' becomes the owner and the SDK is asked in both rows.
  // When it fails, the error is turned into null plus 'authCancelled'; a session refused for its
  // owner returns null without an event.
  it.each([
    ['connected', true, 'sessionObtained'],
    ['not connected', false, 'authCancelled'],
  ])('a session id while %s raises %s', async (_case, connected, event) => {
    fake.authorized = connected;
    fake.quickPayEnabled = connected;
    const id = await session.getQuickPaySessionId();
    expect(id === null).toBe(!connected);
    expect(events).toEqual([event]);
  });
});

describe('payment by link', () => {
  // The columns after the name are whether the SDK fails, whether the browser accepts, the links
  // the browser received and the final answer. The browser is tried only after an SDK failure, and
  // its refusal resolves to false instead of rejecting.
  it.each([
    ['the SDK takes it', false, true, [], true],
    ['the SDK fails: the browser opens it', true, true, ['https://pay/1'], true],
    ['the SDK fails and the browser refuses it', true, false, ['https://pay/1'], false],
  ])('%s', async (_case, sdkFails, browserTakes, opened, taken) => {
    const fake = new FakeYandexPayChannels();
    fake.failStartPayment = sdkFails;
    const browser: string[] = [];
    const launcher = new YxPayPaymentLauncher(await sdkOver(fake), async (link) => {
      browser.push(link);
      return browserTakes;
    });
    expect(await launcher.launchPaymentByLink('https://pay/1')).toBe(taken);
    expect(browser).toEqual(opened);
    expect(fake.startedPayments).toEqual(sdkFails ? [] : ['https://pay/1']);
  });
});
