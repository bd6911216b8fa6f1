/*
 * Drives the holder against a test back end and checks its state, the requests it sent and what it
 * stored. A load first puts its field into loading and then into data or a failure, and a reply is
 * kept only if it still belongs to the newest request and the same session. Many cases therefore
 * delay one reply and act while it is on the way. The persistence cases build a second holder over
 * the same stores, where the state box is read at once but the payment links arrive later, through
 * linksRestored.
 */
import { describe, expect, it, vi } from 'vitest';
import { FraudSuspectedFailure } from '#/core/errors/app-failure';
import { MemorySecureStore } from '#/core/storage/secure-store';
import { StateBox } from '#/core/storage/state-box';
import { ConnectionFailure, UnexpectedFailure } from '#/network';
import { FpsBank, FpsStatus } from '../data/payment-models';
import { fpsTestApiPerCase, startFpsTestApi, testHolder } from '../testing/fps-test-api';
import { FAST_PAYMENT_SYSTEM_TOKEN, FINISHED_SBP_PAY_URL_KEY, FINISHED_YX_PAY_URL_KEY } from './fast-payment-system-holder';

const api = fpsTestApiPerCase();

/**
 * The default schema is derived from the name, so banks with different names differ in both
 * fields, and two calls with one name give equal banks.
 */
const bank = (name: string | null, schema = `s${name ?? 'x'}`) =>
  FpsBank.create({ name, schema, imageUrl: null, packageName: null, backgroundColor: null, createdAt: null });
const requests = (path: string) => api.dev.state.requests({ path }).length;

describe('the state', () => {
  it('starts empty and prints its fields in order', () => {
    const { holder } = testHolder(api);
    // The exact text pins the names, the order and the initial values: fields never loaded are
    // null, while the flags start as false and the recent banks as an empty list.
    expect(String(holder.state)).toBe(
      'FastPaymentSystemState(remoteBanksField: null, filteredBanks: null, transaction: null, status: null, payments: null, confirmationField: null, paymentLink: null, activeSubscription: null, currentJob: null, localBanks: [], sbpRequestRequired: false, fpsStatus: null, hasSuccessSBPPayment: false, finishedYxPayUrl: null, finishedSBPPayUrl: null)',
    );
  });
});

describe('loads', () => {
  it('the status: loading without data first, then the status and its copy in fpsStatus', async () => {
    const { holder } = testHolder(api);
    const seen: unknown[] = [];
    holder.subscribe((s) => seen.push(s.status?.variant));
    await holder.loadStatus();
    // The first notice is already the loading one. If subscribing replayed the current state, this
    // entry would be undefined, because status starts as null.
    expect(seen[0]).toBe('loading');
    expect(holder.state.status?.valueOrNull).toBe(FpsStatus.noSubscriptions);
    // fpsStatus is the copy that is stored and survives a restart; the status field itself starts
    // as null again.
    expect(holder.state.fpsStatus).toBe(FpsStatus.noSubscriptions);
  });

  it('a failed status load is a generic failure and leaves fpsStatus', async () => {
    const { holder } = testHolder(api);
    api.signedIn(false);
    await holder.loadStatus();
    // The repository's ErrorModel reaches the state as a failure kind, and the stored copy is not
    // overwritten by it.
    expect(holder.state.status?.errorOrNull).toBeInstanceOf(UnexpectedFailure);
    expect(holder.state.fpsStatus).toBeNull();
  });

  it('payments: nothing without force until the status says "payment", then the requests and the pending payment', async () => {
    const { holder } = testHolder(api);
    // No status is known yet, so a load without force returns before it sends anything.
    await holder.loadPayments();
    expect(requests('/api/v3/sbp/subscriptions/confirmations')).toBe(0);
    await holder.loadPayments(true);
    expect([requests('/api/v3/sbp/subscriptions/confirmations'), requests('/api/v2/pending_payment')]).toEqual([1, 1]);
    // nothing waits (the back end's 404): an answer of none, not a failure
    expect([holder.state.transaction?.isData, holder.state.transaction?.valueOrNull]).toEqual([true, null]);

    await api.startTillPayment({ sum: 99 });
    // This status load finds "payment" and brings the payment loads with it. The case polls for
    // the transaction instead of assuming that loadStatus has waited for it.
    await holder.loadStatus(true);
    await vi.waitFor(() => expect(holder.state.transaction?.valueOrNull?.price).toBe(99));
    expect(holder.state.status?.valueOrNull).toBe(FpsStatus.payment);
    // One request came from the forced load and one from the status load.
    expect(requests('/api/v2/pending_payment')).toBe(2);
  });

  it('with an incomplete profile sends no payment, subscription or link request and changes nothing', async () => {
    const { holder } = testHolder(api, { profileComplete: () => false });
    const before = holder.state;
    await Promise.all([holder.loadPayments(true), holder.loadPendingPayment(), holder.loadActiveSubscription(), holder.requestSubscriptionLink()]);
    expect(api.dev.state.requests({}).length).toBe(0);
    // The same state object must remain, which also rules out a passing change to loading that is
    // later undone.
    expect(holder.state).toBe(before);
  });

  it('a linked account ends the wait for a binding; an answer of "none" keeps it (the bank may not have told the back end yet)', async () => {
    const { holder } = testHolder(api);
    holder.setSbpRequestRequired(true);
    await holder.loadActiveSubscription();
    // Data holding null means that the back end answered "no account"; a null field would mean
    // that nobody has asked yet.
    expect(holder.state.activeSubscription?.isData).toBe(true);
    expect(holder.state.activeSubscription?.valueOrNull).toBeNull();
    expect(holder.state.sbpRequestRequired).toBe(true);
    api.dev.state.setScenario('sbp.linked', true);
    await holder.loadActiveSubscription();
    expect(holder.state.activeSubscription?.valueOrNull?.name).toBe('Северный банк');
    expect(holder.state.sbpRequestRequired).toBe(false);
  });

  it('a linked-account load asked while one runs joins it; after a sign-out a new one asks again', async () => {
    const { holder } = testHolder(api);
    const asked = () => api.dev.state.requests({ path: '/api/v3/sbp/subscription' }).length;
    // Both calls start before a reply can arrive, so the second waits on the first one's request.
    await Promise.all([holder.loadActiveSubscription(), holder.loadActiveSubscription()]);
    expect(asked()).toBe(1);
    // The delay, used up by one request, keeps this load under way while the sign-out happens.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/sbp/subscription', delayMs: 200, times: 1 });
    const running = holder.loadActiveSubscription();
    holder.resetOnSignOut();
    await Promise.all([running, holder.loadActiveSubscription()]);
    // One shared request, the delayed one and a new one make three: after the sign-out the later
    // call must not join a load begun for the previous shopper.
    expect(asked()).toBe(3);
    // an answer just in is enough for a caller that takes it; a plain load asks again
    await holder.loadActiveSubscription({ reuseWithinMs: 5000 });
    expect(asked()).toBe(3);
    await holder.loadActiveSubscription();
    expect(asked()).toBe(4);
  });

  describe('a status load that takes a fresh answer', () => {
    const asked = () => requests('/api/v3/sbp/status');
    const fresh = { reuseWithinMs: 10_000 };

    it('joins the load under way instead of asking again; a plain load asks anyway', async () => {
      const { holder } = testHolder(api);
      // Without the delay the first load might finish early, and the case would test the reuse of
      // an answer rather than joining a running load.
      api.dev.state.addOverride({ method: 'GET', path: '/api/v3/sbp/status', delayMs: 150, times: 1 });
      await Promise.all([holder.loadStatus(), holder.loadStatus(false, fresh)]);
      expect(asked()).toBe(1);
      expect(holder.state.status?.valueOrNull).toBe(FpsStatus.noSubscriptions);
      await holder.loadStatus();
      expect(asked()).toBe(2);
    });

    it.each([
      { after: 0, asked: 1 },
      { after: 9_999, asked: 1 },
      { after: 10_000, asked: 2 },
    ])('$after ms after a status came it asks the back end $asked time(s) in all', async ({ after, asked: count }) => {
      let clock = 5_000_000;
      const { holder } = testHolder(api, { now: () => clock });
      await holder.loadStatus();
      // The injected clock is moved by hand to hit the border exactly. With a limit of 10,000 ms
      // an answer 9,999 ms old is reused, and one 10,000 ms old is asked for again.
      clock += after;
      await holder.loadStatus(false, fresh);
      expect(asked()).toBe(count);
    });

    it('never stands on a failed load, one of another session, or one before a sign-out', async () => {
      let session = 'anna';
      const { holder } = testHolder(api, { session: () => session });
      // The failure is served once, so the next load succeeds and leaves a fresh answer for the
      // steps below.
      api.dev.state.addOverride({ method: 'GET', path: '/api/v3/sbp/status', status: 503, body: {}, times: 1 });
      await holder.loadStatus();
      await holder.loadStatus(false, fresh);
      expect(asked()).toBe(2);
      // The last answer is only moments old, so age cannot explain the third request; the changed
      // session key does.
      session = 'boris';
      await holder.loadStatus(false, fresh);
      expect(asked()).toBe(3);
      // The session key stays the same from here, so the fourth request is due to the sign-out
      // alone.
      holder.resetOnSignOut();
      await holder.loadStatus(false, fresh);
      expect(asked()).toBe(4);
      expect(holder.state.status?.valueOrNull).toBe(FpsStatus.noSubscriptions);
    });
  });

  it('a reply overtaken by a newer request of its field, or asked for under another session, changes nothing', async () => {
    let session = 'anna';
    const { holder } = testHolder(api, { session: () => session });
    await api.startTillPayment({ sum: 10 });
    api.dev.state.addOverride({ method: 'GET', path: '/api/v2/pending_payment', delayMs: 300, times: 1 });
    const slow = holder.loadPendingPayment();
    // Waiting until the first request has arrived makes sure that it takes the delay, and that the
    // 503 set next goes to the second one.
    await vi.waitFor(() => expect(requests('/api/v2/pending_payment')).toBe(1));
    api.dev.state.addOverride({ method: 'GET', path: '/api/v2/pending_payment', status: 503, body: {}, times: 1 });
    await holder.loadPendingPayment();
    await slow;
    // The slow reply carries a valid payment and arrives last, yet the error stays: the newest
    // request decides, not the newest reply.
    expect(holder.state.transaction?.hasError).toBe(true);

    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/sbp/status', delayMs: 200, times: 1 });
    const late = holder.loadStatus();
    // Loading is set before loadStatus first waits, so it can be read here without awaiting
    // anything.
    const shown = holder.state.status;
    expect(shown?.isLoading).toBe(true);
    session = 'boris';
    await late;
    // The late reply is dropped without a trace, and no repeat request is sent for the new
    // session; the field stays in loading until somebody loads again.
    expect(holder.state.status).toBe(shown);
    expect(requests('/api/v3/sbp/status')).toBe(1);
  });

  it('a socket failure is the no-connection failure', async () => {
    // This case closes its back end, so it starts one of its own instead of closing the shared
    // one.
    const closed = await startFpsTestApi();
    await closed.dev.close();
    const offline = testHolder(closed).holder;
    await offline.loadBanks('payment');
    expect(offline.state.remoteBanksField?.errorOrNull).toBeInstanceOf(ConnectionFailure);
    // A failed load leaves the filtered list as null, which differs from the empty list of a
    // search without hits.
    expect(offline.state.filteredBanks).toBeNull();
  });
});

describe('banks', () => {
  it('a load fills the filtered list whole; the search narrows the loaded list by name, ignoring case and spaces', async () => {
    const { holder } = testHolder(api);
    // There is no loaded list to narrow yet, so the search leaves null instead of producing an
    // empty result.
    holder.filterBanks('банк');
    expect(holder.state.filteredBanks).toBeNull();
    await holder.loadBanks('payment');
    const all = holder.state.remoteBanksField!.valueOrNull!;
    expect(holder.state.filteredBanks).toEqual(all);
    for (const query of ['волга', 'ВОЛГА', '  Волга ']) {
      holder.filterBanks(query);
      expect(holder.state.filteredBanks!.map((b) => b.name)).toEqual(['Волга Кредит']);
    }
    holder.filterBanks('нет такого');
    expect(holder.state.filteredBanks).toEqual([]);
    holder.filterBanks('');
    // A search, even an empty one, keeps only banks with a name. Clearing the query therefore
    // gives fewer banks than the load did, whose filtered list includes the nameless ones.
    expect(holder.state.filteredBanks!.length).toBe(all.filter((b) => b.name !== null).length);
    expect(holder.state.filteredBanks!.length).toBeLessThan(all.length);
  });

  it('keeps three recent banks, newest first; a bank already there changes nothing', () => {
    const { holder } = testHolder(api);
    // Each bank goes to the front, so adding C, B and A gives A, B, C; D then pushes out C, the
    // oldest.
    for (const name of ['C', 'B', 'A']) holder.addLocalBank(bank(name));
    holder.addLocalBank(bank('D'));
    expect(holder.state.localBanks.map((b) => b.name)).toEqual(['D', 'A', 'B']);
    const before = holder.state;
    holder.addLocalBank(bank('B'));
    // Adding a known bank does not move it to the front: B stays third and the state object is the
    // same.
    expect(holder.state).toBe(before);
  });
});

describe('confirmation', () => {
  it('takes no second request while one runs, and keeps a refusal’s kind', async () => {
    api.dev.state.setScenario('sbp.linked', true);
    const { id } = await api.startTillConfirmation();
    const { holder } = testHolder(api);
    api.dev.state.setScenario('sbp.confirmation', 'fraud');
    // The first call is deliberately not awaited, so the second, with the opposite answer, meets
    // it while it runs and returns without sending.
    const first = holder.confirmPayment(true, id);
    await holder.confirmPayment(false, id);
    await first;
    expect(api.dev.state.requests({ method: 'PATCH' }).length).toBe(1);
    // The error belongs to the first call, and its kind survives so that the screen can tell fraud
    // from other refusals.
    expect(holder.state.confirmationField?.errorOrNull).toBeInstanceOf(FraudSuspectedFailure);
    holder.clearConfirmation();
    expect(holder.state.confirmationField).toBeNull();
  });
});

describe('what outlives a restart', () => {
  it('the banks and flags in the state box, the payment links only in the secure store', async () => {
    const box = StateBox.inMemory('fps-restart');
    const secureStore = new MemorySecureStore();
    const { holder } = testHolder(api, { box, secureStore });
    holder.addLocalBank(
      FpsBank.create({
        name: 'Б',
        schema: 'bank001',
        imageUrl: 'https://x/1.svg',
        packageName: 'p',
        backgroundColor: '#FFF',
        createdAt: new Date('2026-02-03T04:05:06Z'),
      }),
    );
    holder.setSbpRequestRequired(true);
    holder.setHasSuccessSbpPayment(true);
    await holder.loadStatus();
    holder.setFinishedSbpPayUrl('https://qr.nspk.ru/AD1');
    await holder.startYxPayPayment('https://pay.yandex/1');
    // The setters do not hand back their secure store writes, so these must be flushed before the
    // store is read.
    await holder.flushLinks();

    const stored = box.get(FAST_PAYMENT_SYSTEM_TOKEN);
    // The link keys stay in the record but hold null even though both links are set: the state box
    // must not contain a payment link.
    expect(stored).toEqual({
      localBanks: [
        { name: 'Б', imageUrl: 'https://x/1.svg', schema: 'bank001', packageName: 'p', backgroundColor: '#FFF', createdAt: '2026-02-03T04:05:06.000Z' },
      ],
      sbpRequestRequired: true,
      fpsStatus: 'no_subscriptions',
      hasSuccessSBPPayment: true,
      finishedYxPayUrl: null,
      finishedSBPPayUrl: null,
    });
    expect(secureStore.values.get(FINISHED_SBP_PAY_URL_KEY)).toBe('https://qr.nspk.ru/AD1');

    // A second holder over the same box and secure store plays the part of the app after a
    // restart.
    const again = testHolder(api, { box, secureStore }).holder;
    await again.linksRestored;
    const s = again.state;
    expect([s.localBanks[0]?.equals(holder.state.localBanks[0]), s.sbpRequestRequired, s.fpsStatus, s.hasSuccessSBPPayment]).toEqual([
      true,
      true,
      FpsStatus.noSubscriptions,
      true,
    ]);
    // The links are back only once linksRestored has settled. Loaded answers such as status and
    // transaction are not stored, so they start as null.
    expect([s.finishedSBPPayUrl, s.finishedYxPayUrl, s.status, s.transaction]).toEqual(['https://qr.nspk.ru/AD1', 'https://pay.yandex/1', null, null]);

    again.clearFinishedSbpPayUrl();
    await again.flushLinks();
    // Clearing removes the key itself, so the next start finds no link to restore.
    expect(secureStore.values.has(FINISHED_SBP_PAY_URL_KEY)).toBe(false);
  });

  it.each([
    ['an unknown status', { fpsStatus: 'blocked', sbpRequestRequired: true }],
    ['a bank of the wrong shape', { localBanks: [{ name: 5 }], hasSuccessSBPPayment: true }],
    ['banks that are no list', { localBanks: 'A', hasSuccessSBPPayment: true }],
    ['a flag that is no flag', { sbpRequestRequired: 'yes' }],
  ])('a record with %s is dropped whole and replaced by the initial one', (_name, record) => {
    // One bad field costs the whole record: the flags set to true beside it are valid, yet they
    // come back as false.
    const box = StateBox.inMemory('fps-bad', { [FAST_PAYMENT_SYSTEM_TOKEN]: record });
    const { holder } = testHolder(api, { box });
    expect([holder.state.sbpRequestRequired, holder.state.hasSuccessSBPPayment, holder.state.fpsStatus]).toEqual([false, false, null]);
    // The stored record is replaced too, so the bad one is not met again at the next start.
    expect(box.get(FAST_PAYMENT_SYSTEM_TOKEN)).toMatchObject({ localBanks: [], sbpRequestRequired: false, fpsStatus: null });
  });

  it('reads a record without the optional keys; links of an older record move to the secure store', async () => {
    // Absent keys are no fault, unlike values of the wrong type: the missing banks and flags take
    // their initial values.
    const box = StateBox.inMemory('fps-old', { [FAST_PAYMENT_SYSTEM_TOKEN]: { finishedSBPPayUrl: 'https://qr.nspk.ru/old', fpsStatus: null } });
    const secureStore = new MemorySecureStore();
    const { holder } = testHolder(api, { box, secureStore });
    await holder.linksRestored;
    await holder.flushLinks();
    expect(holder.state.finishedSBPPayUrl).toBe('https://qr.nspk.ru/old');
    expect(holder.state.localBanks).toEqual([]);
    expect(secureStore.values.get(FINISHED_SBP_PAY_URL_KEY)).toBe('https://qr.nspk.ru/old');
    expect(secureStore.values.has(FINISHED_YX_PAY_URL_KEY)).toBe(false);
    // After the move the old copy is blanked in the state box, which leaves the secure store as
    // the only place holding the link.
    expect((box.get(FAST_PAYMENT_SYSTEM_TOKEN) as Record<string, unknown>)['finishedSBPPayUrl']).toBeNull();
  });

  it('sign-out resets the status, the flag, the account and the job, and keeps the rest', async () => {
    api.dev.state.setScenario('sbp.linked', true);
    const { holder } = testHolder(api);
    await holder.loadActiveSubscription();
    holder.setHasSuccessSbpPayment(true);
    holder.setCurrentJob('sbp');
    holder.addLocalBank(bank('A'));
    holder.resetOnSignOut();
    // The stored status becomes unknown rather than null, while the recent banks stay, as they are
    // not cleared with the session.
    const s = holder.state;
    expect([s.fpsStatus, s.hasSuccessSBPPayment, s.activeSubscription, s.currentJob, s.localBanks.length]).toEqual([FpsStatus.unknown, false, null, null, 1]);
  });
});

describe('a Yandex Pay link handed on', () => {
  it.each([
    ['taken by the SDK or the browser', true, 'https://pay.yandex/7'],
    ['taken by nothing', false, null],
  ])('%s: remembered only when taken', async (_case, taken, remembered) => {
    const secureStore = new MemorySecureStore();
    // The launcher's result is injected, so both outcomes can be tested without opening anything.
    const { holder } = testHolder(api, { secureStore, launchYxPayPayment: async () => taken });
    await holder.startYxPayPayment('https://pay.yandex/7');
    await holder.flushLinks();
    expect(holder.state.finishedYxPayUrl).toBe(remembered);
    // A missing key reads as undefined; turning it into null lets one expected value serve both
    // the state and the store.
    expect(secureStore.values.get(FINISHED_YX_PAY_URL_KEY) ?? null).toBe(remembered);
  });
});
