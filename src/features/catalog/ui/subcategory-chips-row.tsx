/*
 * Draws a scrolling strip of subcategory chips from the list holder's state and sends a tapped
 * chip back to that holder. The holder's new current type then returns through the selectors,
 * which marks the chip and scrolls the strip to it.
 */
import { useEffect, useRef } from 'react';
import { useHolderSelector } from '#/core/state';
import type { CatalogCategory } from '../data/catalog-category';
import type { ProductsListStateHolder } from '../state/products-list-state-holder';
import { ChipRowSkeleton } from './catalog-skeletons';
import styles from './subcategory-chips-row.module.css';

/** Chip width the strip centres the chosen chip by. */
const CHIP_STEP = 56;

/**
 * The category's subcategory chips, "Все" first; the chosen one filled in red and kept centred.
 * A tap chooses a chip and loads its products.
 */
export function SubcategoryChipsRow({ holder }: { readonly holder: ProductsListStateHolder }) {
  const field = useHolderSelector(holder, (s) => s.productTypesField);
  const current = useHolderSelector(holder, (s) => s.currentProductType);
  const row = useRef<HTMLDivElement>(null);
  const chips: readonly CatalogCategory[] = field?.payload ?? [];
  // Stays -1 when nothing is chosen or the chosen id is not among the chips; the strip then does
  // not scroll.
  const index = current ? chips.findIndex((c) => c.id === current.id) : -1;
  useEffect(() => {
    const el = row.current;
    if (!el || index < 0) return;
    const max = el.scrollWidth - el.clientWidth;
    // Puts the chip's middle at the strip's middle, kept within the scroll range. In a strip 320
    // wide, index 5 gives 280 - 160 + 28 = 148, while index 0 gives -132 and so 0.
    const target = Math.max(0, Math.min(max, index * CHIP_STEP - el.clientWidth / 2 + CHIP_STEP / 2));
    el.scrollTo?.({ left: target, behavior: 'smooth' });
  }, [index]);
  if (chips.length === 0)
    return field?.isError ? null : (
      <div style={{ padding: '0 16px' }}>
        <ChipRowSkeleton />
      </div>
    );
  return (
    <div ref={row} className={styles.row} role="group" aria-label="Подкатегории" data-testid="subcategory-chips">
      {chips.map((chip) => (
        <button
          key={chip.id ?? chip.name}
          type="button"
          className={styles.chip}
          aria-pressed={current?.id === chip.id}
          onClick={() => {
            // Tapping the chosen chip again does not reload its products.
            if (current?.id !== chip.id) void holder.selectProductType(chip);
          }}
        >
          {chip.name ?? ''}
        </button>
      ))}
    </div>
  );
}
