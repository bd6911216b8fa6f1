import type { PageNavigator } from '#/ui-kit/navigation/page-navigator';

/** A page stack for tests: `depth` pages, popping until one is left. */
export class TestNavigator implements PageNavigator {
  pops = 0;

  constructor(
    public depth: number,
    readonly parent: PageNavigator | null = null,
  ) {}

  canPop(): boolean {
    return this.depth > 1;
  }

  pop(): void {
    if (!this.canPop()) throw new Error('nothing to pop');
    this.depth--;
    this.pops++;
  }
}
