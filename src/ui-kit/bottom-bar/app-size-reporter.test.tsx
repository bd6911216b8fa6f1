// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeLayoutPerCase, FakeResizeObserver } from '#/testing/fake-resize-observer';
import { AppSizeReporter } from './app-size-reporter';

fakeLayoutPerCase();

describe('AppSizeReporter', () => {
  it('reports after the frame, once for a size that stays, again when it changes, to the newest callback', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<AppSizeReporter onSize={first}>content</AppSizeReporter>);
    const observer = FakeResizeObserver.all[0]!;
    act(() => observer.layout(100, 40));
    // The observer's callback has just scheduled a frame, so the owner hears nothing during
    // layout.
    expect(first).not.toHaveBeenCalled();
    await act(async () => {
      // 20 ms is longer than one 16 ms frame, so the scheduled report has run.
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(first).toHaveBeenCalledWith({ width: 100, height: 40 });
    // Equal to the last size, so no frame is scheduled.
    act(() => observer.layout(100, 40));
    // The div stays the same and keeps its observer; just the stored callback is swapped, so 120 ×
    // 40 goes to the second one.
    rerender(<AppSizeReporter onSize={second}>content</AppSizeReporter>);
    act(() => observer.layout(120, 40));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ width: 120, height: 40 });
  });
});
