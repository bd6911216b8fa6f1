import type { ReactNode } from 'react';
import styles from './shared.module.css';

export interface WhiteSilhouetteFadeProps {
  readonly children: ReactNode;
  /** Show the child painted entirely white. */
  readonly white: boolean;
}

/** Cross-fades (700 ms) between the child and its white silhouette. */
export function WhiteSilhouetteFade({ children, white }: WhiteSilhouetteFadeProps) {
  return (
    <div className={styles.silhouette}>
      <div style={{ opacity: white ? 0 : 1 }} aria-hidden={white} inert={white}>
        {children}
      </div>
      <div className={styles.white} style={{ opacity: white ? 1 : 0 }} aria-hidden inert>
        {children}
      </div>
    </div>
  );
}
