import type { ReactNode } from 'react';
import { AnimationPlayer } from '#/ui-kit';
import styles from './age-gate-page.module.css';

export interface AgeGatePageProps {
  /** An animation asset path, played in the 330-high header. */
  readonly animation: string;
  readonly title: string;
  readonly description: string;
  readonly footer: ReactNode;
}

const HEADER_SIZE = 330;

/** The layout both age pages share: animation, title, description and the buttons. */
export function AgeGatePage({ animation, title, description, footer }: AgeGatePageProps) {
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <AnimationPlayer animation={animation} width={HEADER_SIZE} height={HEADER_SIZE} />
      </div>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.description}>{description}</p>
      <div className={styles.footer}>{footer}</div>
    </div>
  );
}

export const gapStyles = { gap8: styles.gap8, gap54: styles.gap54 };
