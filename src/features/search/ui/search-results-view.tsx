/*
 * Shows the outcome of a search inside one pull-to-refresh scroller: chips and tool bar on top,
 * then products, an error, an empty result or skeletons. Everything is read from the search
 * holder's state, and user actions go back to that holder, which changes the state and so the
 * view. The scroller element is kept here and passed down to the product grids. Recommendations
 * come from a second holder and are read only when a search ends empty; this view does not load
 * them.
 */
import { type UIEvent, useState } from 'react';
import { useHolderState } from '#/core/state';
import {
  AvailabilityChip,
  type CatalogFilter,
  type CatalogProduct,
  FiltersButton,
  isRecommendationsLoading,
  ListEndSpinner,
  ProductGrid,
  ProductGridSkeleton,
  productsOfPlacement,
  type RecommendationsHolder,
  selectedValues,
  SortButton,
} from '#/features/catalog';
import { appRouter, DetailedProductRoute, SearchFiltersModalRoute } from '#/navigation';
import { ErrorModel } from '#/network';
import { AppErrorPlaceholder, AppGradientSkeletonBlock, AppSnackBarPosition, AppSnackbarType, PullToRefresh } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import type { TapsEntity } from '../data/taps-entity';
import type { SearchProductsHolder } from '../state/search-products-holder';
import type { SearchProductsState } from '../state/search-products-state';
import { allResultsWhereToBuyOnly, findInStockValue, lastSearchFoundNothing } from '../state/search-state-readings';
import { TapChip } from './tap-chip';
import styles from './results.module.css';

/**
 * Shared with the page that loads this placement; EmptyResult reads it by the same key, so the two
 * must stay equal.
 */
export const PERSONALISED_PLACEMENT = 'brand_page.personalised';
const NOTHING_FOUND = 'Извините, но мы ничего не нашли';
const WHERE_TO_BUY_ONLY = 'К сожалению, в выбранном магазине товары недоступны. Попробуйте выбрать другой магазин';
/** How close to the end a scroll asks for the next page. */
const NEXT_PAGE_DISTANCE = 400;

/**
 * A product without an id is opened with -1, and its guid is passed along in either case.
 */
const openProduct = (product: CatalogProduct) => void appRouter().push(DetailedProductRoute({ productId: product.id ?? -1, productGuid: product.guid }));

export interface SearchResultsViewProps {
  readonly holder: SearchProductsHolder;
  readonly recommendations: RecommendationsHolder;
  /** A chip of the chips row was tapped: the field shows its query. */
  readonly onTapChosen: (tap: TapsEntity) => void;
}

/** The results of a search: chips, the tool bar, the product grid that pages on and refreshes on pull. */
export function SearchResultsView({ holder, recommendations, onTapChosen }: SearchResultsViewProps) {
  const state = useHolderState(holder);
  // Also true for a search that failed with an error, so the chips and the tool bar are hidden
  // above the error placeholder as well.
  const foundNothing = lastSearchFoundNothing(state);
  // State rather than a ref: the element is null on the first render, and setting it triggers the
  // render that gives the grid its scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // With 2300 px of content and a 700 px viewport, a scrollTop of 1300 gives 2000 > 1900 and
    // asks for the next page. The test holds for every scroll event in that zone, so
    // `loadNextPage` is called repeatedly.
    if (el.scrollTop + el.clientHeight > el.scrollHeight - NEXT_PAGE_DISTANCE) void holder.loadNextPage();
  };
  return (
    <div className={styles.scroll} data-testid="search-results">
      <PullToRefresh onRefresh={() => holder.refreshSearch()} onScroll={onScroll} scrollerRef={setScroller}>
        {foundNothing ? null : (
          <>
            <ChipsRow state={state} onTap={(tap) => (onTapChosen(tap), void holder.applyTap(tap, true))} />
            <ToolBar holder={holder} state={state} />
          </>
        )}
        <ProductsArea holder={holder} state={state} recommendations={recommendations} scroller={scroller} />
        <ListEndSpinner loading={state.showPaginationLoading} />
      </PullToRefresh>
    </div>
  );
}

function ChipsRow({ state, onTap }: { readonly state: SearchProductsState; readonly onTap: (tap: TapsEntity) => void }) {
  const completions = state.autoCompletionsField.value;
  // Null means there are no completions to read yet, which draws three placeholders; a loaded list
  // without taps removes the row instead. On a 390 px screen each placeholder is 390 / 3 - 16 =
  // 114 px wide.
  if (completions === null) {
    const width = Math.max(0, window.innerWidth / 3 - 16);
    return (
      <div className={styles.chipsSkeleton} aria-hidden="true">
        {Array.from({ length: 3 }, (_, i) => (
          <AppGradientSkeletonBlock key={i} height={36} width={width} radius={20} />
        ))}
      </div>
    );
  }
  if (completions.taps.length === 0) return null;
  return (
    <div className={styles.chipsRow} data-testid="search-chips-row">
      {completions.taps.map((tap, i) => (
        <TapChip key={i} tap={tap} onTap={onTap} />
      ))}
    </div>
  );
}

function ToolBar({ holder, state }: { readonly holder: SearchProductsHolder; readonly state: SearchProductsState }) {
  const showSnackBar = useAppSnackBar();
  // The same condition by which ProductsArea shows its grid, so the chip and the grid replace
  // their skeletons together.
  const hasProducts = (state.productsField?.data?.length ?? 0) > 0 && state.productsCountField.hasValue;
  const inStockOn = findInStockValue(state) !== null;
  const toggleInStock = () => {
    if (!inStockOn) {
      holder.turnOnInStockFilter();
      // Reads the state of this render, from before the filter was turned on, so the message is
      // about the results the shopper was looking at when tapping.
      if (allResultsWhereToBuyOnly(state)) {
        showSnackBar(<AppSnackbarContent title={WHERE_TO_BUY_ONLY} kind={AppSnackbarType.error} />, { durationMs: 5000, position: AppSnackBarPosition.bottom });
      }
    } else {
      holder.turnOffInStockFilter();
    }
  };
  const openFilters = async () => {
    // Waits for the modal to close. An array, even an empty one, is the chosen set of filters;
    // another result, such as none on dismissal, drops the selections made in the modal.
    const result = await appRouter().push<readonly CatalogFilter[]>(SearchFiltersModalRoute({ cubit: holder }));
    if (Array.isArray(result)) holder.applyFilters(result);
    else holder.revertSelectedFilters();
  };
  // Counts selected values, not filters: two values chosen in one filter add two to the badge.
  const selectedCount = selectedValues(state.selectedFilters).length;
  return (
    <div className={styles.toolbar} data-testid="search-toolbar">
      {hasProducts ? (
        <AvailabilityChip selected={inStockOn} onTap={toggleInStock} />
      ) : (
        <div style={{ height: 40, display: 'flex', alignItems: 'center' }} aria-hidden="true">
          <AppGradientSkeletonBlock height={8} width={120} radius={16} />
        </div>
      )}
      <div className={styles.toolbarSpace} />
      {state.availableSorts && state.availableSorts.length > 0 ? (
        <SortButton current={state.sortTypeModel} sorts={state.availableSorts} onChoose={(sort) => holder.setSort(sort)} />
      ) : null}
      {state.filters && state.filters.length > 0 ? <FiltersButton selectedCount={selectedCount} onTap={openFilters} /> : null}
    </div>
  );
}

interface ProductsAreaProps {
  readonly holder: SearchProductsHolder;
  readonly state: SearchProductsState;
  readonly recommendations: RecommendationsHolder;
  readonly scroller: HTMLDivElement | null;
}

function ProductsArea({ holder, state, recommendations, scroller }: ProductsAreaProps) {
  const products = state.productsField?.data ?? [];
  // The order of the checks matters: products already loaded stay on screen even if the state also
  // holds an error, as the error is looked at only when there is no grid to show.
  if (products.length > 0 && state.productsCountField.hasValue) {
    return <ProductGrid products={products} scrollElement={scroller} onTileTap={openProduct} padding={{ top: 24, bottom: 24 }} />;
  }
  if (lastSearchFoundNothing(state)) {
    const error = state.productsField?.error;
    // A failed search is told as a failure with a retry, never as an empty result.
    if (error instanceof ErrorModel) return <AppErrorPlaceholder failure={error} withCooldown={false} onRetry={() => void holder.searchProducts()} />;
    // Reached when the search ended without products and without an ErrorModel.
    return <EmptyResult recommendations={recommendations} scroller={scroller} />;
  }
  // Neither products with a count nor a finished empty search: the result is still open, so
  // skeletons stand in.
  return <ProductGridSkeleton count={6} />;
}

function EmptyResult({ recommendations, scroller }: { readonly recommendations: RecommendationsHolder; readonly scroller: HTMLDivElement | null }) {
  // Subscribes to the recommendations here, so their arrival redraws only this part and not the
  // whole results view.
  const state = useHolderState(recommendations);
  // Products win over the loading flag, so a reload does not replace visible tiles with skeletons.
  // Loaded but empty, the section is left out and only the text remains.
  const personal = productsOfPlacement(state, PERSONALISED_PLACEMENT);
  return (
    <div className={styles.empty} data-testid="search-empty-result">
      <p className={styles.emptyText}>{NOTHING_FOUND}</p>
      {personal.length > 0 ? (
        <section aria-label="Возможно вас заинтересует">
          <h3 className={styles.personalTitle}>Возможно вас заинтересует</h3>
          <ProductGrid products={personal} scrollElement={scroller} onTileTap={openProduct} padding={{ top: 0, bottom: 0, side: 0 }} />
        </section>
      ) : isRecommendationsLoading(state) ? (
        <ProductGridSkeleton count={6} />
      ) : null}
    </div>
  );
}
