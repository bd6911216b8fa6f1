import type { ReactNode } from 'react';
import styles from './app-badge-stack.module.css';

export interface AppBadgeStackProps {
  readonly child: ReactNode;
  /** Drawn 10 px from the child's left edge and 5 px above its top edge; none: the child alone. */
  readonly badge?: ReactNode;
}

/** A child with a badge over its top left part; nothing is clipped. */
export function AppBadgeStack({ child, badge }: AppBadgeStackProps) {
  return (
    <span className={styles.stack}>
      {child}
      {badge ? <span className={styles.badge}>{badge}</span> : null}
    </span>
  );
}
