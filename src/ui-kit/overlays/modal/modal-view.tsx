// A modal's view: drawn with the overlays' animated components, in their chunk (overlay-frames.ts),
// once the first overlay is shown; `ModalHost` draws it through `LazyModalView`.
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { type PageNavigator, PageNavigatorContext } from '#/ui-kit/navigation/page-navigator';
import { AppModalSheet } from '../sheet/app-modal-sheet';
import { AppDialogFrame } from './app-dialog-frame';
import { AppModalPage } from './app-modal-page';
import { type ModalScope, ModalScopeContext } from './modal-scope';
import type { ModalEntry, ModalStack } from './modal-stack';

/** Closes the modal after its exit animation even where no animation runs (a test document). */
const EXIT_FALLBACK_MS = 400;

export interface ModalViewProps {
  readonly entry: ModalEntry;
  readonly stack: ModalStack;
}

/** One modal of the stack in its frame (a sheet, a page or a dialog), with its scope and navigator. */
export function ModalView({ entry, stack }: ModalViewProps) {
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
      <AppModalSheet
        onPop={() => stack.close(id)}
        closing={entry.closing}
        onExited={exited}
        barrierDismissible={dismissible}
        enableDrag={enableDrag}
        label={label}
      >
        {content}
      </AppModalSheet>
    );
  }
  if (kind === 'page') {
    return (
      <AppModalPage closing={entry.closing} onExited={exited} label={label}>
        {content}
      </AppModalPage>
    );
  }
  return (
    <AppDialogFrame onDismiss={dismissible ? () => stack.close(id) : undefined} closing={entry.closing} onExited={exited} label={label}>
      {content}
    </AppDialogFrame>
  );
}
