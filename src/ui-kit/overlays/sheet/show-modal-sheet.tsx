import { type CSSProperties, type ReactNode, useCallback } from 'react';
import type { Insets } from '#/ui-kit/icon-buttons/app-sheet-header';
import { useKeyboardInset } from '#/ui-kit/shared/use-keyboard-inset';
import type { ModalStack } from '../modal/modal-stack';
import { useModalStack } from '../modal/use-modal-stack';
import { showAppBottomModal } from './show-app-bottom-modal';
import styles from './show-modal-sheet.module.css';

export interface ModalSheetOptions {
  readonly title?: string;
  /** Montserrat 20 px bold by default. */
  readonly titleStyle?: CSSProperties;
  readonly headerPadding?: Insets;
  /** No title row at all, even with a title. */
  readonly hideHeader?: boolean;
  /** The alternative (centred) sheet header instead of the standard one. */
  readonly headerVariant?: boolean;
  /** A grab handle above the title instead of the close button. */
  readonly grabHandle?: boolean;
  /** A tap outside closes the sheet (true by default). */
  readonly dismissible?: boolean;
  /** A drag down closes the sheet (true by default). */
  readonly dragToClose?: boolean;
}

/** Keeps the sheet's content off the system bars and above the keyboard, following the keyboard as it opens and closes. */
export function SheetSafeArea({ children }: { readonly children: ReactNode }) {
  const inset = useKeyboardInset();
  return (
    <div className={styles.safeArea} style={{ paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${inset}px)` }}>
      {children}
    </div>
  );
}

/**
 * The titled bottom sheet: an optional title row above the content, kept off the system bars and
 * above the keyboard. Completes with the value the sheet is closed with, undefined when dismissed.
 */
export function showModalSheet<T = unknown>(modals: ModalStack, content: ReactNode, options: ModalSheetOptions = {}): Promise<T | undefined> {
  const body = <SheetSafeArea>{content}</SheetSafeArea>;
  return showAppBottomModal<T>(modals, body, {
    title: options.hideHeader ? undefined : (options.title ?? ''),
    titleStyle: options.titleStyle,
    headerInsets: options.headerPadding,
    noHeader: options.hideHeader ?? false,
    centeredHeader: options.headerVariant ?? false,
    grabHandle: options.grabHandle ?? false,
    dismissible: options.dismissible ?? true,
    dragToClose: options.dragToClose ?? true,
  });
}

/** `showModalSheet` on the nearest modal stack. */
export function useModalSheet(): <T = unknown>(content: ReactNode, options?: ModalSheetOptions) => Promise<T | undefined> {
  const modals = useModalStack();
  return useCallback(<T,>(content: ReactNode, options?: ModalSheetOptions) => showModalSheet<T>(modals, content, options), [modals]);
}
