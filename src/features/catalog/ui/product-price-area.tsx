import type { ProductSummary } from '../data/product-summary';
import { useProductTileSlots } from './product-tile-slots';
import styles from './product-tile.module.css';

/** The tile's 48-high price area: what the app's price slot draws; empty without prices. */
export function ProductPriceArea({
  product,
  catalogCategoryId,
  personalPrice = false,
}: {
  readonly product: ProductSummary;
  readonly catalogCategoryId: number | null;
  readonly personalPrice?: boolean;
}) {
  const { priceArea } = useProductTileSlots();
  return (
    <span className={styles.priceArea} data-price-area>
      {product.prices === null || !priceArea ? null : priceArea({ product, catalogCategoryId, personalPrice })}
    </span>
  );
}
