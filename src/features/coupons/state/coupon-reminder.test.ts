/*
 * Tests the coupon reminder from its pure rules up to the controller that applies them. The first
 * two groups check when a reminder is due and which message it carries; the rest drive a
 * controller through fake dependencies built by `setup`. Nothing is shown until a test runs the
 * queued frame callbacks, because `start` and every change only schedule a check. The `run` record
 * outlives a controller, which is how a second controller knows that the reminder was already
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { AsyncValue, type ErrorModel } from '#/network';
import type { CouponBannerSnapshot } from '../data/coupon-banner-snapshot';
import { type CouponEntity, CouponRaffleEntity } from '../data/coupon-entity';
import { couponAt, TEST_DAY } from '../testing/coupon-fixtures';
import {
  COUPON_REMINDER_MESSAGES,
  CouponReminderController,
  type CouponReminderDeps,
  type CouponReminderMessage,
  CouponReminderRun,
  pickCouponReminderMessage,
  shouldShowCouponReminder,
} from './coupon-reminder';
import { CouponsState } from './coupons-state-holder';

const now = new Date('2026-12-10T12:00:00.000Z');
/**
 * The coupon has 10 days left, so only its start decides whether it has run long enough.
 */
const running = (number: string, startedDaysAgo: number) => couponAt(number, now, 10 * TEST_DAY, startedDaysAgo * TEST_DAY);
const snapshot = (numbers: string[], quantity: number, daysAgo: number): CouponBannerSnapshot => ({
  couponNumbers: new Set(numbers),
  quantity,
  shownAt: new Date(now.getTime() - daysAgo * TEST_DAY),
});

describe('shouldShowCouponReminder', () => {
  // 'a' has run for 4 days and so meets the 3-day rule for the pair; the rows using `old`
  // therefore turn on the snapshot alone.
  const old = [running('a', 4), running('b', 1)];
  // Both 3-day limits are inclusive. Replacing 'b' by 'c' leaves the count at 2, so the numbers
  // themselves have to be compared, not just the set sizes.
  it.each([
    ['one coupon and a raffle quantity of 1', [running('a', 4)], 1, null, false],
    ['no coupons', [], 3, null, false],
    ['two coupons both started yesterday', [running('a', 1), running('b', 1)], 2, null, false],
    ['a coupon running 3 days and no earlier reminder', [running('a', 3)], 2, null, true],
    ['the same coupons and quantity, shown 2 days ago', old, 2, snapshot(['a', 'b'], 2, 2), false],
    ['the same coupons and quantity, shown 3 days ago', old, 2, snapshot(['a', 'b'], 2, 3), true],
    ['one coupon number replaced', old, 2, snapshot(['a', 'c'], 2, 1), true],
    ['a coupon fewer', old, 2, snapshot(['a', 'b', 'c'], 2, 1), true],
    ['another quantity', old, 3, snapshot(['a', 'b'], 2, 1), true],
  ])('%s → %s', (_, coupons, quantity, last, shown) => {
    expect(shouldShowCouponReminder(coupons as CouponEntity[], now, quantity, last)).toBe(shown);
  });
});

describe('pickCouponReminderMessage', () => {
  // A draw of 0.5 or more picks message 1, but only if a snapshot exists and lacks a running
  // coupon. With no snapshot, 0.9 still gives message 0.
  it.each([
    ['no earlier reminder', null, 0.9, 0],
    ['the same coupons as the last reminder', snapshot(['a', 'b'], 2, 4), 0.9, 0],
    ['a coupon new since the last reminder, the draw says 1', snapshot(['a'], 2, 4), 0.9, 1],
    ['a coupon new since the last reminder, the draw says 0', snapshot(['a'], 2, 4), 0.1, 0],
  ])('%s → message %d', (_, last, draw, index) => {
    expect(pickCouponReminderMessage([running('a', 4), running('b', 4)], last, () => draw)).toBe(COUPON_REMINDER_MESSAGES[index as 0 | 1]);
  });
});

/**
 * Coupons and raffle both have to be loaded without an error, or the controller ends its check
 * before it weighs the coupons.
 */
function readyState(coupons: readonly CouponEntity[], quantity = 2): CouponsState {
  return CouponsState.create({
    couponsFiled: PaginationAsyncField.empty<CouponEntity, ErrorModel>('CouponEntity').startLoading([]).pageLoaded(1, coupons),
    couponRaffleEntity: AsyncValue.data(CouponRaffleEntity.create({ quantity })),
  });
}

function setup(overrides: Partial<CouponReminderDeps> = {}) {
  const frames: (() => void)[] = [];
  const shown: { message: CouponReminderMessage; onTap: () => void }[] = [];
  const saved: CouponBannerSnapshot[] = [];
  // The fakes read these fields at call time, so a test can change the world between frames.
  // `checks` counts calls to `couponsState`, which a check makes only after its guards for not
  // ready, already shown and busy.
  const world = { state: readyState([running('a', 4), running('b', 1)]), homeOnTop: true, notification: false, complete: true, checks: 0 };
  const run = new CouponReminderRun();
  const deps: CouponReminderDeps = {
    run,
    readSnapshot: async () => null,
    saveSnapshot: async (s) => void saved.push(s),
    couponsState: () => {
      world.checks++;
      return world.state;
    },
    couponsBusy: () => false,
    profileComplete: () => world.complete,
    reminderEnabled: () => true,
    homeOnTop: () => world.homeOnTop,
    notificationShown: () => world.notification,
    show: (message, onTap) => shown.push({ message, onTap }),
    openCoupons: vi.fn(),
    // Callbacks are queued instead of run, which lets a test decide when a frame has been drawn.
    afterFrame: (run) => void frames.push(run),
    now: () => now,
    // A draw of 0 keeps to the first message, even when a coupon is new.
    random: () => 0,
    ...overrides,
  };
  // `splice(0)` empties the queue before the callbacks run, so one queued during a frame waits for
  // the next.
  const frame = () => frames.splice(0).forEach((f) => f());
  return { deps, run, world, frames, frame, shown, saved };
}

describe('CouponReminderController', () => {
  // The retry interval runs on fake time; awaiting `start` still works, as promises do not depend
  // on timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the reminder once per run after the first frame, saves the snapshot, and its tap opens the coupons', async () => {
    const t = setup();
    const controller = new CouponReminderController(t.deps);
    await controller.start();
    t.frame();
    expect(t.shown.map((s) => s.message.title)).toEqual(['Не потеряй купон 🔴']);
    expect([...t.saved[0]!.couponNumbers]).toEqual(['a', 'b']);
    t.shown[0]!.onTap();
    expect(t.deps.openCoupons).toHaveBeenCalledTimes(1);
    // This check stops at `run.shown`, so the tap and the later frame add no second notice.
    controller.scheduleCheck();
    t.frame();
    controller.stop();
    // a new home screen in the same run shows nothing more
    const again = new CouponReminderController(t.deps);
    await again.start();
    t.frame();
    expect(t.shown).toHaveLength(1);
  });

  it('three changes in one frame make one check', async () => {
    // Switching the reminder off keeps `run.shown` false, so later checks still get as far as
    // `couponsState` and are counted.
    const t = setup({ reminderEnabled: () => false });
    const controller = new CouponReminderController(t.deps);
    await controller.start();
    t.frame();
    // Drops the count from the first check, which `start` scheduled.
    t.world.checks = 0;
    controller.scheduleCheck();
    controller.scheduleCheck();
    controller.profileChanged();
    expect(t.frames).toHaveLength(1);
    t.frame();
    expect(t.world.checks).toBe(1);
  });

  it('while the home tab is covered or a notice is up, checks again every 500 ms, then shows it', async () => {
    const t = setup();
    t.world.homeOnTop = false;
    const controller = new CouponReminderController(t.deps);
    await controller.start();
    t.frame();
    expect(t.shown).toHaveLength(0);
    // The interval does not check by itself; it schedules a check, so a frame is needed after each
    // 500 ms.
    vi.advanceTimersByTime(500);
    t.frame();
    t.world.homeOnTop = true;
    t.world.notification = true;
    vi.advanceTimersByTime(500);
    t.frame();
    expect(t.shown).toHaveLength(0);
    t.world.notification = false;
    vi.advanceTimersByTime(500);
    t.frame();
    expect(t.shown).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    // Showing the notice cleared the interval; otherwise 2000 ms would have queued another check.
    expect(t.frames).toHaveLength(0);
  });

  it('waits while the coupons load and does not remind of coupons that have ended', async () => {
    const t = setup();
    t.world.state = CouponsState.create({ couponsFiled: PaginationAsyncField.empty<CouponEntity, ErrorModel>('CouponEntity').startLoading([]) });
    const controller = new CouponReminderController(t.deps);
    await controller.start();
    t.frame();
    expect(t.shown).toHaveLength(0);
    // The coupon that started 5 days ago ended 1 ms ago and is filtered out first. What remains
    // started yesterday, short of 3 days, so no reminder is due.
    t.world.state = readyState([couponAt('gone', now, -1, 5 * TEST_DAY), running('b', 1)]);
    controller.scheduleCheck();
    t.frame();
    expect(t.shown).toHaveLength(0);
  });

  it('a profile that stops being complete (a sign-out) may be reminded again in the same run; one never complete resets nothing', async () => {
    const t = setup();
    const controller = new CouponReminderController(t.deps);
    await controller.start();
    t.frame();
    expect(t.shown).toHaveLength(1);
    // Going from complete to not complete clears `run.shown`, `run.lastShown` and the controller's
    // snapshot. The snapshot must go as well, or the same two coupons would be held back for 3
    // days after the next sign-in.
    t.world.complete = false;
    controller.profileChanged();
    t.frame();
    expect(t.run.shown).toBe(false);
    t.world.complete = true;
    controller.profileChanged();
    t.frame();
    expect(t.shown).toHaveLength(2);

    const never = setup();
    never.world.complete = false;
    // Set by hand to stand for a reminder already shown; with `wasProfileComplete` still false
    // there is no change from complete, so the flag has to survive.
    never.run.shown = true;
    const other = new CouponReminderController(never.deps);
    await other.start();
    other.profileChanged();
    expect(never.run.shown).toBe(true);
  });

  it('the stored snapshot keeps the same coupons from being announced again within 3 days', async () => {
    // 'a' has run long enough, but the numbers and the quantity match and only 1 of the 3 days has
    // passed.
    const t = setup({ readSnapshot: async () => snapshot(['a', 'b'], 2, 1) });
    const controller = new CouponReminderController(t.deps);
    await controller.start();
    t.frame();
    expect(t.shown).toHaveLength(0);
  });
});
