import type { CSSProperties, ReactNode } from 'react';
import { AppColors, cssColor } from '#/ui-kit/tokens';
import styles from './selection.module.css';

export interface AppBulletRowProps {
  readonly text?: string;
  readonly textStyle?: CSSProperties;
  /** A CSS colour; the app always passes #E31C23. */
  readonly bulletColor?: string;
  readonly richChild?: ReactNode;
}

/** A bullet "•" in the accent colour, 7 of space, then the text (and/or a rich child), aligned to the top. */
export function AppBulletRow({ text, textStyle, bulletColor = cssColor(AppColors.accent), richChild }: AppBulletRowProps) {
  return (
    <div className={styles.bulletRow}>
      <span style={{ ...textStyle, color: bulletColor, flex: 'none' }} aria-hidden>
        •
      </span>
      <span style={{ width: 7, flex: 'none' }} />
      {text !== undefined && (
        <span className={styles.bulletText} style={textStyle}>
          {text}
        </span>
      )}
      {richChild !== undefined && <div className={styles.bulletText}>{richChild}</div>}
    </div>
  );
}
