/*
 * Tells the shopper that the order is over the limit. The 250 000 in the text is fixed wording,
 * not a value checked here, and the button closes the sheet without a result.
 */
import { AppButtonHeight, AppSolidButton } from '#/ui-kit';
import { useModalScope } from '#/ui-kit/overlays';
import styles from './checkout-sheets.module.css';

/** A private order above the sum limit. */
export function OrderSumLimitSheet() {
  const scope = useModalScope();
  return (
    <div className={styles.centred} data-testid="order-sum-limit">
      <p className={styles.sumLimit}>
        <b>{'Сумма обычного заказа не должна превышать 250 000 руб\n\n'}</b>
        Пожалуйста, уменьшите количество товаров или удалите ненужные позиции, чтобы сумма обычного заказа не превышала 250 000 руб.
      </p>
      <AppSolidButton label="Понятно" size={AppButtonHeight.big} onTap={() => scope?.close()} />
    </div>
  );
}
