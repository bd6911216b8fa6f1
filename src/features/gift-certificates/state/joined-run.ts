/** A load that an ask made while it is on its way joins instead of starting it again. */
export class JoinedRun {
  private current: Promise<void> | null = null;

  /** The run on its way, or null. */
  get running(): Promise<void> | null {
    return this.current;
  }

  /** The run on its way, or a new one of `start`. */
  join(start: () => Promise<void>): Promise<void> {
    if (this.current) return this.current;
    const run = start().finally(() => {
      if (this.current === run) this.current = null;
    });
    this.current = run;
    return run;
  }

  /** The next ask starts a new run; the one on its way still ends as it would. */
  forget(): void {
    this.current = null;
  }
}
