import { SvgAsset } from '#/ui-kit';
import styles from './checkout-sheets.module.css';

/** Under a first order that is not corporate: the 10 % discount at the till. */
export function FirstOrderDiscountNote() {
  return (
    <div>
      <p className={styles.red}>На ваш заказ будет начислена скидка 10% на кассе</p>
      <div className={styles.iconRow}>
        <SvgAsset path="assets/icons/circle_warning.svg" width={16} height={16} color="#838586" />
        <p className={styles.grey12}>
          {'Скидка 10% не распространяется на товары, уже участвующие в акциях.\nЕсли заказ будет отменен, скидка повторно не начисляется.'}
        </p>
      </div>
    </div>
  );
}
