/*
 * Draws the body of the sheet for an accepted order from the order, the shop and the first-order
 * flag handed in as props; it loads nothing itself. The summary comes in as a component, so this
 * code does not depend on the one that draws it, and it gets the plain order number as its
 * fallback. The history button only closes the modal with a result and does not navigate, so
 * acting on that result is left to whoever opened the sheet.
 */
import { isCorporateOnlineOrder, type OnlineOrder, PickupQrCode, pickupQrPayload } from '#/features/orders';
import { scheduleText, type Shop } from '#/features/shops';
import { hasScreen } from '#/navigation';
import { AppButtonHeight, AppSolidButton, SvgAsset } from '#/ui-kit';
import { useModalScope } from '#/ui-kit/overlays';
import type { CheckoutSlots } from './checkout-slots';
import { FirstOrderDiscountNote } from './first-order-discount-note';
import styles from './checkout-sheets.module.css';

export const ORDER_CONFIRMATION_TITLE = 'Заказ успешно принят';

export interface OrderConfirmationSheetProps {
  readonly order: OnlineOrder;
  /** The current pick-up shop. */
  readonly shop: Shop | null;
  /**
   * Not enough on its own for the discount note: a corporate first order shows none.
   */
  readonly isFirstOrder: boolean;
  /** The summary at the top, of the app's templates. */
  readonly Summary: CheckoutSlots['OrderSummary'];
}

/** The body of "Заказ успешно принят": the summary, the pick-up code and the shop; closes with true for the purchase history. */
export function OrderConfirmationSheet({ order, shop, isFirstOrder, Summary }: OrderConfirmationSheetProps) {
  const scope = useModalScope();
  // With no shop the hours are an empty string, which is falsy, so the paragraph is left out
  // instead of showing a heading with nothing under it. The address has its own check, so either
  // can appear without the other.
  const hours = shop ? scheduleText(shop.scheduleOfficial) : '';
  return (
    <div className={styles.column} data-testid="order-confirmation" data-order-id={order.id}>
      <Summary order={order} fallback={<p className={styles.title16}>Заказ №{order.number}</p>} />
      <p className={styles.grey16}>Отслеживать статус заказа вы можете в личном кабинете в разделе «Мои заказы».</p>
      {isFirstOrder && !isCorporateOnlineOrder(order) ? <FirstOrderDiscountNote /> : null}
      <div className={styles.qr}>
        <PickupQrCode payload={pickupQrPayload(order)} />
      </div>
      {shop?.address ? <p className={styles.pre}>{`Адрес магазина:\n${shop.address}`}</p> : null}
      {hours ? <p className={styles.pre}>{`Время работы:\n${hours}`}</p> : null}
      <div className={styles.panel}>
        <SvgAsset path="assets/icons/circle_warning.svg" width={16} height={16} color="#838586" />
        <p className={styles.grey11}>В случае, если по вашему заказу потребуются уточнения, с вами свяжется оператор.</p>
      </div>
      {hasScreen('TransactionsRoute') ? <AppSolidButton label="Перейти в историю покупок" size={AppButtonHeight.big} onTap={() => scope?.close(true)} /> : null}
    </div>
  );
}
