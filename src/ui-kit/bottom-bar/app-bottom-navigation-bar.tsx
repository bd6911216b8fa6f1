import type { ReactNode } from 'react';
import { showcaseTargetKey } from '#/ui-kit/overlays/showcase/showcase-target-key';
import styles from './app-bottom-navigation-bar.module.css';

/** The name under which the marked cell is a coach-mark target. */
export const BOTTOM_BAR_TARGET = 'game';

export interface AppBottomNavigationItem {
  readonly selected: ReactNode;
  readonly unselected: ReactNode;
  /** The accessible name of the cell. */
  readonly label?: string;
}

export interface AppBottomNavigationBarProps {
  readonly items: readonly AppBottomNavigationItem[];
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
  /** The cell registered as the coach-mark target "game", if any. */
  readonly coachMarkIndex?: number | null;
  /** The accessible name of the bar. */
  readonly label?: string;
}

/**
 * The tab shell's bottom bar: a white raised surface with one equal-width cell per item; the
 * selected cell shows its selected view at once (no animation), and a tap anywhere in a cell
 * reports its index.
 */
export function AppBottomNavigationBar({ items, selectedIndex, onTap, coachMarkIndex = null, label }: AppBottomNavigationBarProps) {
  return (
    <nav className={styles.bar} aria-label={label}>
      <div className={styles.row} role="tablist">
        {items.map((item, i) => {
          const selected = i === selectedIndex;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={item.label}
              className={styles.cell}
              ref={coachMarkIndex === i ? showcaseTargetKey(BOTTOM_BAR_TARGET).attach : undefined}
              onClick={() => onTap(i)}
            >
              {selected ? item.selected : item.unselected}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
