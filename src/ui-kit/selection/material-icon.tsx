import type { CSSProperties } from 'react';
import styles from './selection.module.css';

export interface MaterialIconProps {
  /** The icon's ligature name in the bundled Material Icons font, e.g. "done". */
  readonly name: string;
  readonly size?: number;
  /** A CSS colour. */
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** A glyph of the bundled Material Icons font. */
export function MaterialIcon({ name, size = 24, color, style }: MaterialIconProps) {
  return (
    <span className={styles.materialIcon} style={{ fontSize: size, width: size, height: size, color, ...style }} aria-hidden>
      {name}
    </span>
  );
}
