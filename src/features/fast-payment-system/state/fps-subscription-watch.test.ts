/*
 * Drives the subscription watch and the request sheet's poll on fake time, with an in-memory
 * holder and a hand-fired resume event. Account answers are queued beforehand; each load emits its
 * answer into the state, which the poll then reads. The watch takes sbpRequestRequired from that
 * state to decide on a sheet, and a test closes the sheet by resolving its promise. Advancing the
 * clock fires timers and also lets pending promise steps finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateHolder } from '#/core/state';
import { AsyncValue } from '#/network';
import { FpsStatus, FpsSubscription } from '../data/payment-models';
import { FastPaymentSystemState } from './fast-payment-system-state';
import { FpsSubscriptionWatch, REQUEST_SHEET_DELAY_MS } from './fps-subscription-watch';
import { REQUEST_POLL_PERIOD_MS, SubscriptionRequestPoll } from './subscription-request-poll';

/** A holder that keeps the SBP state in memory; its loads are scripted by the tests. */
class ScriptedHolder extends StateHolder<FastPaymentSystemState> {
  statusLoads = 0;
  accountLoads = 0;
  /** What the next account loads answer, in turn (null: no account yet); a Promise answers late. */
  answers: (FpsSubscription | null | Promise<FpsSubscription | null>)[] = [];

  constructor(required: boolean) {
    super(FastPaymentSystemState.create({ sbpRequestRequired: required }));
  }

  /**
   * Leaves status and account untouched, so the watch does not see a change of the SBP state and
   * starts no delayed sheet.
   */
  setSbpRequestRequired(value: boolean): void {
    this.emit(this.state.copyWith({ sbpRequestRequired: value }));
  }

  async loadStatus(): Promise<void> {
    this.statusLoads++;
    this.emit(this.state.copyWith({ status: AsyncValue.data(FpsStatus.noSubscriptions) }));
  }

  report(state: FastPaymentSystemState): void {
    this.emit(state);
  }

  async loadActiveSubscription(): Promise<void> {
    this.accountLoads++;
    // An empty queue answers null just like a queued null, so a test that queues nothing never
    // gets an account. A queued promise keeps the load in flight until the test resolves it.
    const answer = await (this.answers.shift() ?? null);
    this.emit(this.state.copyWith({ activeSubscription: AsyncValue.data(answer) }));
  }
}

class Foreground {
  private listeners = new Set<() => void>();
  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const account = FpsSubscription.create({ id: 'sub-1', name: 'Волга Кредит', createdAt: new Date('2026-12-01T10:00:00Z') });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function watching(required: boolean, topRoute: string | null = 'HomeRoute') {
  const holder = new ScriptedHolder(required);
  const foreground = new Foreground();
  const opened: boolean[] = [];
  // Replaced at every opening, so closeSheet closes the sheet opened last.
  let close: () => void = () => undefined;
  const watch = new FpsSubscriptionWatch({
    holder: holder as never,
    foreground,
    topRouteName: () => topRoute,
    openRequestSheet: (fromBankChoice) => {
      opened.push(fromBankChoice);
      return new Promise<void>((resolve) => (close = resolve));
    },
  });
  // Resolving the sheet only queues the watch's catch and finally steps; the zero advance runs
  // them, so sheetShown is false again before the test goes on.
  return { holder, foreground, opened, watch, closeSheet: async () => (close(), await vi.advanceTimersByTimeAsync(0)) };
}

describe('the subscription watcher', () => {
  it('a return while a binding is owed opens one sheet (two quick returns too); closing it ends the wait', async () => {
    const { holder, foreground, opened, watch, closeSheet } = watching(true, 'FastPaymentSystemBanksListRoute');
    watch.start();
    await vi.advanceTimersByTimeAsync(0);
    // a binding owed at the start counts as a change: the wait is taken over by the sheet it opens
    expect(holder.state.sbpRequestRequired).toBe(false);
    await vi.advanceTimersByTimeAsync(REQUEST_SHEET_DELAY_MS);
    // The delayed opening passes false even with the bank list on top; only the resume path looks
    // at the route name.
    expect(opened).toEqual([false]);
    await closeSheet();

    holder.setSbpRequestRequired(true);
    // The first return opens the sheet synchronously, with true because the bank list is on top.
    // It has already set sheetShown, so the second one stops there.
    foreground.resume();
    foreground.resume();
    expect(opened).toEqual([false, true]);
    await closeSheet();
    // A sheet opened by a return ends the wait when it closes, whereas the delayed path ends it
    // before opening.
    expect(holder.state.sbpRequestRequired).toBe(false);
    foreground.resume();
    expect(opened).toHaveLength(2);
    watch.stop();
  });

  it('nothing owed: returns and state changes open nothing', async () => {
    const { holder, foreground, opened, watch } = watching(false);
    watch.start();
    foreground.resume();
    holder.report(holder.state.copyWith({ activeSubscription: AsyncValue.data(null) }));
    await vi.advanceTimersByTimeAsync(2 * REQUEST_SHEET_DELAY_MS);
    expect(opened).toEqual([]);
    watch.stop();
  });

  it('stopped before the delay passed: no sheet opens', async () => {
    const { opened, watch } = watching(true);
    watch.start();
    await vi.advanceTimersByTimeAsync(0);
    // The 500 ms timer is already running here; stop clears it, so advancing the full delay fires
    // nothing.
    watch.stop();
    await vi.advanceTimersByTimeAsync(REQUEST_SHEET_DELAY_MS);
    expect(opened).toEqual([]);
  });
});

describe('the request sheet’s polling', () => {
  function polling(holder: ScriptedHolder) {
    const outcome: string[] = [];
    const poll = new SubscriptionRequestPoll({ holder: holder as never, onLinked: () => outcome.push('linked'), onGaveUp: () => outcome.push('gave up') });
    return { poll, outcome };
  }

  it('asks every 3 s until the account is there, then ends the wait', async () => {
    const holder = new ScriptedHolder(true);
    holder.answers = [null, null, account];
    const { poll, outcome } = polling(holder);
    poll.start();
    // Ticks fall at 3, 6 and 9 s: the two nulls by 6 s decide nothing, and the third load at 9 s
    // brings the account.
    await vi.advanceTimersByTimeAsync(2 * REQUEST_POLL_PERIOD_MS);
    expect([holder.accountLoads, outcome]).toEqual([2, []]);
    await vi.advanceTimersByTimeAsync(REQUEST_POLL_PERIOD_MS);
    expect([holder.accountLoads, outcome, holder.state.sbpRequestRequired]).toEqual([3, ['linked'], false]);
    await vi.advanceTimersByTimeAsync(10 * REQUEST_POLL_PERIOD_MS);
    expect(holder.accountLoads).toBe(3);
  });

  it('with no answer gives up 27 s after the start, after eight requests, and ends the wait', async () => {
    const holder = new ScriptedHolder(true);
    const { poll, outcome } = polling(holder);
    poll.start();
    // Ticks from 3 to 24 s make eight loads. The ninth, at 27 s, gives up before asking, so the
    // count stays at eight.
    await vi.advanceTimersByTimeAsync(27_000 - 1);
    expect([holder.accountLoads, outcome]).toEqual([8, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect([holder.accountLoads, outcome, holder.state.sbpRequestRequired]).toEqual([8, ['gave up'], false]);
  });

  it('keeps at most one request in flight: a tick that finds one running asks nothing', async () => {
    const holder = new ScriptedHolder(true);
    let answer: (value: FpsSubscription | null) => void = () => undefined;
    holder.answers = [new Promise((resolve) => (answer = resolve))];
    const { poll, outcome } = polling(holder);
    poll.start();
    // The ticks at 6 and 9 s find the first load running and skip theirs, though they still count
    // towards the ninth.
    await vi.advanceTimersByTimeAsync(3 * REQUEST_POLL_PERIOD_MS);
    expect(holder.accountLoads).toBe(1);
    answer(account);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual(['linked']);
  });

  it('stopped (the sheet closed) while a request runs: its answer opens nothing', async () => {
    const holder = new ScriptedHolder(true);
    let answer: (value: FpsSubscription | null) => void = () => undefined;
    holder.answers = [new Promise((resolve) => (answer = resolve))];
    const { poll, outcome } = polling(holder);
    poll.start();
    await vi.advanceTimersByTimeAsync(REQUEST_POLL_PERIOD_MS);
    poll.stop();
    // The load still puts the account into the state, but the poll checks ended after its await
    // and does not call onLinked.
    answer(account);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(outcome).toEqual([]);
  });
});
