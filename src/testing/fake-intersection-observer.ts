/**
 * A stand-in for the browser's IntersectionObserver that tests drive by hand. As the browser does, it
 * reports each target once when observing starts (here: out of sight, jsdom lays nothing out), in a
 * task of its own; a disconnected observer, or a target no longer observed, reports nothing.
 */
export class FakeIntersectionObserver {
  static live = new Set<FakeIntersectionObserver>();
  readonly targets: Element[] = [];
  private connected = true;
  private readonly firstReports = new Set<ReturnType<typeof setTimeout>>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.live.add(this);
  }
  observe(target: Element): void {
    if (this.targets.includes(target)) return;
    this.targets.push(target);
    const first = setTimeout(() => {
      this.firstReports.delete(first);
      if (this.connected && this.targets.includes(target)) this.report([target], 0);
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
  show(ratio: number): void {
    if (this.connected) this.report(this.targets, ratio);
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
