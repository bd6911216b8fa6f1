import { useEffect, useRef, type ReactNode } from 'react';
import styles from './router.module.css';

/** A tap outside this soon after the dialog showed is the second tap of the one that opened it. */
export const DIALOG_DISMISS_GRACE_MS = 400;

export interface DialogContainerProps {
  readonly label: string;
  /** Closes the dialog without a result (a tap outside it). */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** The container of a page shown as a modal dialog: the page unchanged, centred over a backdrop. */
export function DialogContainer({ label, onDismiss, children }: DialogContainerProps) {
  const shownAt = useRef<number | null>(null);
  useEffect(() => {
    shownAt.current = performance.now();
  }, []);
  const dismiss = () => {
    if (shownAt.current === null || performance.now() - shownAt.current < DIALOG_DISMISS_GRACE_MS) return;
    onDismiss();
  };
  return (
    <div className={styles.modalLayer}>
      <div className={styles.backdrop} data-testid="dialog-backdrop" onClick={dismiss} />
      <div role="dialog" aria-modal="true" aria-label={label} className={styles.dialog}>
        {children}
      </div>
    </div>
  );
}
