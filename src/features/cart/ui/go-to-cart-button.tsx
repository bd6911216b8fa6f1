import { ActionEvent, ActionEventFlow, guidObject, reportEvent } from '#/core/analytics';
import { AppColors, AppIconButton, AppIconButtonSize, cssColor } from '#/ui-kit';
import { currentScreenName } from '../data/current-screen-name';
import { cartView } from '../state/cart-availability-groups';
import { CartBadgeIcon, cartBadgeOf } from './cart-badge-icon';
import { useCartSelector } from './cart-state-holder-context';
import { showCartTab } from './show-cart-tab';
import styles from './go-to-cart-button.module.css';

/** Opens the cart tab from a product card; reports the tap when it knows the product. */
export function goToCart(guid?: string | null): void {
  if (guid)
    void reportEvent(
      new ActionEvent('go_to_cart_button_click', currentScreenName(), { flow: ActionEventFlow.createOrder, objects: [guidObject('product', guid)] }),
    );
  showCartTab();
}

/** The go-to-cart button templates place: shown while the cart loads or holds pieces. */
export function GoToCartButton({ guid }: { readonly guid?: string | null }) {
  const shown = useCartSelector((state) => cartView(state).kind === 'loading' || cartBadgeOf(state).kind === 'count');
  if (!shown) return null;
  return (
    <span className={styles.button}>
      <CartBadgeIcon>
        <AppIconButton
          icon="assets/icons/cart.svg"
          iconColor={cssColor(AppColors.brandRed)}
          background={cssColor(AppColors.secondaryFill)}
          size={AppIconButtonSize.small}
          label="Перейти в корзину"
          onTap={() => goToCart(guid)}
        />
      </CartBadgeIcon>
    </span>
  );
}
