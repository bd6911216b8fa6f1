import type { ReactNode } from 'react';

/** One layer of an overlay: built by its builder while it is inserted. */
export class OverlayEntry {
  private static nextId = 1;
  readonly id = OverlayEntry.nextId++;
  private store: OverlayStore | null = null;

  constructor(readonly build: () => ReactNode) {}

  /** Whether the entry is in an overlay now. */
  get mounted(): boolean {
    return this.store !== null;
  }

  /** Takes the entry out of its overlay; nothing when it is not in one. */
  remove(): void {
    const store = this.store;
    this.store = null;
    store?.detach(this);
  }

  /** @internal called by the store */
  attachTo(store: OverlayStore): void {
    this.store = store;
  }
}

/**
 * The entries drawn above a screen, bottom to top: top notifications and other layers that live
 * outside the route stack, so they survive navigation underneath them.
 */
export class OverlayStore {
  private list: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Puts the entry on top of everything in this overlay. */
  insert(entry: OverlayEntry): void {
    if (entry.mounted) entry.remove();
    entry.attachTo(this);
    this.list = [...this.list, entry];
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal called by `OverlayEntry.remove` */
  detach(entry: OverlayEntry): void {
    if (!this.list.includes(entry)) return;
    this.list = this.list.filter((e) => e !== entry);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
