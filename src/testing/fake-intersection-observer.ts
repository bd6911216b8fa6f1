import { vi } from 'vitest';

/**
 * A stand-in for the browser's IntersectionObserver that tests drive by hand. As the browser does, it
 * reports each target once when observing starts, in a task of its own: out of sight by default (jsdom
 * lays nothing out), or at the share `install` was given for a page laid out in view. A disconnected
 * observer, or a target no longer observed, reports nothing; an observer disconnected and then given a
 * target again watches that one, as the browser's does.
 */
export class FakeIntersectionObserver {
  static live = new Set<FakeIntersectionObserver>();
  /** The share of each target in view that the first report tells. */
  static firstRatio = 0;
  readonly targets: Element[] = [];
  private connected = true;
  private readonly firstReports = new Set<ReturnType<typeof setTimeout>>();

  /** Stands in for the browser's observer until `vi.unstubAllGlobals()`, with no observers yet. */
  static install(firstRatio = 0): void {
    FakeIntersectionObserver.live.clear();
    FakeIntersectionObserver.firstRatio = firstRatio;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  }

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.live.add(this);
  }
  observe(target: Element): void {
    if (this.targets.includes(target)) return;
    if (!this.connected) {
      this.connected = true;
      FakeIntersectionObserver.live.add(this);
    }
    this.targets.push(target);
    const ratio = FakeIntersectionObserver.firstRatio;
    const first = setTimeout(() => {
      this.firstReports.delete(first);
      if (this.connected && this.targets.includes(target)) this.report([target], ratio);
    }, 0);
    this.firstReports.add(first);
  }
  disconnect(): void {
    this.connected = false;
    this.targets.length = 0;
    for (const first of this.firstReports) clearTimeout(first);
    this.firstReports.clear();
    FakeIntersectionObserver.live.delete(this);
  }
  unobserve(target: Element): void {
    const at = this.targets.indexOf(target);
    if (at >= 0) this.targets.splice(at, 1);
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  /** Reports every observed target at this share in view (none once disconnected). */
  show(ratio: number): void {
    if (this.connected && this.targets.length > 0) this.report(this.targets, ratio);
  }
  private report(targets: readonly Element[], ratio: number): void {
    const entries = targets.map((target) => ({ target, intersectionRatio: ratio, isIntersecting: ratio > 0 }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
  static of(element: Element): FakeIntersectionObserver {
    const found = [...FakeIntersectionObserver.live].find((o) => o.targets.includes(element));
    if (!found) throw new Error('no observer for the element');
    return found;
  }
}
