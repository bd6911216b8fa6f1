import type { ReactNode } from 'react';
import { useBarrierTap } from '#/ui-kit/overlays/barrier/use-barrier-tap';
import styles from './router.module.css';

export interface DialogContainerProps {
  readonly label: string;
  /** Closes the dialog without a result (a tap outside it). */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** The container of a page shown as a modal dialog: the page unchanged, centred over a backdrop. */
export function DialogContainer({ label, onDismiss, children }: DialogContainerProps) {
  // A tap outside just after the dialog showed is the second tap of the one that opened it.
  const dismiss = useBarrierTap(onDismiss);
  return (
    <div className={styles.modalLayer}>
      <div className={styles.backdrop} data-testid="dialog-backdrop" {...dismiss} />
      <div role="dialog" aria-modal="true" aria-label={label} className={styles.dialog}>
        {children}
      </div>
    </div>
  );
}
