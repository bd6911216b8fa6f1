// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFitScale } from './use-fit-scale';

/**
 * Checks when the hook reads its slot's width, by counting reads of a faked clientWidth. The probe
 * prints the scale as text, and the stubbed observer holds its callback until the test calls
 * report, so the states before and after layout can be compared.
 */
function Probe({ natural }: { readonly natural: number }) {
  const { ref, scale } = useFitScale<HTMLSpanElement>(natural);
  return (
    <span ref={ref} data-testid="slot">
      {scale}
    </span>
  );
}

/** A ResizeObserver that reports only when the test says the frame's layout is done. */
class FrameObserver {
  static all: FrameObserver[] = [];
  constructor(private readonly callback: () => void) {
    FrameObserver.all.push(this);
  }
  observe(): void {}
  disconnect(): void {}
  report(): void {
    this.callback();
  }
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // The list is static, so without this reset all[0] in a later test would be an observer from an
  // earlier one.
  FrameObserver.all = [];
});

describe('useFitScale', () => {
  it("reads the slot's width only when the observer reports its layout, never during the commit", () => {
    vi.stubGlobal('ResizeObserver', FrameObserver);
    let reads = 0;
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => (reads++, 24));
    try {
      render(<Probe natural={48} />);
      expect([reads, screen.getByTestId('slot').textContent]).toEqual([0, '1']);
      // The one read gives 24 / 48 = 0.5.
      act(() => FrameObserver.all[0]!.report());
      expect([reads, screen.getByTestId('slot').textContent]).toEqual([1, '0.5']);
    } finally {
      // The afterEach hook restores only stubbed globals, so the patched prototype is put back
      // here even when an assertion throws.
      width.mockRestore();
    }
  });
});
