import { type CSSProperties, type ReactNode, useCallback } from 'react';
import { AppCenteredSheetHeader } from '#/ui-kit/icon-buttons/app-centered-sheet-header';
import { AppSheetHeader, type Insets } from '#/ui-kit/icon-buttons/app-sheet-header';
import type { ModalStack } from '../modal/modal-stack';
import { useModalStack } from '../modal/use-modal-stack';
import styles from './show-app-bottom-modal.module.css';

export interface AppBottomModalOptions {
  /** A tap outside the sheet closes it (true by default). */
  readonly dismissible?: boolean;
  readonly centeredHeader?: boolean;
  readonly grabHandle?: boolean;
  readonly noHeader?: boolean;
  readonly titleStyle?: CSSProperties;
  /** Dragging or flinging the sheet down closes it (true by default). */
  readonly dragToClose?: boolean;
  readonly headerInsets?: Insets;
  readonly title?: string;
}

/**
 * Shows a bottom sheet: the header (centred, or with a close button; none when asked) above the
 * body. Completes with the value the body closed it with, or undefined when it was dismissed.
 */
export function showAppBottomModal<T = unknown>(modals: ModalStack, body: ReactNode, options: AppBottomModalOptions = {}): Promise<T | undefined> {
  const { centeredHeader = false, grabHandle = false, noHeader = false, titleStyle, headerInsets, title } = options;
  const header = noHeader ? null : centeredHeader ? (
    <AppCenteredSheetHeader title={title} titleStyle={titleStyle} grabHandle={grabHandle} />
  ) : (
    <AppSheetHeader title={title} titleStyle={titleStyle} insets={headerInsets} grabHandle={grabHandle} />
  );
  return modals.show<T>(
    <div className={styles.column}>
      {header}
      {body}
    </div>,
    { kind: 'sheet', dismissible: options.dismissible ?? true, enableDrag: options.dragToClose ?? true, label: title },
  );
}

/** `showAppBottomModal` on the nearest modal stack. */
export function useAppBottomModal(): <T = unknown>(body: ReactNode, options?: AppBottomModalOptions) => Promise<T | undefined> {
  const modals = useModalStack();
  return useCallback(<T,>(body: ReactNode, options?: AppBottomModalOptions) => showAppBottomModal<T>(modals, body, options), [modals]);
}
