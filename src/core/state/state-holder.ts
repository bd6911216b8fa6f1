import { deepEquals } from '#/core/common/equality';

export type StateListener<S> = (state: S) => void;

/**
 * Owns a piece of screen or app state and hands immutable states to its listeners.
 * A state equal to the current one is dropped; after `close` nothing is emitted any more.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Emits a new state; returns false when it was dropped (equal to the current one, or closed). */
  protected emit(next: S): boolean {
    if (this.closed) return false;
    if (deepEquals(this.current, next)) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
    return true;
  }

  /** Listens to new states; returns the routine that stops listening. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Releases the holder: listeners are dropped and later emits do nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Subclasses release their own resources here. */
  protected onClose(): void {}
}
