import { isModalPresentation } from './presentation';
import { RoutePage } from './route-page';
import { useRouterVersion } from './route-context';
import styles from './router.module.css';
import type { StackRouter } from './stack-router';

/**
 * Draws a stack: every page stays mounted (so it keeps its state); a page covered by an opaque
 * page above it is hidden, while sheets and dialogs leave the pages beneath them in view.
 */
export function StackOutlet({ router }: { readonly router: StackRouter }) {
  useRouterVersion(router);
  const stack = router.stack;
  let coveredBelow = stack.length;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (!isModalPresentation(stack[i]!.presentation)) {
      coveredBelow = i;
      break;
    }
  }
  return (
    <div className={styles.outlet}>
      {stack.map((entry, i) => (
        <RoutePage key={entry.entryId} entry={entry} hidden={i < coveredBelow} still={i === 0} />
      ))}
    </div>
  );
}
