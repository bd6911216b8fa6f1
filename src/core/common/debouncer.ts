/** Runs the newest call of each tag once its delay has passed quietly; a newer call replaces a pending one. */
export class Debouncer {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly defaultDelayMs = 200) {}

  run(tag: string, action: () => void, delayMs = this.defaultDelayMs): void {
    this.cancel(tag);
    this.pending.set(
      tag,
      setTimeout(() => {
        this.pending.delete(tag);
        action();
      }, delayMs),
    );
  }

  cancel(tag: string): void {
    const timer = this.pending.get(tag);
    if (timer !== undefined) clearTimeout(timer);
    this.pending.delete(tag);
  }

  cancelAll(): void {
    for (const timer of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
  }
}
