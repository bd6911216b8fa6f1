import { useVirtualizer } from '@tanstack/react-virtual';
import { createContext, memo, useCallback, useContext, useState } from 'react';
import { deepEquals } from '#/core/common/equality';
import { measureKeepingSize, useRowsAfterShownAgain, useRowsOffset } from '#/ui-kit/shared/virtual-list-scroll';
import type { CartItem } from '../../data/cart-item';
import { CartItemRow } from './cart-item-row';
import styles from './cart-page.module.css';

/** The cart list's scroll element and its content (whose size changes as blocks above the rows come and go). */
export interface CartScroll {
  readonly scroller: HTMLElement | null;
  readonly content: HTMLElement | null;
}

export const CartScrollContext = createContext<CartScroll>({ scroller: null, content: null });

/** Rows drawn beyond the visible ones, above and below. */
const OVERSCAN_ROWS = 3;
/** A row's height until it is measured: an in-stock row with a two-line name. */
const ROW_PX = 176;

/** The key of a row: a line split by availability is two rows of one product. */
export const cartRowKey = (item: CartItem): string => `${item.id}-${item.availability}`;

interface RowProps {
  readonly item: CartItem;
  readonly index: number;
  readonly position: number;
  readonly top: number;
  readonly measure: (element: Element | null) => void;
}

/** The line compared by value: a reply that changes one line's count draws that line again, not the others. */
const sameRow = (a: RowProps, b: RowProps): boolean =>
  a.index === b.index && a.position === b.position && a.top === b.top && a.measure === b.measure && (a.item === b.item || deepEquals(a.item, b.item));

const CartRowView = memo(function CartRowView({ item, index, position, top, measure }: RowProps) {
  return (
    <div ref={measure} data-index={index} className={styles.windowedRow} style={{ transform: `translateY(${top}px)` }}>
      <CartItemRow item={item} position={position} />
    </div>
  );
}, sameRow);

/**
 * A group's rows, windowed along the cart's scroll element: only the rows near the screen are in the
 * page, so a cart of a hundred lines draws a few of them, and a count change draws its own row again.
 */
export function WindowedCartRows({ items, firstIndex }: { readonly items: readonly CartItem[]; readonly firstIndex: number }) {
  const scroll = useContext(CartScrollContext);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  // Measured again whenever the list's content changes size (an order block, a note, a group above).
  const scrollMargin = useRowsOffset(element, scroll.content ?? element, scroll.scroller);
  const keyOf = useCallback((index: number) => cartRowKey(items[index]!), [items]);
  // The rows draw from the virtualizer's items on every render; nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroll.scroller,
    estimateSize: () => ROW_PX,
    getItemKey: keyOf,
    measureElement: measureKeepingSize,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    // Rows follow the scroll in React's own batch, not synchronously inside each scroll event.
    useFlushSync: false,
  });
  useRowsAfterShownAgain(scroll.scroller);
  return (
    <div ref={setElement} className={styles.windowedRows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <CartRowView
          key={row.key}
          item={items[row.index]!}
          index={row.index}
          position={firstIndex + row.index}
          top={row.start - scrollMargin}
          measure={virtualizer.measureElement}
        />
      ))}
    </div>
  );
}
