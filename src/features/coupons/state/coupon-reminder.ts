import type { CouponBannerSnapshot } from '../data/coupon-banner-snapshot';
import type { CouponEntity } from '../data/coupon-entity';
import { activeCoupons } from './active-coupons';
import type { CouponsState } from './coupons-state-holder';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a coupon must have run, and how long a reminder of the same coupons is not repeated. */
export const COUPON_REMINDER_PAUSE_MS = 3 * DAY_MS;
export const COUPON_REMINDER_RETRY_MS = 500;
export const COUPON_REMINDER_DURATION_MS = 5000;

export interface CouponReminderMessage {
  readonly title: string;
  readonly text: string;
}

export const COUPON_REMINDER_MESSAGES: readonly [CouponReminderMessage, CouponReminderMessage] = [
  { title: 'Не потеряй купон 🔴', text: 'В запасе несколько дней, чтобы активировать повышенную скидку 😇\nУже проверил, на что она действует?' },
  { title: 'Ты выиграл! 🥳', text: 'Только что мы начислили тебе купон с повышенной скидкой на любимый товар.\nЗаходи применить!' },
];

/**
 * Whether the running coupons call for a reminder: a raffle quantity of 2 or more, a coupon that has
 * run for 3 days, and then either no earlier reminder, other coupons or quantity than the last one,
 * or 3 days since it.
 */
export function shouldShowCouponReminder(coupons: readonly CouponEntity[], now: Date, quantity: number, snapshot: CouponBannerSnapshot | null): boolean {
  const at = now.getTime();
  if (quantity < 2 || coupons.length === 0) return false;
  if (!coupons.some((c) => c.actualStart.getTime() + COUPON_REMINDER_PAUSE_MS <= at)) return false;
  if (!snapshot) return true;
  const numbers = new Set(coupons.map((c) => c.number));
  if (quantity !== snapshot.quantity || numbers.size !== snapshot.couponNumbers.size || [...numbers].some((n) => !snapshot.couponNumbers.has(n))) return true;
  return at >= snapshot.shownAt.getTime() + COUPON_REMINDER_PAUSE_MS;
}

/**
 * The message to show: "Ты выиграл!" says a coupon was just given, so it is a choice only when a
 * running coupon was not in the last reminder; otherwise the plain reminder.
 */
export function pickCouponReminderMessage(
  coupons: readonly CouponEntity[],
  snapshot: CouponBannerSnapshot | null,
  random: () => number,
): CouponReminderMessage {
  const hasNewCoupon = snapshot !== null && coupons.some((c) => !snapshot.couponNumbers.has(c.number));
  const index = hasNewCoupon && random() >= 0.5 ? 1 : 0;
  return COUPON_REMINDER_MESSAGES[index];
}

/** Whether the coupons holder has finished loading both the coupons and the raffle without an error. */
export function couponsReadyForReminder(state: CouponsState, holderBusy: boolean): boolean {
  const field = state.couponsFiled;
  const raffle = state.couponRaffleEntity;
  if (holderBusy || !field || !raffle) return false;
  if (field.data === null && !field.isCompleted) return false;
  if (field.isLoading || field.error !== null) return false;
  return raffle.hasValue && !raffle.isLoading && !raffle.hasError;
}

/** What the reminder remembers for the whole run: whether it was shown, and the last snapshot it made. */
export class CouponReminderRun {
  shown = false;
  lastShown: CouponBannerSnapshot | null = null;
  wasProfileComplete = false;
}

/** The one record of the app's run. */
export const couponReminderRun = new CouponReminderRun();

export interface CouponReminderDeps {
  readonly run: CouponReminderRun;
  readonly readSnapshot: (now: Date) => Promise<CouponBannerSnapshot | null>;
  readonly saveSnapshot: (snapshot: CouponBannerSnapshot) => Promise<void>;
  readonly couponsState: () => CouponsState;
  readonly couponsBusy: () => boolean;
  readonly profileComplete: () => boolean;
  readonly reminderEnabled: () => boolean;
  /** The home tab is shown with nothing over it (no page, sheet or tour). */
  readonly homeOnTop: () => boolean;
  readonly notificationShown: () => boolean;
  readonly show: (message: CouponReminderMessage, onTap: () => void) => void;
  readonly openCoupons: () => void;
  /** Runs the routine once after the next frame has been drawn. */
  readonly afterFrame: (run: () => void) => void;
  readonly now?: () => Date;
  readonly random?: () => number;
}

/**
 * The home screen's coupon reminder: one top notice per run inviting the shopper to the coupons,
 * when the coupons and the raffle standing call for it and the home tab is on top. Checks are
 * scheduled for after the next frame, so any number of changes in one frame make one check; while
 * the home tab is covered, a check is scheduled every 500 ms.
 */
export class CouponReminderController {
  private snapshot: CouponBannerSnapshot | null = null;
  private ready = false;
  private checkScheduled = false;
  private busy = false;
  private retryTimer: ReturnType<typeof setInterval> | null = null;
  private active = false;

  constructor(private readonly deps: CouponReminderDeps) {}

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** Reads the last snapshot, then schedules the first check. */
  async start(): Promise<void> {
    this.active = true;
    this.followProfile();
    const stored = await this.deps.readSnapshot(this.now());
    if (!this.active) return;
    this.snapshot = this.deps.run.lastShown ?? stored;
    this.ready = true;
    this.scheduleCheck();
  }

  stop(): void {
    this.active = false;
    this.cancelRetry();
  }

  /** The profile changed: a shopper whose profile stops being complete (a sign-out) may be reminded again. */
  profileChanged(): void {
    this.followProfile();
    this.scheduleCheck();
  }

  private followProfile(): void {
    const complete = this.deps.profileComplete();
    const run = this.deps.run;
    if (run.wasProfileComplete && !complete) {
      run.shown = false;
      run.lastShown = null;
      this.snapshot = null;
    }
    run.wasProfileComplete = complete;
  }

  scheduleCheck(): void {
    if (this.checkScheduled || !this.active) return;
    this.checkScheduled = true;
    this.deps.afterFrame(() => {
      this.checkScheduled = false;
      if (this.active) this.check();
    });
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearInterval(this.retryTimer);
    this.retryTimer = null;
  }

  private check(): void {
    const run = this.deps.run;
    if (!this.ready || run.shown || this.busy) return;
    this.busy = true;
    try {
      const state = this.deps.couponsState();
      if (!this.deps.profileComplete() || !this.deps.reminderEnabled() || !couponsReadyForReminder(state, this.deps.couponsBusy())) {
        this.cancelRetry();
        return;
      }
      const now = this.now();
      const running = activeCoupons(state.couponsFiled?.data ?? [], now);
      const quantity = state.couponRaffleEntity?.valueOrNull?.quantity ?? 0;
      if (!shouldShowCouponReminder(running, now, quantity, this.snapshot)) {
        this.cancelRetry();
        return;
      }
      if (this.deps.homeOnTop() && !this.deps.notificationShown()) {
        this.cancelRetry();
        run.shown = true;
        const previous = this.snapshot;
        const snapshot: CouponBannerSnapshot = { couponNumbers: new Set(running.map((c) => c.number)), quantity, shownAt: now };
        this.snapshot = snapshot;
        run.lastShown = snapshot;
        this.deps.show(pickCouponReminderMessage(running, previous, this.deps.random ?? Math.random), () => this.deps.openCoupons());
        void this.deps.saveSnapshot(snapshot);
        return;
      }
      this.retryTimer ??= setInterval(() => this.scheduleCheck(), COUPON_REMINDER_RETRY_MS);
    } finally {
      this.busy = false;
    }
  }
}
