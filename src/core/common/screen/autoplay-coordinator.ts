/** What the coordinator needs of an item's player. */
export interface PlaybackController {
  /** Starts playing from position 0. */
  playFromStart(): void;
  stop(): void;
}

interface AutoplayEntry {
  readonly order: number;
  readonly fraction: number;
  readonly controller: PlaybackController;
}

/** At or below this visible fraction the playing item stops. */
const STOP_FRACTION = 0.05;

/**
 * Lets one playable item of a list play at a time: the fully visible item with the lowest order
 * number. The playing item stops when it scrolls out to 5 % visibility or less, and the next fully
 * visible one starts.
 */
export class AutoplayCoordinator {
  private readonly entries = new Map<string, AutoplayEntry>();
  /** Keys that never start playing by themselves. */
  readonly excludedKeys = new Set<string>();
  private active: string | null = null;
  private scheduled = false;
  private held = false;
  private disabled: boolean;
  private disposed = false;

  constructor(options: { disabled?: boolean } = {}) {
    this.disabled = options.disabled ?? false;
  }

  get activeKey(): string | null {
    return this.active;
  }

  /** An item's new visible fraction (0.0 to 1.0); an unchanged fraction is ignored. */
  report(key: string, order: number, fraction: number, controller: PlaybackController): void {
    if (this.disposed) return;
    const previous = this.entries.get(key);
    this.entries.set(key, { order, fraction, controller });
    if (previous && previous.fraction === fraction && previous.order === order && previous.controller === controller) return;
    if (fraction <= STOP_FRACTION && this.active === key) {
      this.active = null;
      controller.stop();
    }
    this.schedule();
  }

  /** Forgets an item that left the list; a playing one is stopped. */
  remove(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    if (this.active === key) {
      this.active = null;
      entry.controller.stop();
      this.schedule();
    }
  }

  /** Keeps any new item from starting until `release` is called. */
  hold(): void {
    this.held = true;
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    this.schedule();
  }

  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
    if (!disabled) this.schedule();
  }

  /** Stops the playing item and forgets every item; nothing starts afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const playing = this.active === null ? undefined : this.entries.get(this.active);
    this.active = null;
    this.entries.clear();
    playing?.controller.stop();
  }

  private schedule(): void {
    if (this.disposed || this.disabled || this.scheduled || this.active !== null || this.held) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.evaluate();
    });
  }

  private evaluate(): void {
    if (this.disposed || this.disabled || this.active !== null || this.held) return;
    let best: [string, AutoplayEntry] | null = null;
    for (const [key, entry] of this.entries) {
      if (entry.fraction < 1 || this.excludedKeys.has(key)) continue;
      if (!best || entry.order < best[1].order) best = [key, entry];
    }
    if (!best) return;
    this.active = best[0];
    best[1].controller.playFromStart();
  }
}
