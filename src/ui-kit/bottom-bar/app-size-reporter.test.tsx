// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppSizeReporter } from './app-size-reporter';

// jsdom does no layout: this stands in for the browser's observer and lets the test lay out.
class TestResizeObserver {
  static all: TestResizeObserver[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    TestResizeObserver.all.push(this);
  }
  observe(): void {}
  disconnect(): void {}
  layout(width: number, height: number): void {
    this.callback([{ contentRect: { width, height } } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

beforeEach(() => {
  TestResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', TestResizeObserver);
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('AppSizeReporter', () => {
  it('reports after the frame, once for a size that stays, again when it changes, to the newest callback', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<AppSizeReporter onSize={first}>content</AppSizeReporter>);
    const observer = TestResizeObserver.all[0]!;
    act(() => observer.layout(100, 40));
    expect(first).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(first).toHaveBeenCalledWith({ width: 100, height: 40 });
    act(() => observer.layout(100, 40));
    rerender(<AppSizeReporter onSize={second}>content</AppSizeReporter>);
    act(() => observer.layout(120, 40));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ width: 120, height: 40 });
  });
});
