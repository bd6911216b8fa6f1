import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import styles from './app-modal-page.module.css';

export interface AppModalPageProps {
  readonly children: ReactNode;
  readonly closing?: boolean;
  readonly onExited?: () => void;
  readonly label?: string;
}

const TRANSITION_S = 0.3;

/** A full page over the current screen: slides in from the right in 300 ms and back out when closed. */
export function AppModalPage({ children, closing = false, onExited, label }: AppModalPageProps) {
  return (
    <motion.section
      className={styles.page}
      aria-label={label}
      initial={{ x: '100%' }}
      animate={{ x: closing ? '100%' : '0%' }}
      transition={{ duration: TRANSITION_S, ease: 'easeOut' }}
      onAnimationComplete={() => {
        if (closing) onExited?.();
      }}
    >
      {children}
    </motion.section>
  );
}
