import type { PageNavigator } from '#/ui-kit/navigation/page-navigator';
import type { RouteEntry } from './route-entry';
import { StackRouter } from './stack-router';

const made = new WeakMap<RouteEntry, PageNavigator>();

/** What the shared back and close controls see of a page: whether it can close, and closing it. */
export function pageNavigatorFor(entry: RouteEntry): PageNavigator {
  const known = made.get(entry);
  if (known) return known;
  const router = entry.router;
  const navigator: PageNavigator = {
    canPop: () => router instanceof StackRouter && router.stack.indexOf(entry) > 0,
    pop: () => {
      entry.close();
    },
    get parent() {
      const above = router.parentEntry;
      return above ? pageNavigatorFor(above) : null;
    },
  };
  made.set(entry, navigator);
  return navigator;
}
