import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { type CSSProperties, memo, type ReactNode, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { BirthdayCoinScope, useCoinBurstSequencer } from '#/ui-kit/coin-burst';
import { useScreenWidth } from '#/ui-kit/shared/use-screen-width';
import { useStaggeredDraw } from '#/ui-kit/shared/use-staggered-draw';
import { offsetWithin, useRowsAfterShownAgain } from '#/ui-kit/shared/virtual-list-scroll';
import type { ProductSummary } from '../data/product-summary';
import { useChangesInFrame } from './changes-in-frame';
import { KeptElements } from './kept-elements';
import { GRID_GAP, GRID_SIDE_PADDING, type GridCell, gridCell, tileNameLines } from './product-grid-geometry';
import { ProductTile } from './product-tile';
import styles from './product-grid.module.css';

/** The tiles' name clamp for the grid's cells, as a custom property the tile's style sheet reads. */
function nameLinesStyle(cell: GridCell): CSSProperties {
  return { ['--tile-name-lines' as string]: tileNameLines(cell) };
}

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

interface CellProps {
  readonly product: ProductSummary;
  readonly index: number;
  readonly catalogCategoryId: number | null;
  readonly showBirthdayDecoration: boolean;
  readonly onTileTap?: (product: never, index: number) => void;
  readonly renderCell?: (product: never, index: number) => ReactNode;
  /** Draws its content in a task of its own after it has come (a cell a scroll or a page brings). */
  readonly late: boolean;
  /** False for a cell on its way out while another cell shows its product. */
  readonly inPlay: boolean;
}

/**
 * What one cell shows of its product; it draws again only when its own inputs change, not with every
 * scroll of the grid. A product that comes after the grid's first drawing stands in as the tile's bare
 * card first and draws its tile in a task of its own, one cell after the other: the scroll or the page
 * that brought it never waits for all of its tiles at once, and a fast scroll draws every cell in its turn.
 */
const CellContent = memo(
  function CellContent({ product, index, catalogCategoryId, showBirthdayDecoration, onTileTap, renderCell, late, inPlay }: CellProps) {
    const drawn = useStaggeredDraw(!late);
    const tap = onTileTap as ((product: ProductSummary, index: number) => void) | undefined;
    const draw = renderCell as ((product: ProductSummary, index: number) => ReactNode) | undefined;
    if (draw) return draw(product, index);
    if (!drawn) return <span className={styles.standIn} />;
    return (
      <ProductTile
        product={product}
        index={index}
        catalogCategoryId={catalogCategoryId}
        showBirthdayDecoration={showBirthdayDecoration}
        onTap={tap ? () => tap(product, index) : undefined}
        inPlay={inPlay}
      />
    );
  },
  // Whether a cell came late matters only when it comes: the grid's later drawings change nothing in the cells it drew first.
  (before, after) =>
    before.product === after.product &&
    before.index === after.index &&
    before.catalogCategoryId === after.catalogCategoryId &&
    before.showBirthdayDecoration === after.showBirthdayDecoration &&
    before.onTileTap === after.onTileTap &&
    before.renderCell === after.renderCell &&
    before.inPlay === after.inPlay,
);

const rowKey = (row: VirtualItem) => row.index;

interface DrawnCell {
  readonly index: number;
  readonly product: ProductSummary | undefined;
  readonly key: string;
}

const keyOfCell = (index: number, product: ProductSummary | undefined) => `${index}:${product?.productKey ?? ''}`;
const cellKey = (cell: DrawnCell) => cell.key;

/**
 * What the grid keeps from one drawing to the next: the cells by their place (each with its key, made
 * once while the place holds the same product) and the rows' and cells' elements.
 */
class GridMemory {
  private readonly cells = new Map<number, DrawnCell>();
  readonly rowElements = new KeptElements();
  readonly cellElements = new KeptElements();

  cell(index: number, product: ProductSummary | undefined): DrawnCell {
    const known = this.cells.get(index);
    if (known && known.product === product) return known;
    const made = { index, product, key: keyOfCell(index, product) };
    this.cells.set(index, made);
    return made;
  }

  /** Lets go of the cells outside the places from `first` to `last`, once there are many. */
  keepCells(first: number, last: number): void {
    if (this.cells.size <= 4 * (last - first + 1)) return;
    for (const index of this.cells.keys()) if (index < first || index > last) this.cells.delete(index);
  }
}

const findRow = (box: HTMLElement, key: string | number) => box.querySelector<HTMLElement>(`:scope > [data-row="${key}"]`);
const findCell = (box: HTMLElement, key: string | number) => box.querySelector<HTMLElement>(`[data-cell="${key}"]`);

/** The rows in the page in their order: those of the window and those leaving it. */
function drawnRows(rows: readonly VirtualItem[], leaving: readonly VirtualItem[]): readonly VirtualItem[] {
  return leaving.length === 0 ? rows : [...rows, ...leaving].sort((a, b) => a.index - b.index);
}

const cellSecond = `${styles.cell} ${styles.second}`;

/** Rows drawn beyond the visible ones, above and below. */
const OVERSCAN_ROWS = 2;

function useWidth(): { ref: (el: HTMLDivElement | null) => void; width: number; element: HTMLDivElement | null; measured: boolean } {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [measured, setMeasured] = useState(false);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      setMeasured(true);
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
  return { ref: setElement, width, element, measured };
}

/** The window's width, read on a resize only: reading it while the page has changes to lay out forces a layout. */
function useScreenWidthOr(fallback: number): number {
  const screen = useScreenWidth();
  return screen > 0 ? screen : fallback;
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
  const cell = gridCell(width, useScreenWidthOr(width), side);
  const rowCount = Math.ceil(products.length / 2);
  const [scrollMargin, setScrollMargin] = useState(0);
  const lastMargin = useRef(0);
  // Where the rows start: measured before the first paint, in the drawing before the grid has its
  // width and so before it has rows, then again whenever the grid's size changes (its width, a page of
  // products added), not on every scroll. Those later reads come from a ResizeObserver, after the
  // frame's own layout: a read inside the commit that brings rows would lay them out there, in the
  // same task as their render (and the rows' places do not depend on it, only which rows are drawn).
  useLayoutEffect(() => {
    if (!element || !scrollElement) return;
    const measure = () => {
      if (element.clientWidth === 0) return;
      const margin = offsetWithin(element, scrollElement) + padding.top;
      if (Math.abs(margin - lastMargin.current) > 0.5) {
        lastMargin.current = margin;
        setScrollMargin(margin);
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, scrollElement, padding.top]);
  // The grid draws from the virtualizer's items on every render; nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: width > 0 ? rowCount : 0,
    getScrollElement: () => scrollElement,
    estimateSize: () => cell.height,
    gap: GRID_GAP,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    // Rows follow the scroll in React's own batch, not synchronously inside each scroll event.
    useFlushSync: false,
    // A scroll draws the grid again only when it brings other rows (or starts or ends): the rows keep
    // their places, so the scrolls in between change nothing the grid draws. No element is handed to
    // the virtualizer, so it writes no style of its own.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  // New row heights move every row: drawn again even when the visible rows stay the same ones.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    virtualizer.measure();
    redraw();
  }, [virtualizer, cell.height]);
  useRowsAfterShownAgain(scrollElement);
  const total = rowCount === 0 ? 0 : rowCount * cell.height + (rowCount - 1) * GRID_GAP;
  // The cells of the grid's first drawing that are on screen draw at once; those drawn ahead of the
  // screen and those that come later, each in its turn.
  const late = useStaggeredDraw();
  const onScreen = virtualizer.range;
  const aheadOfScreen = (row: number) => onScreen !== null && (row < onScreen.startIndex || row > onScreen.endIndex);
  const rows = virtualizer.getVirtualItems();
  const [memory] = useState(() => new GridMemory());
  // Rows and tiles come and go in the frame, not in the script that draws them (`useChangesInFrame`).
  const rowsBox = useRef<HTMLDivElement>(null);
  const rowChanges = useChangesInFrame(rows, rowKey, rowsBox, findRow, false);
  const cells: DrawnCell[] = [];
  for (const row of rows) cells.push(memory.cell(row.index * 2, products[row.index * 2]), memory.cell(row.index * 2 + 1, products[row.index * 2 + 1]));
  if (rows.length > 0) memory.keepCells(rows[0]!.index * 2, rows.at(-1)!.index * 2 + 1);
  const cellChanges = useChangesInFrame(cells, cellKey, rowsBox, findCell, true);
  // The tiles' birthday coins play one at a time, chosen by the screen's coin scope (the grid's own unless the screen has one).
  const outerCoinScope = useCoinBurstSequencer();
  const ownCoinScope = showBirthdayDecoration && outerCoinScope === null;
  // React draws the grid again at once with the changed rows or cells: this drawing's elements would go unused.
  if (rowChanges.drawsAgain || cellChanges.drawsAgain) return null;
  const { leaving } = rowChanges;
  const { leaving: leavingCells, arriving: arrivingCells } = cellChanges;
  // A cell keeps its place in its row whatever product it holds: a list that another takes the place
  // of (the in-stock page after the first one, another chip's) puts its products into the cells where
  // they are, so no cell on screen moves over to another column. What the cell shows is its product's.
  // A cell or a row made of the same as in the drawing before is the same element, which React passes over.
  // Whether a cell came late is left out of what its element is made of: it matters only when the cell comes.
  const { cellElements, rowElements } = memory;
  const cellOf = ({ index, product, key }: DrawnCell, ahead: boolean, inPlay = true) => {
    const hidden = arrivingCells.has(key);
    const kept = cellElements.find(key, hidden, product, inPlay);
    if (kept) return kept;
    const place = index % 2 === 0 ? styles.cell : cellSecond;
    if (!product) return cellElements.keep(key, <span key={key} className={place} data-cell={key} hidden={hidden} />, hidden, product, inPlay);
    return cellElements.keep(
      key,
      <div key={key} className={place} style={{ height: cell.height }} data-cell={key} hidden={hidden}>
        <CellContent
          product={product}
          index={index}
          catalogCategoryId={catalogCategoryId}
          showBirthdayDecoration={showBirthdayDecoration}
          onTileTap={onTileTap as CellProps['onTileTap']}
          renderCell={renderCell as CellProps['renderCell']}
          late={late || ahead}
          inPlay={inPlay}
        />
      </div>,
      hidden,
      product,
      inPlay,
    );
  };
  // What leaves the grid's rows stays in them until it leaves the page; one whose product another cell
  // now shows is out of play (the coin scope and the video previews know a product by its key).
  const gone = leavingCells.filter((c) => c.product !== undefined);
  const drawnProducts = gone.length === 0 ? null : new Set(cells.map((c) => c.product?.productKey));
  // A row: the cells leaving it before its own; a row leaving the window keeps the ones it had.
  const rowOf = (row: VirtualItem, leavingRow: boolean, ahead: boolean) => {
    const top = row.start - scrollMargin;
    const first = leavingRow ? null : cellOf(memory.cell(row.index * 2, products[row.index * 2]), ahead);
    const second = leavingRow ? null : cellOf(memory.cell(row.index * 2 + 1, products[row.index * 2 + 1]), ahead);
    const left = drawnProducts ? gone.filter((c) => c.index >> 1 === row.index) : [];
    if (left.length === 0) {
      const kept = rowElements.find(row.index, top, first, second);
      if (kept) return kept;
    }
    const own = first && second ? [first, second] : [];
    const rowCells = left.length === 0 ? own : [...left.map((c) => cellOf(c, true, !drawnProducts!.has(c.product!.productKey))), ...own];
    const element = (
      <div key={row.key} className={styles.row} style={{ top, height: cell.height }} data-row={row.index}>
        {rowCells}
      </div>
    );
    // A row with cells leaving it is made anew in each drawing (it is rare and short-lived).
    return left.length === 0 ? rowElements.keep(row.index, element, top, first, second) : element;
  };
  cellElements.begin([cell.height, catalogCategoryId, showBirthdayDecoration, onTileTap, renderCell]);
  rowElements.begin([cell.height]);
  const drawn = drawnRows(rows, leaving).map((row) => rowOf(row, leaving.includes(row), aheadOfScreen(row.index)));
  cellElements.end();
  rowElements.end();
  return (
    <div
      ref={ref}
      className={styles.grid}
      style={{ paddingTop: padding.top, paddingBottom: padding.bottom, paddingLeft: side, paddingRight: side, ...nameLinesStyle(cell) }}
      data-testid="product-grid"
      data-count={products.length}
    >
      <CoinScopeIf own={ownCoinScope}>
        <div ref={rowsBox} className={styles.rows} style={{ height: total }}>
          {drawn}
        </div>
      </CoinScopeIf>
    </div>
  );
}

function CoinScopeIf({ own, children }: { readonly own: boolean; readonly children: ReactNode }) {
  return own ? <BirthdayCoinScope>{children}</BirthdayCoinScope> : <>{children}</>;
}

/** A grid that draws every cell (short lists and skeletons inside a scrolling page); it does not scroll by itself. */
export function StaticProductGrid({
  count,
  renderCell,
  padding = { top: 24, bottom: 24 },
}: {
  readonly count: number;
  readonly renderCell: (index: number) => ReactNode;
  readonly padding?: ProductGridPadding;
}) {
  // The cells come in the drawing after the width is read (before the first paint all the same): read
  // with them in the page, it would lay them out inside the script.
  const { ref, width, measured } = useWidth();
  const side = padding.side ?? GRID_SIDE_PADDING;
  const cell = gridCell(width, useScreenWidthOr(width), side);
  return (
    <div ref={ref} className={styles.static} style={{ padding: `${padding.top}px ${side}px ${padding.bottom}px`, ...nameLinesStyle(cell) }}>
      {Array.from({ length: measured ? count : 0 }, (_, i) => (
        <div key={i} style={{ height: width > 0 ? cell.height : undefined, minWidth: 0 }}>
          {renderCell(i)}
        </div>
      ))}
    </div>
  );
}
