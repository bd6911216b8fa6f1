import { useRouterVersion } from './route-context';
import { RoutePage } from './route-page';
import type { TabsRouter } from './tabs-router';
import styles from './router.module.css';

/** Draws the tabs opened so far; only the shown one is visible, the others keep their stacks. */
export function TabsOutlet({ router }: { readonly router: TabsRouter }) {
  useRouterVersion(router);
  const active = router.activeEntry;
  return (
    <div className={styles.outlet}>
      {router.entries.map((entry) => (
        <RoutePage key={entry.entryId} entry={entry} hidden={entry !== active} still />
      ))}
    </div>
  );
}
