import type { ReactElement } from 'react';

type Key = string | number;

interface Kept {
  inputs: readonly unknown[];
  element: ReactElement;
  drawing: number;
}

/**
 * The elements of a list kept from one drawing to the next while what they are made of stays the
 * same: React passes over an element it was given in the drawing before without drawing or comparing
 * anything inside it, and the drawing makes no new element, props or style for it. What a drawing
 * does not ask for is let go at its end.
 */
export class KeptElements {
  private readonly kept = new Map<Key, Kept>();
  private drawing = 0;

  /** Starts a drawing. */
  begin(): void {
    this.drawing++;
  }

  /** The element of `key`: the one kept when `inputs` are the same values as then, else `make()`'s. */
  element(key: Key, inputs: readonly unknown[], make: () => ReactElement): ReactElement {
    const kept = this.kept.get(key);
    if (kept && sameInputs(kept.inputs, inputs)) {
      kept.drawing = this.drawing;
      return kept.element;
    }
    const element = make();
    if (kept) {
      kept.inputs = inputs;
      kept.element = element;
      kept.drawing = this.drawing;
    } else {
      this.kept.set(key, { inputs, element, drawing: this.drawing });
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
