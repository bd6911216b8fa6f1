/*
 * Renders a notice with one button that leads back to the catalog. `CheckoutFlow` shows it when
 * the cart lines after sign-in differ from those seen before, and that checkout then ends without
 * an order.
 */
import { catalogTabItem, selectTabAndReset } from '#/navigation';
import { AnimationPlayer, AppButtonHeight, AppSolidButton } from '#/ui-kit';
import { useModalScope } from '#/ui-kit/overlays';
import styles from './checkout-sheets.module.css';

/** The cart changed while the shopper signed in: nothing was ordered; back to shopping. */
export function CartUpdatedSheet() {
  const scope = useModalScope();
  return (
    <div className={styles.centred} data-testid="cart-updated">
      <AnimationPlayer animation="/empty_basket.json" width={152} height={152} />
      <p className={styles.title16}>Корзина обновлена</p>
      <p className={styles.grey14}>Продолжайте покупки или переходите к оформлению заказа</p>
      <AppSolidButton
        label="За покупками!"
        size={AppButtonHeight.big}
        onTap={() => {
          // The sheet closes before the tab changes; `showCartUpdated` does not read the answer
          // `true`.
          scope?.close(true);
          selectTabAndReset(catalogTabItem);
        }}
      />
    </div>
  );
}
