import { useRef } from 'react';
import { AppIconButton, AppIconButtonSize, SvgAsset } from '#/ui-kit';
import styles from './list-toolbar-controls.module.css';

/** The in-stock chip of the list toolbars: "В наличии", with the close mark while selected. */
export function AvailabilityChip({ selected, onTap }: { readonly selected: boolean; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} aria-pressed={selected} onClick={onTap}>
      <span>В наличии</span>
      {selected ? (
        <SvgAsset path="assets/icons/circle_close.svg" width={16} height={16} color="#FFFFFF" className={styles.chipIcon} />
      ) : (
        <span className={styles.chipIconPlace} />
      )}
    </button>
  );
}

/**
 * The filters button of the list toolbars, with the count of selected values in its badge (no cap).
 * `onTap` may return the opened screen's promise: until it settles a second tap opens nothing.
 */
export function FiltersButton({ selectedCount, onTap }: { readonly selectedCount: number; readonly onTap: () => void | Promise<unknown> }) {
  const opening = useRef(false);
  const tap = () => {
    if (opening.current) return;
    const opened = onTap();
    if (!(opened instanceof Promise)) return;
    opening.current = true;
    void opened.finally(() => (opening.current = false));
  };
  return (
    <span className={styles.filters}>
      <AppIconButton icon="assets/icons/filter.svg" label="Фильтры" size={AppIconButtonSize.tiny} background="#F4F4F5" onTap={tap} />
      {selectedCount > 0 && (
        <span className={styles.badge} data-testid="filters-badge">
          {selectedCount}
        </span>
      )}
    </span>
  );
}
