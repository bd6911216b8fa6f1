import { useRef } from 'react';
import { cartValue, useCartSelector, useCartStateHolder } from '#/features/cart';
import { appRouter, CorporateOrderStartingRoute } from '#/navigation';
import { SvgAsset } from '#/ui-kit';
import { addCompanyProviderRoute } from './company-choice';
import styles from './business-order.module.css';

/**
 * The "Заказ для бизнеса" card of a corporate order with its company: the company, and the way
 * back to an individual order. The cart's card changes the company in place; the checkout's (the
 * catalogue's banner) opens the flow afresh and reloads the cart after the switch.
 */
function BusinessOrderCard({ variant }: { readonly variant: 'cart' | 'checkout' }) {
  const holder = useCartStateHolder();
  const company = useCartSelector((state) => (variant === 'cart' || state.isCorporateOrder ? (cartValue(state)?.selectedCompany ?? null) : null));
  const switching = useCartSelector((state) => state.corporateOrderType?.isInProgress === true);
  const busy = useRef(false);
  if (!company) return null;
  const toIndividual = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const switched = holder.setCorporateOrder(false);
      // Queued behind the switch: the cart shown is the one after it.
      if (variant === 'checkout') void holder.loadCart();
      await switched;
    } finally {
      busy.current = false;
    }
  };
  return (
    <section className={styles.card} aria-label="Заказ для бизнеса" data-testid={`business-order-${variant}-card`}>
      <div className={styles.heading}>
        <h3 className={styles.title}>Заказ для бизнеса</h3>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Подробнее о заказе для бизнеса"
          onClick={() => void appRouter().push(CorporateOrderStartingRoute({ onlyInfoMode: true }))}
        >
          <SvgAsset path="assets/icons/circle_Info_big.svg" width={24} height={24} />
        </button>
      </div>
      <button
        type="button"
        className={styles.companyRow}
        onClick={() => void appRouter().push(addCompanyProviderRoute({ changeOnPreviousScreen: variant === 'cart' }))}
      >
        <span>{company.name ?? ''}</span>
        <SvgAsset path="assets/icons/arrow_right_short_bold.svg" width={16} height={16} />
      </button>
      {variant === 'cart' ? (
        <p className={styles.text}>
          Оформляя заказ для бизнеса, оплата будет происходить <b>по счету-оферте</b>
        </p>
      ) : (
        <p className={styles.text}>
          Если вы передумали оформлять корпоративный заказ, то можете оформить заказ как <b>физическое лицо</b>
        </p>
      )}
      <button type="button" className={styles.switchLink} disabled={switching} onClick={() => void toIndividual()}>
        Переключиться на физ. лицо
        <SvgAsset path="assets/icons/arrow_right_short_bold.svg" width={16} height={16} color="#E31C23" />
      </button>
    </section>
  );
}

/** The cart page's card. */
export function BusinessOrderCartCard() {
  return <BusinessOrderCard variant="cart" />;
}

/** The card of the checkout, shown as the catalogue's banner while the order is corporate. */
export function BusinessOrderCheckoutCard() {
  return <BusinessOrderCard variant="checkout" />;
}
