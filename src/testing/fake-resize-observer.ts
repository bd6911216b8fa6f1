import { vi } from 'vitest';

/**
 * A stand-in for the browser's ResizeObserver: jsdom does no layout, so the test lays the page out by
 * hand. An element out of sight (display: none) is laid out as 0 × 0, as the browser reports it; a
 * disconnected observer reports nothing.
 */
export class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  private connected = true;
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
    this.observed.push(element);
  }
  unobserve(): void {}
  disconnect(): void {
    this.connected = false;
  }
  layout(width: number, height: number): void {
    if (!this.connected) return;
    this.callback([{ contentRect: { width, height } } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}
