import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ProductSummary } from '../data/product-summary';
import { GRID_GAP, GRID_SIDE_PADDING, gridCell } from './product-grid-geometry';
import { ProductTile } from './product-tile';
import styles from './product-grid.module.css';

export interface ProductGridPadding {
  readonly top: number;
  readonly bottom: number;
  readonly side?: number;
}

export interface ProductGridProps<P extends ProductSummary> {
  readonly products: readonly P[];
  /** The element the grid scrolls in; the grid draws only the rows near its visible part. */
  readonly scrollElement: HTMLElement | null;
  readonly catalogCategoryId?: number | null;
  readonly onTileTap?: (product: P, index: number) => void;
  readonly showBirthdayDecoration?: boolean;
  readonly padding?: ProductGridPadding;
  /** Draws a cell in place of the tile (skeletons, other features' cards). */
  readonly renderCell?: (product: P, index: number) => ReactNode;
}

/** Rows drawn beyond the visible ones, above and below. */
const OVERSCAN_ROWS = 2;

function useWidth(): { ref: (el: HTMLDivElement | null) => void; width: number; element: HTMLDivElement | null } {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const next = element.clientWidth;
      // A hidden page measures 0: keep the last width so the rows keep their place.
      if (next > 0) setWidth(next);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return { ref: setElement, width, element };
}

function screenWidth(fallback: number): number {
  return typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : fallback;
}

/** Where the grid starts inside its scroll element's content. */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * The two-column product grid of the catalogue: 12 between columns and rows, 12 at the sides, the
 * cells shaped by the tile ratio. Long lists are virtualised along their scroll element: only the
 * rows near the screen are in the page, the others are space.
 */
export function ProductGrid<P extends ProductSummary>({
  products,
  scrollElement,
  catalogCategoryId = null,
  onTileTap,
  showBirthdayDecoration = false,
  padding = { top: 0, bottom: 0 },
  renderCell,
}: ProductGridProps<P>) {
  const { ref, width, element } = useWidth();
  const side = padding.side ?? GRID_SIDE_PADDING;
  const cell = gridCell(width, screenWidth(width), side);
  const rowCount = Math.ceil(products.length / 2);
  const [scrollMargin, setScrollMargin] = useState(0);
  const lastMargin = useRef(0);
  // After every layout: the header above the grid may have changed its height.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (!element || !scrollElement || element.clientWidth === 0) return;
    const margin = offsetWithin(element, scrollElement) + padding.top;
    if (Math.abs(margin - lastMargin.current) > 0.5) {
      lastMargin.current = margin;
      setScrollMargin(margin);
    }
  });
  // The grid draws from the virtualizer's items on every render; nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: width > 0 ? rowCount : 0,
    getScrollElement: () => scrollElement,
    estimateSize: () => cell.height,
    gap: GRID_GAP,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
  });
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, cell.height]);
  const total = rowCount === 0 ? 0 : rowCount * cell.height + (rowCount - 1) * GRID_GAP;
  const cellOf = (index: number) => {
    const product = products[index];
    if (!product) return <span key={`empty-${index}`} />;
    return (
      <div key={product.productKey} style={{ height: cell.height, minWidth: 0 }}>
        {renderCell ? (
          renderCell(product, index)
        ) : (
          <ProductTile
            product={product}
            index={index}
            catalogCategoryId={catalogCategoryId}
            showBirthdayDecoration={showBirthdayDecoration}
            onTap={onTileTap ? () => onTileTap(product, index) : undefined}
          />
        )}
      </div>
    );
  };
  return (
    <div
      ref={ref}
      className={styles.grid}
      style={{ paddingTop: padding.top, paddingBottom: padding.bottom, paddingLeft: side, paddingRight: side }}
      data-testid="product-grid"
      data-count={products.length}
    >
      <div style={{ position: 'relative', height: total }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.key} className={styles.row} style={{ top: row.start - scrollMargin, height: cell.height }} data-row={row.index}>
            {cellOf(row.index * 2)}
            {cellOf(row.index * 2 + 1)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A grid that draws every cell (short lists and skeletons inside a scrolling page); it does not scroll by itself. */
export function StaticProductGrid({ count, renderCell, padding = { top: 24, bottom: 24 } }: { readonly count: number; readonly renderCell: (index: number) => ReactNode; readonly padding?: ProductGridPadding }) {
  const { ref, width } = useWidth();
  const side = padding.side ?? GRID_SIDE_PADDING;
  const cell = gridCell(width, screenWidth(width), side);
  return (
    <div ref={ref} className={styles.static} style={{ padding: `${padding.top}px ${side}px ${padding.bottom}px` }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ height: width > 0 ? cell.height : undefined, minWidth: 0 }}>
          {renderCell(i)}
        </div>
      ))}
    </div>
  );
}
