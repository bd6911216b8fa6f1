import { Fragment, type ReactNode, useCallback, useState, useSyncExternalStore } from 'react';
import { OverlayContext } from './overlay-context';
import { OverlayStore } from './overlay-store';
import styles from './overlay-host.module.css';

export interface OverlayHostProps {
  readonly children?: ReactNode;
  /** The store to draw; one of its own when absent. */
  readonly store?: OverlayStore;
}

/**
 * The overlay of the screens below it: draws the children and, above them, every inserted entry.
 * The layer itself lets input through; an entry takes input only on its own elements.
 */
export function OverlayHost({ children, store: given }: OverlayHostProps) {
  const [own] = useState(() => new OverlayStore());
  const store = given ?? own;
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const entries = useSyncExternalStore(
    subscribe,
    () => store.entries,
    () => store.entries,
  );
  return (
    <OverlayContext.Provider value={store}>
      {children}
      <div className={styles.layer} data-overlay-layer="">
        {entries.map((entry) => (
          <Fragment key={entry.id}>{entry.build()}</Fragment>
        ))}
      </div>
    </OverlayContext.Provider>
  );
}
