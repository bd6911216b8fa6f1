/*
 * Draws recommended products as a two-column tile grid and as a titled block that previews a
 * longer list. The block cuts its list to a preview, hands that to the grid, and keeps the full
 * list for the page behind its button. Tile taps and the button both end in one push helper, which
 * logs a failed navigation. Additions made inside the block go through the surrounding notifier,
 * which ties them to the block's title.
 */
import { ActionEvent, ActionEventFlow, namedObject, reportEvent } from '#/core/analytics';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { type ProductSummary, ProductTile, ProductTileSkeleton, StaticProductGrid } from '#/features/catalog';
import { appRouter } from '#/navigation';
import { AllRecommendedProductsRoute, DetailedProductRoute } from '#/navigation/routes/app-routes';
import { currentScreenName } from '../../data/current-screen-name';
import { ProductAddedNotifier, reportAddedFromCollection } from '../product-added-notifier';
import styles from './cart-page.module.css';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

const push = (route: Parameters<ReturnType<typeof appRouter>['push']>[0]) => {
  // The promise is not returned, so callers cannot wait for the navigation; the catch here keeps a
  // rejected push from becoming an unhandled rejection.
  appRouter()
    .push(route)
    .catch((error: unknown) => log.severe('Unhandled error', error));
};

/** Opens a product of a list by its id. */
export function openProductById(product: ProductSummary, isGlobalRoute = false): void {
  // A product without an id still navigates, with -1 as its id.
  push(DetailedProductRoute({ productId: product.id ?? -1, isGlobalRoute }));
}

const NO_PADDING = { top: 0, bottom: 0 };

/** The catalogue's two-column grid of product tiles, as tall as its rows. */
export function CartProductGrid({ products, onOpen }: { readonly products: readonly ProductSummary[]; readonly onOpen?: (product: ProductSummary) => void }) {
  return (
    <StaticProductGrid
      count={products.length}
      padding={NO_PADDING}
      renderCell={(index) => {
        // The assertion relies on the grid asking only for indexes below count, which is the
        // length of this same list.
        const product = products[index]!;
        return <ProductTile product={product} index={index} onTap={() => (onOpen ?? openProductById)(product)} />;
      }}
    />
  );
}

/** The grid's placeholder tiles. */
export function CartProductGridSkeleton({ count }: { readonly count: number }) {
  return <StaticProductGrid count={count} padding={NO_PADDING} renderCell={() => <ProductTileSkeleton />} />;
}

/**
 * A titled block of recommended products: all of them up to two, else two and the "Смотреть все"
 * entry to the whole list. A product added to the cart from the block is reported with its title.
 */
export function CartProductCollection({
  title,
  products,
  background,
  isGlobalRoute,
}: {
  readonly title: string;
  readonly products: readonly ProductSummary[];
  readonly background: string;
  readonly isGlobalRoute: boolean;
}) {
  // Must use the same threshold as the header's button: two products show both and no button,
  // three show two and the button.
  const shown = products.length >= 3 ? products.slice(0, 2) : products;
  const collection = namedObject('collection', title);
  const showAll = () => {
    // Not awaited, so opening the list does not wait for the analytics event.
    void reportEvent(new ActionEvent('show_all_collections_button_click', currentScreenName(), { flow: ActionEventFlow.product, objects: [collection] }));
    // Passes the full list, not the shortened one, so the next page also has the products hidden
    // here.
    push(AllRecommendedProductsRoute({ recommendedProducts: products, title, isGlobalRoute }));
  };
  const added = (product: unknown) => reportAddedFromCollection(title, product);
  return (
    <section className={styles.collection} style={{ background }} aria-label={title} data-testid="product-collection">
      <div className={styles.collectionHeader}>
        <h3 className={styles.collectionTitle}>{title}</h3>
        {products.length >= 3 && (
          <button type="button" className={styles.showAll} onClick={showAll}>
            Смотреть все
          </button>
        )}
      </div>
      <ProductAddedNotifier onProductAdded={added}>
        <CartProductGrid products={shown} onOpen={(product) => openProductById(product, isGlobalRoute)} />
      </ProductAddedNotifier>
    </section>
  );
}
