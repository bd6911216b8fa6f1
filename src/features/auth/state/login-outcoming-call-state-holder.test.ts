/*
 * Drives the outgoing-call sign-in holder against a hand-answered back end and a fake clock.
 * `setUp` builds a new holder for each scenario and records its requests and emitted states; a
 * request stays pending until the test settles its `reply`, which lets replies arrive late, out of
 * order or after closing. Time moves by `vi.advanceTimersByTimeAsync`, which also lets promise
 * continuations run between ticks. The order therefore matters: start, flush until the request is
 * recorded, answer it, and then advance the clock to reach polls and expiry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobilePlatform } from '#/core/platform/mobile-platform-service';
import { TokenResponse } from '#/features/account';
import { AsyncValue, UnexpectedFailure } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { type Deferred, deferred } from '#/testing/deferred';
import { AuthForbiddenFailure } from '../data/auth-failures';
import { OutcomingCallData } from '../data/outcoming-call-data';
import { LoginOutcomingCallState } from './login-outcoming-call-state';
import { LoginOutcomingCallStateHolder, POLL_PERIOD_MS } from './login-outcoming-call-state-holder';

const PHONE = '+79161234567';
const TOKENS = new TokenResponse('access', 'refresh');

/**
 * Advancing by zero moves no time but lets pending promise continuations run, so a settled reply
 * reaches the holder before the next assertion.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A back end whose every reply the test gives by hand. */
function setUp() {
  // Requests in the order they were made, each with the deferred that settles it; index 0 belongs
  // to the first attempt, index 1 to the restart.
  const starts: Array<{ challenge: string; phone: string; platform: string; reply: Deferred<OutcomingCallData> }> = [];
  const polls: Array<{ callId: string; challenge: string; phone: string; reply: Deferred<TokenResponse | null> }> = [];
  let n = 0;
  const holder = new LoginOutcomingCallStateHolder({
    repository: {
      requestUsersAuthorizationOutcomingCall: (challenge, phone, platform) => {
        const reply = deferred<OutcomingCallData>();
        starts.push({ challenge, phone, platform, reply });
        return reply.promise;
      },
      requestUsersAuthorizationOutcomingCalls: (callId, challenge, phone) => {
        const reply = deferred<TokenResponse | null>();
        polls.push({ callId, challenge, phone, reply });
        return reply.promise;
      },
    },
    platform: () => MobilePlatform.android,
    // Numbered challenges make attempts distinguishable: the first start uses `challenge-1`, a
    // restart `challenge-2`.
    newChallenge: () => `challenge-${++n}`,
  });
  const states: LoginOutcomingCallState[] = [];
  holder.subscribe((s) => states.push(s));
  // The call id is derived from the challenge, so `challenge-1` gives `id-challenge-1` and an
  // assertion can tell which attempt the data came from.
  const dataFor = (challenge: string, timeout = 90) =>
    OutcomingCallData.create({ confirmationNumber: '+78005553535', timeout, callId: `id-${challenge}`, challenge });
  /** Starts and answers the number request. */
  const started = async (timeout = 90) => {
    const starting = holder.startOutcomingCall(PHONE);
    // The holder awaits the platform before it calls the repository, so `starts` has no new entry
    // until this flush; without it `last` would be undefined.
    await flush();
    const last = starts[starts.length - 1]!;
    last.reply.resolve(dataFor(last.challenge, timeout));
    // Both timers are set before this promise resolves, so the caller's clock counts from the
    // moment the number arrived.
    await starting;
  };
  return { holder, starts, polls, states, dataFor, started };
}

beforeEach(() => {
  // The fake clock must be in place before a holder sets its timers, otherwise they would run in
  // real time and advancing would not fire them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LoginOutcomingCallStateHolder: the number', () => {
  it('asks with a fresh challenge and the platform; the number arrives valid', async () => {
    const { holder, starts, started } = setUp();
    await started();
    expect(starts.map((s) => [s.challenge, s.phone, s.platform])).toEqual([['challenge-1', PHONE, 'android']]);
    expect([holder.state.status, holder.state.isCallExpired, holder.state.outcomingCallData?.callId]).toEqual([AsyncValue.data(null), false, 'id-challenge-1']);
  });

  it('an empty phone asks nothing', async () => {
    const { holder, starts } = setUp();
    await holder.startOutcomingCall('');
    // The guard returns before the first emit, so not even the empty phone is recorded and the
    // state still equals a new one.
    expect([starts.length, holder.state]).toEqual([0, LoginOutcomingCallState.create({})]);
  });

  it('a failed request records the failure, drops the number and starts no timer', async () => {
    const { holder, starts, polls } = setUp();
    const starting = holder.startOutcomingCall(PHONE);
    await flush();
    starts[0]!.reply.reject(new AuthForbiddenFailure());
    await starting;
    // The phone outlives the failure, and `restartOutcomingCall` depends on that: it reads the
    // phone from the state and does nothing when it is null.
    expect([holder.state.status, holder.state.outcomingCallData, holder.state.phoneNumber]).toEqual([
      AsyncValue.error(new AuthForbiddenFailure()),
      null,
      PHONE,
    ]);
    await vi.advanceTimersByTimeAsync(10 * POLL_PERIOD_MS);
    expect([polls.length, holder.isPolling]).toEqual([0, false]);
  });
});

describe('LoginOutcomingCallStateHolder: polling', () => {
  it('polls every 2 s with the call id, challenge and phone; nothing yet means the next tick asks again', async () => {
    const { polls, started } = setUp();
    await started();
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS - 1);
    expect(polls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls.map((p) => [p.callId, p.challenge, p.phone])).toEqual([['id-challenge-1', 'challenge-1', PHONE]]);
    polls[0]!.reply.resolve(null);
    // The first poll went out at 2 s; two more periods bring the ticks at 4 s and 6 s, three polls
    // in total.
    await vi.advanceTimersByTimeAsync(2 * POLL_PERIOD_MS);
    expect(polls).toHaveLength(3);
  });

  it('tokens stop both timers and become the result before any further tick', async () => {
    const { holder, polls, started } = setUp();
    await started();
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS);
    polls[0]!.reply.resolve(TOKENS);
    await flush();
    expect([holder.state.authResult, holder.isPolling]).toEqual([AsyncValue.data(TOKENS), false]);
    // 200 periods are 400 s, well past the 90 s validity, so an expiry timer left running would
    // have set `isCallExpired` by now.
    await vi.advanceTimersByTimeAsync(200 * POLL_PERIOD_MS);
    expect([polls.length, holder.state.isCallExpired]).toEqual([1, false]);
  });

  it('overlapping polls deliver the tokens once', async () => {
    const { holder, polls, states, started } = setUp();
    await started();
    // The interval does not wait for replies, so 6 s leave three polls open at once.
    await vi.advanceTimersByTimeAsync(3 * POLL_PERIOD_MS);
    expect(polls).toHaveLength(3);
    const results = states.length;
    // The second poll is answered first and wins: taking its tokens raises the attempt number, so
    // the other two replies no longer match and are dropped, including the different pair.
    polls[1]!.reply.resolve(TOKENS);
    polls[0]!.reply.resolve(new TokenResponse('other-access', 'other-refresh'));
    polls[2]!.reply.resolve(TOKENS);
    await flush();
    const withTokens = states.slice(results).filter((s) => s.authResult !== null);
    expect(withTokens.map((s) => s.authResult)).toEqual([AsyncValue.data(TOKENS)]);
    expect(holder.state.authResult).toEqual(AsyncValue.data(TOKENS));
  });

  it('a failed poll changes nothing and is logged; the next tick polls again', async () => {
    const { holder, polls, started } = setUp();
    await started();
    const logs = captureLogs();
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS);
    const before = holder.state;
    polls[0]!.reply.reject(new UnexpectedFailure());
    await flush();
    logs.stop();
    // `toBe` compares identity, so even an equal copy emitted by the failed poll would fail here.
    expect(holder.state).toBe(before);
    expect(logs.messages()).toContain('Outgoing call status poll failed');
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS);
    expect(polls).toHaveLength(2);
  });
});

describe('LoginOutcomingCallStateHolder: expiry, restart and closing', () => {
  it('the number expires after its timeout and polling stops', async () => {
    const { holder, polls, started } = setUp();
    await started(30);
    // The timeout is in seconds: 30 becomes 30 000 ms, and this stops one millisecond short.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(holder.state.isCallExpired).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([holder.state.isCallExpired, holder.isPolling]).toEqual([true, false]);
    // A poll tick and the expiry both fall at 30 000 ms; counting after that moment keeps the
    // check independent of which ran first.
    const count = polls.length;
    await vi.advanceTimersByTimeAsync(10 * POLL_PERIOD_MS);
    expect(polls.length).toBe(count);
  });

  it('a restart keeps the expired number on screen while the new one loads, then starts both timers again', async () => {
    const { holder, starts, polls, started } = setUp();
    await started(30);
    await vi.advanceTimersByTimeAsync(30_000);
    const restarting = holder.restartOutcomingCall();
    await flush();
    // A start changes just the phone and status until its reply comes, so the old number and its
    // expired flag are still there.
    expect([holder.state.status.isLoading, holder.state.isCallExpired, holder.state.outcomingCallData?.challenge]).toEqual([true, true, 'challenge-1']);
    starts[1]!.reply.resolve(OutcomingCallData.create({ confirmationNumber: '+78005550000', timeout: 30, callId: 'id-2', challenge: starts[1]!.challenge }));
    await restarting;
    expect([starts[1]!.challenge, holder.state.isCallExpired, holder.state.outcomingCallData?.callId]).toEqual(['challenge-2', false, 'id-2']);
    const count = polls.length;
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS);
    expect(polls.slice(count).map((p) => p.challenge)).toEqual(['challenge-2']);
    // With the 2 s above this is 32 s after the new number arrived, past its own 30 s validity.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(holder.state.isCallExpired).toBe(true);
  });

  it('tokens from a poll of the attempt before a restart are not delivered', async () => {
    const { holder, starts, polls, started } = setUp();
    await started();
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS);
    // The open poll holds attempt 1. Restarting raises the number twice, to 2 when the timers stop
    // and to 3 when the new request starts, so the late tokens no longer match.
    const restarting = holder.restartOutcomingCall();
    await flush();
    polls[0]!.reply.resolve(TOKENS);
    await flush();
    expect(holder.state.authResult).toBeNull();
    starts[1]!.reply.resolve(OutcomingCallData.create({ confirmationNumber: '+78005550000', timeout: 30, callId: 'id-2', challenge: 'challenge-2' }));
    await restarting;
    // Had the stale tokens been applied, they would have raised the attempt number again, and the
    // new number's reply would have been dropped without starting the timers.
    expect(holder.isPolling).toBe(true);
  });

  it('closing stops the timers, and a number that arrives afterwards starts none', async () => {
    const open = setUp();
    await open.started();
    open.holder.close();
    await vi.advanceTimersByTimeAsync(100 * POLL_PERIOD_MS);
    expect([open.polls.length, open.holder.isPolling]).toEqual([0, false]);

    const pending = setUp();
    const starting = pending.holder.startOutcomingCall(PHONE);
    await flush();
    // No timer exists yet to cancel, so what matters here is the check the holder makes after the
    // number arrives.
    pending.holder.close();
    pending.starts[0]!.reply.resolve(pending.dataFor('challenge-1'));
    await starting;
    await vi.advanceTimersByTimeAsync(100 * POLL_PERIOD_MS);
    // `isPolling` reflects the interval alone; the timer count also covers the expiry timer.
    expect([pending.polls.length, pending.holder.isPolling, vi.getTimerCount()]).toEqual([0, false, 0]);
  });

  it('a validity longer than a timer can hold does not expire at once', async () => {
    const { holder, started } = setUp();
    // 10 000 000 s is 10 000 000 000 ms, above the 2 147 483 647 ms a timer accepts. Node would
    // replace such a delay with 1 ms, so without the holder's cap the number would be expired
    // within this minute.
    await started(10_000_000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(holder.state.isCallExpired).toBe(false);
  });
});
