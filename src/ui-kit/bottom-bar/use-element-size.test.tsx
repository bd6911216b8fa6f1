// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeLayoutPerCase, FakeResizeObserver } from '#/testing/fake-resize-observer';
import { useElementWidth } from './use-element-size';

fakeLayoutPerCase();

/** Draws nothing, a box, or another box; writes the box's measured width. */
function Measured({ shown }: { readonly shown: 'none' | 'first' | 'second' }) {
  // One ref serves whichever box is drawn, so the hook has to check after each commit which
  // element it holds.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  if (shown === 'none') return <p data-testid="width">{width}</p>;
  return (
    <>
      <p data-testid="width">{width}</p>
      {shown === 'first' ? (
        <div ref={ref} data-testid="first" />
      ) : (
        <section>
          <div ref={ref} data-testid="second" />
        </section>
      )}
    </>
  );
}

/**
 * Runs the waiting frame inside act, so the width state it sets is rendered before the assertions;
 * 20 ms covers one 16 ms frame.
 */
const frame = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });

/**
 * Looks up by element because a replaced box gets an observer of its own; undefined when nothing
 * observes the element.
 */
const observerOf = (element: Element) => FakeResizeObserver.all.find((o) => o.observed.includes(element));

describe('useElementWidth', () => {
  it('measures a box that appears only after the first render', async () => {
    const { rerender } = render(<Measured shown="none" />);
    // The ref is still null, so no observer has been created.
    expect(FakeResizeObserver.all).toHaveLength(0);
    rerender(<Measured shown="first" />);
    const observer = observerOf(screen.getByTestId('first'));
    expect(observer).toBeDefined();
    act(() => observer!.layout(380, 20));
    await frame();
    expect(screen.getByTestId('width').textContent).toBe('380');
  });

  it('follows the box that replaces the measured one and stops hearing the old one', async () => {
    const { rerender } = render(<Measured shown="first" />);
    // Taken before the rerender, because the first box can no longer be queried afterwards.
    const old = observerOf(screen.getByTestId('first'))!;
    // The second box sits inside a section, so React builds a new div instead of reusing the
    // first.
    rerender(<Measured shown="second" />);
    const current = observerOf(screen.getByTestId('second'));
    expect(current).toBeDefined();
    expect(current).not.toBe(old);
    act(() => old.layout(100, 20));
    act(() => current!.layout(200, 20));
    await frame();
    expect(screen.getByTestId('width').textContent).toBe('200');
  });
});
