import { AppPressable, SvgAsset } from '#/ui-kit';
import styles from './cart-page.module.css';

/** A shop as a tappable row: its address (at most four lines) and an arrow. */
export function ShopAddressRow({ shop, onTap }: { readonly shop: { readonly address?: string | null }; readonly onTap: () => void }) {
  return (
    <AppPressable className={styles.shopRow} onTap={onTap} label={shop.address ?? ''}>
      <span className={styles.shopRowAddress}>{shop.address ?? ''}</span>
      <SvgAsset path="assets/icons/arrow_right_short_bold.svg" width={24} />
    </AppPressable>
  );
}
