import type { TapsEntity } from '../data/taps-entity';
import styles from './search.module.css';

/** A quick refinement chip: the tap's label on red. */
export function TapChip({ tap, onTap }: { readonly tap: TapsEntity; readonly onTap: (tap: TapsEntity) => void }) {
  return (
    <button type="button" className={styles.tapChip} onClick={() => onTap(tap)}>
      {tap.tap}
    </button>
  );
}
