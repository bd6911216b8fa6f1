/*
 * Turns the active orders in the shared holder into nothing, a skeleton, a single card or a list
 * of cards. It reads state and starts no load itself; each card's closing time is looked up by its
 * shop's guid.
 */
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import { closingTimeOf } from '../data/order-status-text';
import { OnlineOrdersHolder } from '../state/online-orders-holder';
import { ActiveOrderCard } from './active-order-card';
import styles from './active-orders-block.module.css';

export const MAX_ACTIVE_CARDS = 5;

export interface ActiveOrdersBlockProps {
  /** Whether somebody is signed in; nothing is shown otherwise. */
  readonly signedIn: boolean;
  readonly holder?: OnlineOrdersHolder;
}

/** The active orders of the home screen and the purchase history: a card each (at most five). */
export function ActiveOrdersBlock({ signedIn, holder = getService(OnlineOrdersHolder) }: ActiveOrdersBlockProps) {
  const state = useHolderState(holder);
  const field = state.activeOrdersField;
  if (!signedIn || !field) return null;
  // The skeleton is for a load with no orders yet; a reload that still carries a payload keeps its
  // cards on screen.
  if (field.isInProgress && !field.payload) {
    return (
      <div className={styles.single} data-testid="active-orders-loading">
        <AppShimmer>
          <div className={styles.placeholder}>
            <AppSkeletonBlock height={1} radius={16} />
          </div>
        </AppShimmer>
      </div>
    );
  }
  // A failed load without a payload becomes an empty list and draws nothing. Of seven orders, the
  // first five are kept in the order given.
  const orders = (field.payload ?? []).slice(0, MAX_ACTIVE_CARDS);
  if (orders.length === 0) return null;
  // Gives null for an order without a shop guid, so its card still renders.
  const closing = (guid: string | null | undefined) => closingTimeOf(guid ? state.activeOrderShops.get(guid) : null);
  if (orders.length === 1) {
    const order = orders[0]!;
    return (
      <section className={styles.single} aria-label="Активные заказы">
        <ActiveOrderCard order={order} closing={closing(order.promoShop?.guid)} />
      </section>
    );
  }
  return (
    <section className={styles.list} aria-label="Активные заказы">
      {orders.map((order) => (
        <div key={order.id} className={styles.slot}>
          <ActiveOrderCard order={order} closing={closing(order.promoShop?.guid)} />
        </div>
      ))}
    </section>
  );
}
