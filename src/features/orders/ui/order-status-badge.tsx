/*
 * Draws an order status as a label whose text and fill both come from `statusBadgeLook`, so
 * wording and colour are changed there.
 */
import type { OnlineOrderStatus } from '../data/online-order-status';
import { statusBadgeLook } from '../data/order-status-badge-look';
import styles from './order-status-badge.module.css';

/** The order's status as a coloured label. */
export function OrderStatusBadge({ status }: { readonly status: OnlineOrderStatus }) {
  const look = statusBadgeLook(status);
  return (
    <span className={styles.badge} style={{ background: look.fill }} data-testid="order-status-badge">
      {look.text}
    </span>
  );
}
