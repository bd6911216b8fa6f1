/*
 * Shows recommended products as a titled block of up to two tiles. The exported sections differ
 * only in placement, title and styling, and share one component that reads the recommendations
 * holder and chooses between block, skeleton and nothing. A tap on a tile or on the link pushes a
 * route on the given router. Products added to the cart from a tile are reported to analytics
 * under the block's title.
 */
import { useHolderState } from '#/core/state';
import { ProductAddedNotifier, reportAddedFromCollection } from '#/features/cart';
import { type CatalogProduct, ProductGridSkeleton, productsOfPlacement, ProductTile, type RecommendationsHolder, StaticProductGrid } from '#/features/catalog';
import { AllRecommendedProductsRoute, type AppRouter, DetailedProductRoute } from '#/navigation';
import { SvgAsset } from '#/ui-kit';
import { reportProductEvent } from './product-analytics';
import styles from './detailed-product.module.css';

export const SIMILAR_PLACEMENT = 'item_page.alternatives';
export const PERSONALISED_PLACEMENT = 'item_page.personalised';
/**
 * Both placements joined by a bar, built from the constants so that it cannot drift from the names
 * the sections look up.
 */
export const PRODUCT_PAGE_PLACEMENTS = `${SIMILAR_PLACEMENT}|${PERSONALISED_PLACEMENT}`;

export interface RecommendedProductsBlockProps {
  readonly title: string;
  /**
   * The full list, even though two tiles are shown: its length decides about the link, and the
   * link hands all of it to the next page.
   */
  readonly products: readonly CatalogProduct[];
  readonly isGlobalRoute: boolean;
  /** The title's and the link's colour; the default colours when absent. */
  readonly titleColor?: string | null;
  /**
   * Only push is used, so a small object with that one method is enough, as in the tests.
   */
  readonly router: AppRouter | { push: AppRouter['push'] };
}

/** A title, at most two tiles and, from three products on, "Смотреть все". */
export function RecommendedProductsBlock({ title, products, isGlobalRoute, titleColor, router }: RecommendedProductsBlockProps) {
  // Reports the click before navigating, and does not wait for the pushed page to close.
  const showAll = () => {
    reportProductEvent('show_all_collections_button_click', { collection: title });
    void router.push(AllRecommendedProductsRoute({ recommendedProducts: products, title, isGlobalRoute }));
  };
  return (
    <section className={styles.block} aria-label={title}>
      <div className={styles.blockHeader}>
        <h2 className={styles.blockTitle} style={titleColor ? { color: titleColor } : undefined}>
          {title}
        </h2>
        {products.length >= 3 ? (
          <button type="button" className={styles.showAll} style={titleColor ? { color: titleColor } : undefined} onClick={showAll}>
            Смотреть все
            <SvgAsset path="assets/icons/arrow_right_short.svg" color="#838586" width={16} height={16} />
          </button>
        ) : (
          <span />
        )}
      </div>
      <ProductAddedNotifier onProductAdded={(product) => reportAddedFromCollection(title, product)}>
        <StaticProductGrid
          count={Math.min(products.length, 2)}
          padding={{ top: 0, bottom: 0, side: 0 }}
          renderCell={(i) => {
            // The index stays below the count, which is at most the list's length, so there is a
            // product for every cell.
            const product = products[i]!;
            // The route gets -1 when a product has no id.
            return (
              <ProductTile product={product} index={i} onTap={() => void router.push(DetailedProductRoute({ productId: product.id ?? -1, isGlobalRoute }))} />
            );
          }}
        />
      </ProductAddedNotifier>
    </section>
  );
}

export interface RecommendationSectionProps {
  readonly recommendations: RecommendationsHolder;
  readonly isGlobalRoute: boolean;
  readonly router: RecommendedProductsBlockProps['router'];
  readonly titleColor?: string | null;
}

/**
 * The testid carries the placement, which tells the sections apart on one page; the skeleton has
 * none.
 */
function RecommendationSection({
  recommendations,
  placement,
  title,
  isGlobalRoute,
  router,
  titleColor,
  className = styles.recommendationSection,
}: RecommendationSectionProps & { readonly placement: string; readonly title: string; readonly className?: string }) {
  const state = useHolderState(recommendations);
  const field = state.recommendedProductCategory;
  const products = productsOfPlacement(state, placement);
  // Checked before the loading state, so a list from an earlier load stays visible during a reload
  // instead of giving way to the skeleton.
  if (field?.payload && products.length > 0) {
    return (
      <div className={className} data-testid={`recommendations-${placement}`}>
        <RecommendedProductsBlock title={title} products={products} isGlobalRoute={isGlobalRoute} titleColor={titleColor} router={router} />
      </div>
    );
  }
  // Reached only without products for this placement. That includes a reload whose earlier list
  // holds other placements only.
  if (field?.isInProgress)
    return (
      <div className={className}>
        <ProductGridSkeleton count={2} />
      </div>
    );
  // Covers a failure, a finished load with nothing for this placement, and a field that is not set
  // yet.
  return null;
}

/** "Похожие товары" of the product page. */
export function SimilarProductsSection(props: RecommendationSectionProps) {
  return <RecommendationSection {...props} placement={SIMILAR_PLACEMENT} title="Похожие товары" />;
}

/** "Подобрали для вас" of the product page. */
export function PersonalisedProductsSection(props: Omit<RecommendationSectionProps, 'titleColor'>) {
  // The title colour is left out of the props, so this section keeps the default one.
  return <RecommendationSection {...props} placement={PERSONALISED_PLACEMENT} title="Подобрали для вас" />;
}

/** The "Похожие товары" block at the end of a product's reviews: no side space, 26 above and 12 below. */
export function SimilarProductsUnderReviews({ recommendations, router }: Pick<RecommendationSectionProps, 'recommendations' | 'router'>) {
  // Passes a fixed false for the global flag, since callers here supply only the holder and the
  // router.
  return (
    <RecommendationSection
      recommendations={recommendations}
      router={router}
      isGlobalRoute={false}
      placement={SIMILAR_PLACEMENT}
      title="Похожие товары"
      className={styles.underReviews}
    />
  );
}
