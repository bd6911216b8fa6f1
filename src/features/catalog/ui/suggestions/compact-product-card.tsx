import { LogLayer, LogType, Loggable } from '#/core/logging';
import { appRouter } from '#/navigation';
import { DetailedProductRoute } from '#/navigation/routes/app-routes';
import { AppPressable } from '#/ui-kit';
import type { ProductSummary } from '../../data/product-summary';
import { ProductPriceArea } from '../product-price-area';
import { ProductPicture } from '../product-tile-image';
import styles from './suggestions.module.css';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** One cell of the home benefits block: the tile's picture, the name ("Товар" without one) and the tile's price; a tap opens the product. */
export function CompactProductCard({ product }: { readonly product: ProductSummary }) {
  const open = () => {
    appRouter()
      .push(DetailedProductRoute({ productGuid: product.guid ?? undefined, isGlobalRoute: true }))
      .catch((error: unknown) => log.severe('Unhandled error', error));
  };
  return (
    <AppPressable onTap={open} label={product.name ?? 'Товар'} className={styles.card}>
      <div className={styles.picture} data-product-tile={product.productKey}>
        <ProductPicture product={product} padding="8px" />
      </div>
      <div style={{ height: 4 }} />
      <p className={styles.name}>{product.name ?? 'Товар'}</p>
      <div className={styles.flex} />
      <div className={styles.price}>
        <ProductPriceArea product={product} catalogCategoryId={null} />
      </div>
    </AppPressable>
  );
}
