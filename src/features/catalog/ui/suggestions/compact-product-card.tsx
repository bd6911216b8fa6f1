import { unitNoBreak } from '#/core/common/unit-no-break';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { appRouter } from '#/navigation';
import { DetailedProductRoute } from '#/navigation/routes/app-routes';
import type { ProductSummary } from '../../data/product-summary';
import { ProductPriceArea } from '../product-price-area';
import { ProductPicture } from '../product-tile-image';
import styles from './suggestions.module.css';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/**
 * One cell of the home benefits block: the tile's picture, the name ("Товар" without one) and the tile's
 * price; a tap opens the product. The card holds the price's own buttons, so it is not itself a button:
 * the open button lies under the content, which lets taps through to it except on those buttons.
 */
export function CompactProductCard({ product }: { readonly product: ProductSummary }) {
  const open = () => {
    appRouter()
      .push(DetailedProductRoute({ productGuid: product.guid ?? undefined, isGlobalRoute: true }))
      .catch((error: unknown) => log.severe('Unhandled error', error));
  };
  return (
    <div className={styles.card}>
      <button type="button" className={styles.cardTap} aria-label={product.name ?? 'Товар'} onClick={open} />
      <div className={styles.cardContent}>
        <div className={styles.picture} data-product-tile={product.productKey}>
          <ProductPicture product={product} padding="8px" />
        </div>
        <div style={{ height: 4 }} />
        <p className={styles.name}>{unitNoBreak(product.name ?? 'Товар')}</p>
        <div className={styles.flex} />
        <div className={styles.price}>
          <ProductPriceArea product={product} catalogCategoryId={null} />
        </div>
      </div>
    </div>
  );
}
