/** entering → shown → leaving → gone */
export type SnackBarPhase = 'entering' | 'shown' | 'leaving' | 'gone';

export interface SnackBarTimings {
  readonly enterMs: number;
  readonly displayMs: number;
  readonly exitMs: number;
}

/**
 * The timing of one bar: it enters, and once it has fully entered its display timer starts; when
 * that fires it leaves; once it has left it is gone. `leave` (a tap) starts the exit early;
 * `dismissNow` (a swipe) ends it at once. `dispose` (a newer bar, or the bar removed) stops it
 * without reporting anything.
 */
export class SnackBarLifecycle {
  private current: SnackBarPhase = 'entering';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly timings: SnackBarTimings,
    private readonly onPhase: (phase: SnackBarPhase) => void,
  ) {}

  get phase(): SnackBarPhase {
    return this.current;
  }

  start(): void {
    this.schedule(this.timings.enterMs, () => {
      this.enter('shown');
      this.schedule(this.timings.displayMs, () => this.leave());
    });
  }

  /** Starts the exit animation (no-op once leaving or gone). */
  leave(): void {
    if (this.disposed || this.current === 'leaving' || this.current === 'gone') return;
    this.enter('leaving');
    this.schedule(this.timings.exitMs, () => this.enter('gone'));
  }

  /** Ends the bar now, without an exit animation. */
  dismissNow(): void {
    if (this.disposed || this.current === 'gone') return;
    this.enter('gone');
  }

  dispose(): void {
    this.disposed = true;
    this.clear();
  }

  private enter(phase: SnackBarPhase): void {
    if (this.disposed) return;
    this.clear();
    this.current = phase;
    this.onPhase(phase);
  }

  private schedule(ms: number, run: () => void): void {
    this.clear();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.disposed) run();
    }, ms);
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
