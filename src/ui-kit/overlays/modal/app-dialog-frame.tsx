import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import { useBarrierTap } from '../barrier/use-barrier-tap';
import styles from './app-dialog-frame.module.css';

export interface AppDialogFrameProps {
  readonly children: ReactNode;
  /** A tap outside the dialog (once it has shown a moment); absent: such taps do nothing. */
  readonly onDismiss?: () => void;
  /** The dialog has been closed: it fades out, then `onExited` runs. */
  readonly closing?: boolean;
  readonly onExited?: () => void;
  readonly label?: string;
}

const FADE_S = 0.15;

/** A modal dialog: a white card with 16 px corners, centred over the darkened page. */
export function AppDialogFrame({ children, onDismiss, closing = false, onExited, label }: AppDialogFrameProps) {
  const barrierTap = useBarrierTap(onDismiss && !closing ? onDismiss : undefined);
  return (
    <div className={styles.layer}>
      <motion.div
        className={styles.barrier}
        data-testid="dialog-barrier"
        initial={{ opacity: 0 }}
        animate={{ opacity: closing ? 0 : 1 }}
        transition={{ duration: FADE_S }}
        {...barrierTap}
      />
      <motion.div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className={styles.card}
        initial={{ opacity: 0, scale: 0.9 }}
        animate={closing ? { opacity: 0, scale: 1 } : { opacity: 1, scale: 1 }}
        transition={{ duration: FADE_S, ease: 'easeOut' }}
        onAnimationComplete={() => {
          if (closing) onExited?.();
        }}
      >
        {children}
      </motion.div>
    </div>
  );
}
