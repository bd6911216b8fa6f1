/*
 * Subscribes to a modal stack and draws its entries in a layer after the children, providing the
 * same stack to both through context.
 */
import { type ReactNode, useCallback, useState, useSyncExternalStore } from 'react';
import { LazyModalView } from '../lazy-overlay-frames';
import { ModalStackContext } from './modal-scope';
import { appModalStack, type ModalStack } from './modal-stack';
import styles from './modal-host.module.css';

export interface ModalHostProps {
  readonly children?: ReactNode;
  /** The app's modal stack by default. */
  readonly stack?: ModalStack;
}

/** Draws the children and, above them, the modals shown by code (dialogs and bottom sheets). */
export function ModalHost({ children, stack: given }: ModalHostProps) {
  // Chosen on the first render and kept; a different `stack` prop passed later has no effect.
  const [stack] = useState(() => given ?? appModalStack());
  const subscribe = useCallback((onChange: () => void) => stack.subscribe(onChange), [stack]);
  // `entries` keeps its identity between changes, as a snapshot must; `open` filters a new array
  // on each read and would also drop modals still animating out.
  const entries = useSyncExternalStore(
    subscribe,
    () => stack.entries,
    () => stack.entries,
  );
  return (
    <ModalStackContext.Provider value={stack}>
      {children}
      <div className={styles.layer} data-modal-layer="">
        {entries.map((entry) => (
          <LazyModalView key={entry.id} entry={entry} stack={stack} />
        ))}
      </div>
    </ModalStackContext.Provider>
  );
}
