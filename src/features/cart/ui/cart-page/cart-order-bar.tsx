import { AppButtonHeight, AppSolidButton } from '#/ui-kit';
import { cartView } from '../../state/cart-availability-groups';
import { useCartSelector } from '../cart-state-holder-context';
import { useCartPageSlots } from './cart-page-slots';
import { CartFooterSummary } from './cart-price-blocks';
import styles from './cart-page.module.css';

/**
 * The bar under the cart: the cart's totals and "Оформить", which starts checkout. Nothing while
 * the cart has no items or cannot be ordered (the list then ends with the unavailable footer).
 */
export function CartOrderBar() {
  const { OrderBar, startCheckout } = useCartPageSlots();
  const view = useCartSelector(cartView);
  const busy = useCartSelector((state) => state.cartField?.isInProgress === true || state.corporateOrderType?.isInProgress === true);
  if (OrderBar) return <OrderBar />;
  if (view.kind !== 'withItems' || !view.cart.checkoutAvailable) return null;
  const checkout = () => startCheckout?.();
  return (
    <div className={styles.orderBar} data-testid="order-bar">
      <div className={styles.orderBarHalf}>
        <CartFooterSummary cart={view.cart} onEvent={(name) => (name === 'cart.checkout' ? checkout() : undefined)} fallback={null} />
      </div>
      <div className={styles.orderBarHalf}>
        <AppSolidButton label="Оформить" size={AppButtonHeight.big} loading={busy} onTap={checkout} />
      </div>
    </div>
  );
}
