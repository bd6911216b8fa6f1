/*
 * Asks the shopper to confirm putting a past purchase back into the cart and closes the page with
 * the answer. Nothing is added here: the main button closes with `true`, both "Закрыть" buttons
 * with `false`, and acting on the result is left to the opener.
 */
import type { PageProps } from '#/navigation';
import { AppButtonHeight, AppPopButton, AppSolidButton } from '#/ui-kit';
import styles from './order-sheets.module.css';

/** The page of `TransactionRepeatRoute`: asks before a purchase goes back into the cart; pops true or false. */
export default function RepeatPurchaseConfirmation({ data }: PageProps) {
  return (
    <div className={styles.sheet} data-testid="repeat-purchase">
      <div className={styles.header}>
        <h2 className={styles.title}>Добавить в корзину</h2>
        <AppPopButton label="Закрыть" onPress={() => data.close(false)} />
      </div>
      <p className={styles.text}>Товары из данной покупки добавятся в вашу корзину, для заказа из приложения</p>
      <AppSolidButton label="Да, добавить в корзину" size={AppButtonHeight.big} onTap={() => data.close(true)} />
      <button type="button" className={styles.textButton} onClick={() => data.close(false)}>
        Закрыть
      </button>
    </div>
  );
}
