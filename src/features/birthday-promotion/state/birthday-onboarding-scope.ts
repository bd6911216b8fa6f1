import { Loggable, LogLayer, LogType } from '#/core/logging';
import { BIRTHDAY_ONBOARDING_TARGETS, type BirthdayOnboardingTargetName, onboardingTargetElement } from './birthday-onboarding-targets';

export type BirthdayOnboardingPhase = 'idle' | 'waiting' | 'homeSteps' | 'openingPromotions' | 'promotionsStep';

/** The printable form of a phase ("BirthdayOnboardingPhase.waiting"). */
export const printOnboardingPhase = (phase: BirthdayOnboardingPhase) => `BirthdayOnboardingPhase.${phase}`;

/** The stored moment the onboarding was last shown (UTC, ISO 8601). */
export const ONBOARDING_SHOWN_KEY = 'birthday_zero_balance_onboarding_last_shown_at';
export const ONBOARDING_COOLDOWN_MS = 7 * 24 * 3600 * 1000;
export const RECHECK_MS = 500;
export const RETRY_MS = 300;
export const PROMOTIONS_WAIT_MS = 15_000;
export const STABLE_LAYOUT_LIMIT_MS = 3000;
export const STABLE_LAYOUT_MIN_MS = 200;
const LOG_PREFIX = '[DEBUG-BDAY-7F3A] ';

/** What the eligibility is made of, besides the cooldown. */
export interface OnboardingInputs {
  readonly profileLoaded: boolean;
  readonly personified: boolean;
  readonly balance: number | null;
  readonly onboardingFlag: boolean;
  readonly gameAvailable: boolean;
  readonly bonusBalanceFlag: boolean;
}

/** Where the shopper is: the tab shell, the top route, the active tab. */
export interface HomeState {
  readonly tabsRouterFound: boolean;
  readonly topRouteName: string;
  readonly activeTabIndex: number | null;
  readonly activeTabRouteName: string | null;
  /** The home tab's place in the bar. */
  readonly homeTabIndex: number;
}

/** A captured picture of a target. */
export interface CapturedImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  release(): void;
}

export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface OnboardingScopeDeps {
  /** The present moment (ms since the epoch). */
  now(): number;
  readStored(): Promise<string | null>;
  writeStored(text: string): Promise<void>;
  inputs(): OnboardingInputs;
  home(): HomeState;
  /** Runs a task after the next frame; returns its cancel. */
  afterFrame(task: () => void): () => void;
  /** Runs a task after a delay; returns its cancel. */
  later(task: () => void, ms: number): () => void;
  /** Brings the element into view (alignment 0.08, 350 ms, ease-out cubic). */
  reveal(element: HTMLElement): Promise<void>;
  capture(element: HTMLElement, pixelRatio: number): Promise<CapturedImage>;
  pixelRatio(): number;
  /** The target's box on screen; null while it is not laid out. */
  measure(element: HTMLElement): ScreenBox | null;
  element(target: BirthdayOnboardingTargetName): HTMLElement | null;
  /** Opens the promotion screen (not awaited). */
  openPromotions(): void;
  /** Closes the promotion screen when it is on top and the router can go back. */
  closePromotions(): void;
}

/** What the overlay shows: the steps and where it starts. */
export interface OnboardingOverlay {
  readonly steps: readonly BirthdayOnboardingTargetName[];
  readonly start: BirthdayOnboardingTargetName;
}

class Deferred {
  resolve: () => void = () => undefined;
  readonly promise = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });
}

class TimeoutError extends Error {}

const sameBoxes = (a: readonly ScreenBox[], b: readonly ScreenBox[]) =>
  a.length === b.length &&
  a.every((box, i) => {
    const other = b[i]!;
    return (
      Math.abs(box.left - other.left) <= 0.5 &&
      Math.abs(box.top - other.top) <= 0.5 &&
      Math.abs(box.left + box.width - (other.left + other.width)) <= 0.5 &&
      Math.abs(box.top + box.height - (other.top + other.height)) <= 0.5
    );
  });

/** The moment a stored text names; null when it reads as none. */
export function parseShownAt(text: string | null): number | null {
  if (text === null || !/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const at = Date.parse(text);
  return Number.isFinite(at) ? at : null;
}

/** Whether the week of rest since the last showing is over (no showing: it is). */
export function cooldownPassed(lastShownAt: number | null, now: number): boolean {
  return lastShownAt === null || now >= lastShownAt + ONBOARDING_COOLDOWN_MS;
}

/** Whether all the conditions of the onboarding hold. */
export function isOnboardingEligible(lastShownAt: number | null, now: number, inputs: OnboardingInputs): boolean {
  return (
    cooldownPassed(lastShownAt, now) &&
    inputs.profileLoaded &&
    inputs.personified &&
    inputs.balance !== null &&
    inputs.balance === 0 &&
    inputs.onboardingFlag &&
    inputs.gameAvailable &&
    inputs.bonusBalanceFlag
  );
}

/**
 * The birthday onboarding of the tab shell: once a week at most, a participant without coins on a
 * clean Главная is shown the game, the tasks and the balance, then the promotion screen's prizes.
 * It waits for a moment to start (`waiting`), shows the home steps, opens the promotion screen and
 * shows its step, then rests for the run (`idle`); the stored moment keeps it away for 7 days.
 */
export class BirthdayOnboardingScope {
  private readonly log = new Loggable({ feature: 'BirthdayOnboarding', layer: LogLayer.widgets, type: LogType.ui });
  phase: BirthdayOnboardingPhase = 'waiting';
  lastShownAt: number | null = null;
  localStateLoaded = false;
  checkDone = false;
  checkScheduled = false;
  promotionsOpening = false;
  overlay: OnboardingOverlay | null = null;
  private readonly images = new Map<BirthdayOnboardingTargetName, CapturedImage>();
  private promotionsReady: Deferred | null = null;
  private recheck: (() => void) | null = null;
  private readonly pending = new Set<() => void>();
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: OnboardingScopeDeps) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Tells the listener of every change the overlay or the diagnostics show. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  image(target: BirthdayOnboardingTargetName): CapturedImage | null {
    return this.images.get(target) ?? null;
  }

  isRegistered(target: BirthdayOnboardingTargetName): boolean {
    return this.deps.element(target) !== null;
  }

  get recheckRunning(): boolean {
    return this.recheck !== null;
  }

  async start(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.deps.readStored();
    } catch (error) {
      this.log.warning("The onboarding's last showing cannot be read", { error });
    }
    if (this.disposed) return;
    let shownAt = parseShownAt(stored);
    const now = this.deps.now();
    if (shownAt !== null && shownAt > now) {
      shownAt = now;
      this.store(now);
    }
    this.lastShownAt = shownAt;
    this.localStateLoaded = true;
    this.scheduleCheck();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelRecheck();
    for (const cancel of [...this.pending]) cancel();
    this.pending.clear();
    for (const image of this.images.values()) image.release();
    this.images.clear();
    this.promotionsReady?.resolve();
    this.promotionsReady = null;
    this.listeners.clear();
  }

  /** A target came or went. */
  targetChanged(target: BirthdayOnboardingTargetName): void {
    if (target === 'promotions' && this.isRegistered('promotions')) this.promotionsReady?.resolve();
    this.scheduleCheck();
  }

  isEligible(): boolean {
    return isOnboardingEligible(this.lastShownAt, this.deps.now(), this.deps.inputs());
  }

  isCleanHome(): boolean {
    const home = this.deps.home();
    return (
      home.tabsRouterFound &&
      home.topRouteName === 'HomeRoute' &&
      home.activeTabIndex === home.homeTabIndex &&
      home.activeTabRouteName === 'HomeTab' &&
      this.isRegistered('game') &&
      this.isRegistered('tasks') &&
      this.isRegistered('balance')
    );
  }

  /** Whether other home prompts must wait. */
  isBusy(): boolean {
    if (this.disposed) return false;
    if (this.phase === 'homeSteps' || this.phase === 'openingPromotions' || this.phase === 'promotionsStep') return true;
    if (this.phase === 'waiting') return !this.localStateLoaded || !this.checkDone || this.recheck !== null;
    return false;
  }

  scheduleCheck(): void {
    if (this.checkScheduled || this.disposed) return;
    this.checkDone = false;
    this.checkScheduled = true;
    this.track(
      this.deps.afterFrame(() => {
        this.checkScheduled = false;
        void this.check();
      }),
    );
  }

  /** The back gesture: ends a running onboarding (closing the promotion screen it opened); whether it took the gesture. */
  handleBack(): boolean {
    if (this.phase !== 'homeSteps' && this.phase !== 'openingPromotions' && this.phase !== 'promotionsStep') return false;
    this.finish(this.phase !== 'homeSteps');
    return true;
  }

  /** The promotion screen could not load: an onboarding on its way there ends. */
  promotionFailed(): void {
    if (this.phase === 'openingPromotions' || this.phase === 'promotionsStep') this.finish(true);
  }

  /** The overlay left a step by a tap or its own timer. */
  stepDone(target: BirthdayOnboardingTargetName): 'next' | 'handled' {
    if (target === 'balance') {
      void this.openPromotionsStep();
      return 'handled';
    }
    if (target === 'promotions' || this.phase === 'promotionsStep') {
      this.finish(true);
      return 'handled';
    }
    return 'next';
  }

  finish(navigate: boolean): void {
    this.overlay = null;
    this.promotionsReady?.resolve();
    this.promotionsReady = null;
    const wasOnPromotions = this.phase === 'openingPromotions' || this.phase === 'promotionsStep';
    this.phase = 'idle';
    this.changed();
    if (navigate && wasOnPromotions) this.deps.closePromotions();
  }

  private async check(): Promise<void> {
    if (!this.localStateLoaded || this.phase !== 'waiting' || this.disposed) return;
    if (!this.isEligible()) {
      this.cancelRecheck();
      this.checkDone = true;
      this.changed();
      return;
    }
    if (!this.isCleanHome()) {
      if (!this.recheck) {
        const cancel = this.deps.later(() => {
          this.untrack(cancel);
          this.recheck = null;
          this.scheduleCheck();
        }, RECHECK_MS);
        this.recheck = this.track(cancel);
      }
      this.checkDone = true;
      this.changed();
      return;
    }
    this.cancelRecheck();
    this.checkDone = true;
    this.log.info(`${LOG_PREFIX}eligibility passed; revealing home targets`);
    this.phase = 'homeSteps';
    this.changed();
    try {
      await this.revealHomeTargets();
      this.log.info(`${LOG_PREFIX}home targets revealed; capturing snapshots`);
      await this.captureTargets(['game', 'tasks', 'balance']);
      this.log.info(`${LOG_PREFIX}snapshots captured; saving shown date`);
      const now = this.deps.now();
      this.lastShownAt = now;
      this.store(now);
      if (this.disposed || this.phase !== 'homeSteps') return;
      this.log.info(`${LOG_PREFIX}showing onboarding overlay`);
      this.overlay = { steps: ['game', 'tasks', 'balance'], start: 'game' };
      this.changed();
    } catch {
      if (this.disposed || this.phase !== 'homeSteps') return;
      this.phase = 'waiting';
      this.checkDone = false;
      this.changed();
      const cancel = this.deps.later(() => {
        this.untrack(cancel);
        this.scheduleCheck();
      }, RETRY_MS);
      this.track(cancel);
    }
  }

  private async revealHomeTargets(): Promise<void> {
    const place = this.deps.element('tasks') ?? this.deps.element('balance');
    if (!place) throw new Error('No home target to reveal');
    await this.deps.reveal(place);
    await this.frame();
    if (this.disposed || !place.isConnected || this.phase !== 'homeSteps') throw new Error('The home changed while revealing');
    await this.stableLayout(['game', 'tasks', 'balance']);
  }

  /** Resolves once the targets' boxes have kept still for more than two frames and 200 ms; fails after 3 s. */
  async stableLayout(targets: readonly BirthdayOnboardingTargetName[]): Promise<void> {
    const started = this.deps.now();
    let previous: ScreenBox[] | null = null;
    let count = 0;
    for (;;) {
      await this.frame();
      const elapsed = this.deps.now() - started;
      if (elapsed >= STABLE_LAYOUT_LIMIT_MS || this.disposed) throw new Error('The layout did not settle');
      const boxes: ScreenBox[] = [];
      for (const target of targets) {
        const element = this.deps.element(target);
        const box = element ? this.deps.measure(element) : null;
        if (!box || !(box.width > 0) || !(box.height > 0) || ![box.left, box.top, box.width, box.height].every(Number.isFinite)) break;
        boxes.push(box);
      }
      if (boxes.length !== targets.length) {
        previous = null;
        count = 0;
        continue;
      }
      count = previous !== null && sameBoxes(previous, boxes) ? count + 1 : 0;
      previous = boxes;
      if (count > 2 && elapsed >= STABLE_LAYOUT_MIN_MS) return;
    }
  }

  private async captureTargets(targets: readonly BirthdayOnboardingTargetName[]): Promise<void> {
    this.log.info(`${LOG_PREFIX}snapshot batch entered`);
    for (const target of targets) {
      this.log.info(`${LOG_PREFIX}resolving boundary: ${target}`);
      const element = this.deps.element(target);
      if (!element || !element.isConnected) {
        this.log.warning(`${LOG_PREFIX}boundary is not ready: ${target}`);
        throw new Error(`The target ${target} is not ready`);
      }
      const ratio = Math.min(3, Math.max(1, this.deps.pixelRatio()));
      this.log.info(`${LOG_PREFIX}sync capture started: ${target}`);
      let image: CapturedImage;
      try {
        image = await this.deps.capture(element, ratio);
      } catch (error) {
        this.log.severe(`${LOG_PREFIX}snapshot preparation failed: ${target}`, error, error instanceof Error ? (error.stack ?? null) : null);
        throw error;
      }
      if (this.disposed) {
        image.release();
        throw new Error('The onboarding ended');
      }
      this.images.get(target)?.release();
      this.images.set(target, image);
      this.log.info(`${LOG_PREFIX}sync capture completed: ${target}`);
    }
  }

  private async openPromotionsStep(): Promise<void> {
    if (this.phase !== 'homeSteps' || this.promotionsOpening) return;
    this.promotionsOpening = true;
    this.phase = 'openingPromotions';
    this.overlay = null;
    this.changed();
    const ready = new Deferred();
    this.promotionsReady = ready;
    try {
      this.deps.openPromotions();
      if (!this.isRegistered('promotions')) await this.within(ready.promise, PROMOTIONS_WAIT_MS);
      try {
        await this.stableLayout(['promotions']);
      } catch {
        this.finish(true);
        return;
      }
      if (this.disposed || this.phase !== 'openingPromotions' || !this.isRegistered('promotions')) {
        if (!this.disposed && this.phase === 'openingPromotions') this.finish(true);
        return;
      }
      try {
        await this.captureTargets(['promotions']);
      } catch {
        this.finish(true);
        return;
      }
      if (this.disposed || this.phase !== 'openingPromotions') return;
      this.phase = 'promotionsStep';
      this.overlay = { steps: [...BIRTHDAY_ONBOARDING_TARGETS], start: 'promotions' };
      this.changed();
    } catch (error) {
      if (!(error instanceof TimeoutError)) throw error;
      if (!this.disposed && this.phase === 'openingPromotions') this.finish(true);
    } finally {
      this.promotionsOpening = false;
      if (this.promotionsReady === ready) this.promotionsReady = null;
    }
  }

  private within(promise: Promise<void>, ms: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const cancel = this.deps.later(() => {
        this.untrack(cancel);
        reject(new TimeoutError('The promotion screen did not show its prizes'));
      }, ms);
      this.track(cancel);
      void promise.then(() => {
        cancel();
        this.untrack(cancel);
        resolve();
      });
    });
  }

  private frame(): Promise<void> {
    return new Promise((resolve) => {
      const cancel = this.deps.afterFrame(() => {
        this.untrack(cancel);
        resolve();
      });
      this.track(cancel);
    });
  }

  private store(at: number): void {
    this.deps.writeStored(new Date(at).toISOString()).catch((error: unknown) => this.log.warning("The onboarding's showing cannot be stored", { error }));
  }

  private cancelRecheck(): void {
    if (!this.recheck) return;
    this.recheck();
    this.untrack(this.recheck);
    this.recheck = null;
  }

  private track(cancel: () => void): () => void {
    this.pending.add(cancel);
    return cancel;
  }

  private untrack(cancel: () => void): void {
    this.pending.delete(cancel);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export { onboardingTargetElement };
