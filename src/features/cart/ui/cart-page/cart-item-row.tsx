/*
 * Draws a cart line that can be tapped, swiped and removed. The product's availability decides
 * which prices, labels and buttons appear, while the swipe hook holds the sideways offset and
 * whether the delete action is revealed. The long swipe and the revealed button share one
 * ask-then-remove routine, so a row is not removed here without a confirmation. Taps on the upper
 * part pass through a chain of checks before they lead to the product page.
 */
import { useRef } from 'react';
import { unitNoBreak } from '#/core/common/unit-no-break';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { lightImpact } from '#/core/platform/haptics';
import { appRouter } from '#/navigation';
import { DetailedProductRoute } from '#/navigation/routes/app-routes';
import { AppColors, AppIconButton, AppIconButtonSize, cssColor, SvgAsset } from '#/ui-kit';
import { BirthdayCoinBurst, BirthdayCoinItemHost, type CoinBurstDrive } from '#/ui-kit/coin-burst';
import { useModalStack } from '#/ui-kit/overlays';
import type { CartItem } from '../../data/cart-item';
import { CartItemAvailabilityType } from '../../data/cart-item-availability-type';
import { AddToCartControl } from '../add-to-cart-control';
import { useCartStateHolder } from '../cart-state-holder-context';
import { ReplaceItemButton } from './cart-alternatives-sheet';
import { useCartPageSlots } from './cart-page-slots';
import { ItemPriceBlock, PricePerItemBlock } from './cart-price-blocks';
import { confirmRemoveItem } from './delete-confirmation';
import { removeCartItemFromRow } from './remove-cart-item';
import { useRowSwipe } from './use-row-swipe';
import { WhereToBuyButton } from './where-to-buy-button';
import styles from './cart-page.module.css';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });
const A = CartItemAvailabilityType;

/** The product's picture; the name beside it names the row, so the picture itself says nothing. */
function ItemPicture({ photo }: { readonly photo: string | null }) {
  return <div className={styles.picture}>{photo ? <img src={photo} alt="" loading="lazy" decoding="async" width={80} height={80} /> : null}</div>;
}

/**
 * What shows under the name follows the availability. In stock: the price alone. Out of stock: the
 * price, the replace button and the where-to-buy button. Out of stock in the community: the price,
 * "Нет в наличии" and the replace button. Not in the required count: the same without the price.
 * The coin burst wraps the price block, so a row without a price has no burst either.
 */
function ItemNameAndPrice({ item, coin, drive }: { readonly item: CartItem; readonly coin: boolean; readonly drive: CoinBurstDrive }) {
  const a = item.availability;
  return (
    <div className={styles.nameAndPrice}>
      <p className={styles.itemName}>{unitNoBreak(item.product.name)}</p>
      {a !== A.notInRequiredCount && (
        <BirthdayCoinBurst enabled={coin} animation={drive.animation} still={drive.still} liftScale={0.55}>
          <ItemPriceBlock prices={item.rawPrices} />
        </BirthdayCoinBurst>
      )}
      {(a === A.notInRequiredCount || a === A.outOfStockInCommunity) && <p className={styles.notInStock}>Нет в наличии</p>}
      {(a === A.outOfStock || a === A.outOfStockInCommunity || a === A.notInRequiredCount) && <ReplaceItemButton product={item.product} />}
      {a === A.outOfStock && <WhereToBuyButton product={item.product} />}
    </div>
  );
}

/** The right part of an in-stock row's bottom line: the unit price for several units, and the counter. */
function ItemCountRow({ item }: { readonly item: CartItem }) {
  // With one unit the unit price would repeat the total, so it appears from two units on. The left
  // half is drawn even when empty, which keeps the counter in the second half.
  return (
    <div className={styles.countRow}>
      <div className={styles.half}>{item.count >= 2 ? <PricePerItemBlock prices={item.rawRemnantPrices} /> : null}</div>
      <div className={`${styles.half} ${styles.counterHalf}`}>
        <AddToCartControl guid={item.product.guid} line={item} />
      </div>
    </div>
  );
}

/**
 * One row of the cart: picture, name and price, the delete and favourite buttons, and by the row's
 * availability the counter or the count. A tap opens the product; a swipe to the start reveals the
 * delete action, and a long swipe asks whether the row goes.
 */
export function CartItemRow({ item, position }: { readonly item: CartItem; readonly position: number }) {
  const holder = useCartStateHolder();
  const modals = useModalStack();
  const { FavouriteButton } = useCartPageSlots();
  const row = useRef<HTMLDivElement>(null);
  const product = item.product;
  const a = item.availability;
  // Both are needed: a promo product that is not in stock takes no part in the coin animation.
  const coin = product.isBirthdayPromoParticipant && a === A.inStock;

  // Resolves to false when the user declines and to true only after the removal has finished,
  // which lets the caller decide whether the row has to slide back.
  const askAndRemove = async (): Promise<boolean> => {
    if (!(await confirmRemoveItem(modals, product.name))) return false;
    await removeCartItemFromRow(holder, item);
    return true;
  };
  // The width is passed as a function because the element does not exist during the first render;
  // it is measured when asked for, and counts as 0 while nothing is mounted.
  const swipe = useRowSwipe(() => row.current?.offsetWidth ?? 0, askAndRemove);
  // The order of the checks matters. A click left over from a drag is dropped first, or letting go
  // of a swiped row would open the product. The keyboard passes null, which skips the button
  // check.
  const open = (target: EventTarget | null) => {
    if (swipe.consumeDragClick()) return;
    // The row's own buttons act for themselves.
    if (target instanceof Element && target.closest('button') !== null) return;
    // While the delete action is revealed, a tap only slides the row back; it takes another tap to
    // open the product.
    if (swipe.open) {
      swipe.close();
      return;
    }
    appRouter()
      .push(DetailedProductRoute({ productGuid: product.guid }))
      .catch((error: unknown) => log.severe('Unhandled error', error));
  };
  // These rows show a fixed count in place of the counter, and this wins over being in stock. An
  // in-stock product with a where-to-buy price and a count of 3 reads "3 шт." and has no counter,
  // while an out-of-stock one without such a price gets neither.
  const countLine = a === A.notInRequiredCount || product.hasWhereToBuyPrice;

  // The delete button is a sibling of the sliding layer, which moves to the left: an offset of 80
  // becomes translateX(-80px), and 0 sets no transform. The button can be reached by Tab only
  // while the swipe is open. Enter opens the product only when the upper part itself has the
  // focus, so pressing it on a nested button does not navigate as well.
  return (
    <BirthdayCoinItemHost productKey={product.guid} position={position} participates={coin}>
      {(drive) => (
        <div ref={row} className={styles.rowFrame} data-cart-row={product.guid} data-availability={a}>
          <button
            type="button"
            className={styles.swipeAction}
            aria-label="Удалить из корзины"
            tabIndex={swipe.open ? 0 : -1}
            // Hidden while the row covers it: its red would show along the row's edge.
            style={{ visibility: swipe.open || swipe.offset ? 'visible' : 'hidden' }}
            onClick={() => {
              // After a refusal the row slides back over the button; after a removal the swipe is
              // left as it is.
              void askAndRemove().then((gone) => {
                if (!gone) swipe.close();
              });
            }}
          >
            <SvgAsset path="assets/icons/delete.svg" width={24} color={cssColor(AppColors.white)} />
          </button>
          <div
            className={styles.row}
            data-dragging={swipe.dragging || undefined}
            style={{ transform: swipe.offset ? `translateX(${-swipe.offset}px)` : undefined }}
            {...swipe.handlers}
          >
            <div
              className={styles.rowTop}
              onClick={(e) => open(e.target)}
              role="link"
              tabIndex={0}
              onKeyDown={(e) => e.key === 'Enter' && e.target === e.currentTarget && open(null)}
            >
              <ItemPicture photo={product.mainPhoto} />
              <ItemNameAndPrice item={item} coin={coin} drive={drive} />
            </div>
            <div className={styles.rowBottom}>
              <div className={styles.rowActions}>
                <AppIconButton
                  icon="assets/icons/delete.svg"
                  background={cssColor(AppColors.secondaryFill)}
                  size={AppIconButtonSize.tiny}
                  label="Удалить"
                  onTap={() => {
                    // Does not delete: it reveals or hides the same action that a swipe does, and
                    // the confirmation comes from the button behind the row.
                    lightImpact();
                    swipe.toggle();
                  }}
                />
                {FavouriteButton ? <FavouriteButton product={product} place="cart" /> : null}
              </div>
              {a === A.inStock && !countLine ? (
                <ItemCountRow item={item} />
              ) : countLine ? (
                <div className={styles.countRow}>
                  <div className={styles.half}>
                    <PricePerItemBlock prices={item.rawRemnantPrices} />
                  </div>
                  <b className={styles.missingCount}>{`${item.count} шт.`}</b>
                </div>
              ) : null}
            </div>
          </div>
        </div>
      )}
    </BirthdayCoinItemHost>
  );
}
