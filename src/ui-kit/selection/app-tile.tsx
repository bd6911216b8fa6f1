import type { CSSProperties, ReactNode } from 'react';
import styles from './selection.module.css';

export interface AppTileProps {
  readonly onTap?: () => void;
  /** CSS padding of the content; 0 16px by default. */
  readonly contentInsets?: CSSProperties['padding'];
  readonly trailing?: ReactNode;
  readonly title?: ReactNode;
  readonly subtitle?: ReactNode;
  /** The tile's corner radius in px. */
  readonly shape?: number;
  readonly leading?: ReactNode;
  /** The space between the leading part and the texts, in px (16 by default). */
  readonly spacing?: number;
}

/** A list tile (leading, title, subtitle, trailing), the whole of it one tap area. */
export function AppTile({ onTap, contentInsets = '0 16px', trailing, title, subtitle, shape, leading, spacing = 16 }: AppTileProps) {
  const body = (
    <>
      {leading !== undefined && <span style={{ flex: 'none', marginRight: spacing, display: 'flex' }}>{leading}</span>}
      <span className={styles.tileTexts}>
        {title}
        {subtitle}
      </span>
      {trailing !== undefined && <span className={styles.tileTrailing}>{trailing}</span>}
    </>
  );
  const style: CSSProperties = { padding: contentInsets, borderRadius: shape };
  if (!onTap) {
    return (
      <div className={styles.tile} style={style}>
        {body}
      </div>
    );
  }
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.tile}
      style={{ ...style, cursor: 'pointer' }}
      onClick={(event) => {
        // A control inside the tile (a switch, a button) handles its own taps.
        if ((event.target as HTMLElement).closest('input, button, a, select, textarea')) return;
        onTap();
      }}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {body}
    </div>
  );
}
