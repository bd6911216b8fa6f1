/*
 * Runs LoyaltyStateHolder against an in-memory world: maps for the secure store and the
 * preferences, a replaceable back-end answer, a Yandex Pay session that sends events on demand,
 * and a list of the requests made. A typical case sets the clock, fills the cache, creates the
 * holder, then moves time or refreshes and reads the state. Clock and cache have to be set before
 * `create`, which restores the codes, chooses one and arms the hour timer. Where order matters,
 * the answer is a promise the case releases itself, so that overlaps and sign-outs fall in the
 * middle of a request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionFailure } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { LOYALTY_QR_CODES_KEY, LOYALTY_STATUS_KEY } from '../data/loyalty-cache';
import { code, type LoyaltyWorld, loyaltyWorld } from '../testing/loyalty-fixtures';
import { loadLoyaltyRefreshCode, LoyaltyStateHolder } from './loyalty-state-holder';

/**
 * Three adjoining hours: where one code's hour ends the next begins, with no gap between. Only
 * code 11 carries a subscription, which shows as the S in its text prefix.
 */
const HOURLY = [code(10, '2024-05-01T10:00:00Z'), code(11, '2024-05-01T11:00:00Z', ['sbp']), code(12, '2024-05-01T12:00:00Z')];

/**
 * Writes straight into the stores, so it counts only for a holder created afterwards. The codes go
 * to the secure store as JSON, the status to the preferences as plain text.
 */
function cacheCodes(world: LoyaltyWorld, codes = HOURLY, status = 'active'): void {
  world.secure.values.set(LOYALTY_QR_CODES_KEY, JSON.stringify(codes.map((c) => c.toJson())));
  world.preferences.values.set(LOYALTY_STATUS_KEY, status);
}

/**
 * Lets promise chains that a case cannot await move on by ten microtask turns. It uses no timer,
 * since under fake timers a `setTimeout` would wait until the case advances the clock.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// The codes' refresh fetches its code at the first refresh; here it is fetched ahead, so the cases count
// the steps of the refresh alone.
beforeAll(() => loadLoyaltyRefreshCode());

describe('LoyaltyStateHolder', () => {
  let world: LoyaltyWorld;
  beforeEach(() => {
    vi.useFakeTimers();
    world = loyaltyWorld();
  });
  // Also discards the hour timers of holders that a case leaves unclosed, so they cannot fire
  // during a later one.
  afterEach(() => vi.useRealTimers());

  it('restores the cached codes at start-up and shows the one valid now, without a network', async () => {
    vi.setSystemTime(new Date('2024-05-01T10:59:56Z'));
    cacheCodes(world);
    const holder = await LoyaltyStateHolder.create(world.deps);
    expect(holder.state.loyaltyAllowedStatus).toBe('active');
    // 4 s before the hour the look-ahead already picks the next code
    expect(holder.state.currentQrCode?.id).toBe(11);
    expect(holder.state.currentQrCodeString?.startsWith('[BS+]')).toBe(true);
    expect(world.requests).toEqual([]);
  });

  it('switches to the next hour’s code on time while the page stays open, then to the outdated prefix', async () => {
    vi.setSystemTime(new Date('2024-05-01T10:30:00Z'));
    cacheCodes(world);
    const holder = await LoyaltyStateHolder.create(world.deps);
    expect(holder.state.currentQrCode?.id).toBe(10);
    // The timer armed at 10:30 aims at the edge 10:59:55 plus 1 ms, so a second before that edge
    // it has not fired.
    vi.advanceTimersByTime(29 * 60_000 + 54_000); // 10:59:54
    expect(holder.state.currentQrCode?.id).toBe(10);
    vi.advanceTimersByTime(1_001); // 10:59:55.001: the look-ahead moves into the next hour
    expect(holder.state.currentQrCode?.id).toBe(11);
    // Two wake-ups fall in this span, at 11:59:55.001 and at 12:59:55.001, its very last moment.
    // After the second no edge lies ahead, so no timer is armed and the last code stays.
    vi.advanceTimersByTime(2 * 60 * 60_000); // past the last code's hour
    expect(holder.state.currentQrCode?.id).toBe(12);
    expect(holder.state.currentQrCodeString?.startsWith('[O+]')).toBe(true);
    holder.close();
  });

  it('chooses the last code with the outdated prefix when none is actual', async () => {
    vi.setSystemTime(new Date('2024-05-01T09:30:00Z'));
    cacheCodes(world, [code(10, '2024-05-01T10:00:00Z'), code(12, '2024-05-01T12:00:00Z', ['sbp'])]);
    const holder = await LoyaltyStateHolder.create(world.deps);
    // Code 12 wins although code 10 is nearer in time: the fallback is the last code in list
    // order, even when its hour is still to come.
    expect(holder.state.currentQrCode?.id).toBe(12);
    expect(holder.state.currentQrCodeString?.startsWith('[OS+]')).toBe(true);
  });

  it('fetches status and codes, caches them in the secure store and keeps the codes out of the log', async () => {
    vi.setSystemTime(new Date('2024-05-01T11:10:00Z'));
    const holder = await LoyaltyStateHolder.create(world.deps);
    world.answer = async () => HOURLY.map((c) => c.copyWith({ data: `PAY-${c.id}` }));
    const logs = captureLogs();
    await holder.refreshQrCodes({ force: true });
    await settle();
    logs.stop();
    expect(world.requests).toEqual([{ deviceId: 'device-1', sessionId: null }]);
    expect(holder.state.qrCodesField.isData).toBe(true);
    expect(holder.state.currentQrCode?.data).toBe('PAY-11');
    expect(world.secure.values.get(LOYALTY_QR_CODES_KEY)).toContain('PAY-11');
    expect(world.preferences.values.get(LOYALTY_STATUS_KEY)).toBe('active');
    expect(world.preferences.values.has(LOYALTY_QR_CODES_KEY)).toBe(false);
    // Error texts are searched along with the messages, as a logged error could carry a code just
    // as well.
    const logged = JSON.stringify(logs.records.map((r) => [r.message, String(r.error ?? '')]));
    expect(logged).toContain('Successfully fetched 3 QR codes');
    expect(logged).not.toContain('PAY-');
    expect(logged).not.toContain(holder.state.currentQrCodeString);
  });

  it('keeps showing the held codes when the request fails', async () => {
    vi.setSystemTime(new Date('2024-05-01T10:10:00Z'));
    cacheCodes(world);
    const holder = await LoyaltyStateHolder.create(world.deps);
    world.answer = async () => {
      throw new ConnectionFailure();
    };
    const stored = world.secure.values.get(LOYALTY_QR_CODES_KEY);
    await holder.refreshQrCodes({ force: true });
    await settle();
    expect(holder.state.qrCodesField.hasError).toBe(true);
    // The field tells only how the request went and holds no value after a failure. The usable
    // codes live apart from it in `qrCodes`, which is why the card can still be shown.
    expect(holder.state.qrCodesField.valueOrNull).toBeNull();
    expect(holder.state.currentQrCode?.id).toBe(10);
    // The stored codes stay, on the phone too, and go on switching with the hours.
    expect(holder.state.qrCodes.map((c) => c.id)).toEqual([10, 11, 12]);
    expect(world.secure.values.get(LOYALTY_QR_CODES_KEY)).toBe(stored);
    // From 10:10 this passes 10:59:55.001, when the switch is due, so a failed refresh must leave
    // an hour timer armed.
    vi.advanceTimersByTime(50 * 60_000); // 11:00
    expect(holder.state.currentQrCode?.id).toBe(11);
    holder.close();
    const restarted = await LoyaltyStateHolder.create(world.deps);
    expect(restarted.state.qrCodes.map((c) => c.id)).toEqual([10, 11, 12]);
    restarted.close();
  });

  it('an expired code stays expired across the hours until fresh codes arrive: it never comes back by itself', async () => {
    vi.setSystemTime(new Date('2024-05-01T10:30:00Z'));
    cacheCodes(world);
    const holder = await LoyaltyStateHolder.create(world.deps);
    world.yxPay.send('sessionExpired');
    expect(holder.state.currentQrCode).toMatchObject({ id: 10, isExpired: true });
    // Marking replaces only the code entity and leaves its text alone, so this text must still be
    // there after the hours have passed.
    const text = holder.state.currentQrCodeString;
    // The timer fires once, at 10:59:55.001, finds the code expired and returns without arming
    // another. Choosing again there would bring up an unmarked code 11.
    vi.advanceTimersByTime(3 * 60 * 60_000); // past every code's hour
    expect(holder.state.currentQrCode).toMatchObject({ id: 10, isExpired: true });
    expect(holder.state.currentQrCodeString).toBe(text);
    world.answer = async () => HOURLY;
    await holder.refreshQrCodes({ force: true });
    await settle();
    // At 13:30 no code is within its hour, so the last one is shown as outdated, yet it is not
    // expired: `isExpired` comes from marking, not from the clock.
    expect(holder.state.currentQrCode?.isExpired).toBe(false);
    holder.close();
  });

  it('empties the current code when the back end answers no codes', async () => {
    vi.setSystemTime(new Date('2024-05-01T10:10:00Z'));
    cacheCodes(world);
    const holder = await LoyaltyStateHolder.create(world.deps);
    // No answer is set in this case, so the world's default reply, an empty list, is what arrives.
    // Unlike a failure, it replaces the held and the stored codes.
    await holder.refreshQrCodes({ force: true });
    await settle();
    expect(holder.state.currentQrCode).toBeNull();
    expect(holder.state.currentQrCodeString).toBeNull();
    expect(world.secure.values.get(LOYALTY_QR_CODES_KEY)).toBe('[]');
  });

  it.each([
    ['an incomplete profile', (w: LoyaltyWorld) => (w.complete = false), 'User not personified, skipping QR codes refresh'],
    ['no device id', (w: LoyaltyWorld) => (w.deviceId = null), 'Device ID is null, cannot refresh QR codes'],
    ['quick payment without force', (w: LoyaltyWorld) => (w.yxPay.active = true), 'Yandex Quick Pay session is active, skipping QR codes refresh'],
  ])('sends nothing for %s', async (_, arrange, message) => {
    const holder = await LoyaltyStateHolder.create(world.deps);
    // Applied after `create`, so the restore runs under the default conditions and only the
    // refresh meets the changed one.
    arrange(world);
    const logs = captureLogs();
    await holder.refreshQrCodes();
    logs.stop();
    expect(world.requests).toEqual([]);
    expect(logs.messages()).toContain(message);
  });

  it('sends one code request for refreshes that overlap', async () => {
    const holder = await LoyaltyStateHolder.create(world.deps);
    let release: () => void = () => undefined;
    world.answer = () => new Promise((resolve) => (release = () => resolve(HOURLY)));
    const first = holder.refreshQrCodes({ force: true });
    const second = holder.refreshQrCodes({ force: true });
    // The request has to reach `world.answer` first, because only then does `release` hold the
    // real resolver; otherwise the refresh would wait forever.
    await settle();
    // The second call came before the answer was awaited, this one comes while the request hangs;
    // both must return without sending.
    await holder.refreshQrCodes({ force: true });
    release();
    await Promise.all([first, second]);
    expect(world.requests).toHaveLength(1);
  });

  it('a sign-out while a code request runs: the next shopper’s refresh asks at once and shows its codes, the old answer is dropped', async () => {
    const holder = await LoyaltyStateHolder.create(world.deps);
    let release: () => void = () => undefined;
    world.answer = () => new Promise((resolve) => (release = () => resolve(HOURLY)));
    const old = holder.refreshQrCodes({ force: true });
    await settle();
    // Raises the generation from 0 to 1, so the running refresh, noted under 0, no longer blocks a
    // new one. The reset to the initial state also ends the loading field, which would block it
    // too.
    await holder.clearLoyalty();
    const oldRelease = release;
    world.answer = async () => HOURLY;
    await holder.refreshQrCodes({ force: true });
    expect(world.requests).toHaveLength(2);
    // The clock is not set here and the codes' hours are long past, so the text comes from the
    // fallback to the last code.
    expect(holder.state.currentQrCodeString).not.toBeNull();
    // The old answer comes last, when generation 0 is no longer current, so its refresh may not
    // write to the state.
    oldRelease();
    await old;
    expect(holder.state.qrCodes).toEqual(HOURLY);
  });

  it('with quick payment active marks the restored code expired and sends the session id on a forced refresh', async () => {
    vi.setSystemTime(new Date('2024-05-01T10:10:00Z'));
    cacheCodes(world);
    world.yxPay.active = true;
    const holder = await LoyaltyStateHolder.create(world.deps);
    // The restore chooses a code before marking it; in the reverse order there would be no code to
    // mark.
    expect(holder.state.currentQrCode?.isExpired).toBe(true);
    world.answer = async () => HOURLY;
    await holder.refreshQrCodes({ force: true });
    expect(world.requests).toEqual([{ deviceId: 'device-1', sessionId: 'yx-session' }]);
    expect(holder.state.currentQrCode?.isExpired).toBe(false);
  });

  it('fails the code request when quick payment gives no session id', async () => {
    world.yxPay.active = true;
    world.yxPay.sessionId = null;
    const holder = await LoyaltyStateHolder.create(world.deps);
    // The failure ends up in the field and the call still resolves, which matters because the
    // event handler starts refreshes without awaiting them.
    await holder.refreshQrCodes({ force: true });
    expect(world.requests).toEqual([]);
    expect(holder.state.qrCodesField.hasError).toBe(true);
  });

  it('takes the profile’s status without a request when asked to', async () => {
    const holder = await LoyaltyStateHolder.create(world.deps);
    world.profileStatus = 'blocked';
    await holder.refreshQrCodes({ useProfileStatus: true });
    expect(holder.state.loyaltyAllowedStatus).toBe('blocked');
    expect(holder.state.loyaltyStatusField.valueOrNull).toBe('blocked');
  });

  it('reacts to Yandex Pay events', async () => {
    vi.setSystemTime(new Date('2024-05-01T10:10:00Z'));
    cacheCodes(world);
    const holder = await LoyaltyStateHolder.create(world.deps);
    world.yxPay.send('sessionExpired');
    expect(holder.state.currentQrCode?.isExpired).toBe(true);
    world.answer = async () => HOURLY;
    world.yxPay.send('subscriptionEnabled');
    // The event handler gives back no promise to await, so the refresh is given microtask turns to
    // finish.
    await settle();
    expect(world.requests).toHaveLength(1);
    expect(holder.state.currentQrCode?.isExpired).toBe(false);
  });

  it('forgets everything on sign-out, also what a request still running brings afterwards', async () => {
    vi.setSystemTime(new Date('2024-05-01T10:10:00Z'));
    cacheCodes(world);
    const holder = await LoyaltyStateHolder.create(world.deps);
    let release: () => void = () => undefined;
    world.answer = () => new Promise((resolve) => (release = () => resolve(HOURLY)));
    const refresh = holder.refreshQrCodes({ force: true });
    await settle();
    await holder.clearLoyalty();
    release();
    await refresh;
    await settle();
    expect(holder.state.qrCodes).toEqual([]);
    expect(holder.state.loyaltyAllowedStatus).toBeNull();
    // A late answer must leave neither a result nor a lasting loading state, since a loading field
    // would turn the next refresh away.
    expect(holder.state.qrCodesField.isLoading || holder.state.qrCodesField.isData).toBe(false);
    expect(world.preferences.values.size + world.secure.values.size).toBe(0);
  });

  it('starts empty when the cache cannot be read, and marking without a code changes nothing', async () => {
    world.secure.values.set(LOYALTY_QR_CODES_KEY, 'not json');
    const holder = await LoyaltyStateHolder.create(world.deps);
    const before = holder.state;
    holder.markCurrentQrCodeExpired();
    // Compared by identity: without a current code the method returns before `patch`, which would
    // build a new state object.
    expect(holder.state).toBe(before);
    expect(holder.state.qrCodes).toEqual([]);
  });
});
