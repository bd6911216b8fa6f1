import { SvgAsset } from '#/ui-kit';
import styles from './checkout-sheets.module.css';

/** Above the cart's sections while the shopper's first order is ahead. */
export function FirstOrderDiscountCard() {
  return (
    <section className={styles.card} aria-label="Первый заказ">
      <p className={styles.title17}>У вас первый заказ!</p>
      <p className={styles.pre}>
        На кассе будет начислена <span className={styles.redSpan}>скидка 10%</span>
      </p>
      <div className={styles.iconRow}>
        <SvgAsset path="assets/icons/circle_warning.svg" width={16} height={16} color="#838586" />
        <p className={styles.grey12}>
          {
            'Скидка 10% не распространяется на товары, уже участвующие в акциях. Если заказ будет отменен, скидка повторно не начисляется.\nСумма скидки не может превышать 500 рублей.'
          }
        </p>
      </div>
    </section>
  );
}

/** Whether the cart shows the first-order card: a first order, private or with the corporate discount on. */
export function showsFirstOrderCard(isFirstOrder: boolean, isCorporateOrder: boolean, showDiscountForCorporateOrders: boolean): boolean {
  return isFirstOrder && (!isCorporateOrder || showDiscountForCorporateOrders);
}
