import { AppButtonHeight, AppColors, AppSolidButton, cssColor, SvgAsset } from '#/ui-kit';
import styles from './cart-page.module.css';

/** Online-order discounts are counted at the till. */
export function OnlineDiscountNote() {
  return (
    <div className={styles.discountNote} data-testid="online-discount-note">
      <SvgAsset path="assets/icons/circle_Info_big.svg" width={24} color={cssColor(AppColors.brandRed)} />
      <p className={styles.discountNoteText}>
        <b>Скидки на интернет-заказ </b>
        будут рассчитаны и применены <b>на кассе</b>
      </p>
    </div>
  );
}

/** The missing units can be ordered from another shop. */
export function MissingItemsNote() {
  return (
    <div className={styles.missingNote} data-testid="missing-items-note">
      <SvgAsset path="assets/icons/warning_triangle.svg" width={24} />
      <p className={styles.noteText}>Недостающие позиции вы можете оформить отдельным заказом, выбрав другой магазин.</p>
    </div>
  );
}

/** The cart's end when nothing in it can be ordered: the notice and a disabled order button. */
export function CheckoutUnavailableFooter() {
  return (
    <div className={styles.unavailableFooter} data-testid="checkout-unavailable">
      <div className={styles.soldOutNotice}>
        <SvgAsset path="assets/icons/attention.svg" width={24} />
        <span className={styles.soldOutText}>К сожалению, товар закончился</span>
      </div>
      <AppSolidButton label="Оформить заказ" size={AppButtonHeight.big} />
    </div>
  );
}
