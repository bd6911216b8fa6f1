/** A change counter with listeners, for `useSyncExternalStore`. */
export class ChangeSignal {
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  /** Grows with every change. */
  get version(): number {
    return this.revision;
  }

  /** Listens to changes; returns the routine that stops listening. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }
}
