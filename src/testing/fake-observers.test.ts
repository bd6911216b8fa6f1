/*
 * Runs the two hand-driven observers on fake timers and checks what reaches their callbacks. A
 * case collects entries in `seen`, moves the clock by 0 ms to run the first report that observe()
 * queued with setTimeout, and calls layout() or show() for later reports, which arrive
 * synchronously. The targets are bare objects, because the fakes only compare them by identity and
 * hand them back. Fake timers must be on before observe(), or the first report waits on a real
 * timer that the clock advance does not run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from './fake-intersection-observer';
import { FakeResizeObserver } from './fake-resize-observer';

// The fakes stand in for the browser's observers in component tests: they report as the browser does.
const element = (name: string) => ({ name }) as unknown as Element;

// The stubbed global and the fake timers both outlast a case unless undone here.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the fake resize observer', () => {
  it('reports each element once observing starts, in a task of its own, with its size as last laid out', async () => {
    vi.useFakeTimers();
    const seen: [unknown, number][] = [];
    const a = element('a');
    const b = element('b');
    const observer = new FakeResizeObserver((entries) => entries.forEach((e) => seen.push([e.target, e.contentRect.width])));
    observer.observe(a);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([[a, 0]]);
    // Reports `a` at once, with width 120. `b` is not observed yet, but its first report reads the
    // stored size when its timer fires, so it gets 120 and not 0.
    observer.layout(120, 40);
    observer.observe(b);
    observer.observe(b);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([
      [a, 0],
      [a, 120],
      [b, 120],
    ]);
  });

  it('reports nothing once disconnected, nor for an element no longer observed; observing again starts anew', async () => {
    vi.useFakeTimers();
    const seen: unknown[] = [];
    const a = element('a');
    const b = element('b');
    const observer = new FakeResizeObserver((entries) => entries.forEach((e) => seen.push(e.target)));
    observer.observe(a);
    observer.disconnect();
    observer.layout(10, 10);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
    observer.observe(a);
    observer.observe(b);
    // The timer of `a` stays queued, but it checks the list when it fires and finds `a` gone. `b`
    // is seen twice: its first report, then the layout.
    observer.unobserve(a);
    await vi.advanceTimersByTimeAsync(0);
    observer.layout(20, 20);
    expect(seen).toEqual([b, b]);
  });
});

describe('the fake intersection observer', () => {
  it('reports each target once observing starts, in a task of its own: out of sight, or at the share it was installed with', async () => {
    vi.useFakeTimers();
    for (const [share, isIntersecting] of [
      [0, false],
      [1, true],
    ] as const) {
      // observe() reads the share at the time of the call, so it has to be installed before
      // observing.
      FakeIntersectionObserver.install(share);
      const seen: [number, boolean][] = [];
      const observer = new IntersectionObserver((entries) => entries.forEach((e) => seen.push([e.intersectionRatio, e.isIntersecting])));
      observer.observe(element('a'));
      expect(seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(seen).toEqual([[share, isIntersecting]]);
    }
  });

  it('reports nothing once disconnected, nor for a target no longer observed; observing again starts anew', async () => {
    vi.useFakeTimers();
    FakeIntersectionObserver.install();
    const seen: unknown[] = [];
    const a = element('a');
    const b = element('b');
    const observer = new FakeIntersectionObserver((entries) => entries.forEach((e) => seen.push(e.target)));
    observer.observe(a);
    observer.disconnect();
    observer.show(1);
    await vi.advanceTimersByTimeAsync(0);
    expect([seen, FakeIntersectionObserver.live.size]).toEqual([[], 0]);
    observer.observe(a);
    observer.observe(b);
    observer.unobserve(a);
    await vi.advanceTimersByTimeAsync(0);
    observer.show(0.5);
    // Observing again put the observer back in `live`; of() throws when no live observer holds the
    // element.
    expect([seen, FakeIntersectionObserver.of(b)]).toEqual([[b, b], observer]);
  });
});
