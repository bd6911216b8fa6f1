/*
 * Shows a fixed notice about when an order's bonuses arrive. The header button and the main button
 * both call `data.close()` without a result, so the opener cannot tell which one was tapped.
 */
import type { PageProps } from '#/navigation';
import { AppButtonHeight, AppPopButton, AppSolidButton } from '#/ui-kit';
import styles from './order-sheets.module.css';

/** The page of "OnlineOrderPurchaseAmountRoute": when the order's bonuses arrive. */
export default function PurchaseAmountPage({ data }: PageProps) {
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <h2 className={styles.title}>Начисления за заказ</h2>
        <AppPopButton label="Закрыть" onPress={() => data.close()} />
      </div>
      <p className={styles.text}>Начисление суммы накоплений происходит в течение 3-х дней</p>
      <AppSolidButton label="Понятно" size={AppButtonHeight.big} onTap={() => data.close()} />
    </div>
  );
}
