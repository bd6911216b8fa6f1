import { AsyncField } from '#/core/common/async-field';
import { fixedError } from '#/core/errors';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import type { DetailedShop } from '#/features/shops';
import { HttpClientError, mapToErrorModel } from '#/network';
import type { OnlineOrder } from '../data/online-order';
import type { OnlineOrdersRepository } from '../data/online-orders-repository';
import { initialOnlineOrdersState, type OnlineOrdersState, ORDER_LIST_TYPE, ORDER_TYPE } from './online-orders-state';

export interface OnlineOrdersHolderDeps {
  readonly repository: Pick<OnlineOrdersRepository, 'fetchActiveOrders' | 'fetchOrder' | 'cancelOrder' | 'repeatOrder'>;
  readonly isSignedIn: () => boolean;
  /** The current pick-up shop's number, or null when none is picked. */
  readonly shopNumber: () => string | null;
  readonly requestShop: (guid: string) => Promise<DetailedShop>;
  /** The clock of `ACTIVE_ORDERS_FRESH_MS` (tests pass their own). */
  readonly now?: () => number;
}

/** How long the active orders of a load count as fresh for a screen or the start that joins loads. */
export const ACTIVE_ORDERS_FRESH_MS = 10_000;

/** A cancel asked for without a picked shop. */
export class CancelWithoutShopError extends fixedError('CancelWithoutShopError', 'shop number should be not null') {}

type Patch = Parameters<OnlineOrdersState['copyWith']>[0];
const stackOf = (error: unknown): string | null => (error instanceof Error ? (error.stack ?? null) : null);

/**
 * The shopper's online orders, app-wide: the active ones with their shops, the order of the detail
 * screen with its shop, and the failure of the last cancel. A reply that is no longer the latest
 * one asked for (an earlier load of the list, another order) changes nothing.
 */
export class OnlineOrdersHolder extends StateHolder<OnlineOrdersState> {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.domain, type: LogType.logic });
  private activeRun = 0;
  private orderRun = 0;
  /** The order the detail screen asked for last. */
  private requestedOrderId: number | null = null;
  /** When the last load of the active orders got its list (it may be another shopper's after a clear: see clear()). */
  private activeLoadedAt = Number.NEGATIVE_INFINITY;

  private activeLoad: Promise<void> | null = null;

  constructor(private readonly deps: OnlineOrdersHolderDeps) {
    super(initialOnlineOrdersState());
  }

  /** Every change clears the last cancel failure unless it sets one. */
  private update(patch: Patch): void {
    this.emit(this.state.copyWith({ removeOrderError: null, currentPosition: 0, ...patch }));
  }

  /**
   * Loads the active orders when somebody is signed in, then each order's shop. Never fails. With
   * `joinRunning`, a load under way is joined instead of asked again, and the list of a load that
   * ended a moment ago (`ACTIVE_ORDERS_FRESH_MS`) is kept: the start's load and a screen opened at a
   * link start in either order.
   */
  refreshActiveOrders(options: { readonly joinRunning?: boolean } = {}): Promise<void> {
    if (options.joinRunning && this.activeLoad) return this.activeLoad;
    if (options.joinRunning && this.now() - this.activeLoadedAt < ACTIVE_ORDERS_FRESH_MS) return Promise.resolve();
    const load = this.loadActiveOrders().finally(() => {
      if (this.activeLoad === load) this.activeLoad = null;
    });
    this.activeLoad = load;
    return load;
  }

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  private async loadActiveOrders(): Promise<void> {
    let signedIn: boolean;
    try {
      signedIn = this.deps.isSignedIn();
    } catch (error) {
      this.log.severe('Unhandled error', error);
      return;
    }
    if (!signedIn) return;
    const run = ++this.activeRun;
    this.update({ activeOrdersField: AsyncField.inProgress<readonly OnlineOrder[]>(ORDER_LIST_TYPE), removeOrderError: this.state.removeOrderError });
    let orders: readonly OnlineOrder[];
    try {
      orders = Object.freeze(await this.deps.repository.fetchActiveOrders());
    } catch (error) {
      if (run === this.activeRun)
        this.update({
          activeOrdersField: AsyncField.error<readonly OnlineOrder[]>(ORDER_LIST_TYPE, mapToErrorModel(error, stackOf(error))),
          removeOrderError: this.state.removeOrderError,
        });
      return;
    }
    if (run !== this.activeRun) return;
    this.activeLoadedAt = this.now();
    this.update({ activeOrdersField: AsyncField.success<readonly OnlineOrder[]>(ORDER_LIST_TYPE, orders), removeOrderError: this.state.removeOrderError });
    await this.loadActiveOrderShops(orders, run);
  }

  private async loadActiveOrderShops(orders: readonly OnlineOrder[], run: number): Promise<void> {
    const guids = [...new Set(orders.map((o) => o.promoShop?.guid).filter((g): g is string => !!g))];
    const shops = new Map<string, DetailedShop>();
    await Promise.all(
      guids.map(async (guid) => {
        try {
          shops.set(guid, await this.deps.requestShop(guid));
        } catch (error) {
          this.log.warning(`The shop ${guid} of an active order could not be loaded`, { error: String(error) });
        }
      }),
    );
    if (run === this.activeRun) this.update({ activeOrderShops: shops, removeOrderError: this.state.removeOrderError });
  }

  /**
   * Loads the order of the detail screen and its shop. The order shows even when its shop cannot
   * be loaded; a reply for an order asked for earlier is dropped.
   */
  async loadOrder(orderId: number): Promise<void> {
    const run = ++this.orderRun;
    this.requestedOrderId = orderId;
    this.update({ orderField: AsyncField.inProgress<OnlineOrder>(ORDER_TYPE), shopFromOrder: null, removeOrderError: this.state.removeOrderError });
    let order: OnlineOrder;
    try {
      order = await this.deps.repository.fetchOrder(orderId);
    } catch (error) {
      if (run === this.orderRun)
        this.update({
          orderField: AsyncField.error<OnlineOrder>(ORDER_TYPE, mapToErrorModel(error, stackOf(error))),
          shopFromOrder: null,
          removeOrderError: this.state.removeOrderError,
        });
      return;
    }
    let shop: DetailedShop | null = null;
    const guid = order.promoShop?.guid;
    if (guid) {
      try {
        shop = await this.deps.requestShop(guid);
      } catch (error) {
        this.log.warning(`The shop ${guid} of order ${orderId} could not be loaded`, { error: String(error) });
      }
    }
    if (run !== this.orderRun) return;
    this.update({ orderField: AsyncField.success<OnlineOrder>(ORDER_TYPE, order), shopFromOrder: shop, removeOrderError: this.state.removeOrderError });
  }

  /** The order the detail screen asked for last, or null. */
  get orderAskedFor(): number | null {
    return this.requestedOrderId;
  }

  /**
   * Asks the back end to cancel the order; true when it took the cancel. Without a picked shop it
   * fails at once and sends nothing. A failure of the request puts the order back with the failure
   * in `removeOrderError`.
   */
  async cancelOrder(orderId: number, description: string): Promise<boolean> {
    if (this.deps.shopNumber() === null) throw new CancelWithoutShopError();
    const kept = this.state.orderField?.payload ?? null;
    this.update({ orderField: AsyncField.inProgress<OnlineOrder>(ORDER_TYPE, kept) });
    try {
      const answer = await this.deps.repository.cancelOrder(orderId, description);
      if (kept) this.update({ orderField: AsyncField.success<OnlineOrder>(ORDER_TYPE, kept) });
      return answer;
    } catch (error) {
      this.log.info(`Cancelling order ${orderId} failed`);
      if (!kept) return false;
      this.update({ orderField: AsyncField.success<OnlineOrder>(ORDER_TYPE, kept), removeOrderError: error instanceof HttpClientError ? error : null });
      return false;
    }
  }

  /** Puts the order's items into the cart again. */
  repeatOrder(orderId: number): Promise<void> {
    return this.deps.repository.repeatOrder(orderId);
  }

  /** Forgets the shopper's orders (a sign-out). */
  clear(): void {
    this.activeRun++;
    this.activeLoadedAt = Number.NEGATIVE_INFINITY;
    this.orderRun++;
    this.requestedOrderId = null;
    this.update({ activeOrdersField: null, orderField: null, shopFromOrder: null, activeOrderShops: new Map() });
  }
}
