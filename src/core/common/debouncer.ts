/** Runs the newest call of each tag once its delay has passed quietly; a newer call replaces a pending one. */
export class Debouncer {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly defaultDelayMs = 200) {}

  /** A delay of 0 calls off the tag's pending call and runs the action at once. */
  run(tag: string, action: () => void, delayMs = this.defaultDelayMs): void {
    this.cancel(tag);
    if (delayMs <= 0) {
      action();
      return;
    }
    this.pending.set(
      tag,
      setTimeout(() => {
        this.pending.delete(tag);
        action();
      }, delayMs),
    );
  }

  isPending(tag: string): boolean {
    return this.pending.has(tag);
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

/** The app's one debounce map: a tag's pending call outlives the screen that started it. */
export const appDebouncer = new Debouncer();

/** Runs the action after `delayMs` (200 by default) unless another call with the same tag comes first. */
export function debounce(tag: string, action: () => void, delayMs = 200): void {
  appDebouncer.run(tag, action, delayMs);
}
