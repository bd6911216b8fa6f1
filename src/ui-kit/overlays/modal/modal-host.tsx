import { type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { type PageNavigator, PageNavigatorContext } from '#/ui-kit/navigation/page-navigator';
import { LazyAppDialogFrame, LazyAppModalPage, LazyAppModalSheet } from '../lazy-overlay-frames';
import { type ModalScope, ModalScopeContext, ModalStackContext } from './modal-scope';
import { appModalStack, type ModalEntry, type ModalStack } from './modal-stack';
import styles from './modal-host.module.css';

export interface ModalHostProps {
  readonly children?: ReactNode;
  /** The app's modal stack by default. */
  readonly stack?: ModalStack;
}

/** Closes the modal after its exit animation even where no animation runs (a test document). */
const EXIT_FALLBACK_MS = 400;

function ModalView({ entry, stack }: { readonly entry: ModalEntry; readonly stack: ModalStack }) {
  const outer = useContext(PageNavigatorContext);
  const { id } = entry;
  const scope = useMemo<ModalScope>(() => ({ close: (result?: unknown) => void stack.close(id, result) }), [stack, id]);
  const navigator = useMemo<PageNavigator>(() => ({ canPop: () => true, pop: () => void stack.close(id), parent: outer }), [stack, id, outer]);
  const removed = useRef(false);
  const exited = useCallback(() => {
    if (removed.current) return;
    removed.current = true;
    stack.remove(id);
  }, [stack, id]);
  useEffect(() => {
    if (!entry.closing) return;
    const timer = setTimeout(exited, EXIT_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [entry.closing, exited]);

  const content = (
    <ModalScopeContext.Provider value={scope}>
      <PageNavigatorContext.Provider value={navigator}>{entry.content}</PageNavigatorContext.Provider>
    </ModalScopeContext.Provider>
  );
  const { kind, dismissible, enableDrag, label } = entry.options;
  if (kind === 'sheet') {
    return (
      <LazyAppModalSheet
        onPop={() => stack.close(id)}
        closing={entry.closing}
        onExited={exited}
        barrierDismissible={dismissible}
        enableDrag={enableDrag}
        label={label}
      >
        {content}
      </LazyAppModalSheet>
    );
  }
  if (kind === 'page') {
    return (
      <LazyAppModalPage closing={entry.closing} onExited={exited} label={label}>
        {content}
      </LazyAppModalPage>
    );
  }
  return (
    <LazyAppDialogFrame onDismiss={dismissible ? () => stack.close(id) : undefined} closing={entry.closing} onExited={exited} label={label}>
      {content}
    </LazyAppDialogFrame>
  );
}

/** Draws the children and, above them, the modals shown by code (dialogs and bottom sheets). */
export function ModalHost({ children, stack: given }: ModalHostProps) {
  const [stack] = useState(() => given ?? appModalStack());
  const subscribe = useCallback((onChange: () => void) => stack.subscribe(onChange), [stack]);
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
          <ModalView key={entry.id} entry={entry} stack={stack} />
        ))}
      </div>
    </ModalStackContext.Provider>
  );
}
