import { vi } from 'vitest';

/** jsdom has no IntersectionObserver: one that reports every watched view fully shown (or never, with false). */
export function stubIntersectionObserver(reportShown = true): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(target: Element) {
        if (reportShown)
          this.callback([{ isIntersecting: true, intersectionRatio: 1, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
      }
      disconnect() {}
      unobserve() {}
      takeRecords() {
        return [];
      }
    },
  );
}
