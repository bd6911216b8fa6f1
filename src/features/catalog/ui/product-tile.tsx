import { unitNoBreak } from '#/core/common/unit-no-break';
import { BirthdayCoinBurst, BirthdayCoinItemHost } from '#/ui-kit/coin-burst';
import type { ProductSummary } from '../data/product-summary';
import { ProductPriceArea } from './product-price-area';
import { ProductTileImage } from './product-tile-image';
import styles from './product-tile.module.css';

export interface ProductTileProps {
  readonly product: ProductSummary;
  /** Handed to the price template as "catalogCategoryId". */
  readonly catalogCategoryId?: number | null;
  readonly onTap?: () => void;
  /** Lets a birthday promotion participant show its decoration. */
  readonly showBirthdayDecoration?: boolean;
  /** The tile's position in its list. */
  readonly index?: number;
  /**
   * False for a tile on its way out while another one shows its product: it no longer takes part in
   * what the screen plays once for a product (its coins, its video preview).
   */
  readonly inPlay?: boolean;
}

/** One burst of a tile's coins, in ms. */
export const TILE_COIN_BURST_DURATION = 1400;

/**
 * The product card of every product grid: the picture area (stickers, favourite corner, in-cart
 * and availability overlays), the name in up to three lines, and the 48-high price area. A tap
 * anywhere the children do not take opens what `onTap` opens. A birthday promotion participant
 * with the decoration on has coins rise over its price area when the list's coin scope picks it.
 */
export function ProductTile({ product, catalogCategoryId = null, onTap, showBirthdayDecoration = false, index = 0, inPlay = true }: ProductTileProps) {
  const name = product.name ?? '';
  const coin = showBirthdayDecoration && product.birthdayPromoParticipant && inPlay;
  return (
    <BirthdayCoinItemHost className={styles.host} productKey={product.productKey} position={index} participates={coin} duration={TILE_COIN_BURST_DURATION}>
      {(drive) => (
        <article className={styles.tile} data-product-tile={product.productKey} data-index={index} aria-label={name}>
          <button type="button" className={styles.tapArea} aria-label={name} onClick={onTap} disabled={!onTap} />
          <ProductTileImage product={product} inPlay={inPlay} />
          <p className={`${styles.name} ${styles.passThrough}`}>{unitNoBreak(name)}</p>
          <div className={`${styles.bottom} ${styles.passThrough}`}>
            <BirthdayCoinBurst enabled={coin} animation={drive.animation} still={drive.still} liftScale={1}>
              <ProductPriceArea product={product} catalogCategoryId={catalogCategoryId} />
            </BirthdayCoinBurst>
          </div>
        </article>
      )}
    </BirthdayCoinItemHost>
  );
}
