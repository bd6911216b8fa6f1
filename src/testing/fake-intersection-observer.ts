/** A stand-in for the browser's IntersectionObserver that tests drive by hand. */
export class FakeIntersectionObserver {
  static live = new Set<FakeIntersectionObserver>();
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.live.add(this);
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  disconnect(): void {
    FakeIntersectionObserver.live.delete(this);
  }
  unobserve(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  show(ratio: number): void {
    const entries = this.targets.map((target) => ({ target, intersectionRatio: ratio, isIntersecting: ratio > 0 }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
  static of(element: Element): FakeIntersectionObserver {
    const found = [...FakeIntersectionObserver.live].find((o) => o.targets.includes(element));
    if (!found) throw new Error('no observer for the element');
    return found;
  }
}
