/*
 * Warns that prices and stock may differ in the newly chosen shop and passes the shopper's
 * agreement to the caller through onConfirm, closing nothing itself.
 */
import { AppButtonHeight, AppSolidButton } from '#/ui-kit';
import type { Shop } from '../data/shop';
import styles from './shop-blocks.module.css';

/** The content of the modal that asks before the shop changes; "Да, сменить" closes it with true. */
export function ChangeShopConfirmation({ shop, onConfirm }: { readonly shop: Shop; readonly onConfirm: () => void }) {
  // Refusing has no button here, so onConfirm then simply does not run; a shop without an address
  // leaves its line empty.
  return (
    <div className={styles.confirmation}>
      <p className={styles.centred}>Обращаем ваше внимание, что при смене магазина цены, доступность и количество товаров могут измениться</p>
      <div style={{ height: 24 }} />
      <p className={styles.centred}>Выбранный магазин:</p>
      <div style={{ height: 8 }} />
      <p className={`${styles.centred} ${styles.medium}`}>{shop.address ?? ''}</p>
      <div style={{ height: 24 }} />
      <AppSolidButton label="Да, сменить" size={AppButtonHeight.big} onTap={onConfirm} />
      <div style={{ height: 24 }} />
    </div>
  );
}
