/** The speed of a moving finger from its recent positions: px/s over the last 100 ms. */
export class VelocityTracker {
  private samples: { t: number; y: number }[] = [];

  constructor(private readonly windowMs = 100) {}

  add(timeMs: number, y: number): void {
    this.samples.push({ t: timeMs, y });
    const from = timeMs - this.windowMs;
    while (this.samples.length > 2 && this.samples[0]!.t < from) this.samples.shift();
  }

  /** Velocity (px/s) at `nowMs`; 0 when the finger has rested for the whole window or there is too little data. */
  velocity(nowMs: number): number {
    const recent = this.samples.filter((s) => s.t >= nowMs - this.windowMs);
    if (recent.length < 2) return 0;
    const first = recent[0]!;
    const last = recent[recent.length - 1]!;
    const dt = last.t - first.t;
    return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
  }

  reset(): void {
    this.samples = [];
  }
}
