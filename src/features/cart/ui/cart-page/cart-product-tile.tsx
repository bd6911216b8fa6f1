/*
 * Draws one product card whose press area (picture and name) opens the product, while the price
 * and the counter sit below it, outside that area. Cart state decides whether a click on the
 * counter is announced as an addition to the surrounding notifier.
 */
import type { ProductSummary } from '#/features/catalog';
import { AppPressable } from '#/ui-kit';
import { productCartState } from '../../state/product-cart-state';
import { AddToCartControl } from '../add-to-cart-control';
import { useCartSelector } from '../cart-holder-context';
import { useProductAdded } from '../product-added-notifier';
import styles from './cart-page.module.css';

const money = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 2 });

/** The tile's price: the price the shopper pays, as the prices give it. */
function priceText(product: ProductSummary): string | null {
  const prices = product.prices;
  // Falls back to the base price only when the display price is null or undefined: 0 is kept and
  // shown as "0 ₽", and a non-number gives no price at all.
  const price = prices?.['display_price'] ?? prices?.['base_price'];
  return typeof price === 'number' ? `${money.format(price)} ₽` : null;
}

/**
 * The product card of the cart's product blocks: picture, name, price and the counter. A tap on
 * the card opens the product.
 */
export function CartProductTile({ product, onOpen }: { readonly product: ProductSummary; readonly onOpen: () => void }) {
  const price = priceText(product);
  const added = useProductAdded();
  // Read at render, so the capture handler below judges a click by the cart as it was before the
  // counter acts on it; later clicks on a product already in the cart announce nothing.
  const inCart = useCartSelector((state) => (product.guid ? productCartState(state, product.guid).kind !== 'none' : false));
  return (
    <div className={styles.tile} data-product-tile={product.productKey}>
      <AppPressable onTap={onOpen} label={product.name ?? 'Товар'} className={styles.tilePress}>
        <div className={styles.tilePicture}>{product.picture ? <img src={product.picture} alt="" loading="lazy" decoding="async" /> : null}</div>
        <p className={styles.tileName}>{product.name ?? 'Товар'}</p>
      </AppPressable>
      <div className={styles.tileBottom}>
        <span className={styles.tilePrice}>{price}</span>
        {product.guid ? (
          <span onClickCapture={() => (inCart ? undefined : added?.(product))}>
            <AddToCartControl guid={product.guid} />
          </span>
        ) : null}
      </div>
    </div>
  );
}
