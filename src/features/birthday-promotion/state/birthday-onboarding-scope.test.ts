// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BirthdayOnboardingScope, cooldownPassed, ONBOARDING_COOLDOWN_MS, type OnboardingInputs, type OnboardingScopeDeps } from './birthday-onboarding-scope';
import type { BirthdayOnboardingTargetName } from './birthday-onboarding-targets';

/**
 * The fake clock starts here before each test, which makes the comparisons with stored moments
 * exact.
 */
const NOW = Date.parse('2026-11-20T10:00:00Z');
/**
 * The baseline that lets the onboarding start; tests change one field at a time. The balance has
 * to be a known zero, since both null and 3 keep the scope waiting.
 */
const ELIGIBLE: OnboardingInputs = { profileLoaded: true, personified: true, balance: 0, onboardingFlag: true, gameAvailable: true, bonusBalanceFlag: true };
/**
 * The home tab is active with its own route on top; the cart test replaces these values to hold
 * the onboarding back.
 */
const HOME = { tabsRouterFound: true, topRouteName: 'HomeRoute', activeTabIndex: 0, activeTabRouteName: 'HomeTab', homeTabIndex: 0 };

function element(): HTMLElement {
  const node = document.createElement('div');
  document.body.append(node);
  return node;
}

/**
 * Builds a scope over in-memory dependencies. The stored text, targets, inputs and home position
 * are read through closures at each call, so a test can change them after the scope exists.
 * Overrides are spread last and win; a test that replaces a reader or writer must then watch its
 * own variables instead of the returned ones.
 */
function harness(overrides: Partial<OnboardingScopeDeps> = {}) {
  const stored: { value: string | null } = { value: null };
  const targets = new Map<BirthdayOnboardingTargetName, HTMLElement>([
    ['game', element()],
    ['tasks', element()],
    ['balance', element()],
  ]);
  const state = { inputs: ELIGIBLE, home: HOME };
  // Each capture has its own release spy, so a test can tell whether one particular picture was
  // let go.
  const capture = vi.fn(async () => ({ url: 'data:image/png;base64,', width: 10, height: 10, release: vi.fn() }));
  const deps: OnboardingScopeDeps = {
    now: () => Date.now(),
    readStored: async () => stored.value,
    writeStored: async (text) => {
      stored.value = text;
    },
    inputs: () => state.inputs,
    home: () => state.home,
    // A frame is imitated by a 16 ms timer, so advancing the fake clock drives frames and delays
    // alike. The returned function cancels the task.
    afterFrame: (task) => {
      const timer = setTimeout(task, 16);
      return () => clearTimeout(timer);
    },
    later: (task, ms) => {
      const timer = setTimeout(task, ms);
      return () => clearTimeout(timer);
    },
    reveal: async () => undefined,
    capture,
    pixelRatio: () => 2,
    measure: () => ({ left: 10, top: 20, width: 100, height: 40 }),
    // Looked up at each call, so a target added to the map later is found.
    element: (target) => targets.get(target) ?? null,
    openPromotions: vi.fn(),
    closePromotions: vi.fn(),
    ...overrides,
  };
  const scope = new BirthdayOnboardingScope(deps);
  return { scope, stored, targets, state, capture, deps };
}

// The fake timers must be in place before a harness starts its scope, or its delays would run in
// real time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("the onboarding's week of rest", () => {
  // The limit itself counts as passed: exactly seven days is enough, one millisecond less is not.
  it.each([
    ['never shown', null, true],
    ['shown 6 days 23 hours ago', NOW - ONBOARDING_COOLDOWN_MS + 3600_000, false],
    ['shown exactly 7 days ago', NOW - ONBOARDING_COOLDOWN_MS, true],
    ['shown 7 days less a millisecond ago', NOW - ONBOARDING_COOLDOWN_MS + 1, false],
  ])('%s', (_, at, passed) => {
    expect(cooldownPassed(at, NOW)).toBe(passed);
  });
});

describe('BirthdayOnboardingScope', () => {
  it('a new scope waits: its four flags are off, and it holds no overlay and no pictures', () => {
    const { scope } = harness();
    expect([scope.phase, scope.localStateLoaded, scope.checkDone, scope.checkScheduled, scope.promotionsOpening]).toEqual([
      'waiting',
      false,
      false,
      false,
      false,
    ]);
    expect(scope.overlay).toBeNull();
    for (const target of ['game', 'tasks', 'balance', 'promotions'] as const) expect(scope.image(target)).toBeNull();
  });

  it('the home steps go game, tasks, balance whatever order the targets came on screen in', async () => {
    // The map is filled in the reverse of the expected order, so the steps cannot simply follow
    // insertion.
    const targets = new Map<BirthdayOnboardingTargetName, HTMLElement>([
      ['balance', element()],
      ['tasks', element()],
      ['game', element()],
    ]);
    const { scope } = harness({ element: (target) => targets.get(target) ?? null });
    await scope.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(scope.overlay).toEqual({ steps: ['game', 'tasks', 'balance'], start: 'game' });
  });

  it('an eligible shopper on a clean home gets the home steps; the moment is stored', async () => {
    const { scope, stored } = harness();
    await scope.start();
    // The asynchronous form also lets promises settle between timers, which the stored read, the
    // reveal and the captures need.
    await vi.advanceTimersByTimeAsync(1000);
    expect(scope.phase).toBe('homeSteps');
    expect(scope.overlay).toEqual({ steps: ['game', 'tasks', 'balance'], start: 'game' });
    expect(scope.image('balance')).not.toBeNull();
    // A range is checked because the moment is written some time into the advance, not at its
    // start.
    expect(Date.parse(stored.value!)).toBeGreaterThan(NOW);
    expect(Date.parse(stored.value!)).toBeLessThanOrEqual(Date.now());
    expect(scope.isBusy()).toBe(true);
  });

  it('a stored moment in the future is replaced by now and stored again', async () => {
    const { scope, stored } = harness();
    stored.value = '2027-01-01T00:00:00.000Z';
    scope.dispose();
    // The second harness writes into the first one's stored object, which is where the last
    // expectation looks. The first scope is disposed without being started.
    const again = harness({ readStored: async () => '2027-01-01T00:00:00.000Z', writeStored: async (t) => void (stored.value = t) });
    await again.scope.start();
    // No time is advanced after the start, so the corrected moment equals the starting clock
    // exactly.
    expect(again.scope.lastShownAt).toBe(NOW);
    expect(stored.value).toBe(new Date(NOW).toISOString());
  });

  it.each([
    ['an unknown balance', { balance: null }],
    ['a positive balance', { balance: 3 }],
    ['a profile not fetched in this run', { profileLoaded: false }],
    ['the onboarding flag off', { onboardingFlag: false }],
  ])('%s keeps it waiting and not busy once checked', async (_, change) => {
    const { scope, state } = harness();
    state.inputs = { ...ELIGIBLE, ...change };
    await scope.start();
    // Busy until the first check is over, so other home prompts hold back while eligibility is
    // undecided; an ineligible shopper then frees them.
    expect(scope.isBusy()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(scope.phase).toBe('waiting');
    expect(scope.isBusy()).toBe(false);
  });

  it('while the cart tab is shown, it re-checks every 500 ms until Главная is', async () => {
    const { scope, state } = harness();
    // Eligibility is unchanged here and only the position is wrong, so the scope keeps checking
    // and stays busy instead of giving up.
    state.home = { ...HOME, activeTabIndex: 3, activeTabRouteName: 'CartTab', topRouteName: 'CartRoute' };
    await scope.start();
    await vi.advanceTimersByTimeAsync(1200);
    expect(scope.phase).toBe('waiting');
    expect(scope.recheckRunning).toBe(true);
    expect(scope.isBusy()).toBe(true);
    state.home = HOME;
    await vi.advanceTimersByTimeAsync(1000);
    expect(scope.phase).toBe('homeSteps');
  });

  it('a failed capture goes back to waiting and tries again', async () => {
    let fail = true;
    const capture = vi.fn(async () => {
      if (fail) throw new Error('no picture');
      return { url: 'data:', width: 1, height: 1, release: () => undefined };
    });
    const { scope } = harness({ capture });
    await scope.start();
    await vi.advanceTimersByTimeAsync(400);
    expect(scope.phase).toBe('waiting');
    // The flag is read inside each capture, so clearing it now lets the next attempt succeed
    // without building a new scope.
    fail = false;
    await vi.advanceTimersByTimeAsync(1500);
    expect(scope.phase).toBe('homeSteps');
    // Three calls would cover the three home targets once; more than three shows that captures
    // were made again after a failure.
    expect(capture.mock.calls.length).toBeGreaterThan(3);
  });

  it('on from the balance step it opens the promotion screen and shows its prizes', async () => {
    const h = harness();
    await h.scope.start();
    await vi.advanceTimersByTimeAsync(1000);
    // "next" leaves the move to the following step to the caller, while "handled" means the scope
    // has taken over, here by opening the promotion screen. The tasks step is skipped because the
    // call for the balance step does not depend on it.
    expect(h.scope.stepDone('game')).toBe('next');
    expect(h.scope.stepDone('balance')).toBe('handled');
    expect(h.scope.phase).toBe('openingPromotions');
    expect(h.deps.openPromotions).toHaveBeenCalledTimes(1);
    // The element goes into the map before the scope is told, so a lookup made on that call can
    // find it.
    h.targets.set('promotions', element());
    h.scope.targetChanged('promotions');
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.scope.phase).toBe('promotionsStep');
    expect(h.scope.overlay?.start).toBe('promotions');
    h.scope.stepDone('promotions');
    expect(h.scope.phase).toBe('idle');
    expect(h.deps.closePromotions).toHaveBeenCalledTimes(1);
    expect(h.scope.isBusy()).toBe(false);
  });

  it('a promotion screen that shows no prizes within 15 s ends it and closes that screen', async () => {
    const h = harness();
    await h.scope.start();
    await vi.advanceTimersByTimeAsync(1000);
    h.scope.stepDone('balance');
    // No promotion target is ever added. The two advances stop at 14.9 s and 15.1 s after the
    // balance step, one on each side of the limit.
    await vi.advanceTimersByTimeAsync(14_900);
    expect(h.scope.phase).toBe('openingPromotions');
    await vi.advanceTimersByTimeAsync(200);
    expect(h.scope.phase).toBe('idle');
    expect(h.deps.closePromotions).toHaveBeenCalledTimes(1);
  });

  it('the back gesture ends it: without navigation on Главная, closing the screen from the promotion', async () => {
    const h = harness();
    await h.scope.start();
    // Before the steps are on screen the gesture is not consumed, so ordinary back navigation can
    // go on; once they are shown it is consumed and ends the onboarding.
    expect(h.scope.handleBack()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.scope.handleBack()).toBe(true);
    expect(h.scope.phase).toBe('idle');
    expect(h.deps.closePromotions).not.toHaveBeenCalled();
    // Idle for the run: no check brings it back.
    h.scope.scheduleCheck();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.scope.phase).toBe('idle');
  });

  it('a promotion screen that fails its first load ends an onboarding on its way there', async () => {
    const h = harness();
    await h.scope.start();
    await vi.advanceTimersByTimeAsync(1000);
    h.scope.stepDone('balance');
    // The failure ends the wait at once, with no need for the 15 s limit to run out.
    h.scope.promotionFailed();
    expect(h.scope.phase).toBe('idle');
    expect(h.deps.closePromotions).toHaveBeenCalledTimes(1);
  });

  it('going away releases the captured pictures', async () => {
    const h = harness();
    await h.scope.start();
    await vi.advanceTimersByTimeAsync(1000);
    // The picture is taken before disposal, so its release can be checked whatever the scope still
    // holds afterwards.
    const picture = h.scope.image('game')!;
    h.scope.dispose();
    expect(picture.release).toHaveBeenCalled();
    expect(h.scope.isBusy()).toBe(false);
  });
});
