import type { CSSProperties } from 'react';
import { AppMotion } from '#/ui-kit/tokens';
import styles from './app-loading-dots.module.css';

export interface AppLoadingDotsProps {
  /** S: the dots take a box of 2S × S; each dot is S / 2 across at full scale. */
  readonly size: number;
  /** A CSS colour. */
  readonly color: string;
  /** One period of the pulse, in ms (1.4 s in the app). */
  readonly duration?: number;
  /** Inside a busy button the dots are decoration; elsewhere they announce the wait. */
  readonly decorative?: boolean;
  readonly label?: string;
}

/**
 * Three dots that swell and shrink one after another: dot i is scaled by
 * (sin((t − 0.2 i) × 2π) + 1) / 2 over each period, from the moment the dots appear.
 */
export function AppLoadingDots({ size, color, duration = AppMotion.loadingDotsPeriod, decorative, label = 'Загрузка' }: AppLoadingDotsProps) {
  const a11y = decorative ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label, 'aria-busy': true };
  return (
    <span {...a11y} className={styles.dots} style={{ width: 2 * size, height: size, '--dots-period': `${duration}ms` } as CSSProperties}>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className={styles.dot}
          data-dot={i}
          style={{
            width: size / 2,
            height: size / 2,
            backgroundColor: color,
            // Dot i runs 0.2 × i of a period behind dot 0; all start together at the dots' first frame.
            animationDelay: i === 0 ? undefined : `${-(1 - AppMotion.loadingDotsStagger * i) * duration}ms`,
          }}
        />
      ))}
    </span>
  );
}

/** The same loader under the name the sign-in and profile screens use. */
export const ThreeDotLoader = AppLoadingDots;
