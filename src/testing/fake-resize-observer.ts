import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * A stand-in for the browser's ResizeObserver: jsdom does no layout, so the test lays the page out by
 * hand. An element out of sight (display: none) is laid out as 0 × 0, as the browser reports it; as the
 * browser does, each observed element is reported once when observing starts (its size as last laid
 * out, 0 × 0 before any), in a task of its own; a disconnected observer, or an element no longer
 * observed, reports nothing, and one disconnected and then given an element again watches that one.
 */
export class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  private connected = true;
  private size = { width: 0, height: 0 };
  private readonly firstReports = new Set<ReturnType<typeof setTimeout>>();
  /** The elements this observer was asked to watch. */
  readonly observed: Element[] = [];

  /** Stands in for the browser's observer until `vi.unstubAllGlobals()`, with no observers yet. */
  static install(): void {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  }

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(element: Element): void {
    this.connected = true;
    if (this.observed.includes(element)) return;
    this.observed.push(element);
    const first = setTimeout(() => {
      this.firstReports.delete(first);
      if (this.connected && this.observed.includes(element))
        this.callback([{ target: element, contentRect: { ...this.size } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
    }, 0);
    this.firstReports.add(first);
  }
  unobserve(element: Element): void {
    const at = this.observed.indexOf(element);
    if (at >= 0) this.observed.splice(at, 1);
  }
  disconnect(): void {
    this.connected = false;
    this.observed.length = 0;
    for (const first of this.firstReports) clearTimeout(first);
    this.firstReports.clear();
  }
  /** Lays the observed elements out at this size and reports each (nothing once disconnected). */
  layout(width: number, height: number): void {
    this.size = { width, height };
    if (!this.connected || this.observed.length === 0) return;
    const entries = this.observed.map((target) => ({ target, contentRect: { width, height } }));
    this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

/**
 * For a file's cases: the stand-in observer and fake timers before each; after each, the page drawn
 * removed and the browser's observer and the real timers back.
 */
export function fakeLayoutPerCase(): void {
  beforeEach(() => {
    FakeResizeObserver.install();
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
}
