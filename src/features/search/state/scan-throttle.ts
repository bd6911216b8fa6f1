/** Runs an action at most once per interval; one throttle serves every scanner view of the run. */
export class ScanThrottle {
  private lastRun: number | null = null;

  constructor(
    readonly intervalMs = 3000,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Runs the action unless it ran less than the interval ago; true when it ran. */
  run(action: () => void): boolean {
    const t = this.now();
    if (this.lastRun !== null && t - this.lastRun <= this.intervalMs) return false;
    this.lastRun = t;
    action();
    return true;
  }
}

export const scanThrottle = new ScanThrottle();
