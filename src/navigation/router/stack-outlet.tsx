import { useEffect, useState } from 'react';
import { isModalPresentation } from './presentation';
import { useRouterVersion } from './route-context';
import type { RouteEntry } from './route-entry';
import { RoutePage } from './route-page';
import type { StackRouter } from './stack-router';
import styles from './router.module.css';

/** A closed sheet leaves the screen after its exit animation, or after this long where none runs. */
export const SHEET_EXIT_FALLBACK_MS = 400;

function isSheet(entry: RouteEntry): boolean {
  return entry.presentation === 'sheet' || entry.presentation === 'tallSheet';
}

/**
 * Draws a stack: every page stays mounted (so it keeps its state); a page covered by an opaque
 * page above it is hidden, while sheets and dialogs leave the pages beneath them in view. A sheet
 * closed from the stack stays drawn, lowering itself, until its exit animation has finished.
 */
export function StackOutlet({ router }: { readonly router: StackRouter }) {
  useRouterVersion(router);
  const stack = router.stack;
  const [shownStack, setShownStack] = useState(stack);
  const [leaving, setLeaving] = useState<readonly RouteEntry[]>([]);
  if (shownStack !== stack) {
    // Derived from the previous stack during render, so a closed sheet is never unmounted in between.
    const gone = shownStack.filter((entry) => !stack.includes(entry) && isSheet(entry));
    setShownStack(stack);
    if (gone.length > 0) setLeaving((now) => [...now, ...gone.filter((e) => !now.includes(e))]);
  }
  const exited = (entry: RouteEntry) => setLeaving((now) => now.filter((e) => e !== entry));
  useEffect(() => {
    if (leaving.length === 0) return undefined;
    const done = leaving;
    const timer = setTimeout(() => setLeaving((now) => now.filter((e) => !done.includes(e))), SHEET_EXIT_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  // Pages beneath one kept on top (the splash) are drawn unseen, as they would show once it closes.
  const keptFrom = stack.findIndex((entry) => router.isKeptOnTop(entry));
  const coveredBelow = (end: number) => {
    for (let i = end - 1; i >= 0; i--) if (!isModalPresentation(stack[i]!.presentation)) return i;
    return end;
  };
  const shownFrom = coveredBelow(stack.length);
  const beneathFrom = keptFrom < 0 ? keptFrom : coveredBelow(keptFrom);
  const isBeneath = (i: number) => keptFrom >= 0 && i >= beneathFrom && i < keptFrom;
  // One keyed list: a sheet that moves from the stack to the leaving ones keeps its element (and its
  // position on screen), so it lowers itself from where it is instead of being drawn anew.
  const pages = [
    ...stack.map((entry, i) => ({ entry, hidden: i < shownFrom && !isBeneath(i), unseen: isBeneath(i), still: i === 0, closing: false })),
    ...leaving.filter((entry) => !stack.includes(entry)).map((entry) => ({ entry, hidden: false, unseen: false, still: false, closing: true })),
  ];
  return (
    <div className={styles.outlet}>
      {pages.map(({ entry, hidden, unseen, still, closing }) => (
        <RoutePage
          key={entry.entryId}
          entry={entry}
          hidden={hidden}
          unseen={unseen}
          still={still}
          closing={closing}
          onExited={closing ? () => exited(entry) : undefined}
        />
      ))}
    </div>
  );
}
