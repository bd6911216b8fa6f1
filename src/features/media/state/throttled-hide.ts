/** How long the buttons (or overlay) stay after playback starts or the volume changes. */
export const HIDE_DELAY_MS = 2000;
/** A hide asked for within this time of the last accepted one is dropped. */
export const HIDE_WINDOW_MS = 3000;

/**
 * The one-shot hide of a video's buttons: at most one accepted per 3000 ms (wall clock), each
 * running 2 s after it was accepted. `cancel()` drops a pending one.
 */
export class ThrottledHide {
  private lastAcceptedAt: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  schedule(hide: () => void): void {
    const now = this.now();
    if (this.lastAcceptedAt !== null && now - this.lastAcceptedAt < HIDE_WINDOW_MS) return;
    this.lastAcceptedAt = now;
    this.timer = setTimeout(() => {
      this.timer = null;
      hide();
    }, HIDE_DELAY_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
