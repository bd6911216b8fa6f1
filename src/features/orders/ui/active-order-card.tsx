/*
 * Draws one active order as a card with two ways in. Tapping the text or the progress strip
 * reports the click and pushes the order's detail route, while the icon button opens a sheet with
 * the pick-up code made from the same order. The card loads nothing and keeps no state: the order
 * and the closing time come from the parent, and the status line is worked out from them on every
 * render.
 */
import { ActionEvent, ActionEventFlow, reportEvent } from '#/core/analytics';
import { currentScreenName } from '#/features/cart';
import { appRouter, OnlineOrderDetailedRoute } from '#/navigation';
import { AppIconButton, AppIconButtonSize } from '#/ui-kit';
import { showModalSheet, useModalStack } from '#/ui-kit/overlays';
import type { OnlineOrder } from '../data/online-order';
import { orderAnalyticsObject } from '../data/order-analytics-object';
import { orderStatusText } from '../data/order-status-text';
import { pickupQrPayload } from '../data/pickup-qr-payload';
import { OrderPickupQrSheet, PICKUP_QR_TITLE } from './order-pickup-qr-sheet';
import { OrderProgressStepper } from './order-progress-stepper';
import styles from './active-orders-block.module.css';

export interface ActiveOrderCardProps {
  readonly order: OnlineOrder;
  /** The closing time of this order's own shop, when known. */
  readonly closing: string | null;
}

/** One active order: its number, its status line, the pick-up code button and the progress. A tap opens the order. */
export function ActiveOrderCard({ order, closing }: ActiveOrderCardProps) {
  const modals = useModalStack();
  const open = () => {
    // Not awaited, so the navigation below does not wait for the analytics.
    void reportEvent(
      new ActionEvent('online_order_mini_card_click', currentScreenName(), { flow: ActionEventFlow.order, objects: [orderAnalyticsObject(order)] }),
    );
    // A rate of -1 asks for no review: the detail page opens one by itself for other values only.
    void appRouter().push(OnlineOrderDetailedRoute({ orderId: order.id, rate: -1, activityId: '' }));
  };
  const showCode = () =>
    void showModalSheet(modals, <OrderPickupQrSheet payload={pickupQrPayload(order)} shopName={order.promoShop?.name ?? null} />, { title: PICKUP_QR_TITLE });
  // The progress button repeats the title button's action, so it is kept out of the tab order and
  // hidden from screen readers.
  return (
    <article className={styles.card} aria-label={`Заказ №${order.number}`} data-order-id={order.id}>
      <div className={styles.top}>
        <button type="button" className={styles.titles} onClick={open}>
          <span className={styles.number}>Заказ №{order.number}</span>
          <span className={styles.status} data-testid="order-status-text">
            {orderStatusText(order, closing)}
          </span>
        </button>
        <AppIconButton icon="assets/icons/scan.svg" size={AppIconButtonSize.big} label="Показать QR-код" onTap={showCode} />
      </div>
      <button type="button" className={styles.progress} onClick={open} tabIndex={-1} aria-hidden="true">
        <OrderProgressStepper order={order} />
      </button>
    </article>
  );
}
