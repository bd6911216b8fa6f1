import type { ReactElement } from 'react';

type Key = string | number;

interface Kept {
  a: unknown;
  b: unknown;
  c: unknown;
  element: ReactElement;
  drawing: number;
}

/**
 * The elements of a list kept from one drawing to the next while what they are made of stays the
 * same: React passes over an element it was given in the drawing before without drawing or comparing
 * anything inside it, and the drawing makes no new element, props or style for it. An element is made
 * of what every element of the drawing shares (given to `begin`) and up to three values of its own;
 * what a drawing does not ask for is let go at its end. Asking makes no array and no closure.
 */
export class KeptElements {
  private readonly kept = new Map<Key, Kept>();
  private drawing = 0;
  private shared: readonly unknown[] = [];

  /** Starts a drawing with what all its elements are made of: when that changed, no element is kept. */
  begin(shared: readonly unknown[]): void {
    this.drawing++;
    if (sameInputs(shared, this.shared)) return;
    this.shared = shared;
    this.kept.clear();
  }

  /** The element kept for `key` when it was made of the same values; null when there is none. */
  find(key: Key, a: unknown, b?: unknown, c?: unknown): ReactElement | null {
    const kept = this.kept.get(key);
    if (!kept || !Object.is(kept.a, a) || !Object.is(kept.b, b) || !Object.is(kept.c, c)) return null;
    kept.drawing = this.drawing;
    return kept.element;
  }

  /** Keeps the element just made for `key` of these values, and gives it back. */
  keep(key: Key, element: ReactElement, a: unknown, b?: unknown, c?: unknown): ReactElement {
    const kept = this.kept.get(key);
    if (kept) {
      kept.a = a;
      kept.b = b;
      kept.c = c;
      kept.element = element;
      kept.drawing = this.drawing;
    } else {
      this.kept.set(key, { a, b, c, element, drawing: this.drawing });
    }
    return element;
  }

  /** Ends a drawing: the elements it did not ask for are let go. */
  end(): void {
    // forEach rather than for…of: no entry pair for each element of every drawing.
    this.kept.forEach((kept, key) => {
      if (kept.drawing !== this.drawing) this.kept.delete(key);
    });
  }

  /** How many elements are kept (for tests). */
  get size(): number {
    return this.kept.size;
  }
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}
