import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ConnectionFailure } from '#/core/errors';
import { useHolderState } from '#/core/state';
import { type ConnectivityWatcher, ErrorModel, isOfflineFailure } from '#/network';
import {
  AppButtonHeight,
  AppButtonType,
  AppErrorPlaceholder,
  AppIconButtonSize,
  AppIcons,
  AppShadowIconButton,
  AppSolidButton,
  AppTitledBar,
  LOAD_FAILED_SUBTITLE,
  OFFLINE_TITLE,
  PullToRefresh,
} from '#/ui-kit';
import { useModalStack } from '#/ui-kit/overlays';
import type { CatalogCategory } from '../data/catalog-category';
import type { CatalogFilter } from '../data/catalog-filter';
import type { CatalogProduct } from '../data/catalog-product';
import type { ProductsListState } from '../state/products-list-state';
import type { ProductsListStateHolder } from '../state/products-list-state-holder';
import { ProductGridSkeleton } from './catalog-skeletons';
import { ProductGrid } from './product-grid';
import { ProductListToolbar } from './product-list-toolbar';
import { ListEndSpinner } from './product-overlays';
import { showProductsNotFoundNotice } from './products-not-found-notice';
import { SubcategoryChipsRow } from './subcategory-chips-row';
import styles from './product-list-view.module.css';

/** How close to the end of the list the next page is asked for, in px. */
export const NEXT_PAGE_THRESHOLD = 400;

export const EMPTY_WITH_FILTERS = 'Ничего не нашлось. Попробуйте сократить количество фильтров.';
export const EMPTY_CATALOG = 'Упс!\n Каталог временно недоступен, скоро мы всё починим и здесь появится всё, что вы искали!';

export type ListFailure = 'offline' | 'loadFailed' | null;

function codeOf(error: unknown): string | null {
  return error instanceof ErrorModel ? error.code : null;
}

/**
 * Which placeholder the list shows instead of its content: "-2" anywhere wins, then no connection
 * or "-1". A first page that failed otherwise (not "404", which has its notice) with nothing to
 * show is a failed load too, never an empty catalogue.
 */
export function listFailure(state: ProductsListState, connected: boolean, nextPageFailed = false): ListFailure {
  // A failed later page keeps the loaded ones in view, with its retry at the end.
  const productsError = nextPageFailed ? null : (state.productsField?.error ?? null);
  const errors = [
    state.productTypesField?.isError ? state.productTypesField.error : null,
    productsError,
    state.productsCountField?.isError ? state.productsCountField.error : null,
  ];
  if (errors.map(codeOf).includes('-2')) return 'loadFailed';
  if (!connected || errors.some(isOfflineFailure)) return 'offline';
  const shown = state.productsField?.data?.length ?? 0;
  if (productsError !== null && codeOf(productsError) !== '404' && shown === 0) return 'loadFailed';
  if (state.productTypesField?.isError && shown === 0 && !state.productsField) return 'loadFailed';
  return null;
}

/** The list is known to be empty: its data is present and empty, or it has none and is not loading. */
export function isKnownEmpty(state: ProductsListState): boolean {
  const field = state.productsField;
  if (!field) return false;
  if (field.data !== null) return field.data.length === 0;
  return !field.isLoading;
}

/** Filters are applied when the edited list holds a selected value. */
function filtersApplied(filters: readonly CatalogFilter[] | null): boolean {
  return (filters ?? []).length > 0 && filters!.some((f) => ('selectedOptions' in f ? f.selectedOptions.length > 0 : f.selection !== null));
}

/** How long a skeleton the frame has hidden stays in the page (with no boxes) before it leaves by a drawing of its own. */
const SKELETON_LEAVES_AFTER_MS = 300;

/**
 * The grid's skeleton while the first products load. Once they have come (`leaving`) it stays, in the same place
 * beneath the grid, and the next frame hides it: its boxes go in the browser's frame rather than in the script that
 * draws the first tiles (where a read of the layout would let go of each of them); it leaves the page after that.
 */
function GridSkeleton({ leaving, onGone }: { readonly leaving: boolean; readonly onGone: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!leaving) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (box.current) box.current.hidden = true;
      timer = setTimeout(onGone, SKELETON_LEAVES_AFTER_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [leaving, onGone]);
  return (
    <div ref={box} className={styles.skeleton}>
      <ProductGridSkeleton count={6} />
    </div>
  );
}

export interface ProductListViewProps {
  readonly holder: ProductsListStateHolder;
  readonly watcher: ConnectivityWatcher;
  readonly connected: boolean;
  readonly category: CatalogCategory;
  readonly onOpenProduct: (product: CatalogProduct, index: number) => void;
  readonly onOpenSearch: () => void;
  readonly onOpenFilters: (filters: readonly CatalogFilter[] | null) => void | Promise<unknown>;
  /** The not-found notice's action: the shop selection. */
  readonly onSelectShop: () => void;
}

/** Keeps a scroll element's position while its page is hidden (a hidden element scrolls back to 0). */
function useKeptScrollPosition(element: HTMLElement | null): void {
  useLayoutEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    let kept = element.scrollTop;
    let shown = element.clientHeight > 0;
    const onScroll = () => {
      if (element.clientHeight > 0) kept = element.scrollTop;
    };
    const observer = new ResizeObserver(() => {
      const nowShown = element.clientHeight > 0;
      if (nowShown && !shown && element.scrollTop !== kept) element.scrollTop = kept;
      shown = nowShown;
    });
    element.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, [element]);
}

/** Raises the not-found notice once for each new "404" error of the products. */
function useNotFoundNotice(holder: ProductsListStateHolder, onSelectShop: () => void): void {
  const modals = useModalStack();
  const action = useRef(onSelectShop);
  useEffect(() => {
    action.current = onSelectShop;
  });
  useEffect(() => {
    let last = holder.state.productsField?.error ?? null;
    return holder.subscribe((state) => {
      const error = state.productsField?.error ?? null;
      if (error === last) return;
      last = error;
      if (codeOf(error) !== '404') return;
      void showProductsNotFoundNotice(modals).then((pressed) => {
        if (pressed) action.current();
      });
    });
  }, [holder, modals]);
}

/**
 * The category product list: app bar with the search button; the subcategory chips and toolbar
 * over the product grid, pages loaded as the shopper nears the end; pull to refresh; the error
 * placeholders; the empty texts.
 */
export function ProductListView({ holder, watcher, connected, category, onOpenProduct, onOpenSearch, onOpenFilters, onSelectShop }: ProductListViewProps) {
  const state = useHolderState(holder);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useKeptScrollPosition(scroller);
  useNotFoundNotice(holder, onSelectShop);
  const nextPageFailed = holder.failedOnNextPage;
  const failure = listFailure(state, connected, nextPageFailed);
  const empty = isKnownEmpty(state);
  const categoryId = category.id;

  const reload = useCallback(() => void holder.reloadProductList(categoryId), [holder, categoryId]);
  const retryOffline = useCallback(() => {
    void watcher.checkConnection().then((ok) => {
      if (ok) void holder.reloadProductList(categoryId);
    });
  }, [watcher, holder, categoryId]);
  const refresh = useCallback(async () => {
    if (!(await watcher.checkConnection())) return;
    await holder.reloadProductList(categoryId);
  }, [watcher, holder, categoryId]);

  // The next page is asked for from the scroller's own listener: a React handler would make an event
  // object and a dispatch for every scroll event of the list. It is asked in a task of its own after
  // the scroll event: the scroll events run inside the browser's frame, and the request with the list's
  // loading state drawn would hold that frame up (and have the list's scroll read lay out the page).
  useEffect(() => {
    const el = scroller;
    if (!el) return;
    let gone = false;
    let waiting = false;
    let asking: ReturnType<typeof setTimeout> | null = null;
    const askNextPage = () => {
      asking = null;
      if (!gone) void holder.loadNextProductsPage();
    };
    const onScroll = () => {
      if (gone || el.clientHeight === 0) return;
      const max = el.scrollHeight - el.clientHeight;
      // After a failed page only its retry asks again, so a scroll cannot repeat a failing request.
      if (holder.failedOnNextPage) return;
      if (el.scrollTop <= max - NEXT_PAGE_THRESHOLD || isKnownEmpty(holder.state)) return;
      // Near the end while a page 1 is under way (the in-stock one after the first, its count), the list
      // looks again once it is over and drawn: a thumb already at the end scrolls no further, so no
      // scroll event would ask.
      if (holder.firstPageUnderWay) {
        if (waiting) return;
        waiting = true;
        void holder.firstPageOver().then(() =>
          requestAnimationFrame(() => {
            waiting = false;
            onScroll();
          }),
        );
        return;
      }
      asking ??= setTimeout(askNextPage, 0);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      gone = true;
      if (asking !== null) clearTimeout(asking);
      el.removeEventListener('scroll', onScroll);
    };
  }, [scroller, holder]);

  const field = state.productsField;
  const loading = (field?.data?.length ?? 0) === 0 && !empty;
  // The skeleton stays under the first tiles until the frame after they come (see GridSkeleton); an empty list has no tiles to wait for.
  const [skeletonShown, setSkeletonShown] = useState(loading);
  if (loading && !skeletonShown) setSkeletonShown(true);
  if (!loading && skeletonShown && (field?.data?.length ?? 0) === 0) setSkeletonShown(false);
  const dropSkeleton = useCallback(() => setSkeletonShown(false), []);
  const grid = useMemo(() => {
    const items = field?.data ?? [];
    if (items.length > 0) {
      return (
        <ProductGrid
          products={items}
          scrollElement={scroller}
          catalogCategoryId={categoryId}
          onTileTap={onOpenProduct}
          showBirthdayDecoration
          padding={{ top: 8, bottom: 24 }}
        />
      );
    }
    if (!empty) return null;
    return <p className={styles.empty}>{filtersApplied(state.currentFilters) ? EMPTY_WITH_FILTERS : EMPTY_CATALOG}</p>;
    // The grid follows the products field (and where it scrolls); the filters only pick the empty text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [field, scroller, categoryId, onOpenProduct, empty]);

  return (
    <div className={styles.page} data-testid="product-list-page" data-complete={field?.isCompleted || undefined} aria-busy={field?.isLoading || undefined}>
      <AppTitledBar
        title={category.name ?? ''}
        actions={[<AppShadowIconButton key="search" icon={AppIcons.searchBold} size={AppIconButtonSize.big} label="Поиск" onTap={onOpenSearch} />]}
      />
      {failure !== null ? (
        <div className={styles.error}>
          {failure === 'loadFailed' ? (
            <AppErrorPlaceholder subtitle={LOAD_FAILED_SUBTITLE} onRetry={reload} />
          ) : (
            <AppErrorPlaceholder failure={new ConnectionFailure()} title={OFFLINE_TITLE} subtitle={LOAD_FAILED_SUBTITLE} onRetry={retryOffline} />
          )}
        </div>
      ) : (
        <PullToRefresh onRefresh={refresh} scrollerRef={setScroller}>
          <div className={styles.header}>
            <SubcategoryChipsRow holder={holder} />
            <div className={styles.toolbarBox}>
              <ProductListToolbar holder={holder} onOpenFilters={onOpenFilters} />
            </div>
          </div>
          <div className={styles.gridPlace}>
            {skeletonShown ? <GridSkeleton leaving={!loading} onGone={dropSkeleton} /> : null}
            {grid}
          </div>
          <ListEndSpinner loading={state.showPaginationLoading} />
          {nextPageFailed && (
            <div className={styles.pageRetry} data-testid="next-page-retry">
              <p className={styles.pageRetryText}>Не удалось загрузить товары</p>
              <AppSolidButton size={AppButtonHeight.big} type={AppButtonType.accent} label="Повторить" onTap={() => void holder.loadNextProductsPage()} />
            </div>
          )}
        </PullToRefresh>
      )}
    </div>
  );
}
