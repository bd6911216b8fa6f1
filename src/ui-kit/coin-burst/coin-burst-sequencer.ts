/** One item of a burst scope that takes part and is on screen. */
interface BurstEntry {
  readonly productId: string;
  readonly position: number;
  readonly startBurst: () => void;
  readonly stopBurst: () => void;
  visibleFraction: number;
}

/** Timers of the sequencer; the window's by default. */
export interface SequencerClock {
  readonly setTimeout: (task: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

const WINDOW_CLOCK: SequencerClock = {
  setTimeout: (task, ms) => setTimeout(task, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Decides which birthday-promotion item of a list plays its coin burst: the first fully visible
 * one in list order that has not played, one at a time, with a pause after each burst. A product
 * that has played does not play again while the sequencer lives.
 */
export class CoinBurstSequencer {
  readonly pauseBetweenBursts = 250;
  private readonly entries = new Map<string, BurstEntry>();
  private readonly played = new Set<string>();
  private currentKey: string | null = null;
  private pauseTimer: unknown = null;
  private selectionTask: unknown = null;
  private selectionScheduled = false;
  private disposed = false;

  constructor(private readonly clock: SequencerClock = WINDOW_CLOCK) {}

  get playingKey(): string | null {
    return this.currentKey;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Whether the sequencer holds a timer or a queued choice. */
  get hasPendingWork(): boolean {
    return this.pauseTimer !== null || this.selectionTask !== null;
  }

  hasPlayed(productId: string): boolean {
    return this.played.has(productId);
  }

  registerBurstItem(key: string, productId: string, position: number, startBurst: () => void, stopBurst: () => void): void {
    if (this.disposed) return;
    this.entries.set(key, { productId, position, startBurst, stopBurst, visibleFraction: 0 });
  }

  unregisterBurstItem(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    if (this.currentKey !== key) return;
    this.currentKey = null;
    entry.stopBurst();
    this.scheduleBurstSelection();
  }

  reportBurstVisibility(key: string, fraction: number): void {
    const entry = this.entries.get(key);
    if (!entry || entry.visibleFraction === fraction) return;
    entry.visibleFraction = fraction;
    if (fraction <= 0.05 && this.currentKey === key) {
      this.currentKey = null;
      entry.stopBurst();
    }
    this.scheduleBurstSelection();
  }

  burstFinished(key: string): void {
    if (this.currentKey !== key) return;
    const entry = this.entries.get(key);
    if (entry) this.played.add(entry.productId);
    this.currentKey = null;
    this.cancelPause();
    this.pauseTimer = this.clock.setTimeout(() => {
      this.pauseTimer = null;
      this.scheduleBurstSelection();
    }, this.pauseBetweenBursts);
  }

  private scheduleBurstSelection(): void {
    if (this.disposed || this.selectionScheduled || this.currentKey !== null || this.pauseTimer !== null) return;
    this.selectionScheduled = true;
    this.selectionTask = this.clock.setTimeout(() => {
      this.selectionTask = null;
      this.selectNextBurst();
    }, 0);
  }

  private selectNextBurst(): void {
    this.selectionScheduled = false;
    if (this.disposed || this.currentKey !== null || this.pauseTimer !== null) return;
    let next: [string, BurstEntry] | null = null;
    for (const pair of this.entries) {
      const [, entry] = pair;
      if (entry.visibleFraction < 1 || this.played.has(entry.productId)) continue;
      if (!next || entry.position < next[1].position) next = pair;
    }
    if (!next) return;
    this.currentKey = next[0];
    next[1].startBurst();
  }

  private cancelPause(): void {
    if (this.pauseTimer !== null) this.clock.clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
  }

  /** Stops the playing burst and every timer; the sequencer takes no new items afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelPause();
    if (this.selectionTask !== null) this.clock.clearTimeout(this.selectionTask);
    this.selectionTask = null;
    this.selectionScheduled = false;
    const playing = this.currentKey === null ? undefined : this.entries.get(this.currentKey);
    this.currentKey = null;
    playing?.stopBurst();
    this.entries.clear();
    this.played.clear();
  }
}

export const createCoinBurstSequencer = (clock?: SequencerClock): CoinBurstSequencer => new CoinBurstSequencer(clock);
export const disposeCoinBurstSequencer = (sequencer: CoinBurstSequencer): void => sequencer.dispose();
