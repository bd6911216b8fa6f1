/*
 * Drives the holder through a small subclass, since `emit` and `onClose` are protected, and checks
 * which states reach listeners and what closing stops.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';

class ListHolder extends StateHolder<{ readonly items: readonly number[]; readonly tags: ReadonlySet<string> }> {
  closedHook = 0;
  constructor() {
    super({ items: [], tags: new Set() });
  }
  set(items: number[], tags: string[]): boolean {
    // The wrapper and the Set are new on each call, so a drop can only come from comparing by
    // value.
    return this.emit({ items, tags: new Set(tags) });
  }
  protected override onClose(): void {
    this.closedHook++;
  }
}

describe('state holder', () => {
  it('hands out a new state, and drops a fresh copy equal to the current one', () => {
    const holder = new ListHolder();
    const seen: unknown[] = [];
    holder.subscribe((s) => seen.push(s));
    expect(holder.set([1, 2], ['a', 'b'])).toBe(true);
    // Set order does not count, so this is dropped; the next call reorders the array, which does
    // count.
    expect(holder.set([1, 2], ['b', 'a'])).toBe(false);
    expect(holder.set([2, 1], ['a', 'b'])).toBe(true);
    expect(seen).toHaveLength(2);
    expect(holder.state.items).toEqual([2, 1]);
  });

  it('refuses to emit after close and drops its listeners', () => {
    const holder = new ListHolder();
    const seen: unknown[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.close();
    // The second close returns early, which keeps the hook's count at 1.
    holder.close();
    expect(holder.set([1], [])).toBe(false);
    expect(seen).toEqual([]);
    expect(holder.state.items).toEqual([]);
    expect(holder.closedHook).toBe(1);
  });

  it('an unsubscribed listener hears nothing more', () => {
    const holder = new ListHolder();
    const seen: unknown[] = [];
    const stop = holder.subscribe((s) => seen.push(s));
    holder.set([1], []);
    stop();
    holder.set([2], []);
    expect(seen).toHaveLength(1);
  });
});
