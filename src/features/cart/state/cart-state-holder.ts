import { ActionEvent, ActionEventFlow, guidObject, orderSummaryObject, reportEvent } from '#/core/analytics';
import { AsyncField } from '#/core/common/async-field';
import { fixedError } from '#/core/errors';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import { isUnansweredFailure, loadWithClassifiedFailure } from '#/network';
import { type Cart, cartPieces, lineOf } from '../data/cart';
import { CartChangeFailure, NotEnoughStockError, OutOfStockInShopError } from '../data/cart-errors';
import type { CartItem } from '../data/cart-item';
import { CartItemAvailabilityType } from '../data/cart-item-availability-type';
import type { CartRepository } from '../data/cart-repository';
import { currentScreenName } from '../data/current-screen-name';
import { CART_ITEM_TYPE, CART_TYPE, cartValue, ClickCollectState, initialClickCollectState, ORDER_KIND_TYPE, taskLineOf } from './click-collect-state';

export interface CartHolderDeps {
  readonly repository: Pick<CartRepository, 'fetchCart' | 'changeCartItemCount' | 'deleteCart' | 'setCartOrderKind'>;
  /** The picked shop's id ("shop_number"), or null when no shop is picked. */
  readonly shopId: () => string | null;
  /**
   * Starts a count change's request: at once by default. The app's waits until the count asked for has been
   * painted, so making and sending the request does not hold up the frame of the tap.
   */
  readonly startChange?: (start: () => void) => void;
}

const atOnce = (start: () => void) => start();

/** A count change waiting for its turn, with everyone waiting for it. */
interface QueuedChange {
  target: number;
  readonly waiters: { resolve: () => void; reject: (error: unknown) => void }[];
}

/** The reloads after changes with no answer, for the cart of one epoch. */
interface ReloadSeries {
  readonly epoch: number;
  /** A change was lost since the series' last load or wait began. */
  restarted: boolean;
  /** Ends the wait under way early, if any. */
  wake: (() => void) | null;
}

/** `changeCount` asked for without a shop or without a product. */
export class CartArgumentError extends fixedError('CartArgumentError', 'value should be not null') {}

const success = (line: CartItem) => AsyncField.success<CartItem>(CART_ITEM_TYPE, line);
const withEntry = <V>(map: ReadonlyMap<string, V>, key: string, value: V | null): ReadonlyMap<string, V> => {
  const copy = new Map(map);
  if (value === null) copy.delete(key);
  else copy.set(key, value);
  return copy;
};

/**
 * The shopper's cart, app-wide: the cart as last received, each product's line or change, and the
 * order flags. Changes are not applied ahead of the back end.
 *
 * Every request runs in one queue, one at a time, so replies land in the order the changes were
 * made and a late reply never overwrites the totals of a later one. Count changes of one product
 * coalesce: taps made while its change waits or runs move the count it will ask for, and one
 * further request carries the last of them.
 */
export class CartStateHolder extends StateHolder<ClickCollectState> {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.domain, type: LogType.logic });
  private readonly queue: (() => Promise<void>)[] = [];
  private running = false;
  /** Count changes not sent yet, per product guid. */
  private readonly queuedChanges = new Map<string, QueuedChange>();
  private queuedLoad: Promise<void> | null = null;
  /** Whether anything has asked for the cart in this run. */
  private loadAsked = false;
  private loadRunning = false;
  /** Moves on at every clear: work started before it changes nothing after it. */
  private epoch = 0;
  /** How many times each product's line was removed: a change sent before a removal puts no line back. */
  private readonly removals = new Map<string, number>();
  /** The reloads after a change with no answer, while they run. */
  private reloadSeries: ReloadSeries | null = null;
  /** The failures of checkouts: only these are the checkout's to tell, not a failed reload's. */
  private readonly checkoutFailures = new WeakSet<object>();

  constructor(private readonly deps: CartHolderDeps) {
    super(initialClickCollectState());
  }

  private update(patch: Parameters<ClickCollectState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(patch));
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push(() => op().then(resolve, reject));
      if (!this.running) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.queue.length > 0) {
      const op = this.queue.shift()!;
      await op();
    }
    this.running = false;
  }

  // -- loading ------------------------------------------------------------------------------

  /** Reloads the cart of the picked shop; does nothing without one. Never fails. */
  loadCart(): Promise<void> {
    if (this.deps.shopId() === null) return Promise.resolve();
    this.loadAsked = true;
    if (this.queuedLoad) return this.queuedLoad;
    const busy = this.running;
    let started = false;
    const load = this.enqueue(async () => {
      started = true;
      this.queuedLoad = null;
      await this.runLoad();
    });
    if (busy && !started) this.queuedLoad = load;
    return load;
  }

  /**
   * The start's load of the cart: nothing when something has asked for the cart already (the restored
   * shop's refresh loads it for its city, and the cart tab opened by the start's link asks through
   * this too), so a start asks once.
   */
  loadStartCart(): Promise<void> {
    return this.loadAsked ? Promise.resolve() : this.loadCart();
  }

  private async runLoad(): Promise<void> {
    const epoch = this.epoch;
    this.loadRunning = true;
    try {
      await this.fetchIntoState(epoch);
    } finally {
      this.loadRunning = false;
    }
  }

  private async fetchIntoState(epoch: number): Promise<void> {
    // The cart held stays the value of the load and of its failure: a failed reload never shows an empty cart.
    await loadWithClassifiedFailure<Cart>(
      CART_TYPE,
      () => this.deps.repository.fetchCart(),
      (field) => {
        if (epoch !== this.epoch) return;
        const cart = field.payload;
        this.update({
          cartField: field,
          cartId: cart?.id ?? null,
          isCorporateOrder: cart?.isCorporateOrder ?? this.state.isCorporateOrder,
          isBigOrder: cart?.isBigOrder ?? this.state.isBigOrder,
        });
      },
      cartValue(this.state),
    );
    if (epoch === this.epoch) this.rebuildTasks();
  }

  /**
   * After a load: with lines, the tasks become exactly those lines. Plus locks stay on products
   * whose reloaded line is still at its limit (held as the new line); the others are lifted.
   */
  private rebuildTasks(): void {
    const cart = cartValue(this.state);
    if (!cart) return;
    // The cart shown is the server's: an empty cart leaves no line of an earlier one behind.
    if (cart.cartItems.length === 0) {
      this.update({ currentTasks: new Map(), plusLockedItems: [] });
      return;
    }
    const tasks = new Map<string, AsyncField<CartItem>>();
    for (const line of cart.cartItems) tasks.set(line.product.guid, success(line));
    const locks = this.state.plusLockedItems
      .map((locked) => lineOf(cart, locked.product.guid))
      .filter((line): line is CartItem => line !== null && line.reachedLimit);
    this.update({ currentTasks: tasks, plusLockedItems: locks });
  }

  // -- count changes ------------------------------------------------------------------------

  /**
   * Asks for the product's count (0 removes its line). Completes when the state has the reply;
   * fails, after the error states are out, with what refused or broke the change.
   */
  changeCount(count: number, guid: string): Promise<void> {
    if (this.deps.shopId() === null || !guid) return Promise.reject(new CartArgumentError());
    const target = Math.max(0, Math.trunc(count));
    this.update({ pendingCounts: withEntry(this.state.pendingCounts, guid, target) });
    return new Promise<void>((resolve, reject) => {
      const queued = this.queuedChanges.get(guid);
      if (queued) {
        queued.target = target;
        queued.waiters.push({ resolve, reject });
        return;
      }
      const change: QueuedChange = { target, waiters: [{ resolve, reject }] };
      this.queuedChanges.set(guid, change);
      const epoch = this.epoch;
      (this.deps.startChange ?? atOnce)(() => void this.enqueue(() => this.runChange(guid, change, epoch)));
    });
  }

  /**
   * Moves the product's count by `delta` from the count last asked for (or its line's count, or
   * `fallback` when the cart does not know the product), so quick taps each count.
   */
  changeCountBy(delta: number, guid: string, fallback = 0): Promise<void> {
    const base = this.state.pendingCounts.get(guid) ?? taskLineOf(this.state, guid)?.count ?? fallback;
    return this.changeCount(base + delta, guid);
  }

  /** The count a product shows: the one asked for while its change runs, else its line's. */
  shownCount(guid: string): number {
    return this.state.pendingCounts.get(guid) ?? taskLineOf(this.state, guid)?.count ?? 0;
  }

  private async runChange(guid: string, change: QueuedChange, epoch: number): Promise<void> {
    // A change queued before a clear is dropped with it, and so is one its product's removal or a
    // failed change before it took out of the queue (its callers have their answer already).
    if (epoch !== this.epoch || this.queuedChanges.get(guid) !== change) return;
    this.queuedChanges.delete(guid);
    try {
      await this.sendChange(guid, change.target, epoch);
      if (epoch === this.epoch) this.settlePending(guid);
      for (const waiter of change.waiters) waiter.resolve();
    } catch (error) {
      // Taps made on top of a change that failed were made on a count that never was.
      const later = this.queuedChanges.get(guid);
      this.queuedChanges.delete(guid);
      if (epoch === this.epoch) this.update({ pendingCounts: withEntry(this.state.pendingCounts, guid, null) });
      for (const waiter of [...change.waiters, ...(later?.waiters ?? [])]) waiter.reject(error);
    }
  }

  /** The change is done: the product shows its line again unless another change of it waits. */
  private settlePending(guid: string): void {
    const later = this.queuedChanges.get(guid);
    this.update({ pendingCounts: withEntry(this.state.pendingCounts, guid, later ? later.target : null) });
  }

  private async sendChange(guid: string, count: number, epoch: number): Promise<void> {
    const removals = this.removals.get(guid) ?? 0;
    const previousLine = taskLineOf(this.state, guid);
    let asked = false;
    if (previousLine) {
      const locked = this.state.plusLockedItems.filter((line) => line.product.guid !== guid);
      if (locked.length !== this.state.plusLockedItems.length) this.update({ plusLockedItems: locked });
    }
    try {
      if (previousLine && previousLine.count < count && previousLine.reachedLimit) {
        this.update({ plusLockedItems: [...this.state.plusLockedItems, previousLine] });
        const outOfShop =
          previousLine.availability === CartItemAvailabilityType.outOfStock || previousLine.availability === CartItemAvailabilityType.outOfStockInCommunity;
        throw outOfShop ? new OutOfStockInShopError() : new NotEnoughStockError();
      }
      const previousCart = cartValue(this.state);
      this.update({
        currentTasks: withEntry(this.state.currentTasks, guid, AsyncField.inProgress<CartItem>(CART_ITEM_TYPE, previousLine)),
        cartField: AsyncField.inProgress<Cart>(CART_TYPE, previousCart),
      });
      asked = true;
      const reply = await this.deps.repository.changeCartItemCount(count, guid);
      if (epoch !== this.epoch) return;
      // The line was removed while its change ran: the removal, queued behind, has the last word.
      if ((this.removals.get(guid) ?? 0) !== removals) return;
      this.reportChange(guid, previousCart, reply);
      this.applyReply(guid, count, reply);
    } catch (error) {
      if (epoch === this.epoch && (this.removals.get(guid) ?? 0) === removals) this.showFailure(guid, previousLine, error);
      // A change whose answer never came (the connection broke, the reply was lost) may still have been made:
      // the cart is asked again, so the screen ends on the back end's count.
      if (asked && epoch === this.epoch && isUnanswered(error)) this.reloadAfterUnanswered(epoch);
      throw error;
    }
  }

  /**
   * The cart asked again after a change with no answer, until a load answers (a few times, waiting longer
   * each time): the screen ends on the back end's count even when the first reload fails too. One series
   * runs at a time: a change lost while it runs starts it over (a reload at once, then the tries and
   * waits from the first), rather than a second series asking beside it.
   */
  private reloadAfterUnanswered(epoch: number): void {
    const running = this.reloadSeries;
    if (running?.epoch === epoch) {
      running.restarted = true;
      running.wake?.();
      return;
    }
    const series: ReloadSeries = { epoch, restarted: false, wake: null };
    this.reloadSeries = series;
    void this.runReloads(series);
  }

  private async runReloads(series: ReloadSeries): Promise<void> {
    try {
      for (let tries = 1; series.epoch === this.epoch; tries++) {
        await this.loadCart();
        if (series.epoch !== this.epoch || !this.state.cartField?.isError) return;
        // A change lost while this load waited behind it in the queue: the load was its first try.
        if (series.restarted) tries = 1;
        series.restarted = false;
        if (tries >= RELOAD_ATTEMPTS) return;
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, RELOAD_FIRST_WAIT_MS * 2 ** (tries - 1));
          series.wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        series.wake = null;
        // A change lost during the wait: the next load is its first try.
        if (series.restarted) tries = 0;
        series.restarted = false;
      }
    } finally {
      // Ended: the next lost change starts a series of its own.
      if (this.reloadSeries === series) this.reloadSeries = null;
    }
  }

  private reportChange(guid: string, before: Cart | null, reply: Cart): void {
    const was = lineOf(before, guid);
    const now = lineOf(reply, guid);
    const objects = [
      guidObject('product', guid),
      orderSummaryObject('cart', { id: reply.id, isBigOrder: reply.isBigOrder, isCorporative: reply.isCorporateOrder, countItems: cartPieces(reply) }),
    ];
    const event = (name: string) => new ActionEvent(name, currentScreenName(), { flow: ActionEventFlow.createOrder, objects });
    if (!was || (now && now.count > was.count)) void reportEvent(event('add_to_cart_button_click'));
    if (!now || (was && now.count < was.count)) void reportEvent(event('remove_from_cart_button_click'));
  }

  /** The reply's totals over the cart held now; only the changed line comes from the reply. */
  private applyReply(guid: string, count: number, reply: Cart): void {
    const current = cartValue(this.state);
    const changed = count === 0 ? null : lineOf(reply, guid);
    const tasks = withEntry(this.state.currentTasks, guid, changed ? success(changed) : null);
    if (!current) {
      // No cart was ever loaded: the reply is the server's whole cart, shown until the reload brings it
      // again (a failed reload keeps it, rather than nothing while the server holds the lines).
      this.update({ currentTasks: tasks, cartField: AsyncField.success<Cart>(CART_TYPE, reply) });
      void this.loadCart();
      return;
    }
    this.update({ currentTasks: tasks, cartField: AsyncField.success<Cart>(CART_TYPE, withLine(current, guid, changed, reply)) });
  }

  /** The failed product shows its line as before; the field carries the failure for the listener, then the cart again. */
  private showFailure(guid: string, previousLine: CartItem | null, error: unknown): void {
    const previousCart = cartValue(this.state);
    this.update({
      currentTasks: withEntry(this.state.currentTasks, guid, AsyncField.error<CartItem>(CART_ITEM_TYPE, error, previousLine)),
      cartField: AsyncField.error<Cart>(CART_TYPE, new CartChangeFailure(error), previousCart),
    });
    if (previousCart) this.update({ cartField: AsyncField.success<Cart>(CART_TYPE, previousCart) });
  }

  // -- removal and clearing -----------------------------------------------------------------

  /**
   * Takes the product's line out at once and asks the back end to remove it. When the back end
   * refuses, the line comes back and the failure is shown as a refused change. Never fails.
   */
  removeItem(guid: string): Promise<void> {
    const before = cartValue(this.state);
    const line = lineOf(before, guid) ?? taskLineOf(this.state, guid);
    // The removal replaces the product's changes: the queued ones are dropped (their callers are
    // done), and one running now puts no line back when it answers.
    this.removals.set(guid, (this.removals.get(guid) ?? 0) + 1);
    const dropped = this.queuedChanges.get(guid);
    this.queuedChanges.delete(guid);
    for (const waiter of dropped?.waiters ?? []) waiter.resolve();
    const tasks = withEntry(this.state.currentTasks, guid, null);
    const pendingCounts = withEntry(this.state.pendingCounts, guid, null);
    if (before) this.update({ currentTasks: tasks, pendingCounts, cartField: AsyncField.success<Cart>(CART_TYPE, withLine(before, guid, null, null)) });
    else {
      this.update({ currentTasks: tasks, pendingCounts });
      void this.loadCart();
    }
    const epoch = this.epoch;
    return this.enqueue(async () => {
      // A removal asked before a clear (a sign-out) is never sent for the next shopper.
      if (epoch !== this.epoch) return;
      try {
        const reply = await this.deps.repository.changeCartItemCount(0, guid);
        if (epoch === this.epoch) this.update({ cartField: AsyncField.success<Cart>(CART_TYPE, reply) });
      } catch (error) {
        if (epoch !== this.epoch) return;
        this.log.info(`Removing ${guid} from the cart failed`);
        const current = cartValue(this.state);
        if (current && line) {
          this.update({ cartField: AsyncField.success<Cart>(CART_TYPE, withRestoredLine(current, line, before)) });
        }
        this.showFailure(guid, line, error);
      }
    });
  }

  /**
   * Empties the cart. With `deleteOnServer` the back end deletes it first, and the cart is shown
   * empty only once it has; a failed delete leaves the cart as it was and fails with the error.
   * Without, the local cart empties at once (sign-out, a placed order).
   */
  async clearCart(deleteOnServer: boolean): Promise<void> {
    const shopId = this.deps.shopId();
    if (!deleteOnServer || shopId === null) {
      this.resetLocal();
      return;
    }
    await this.enqueue(async () => {
      const before = this.state.cartField ?? null;
      const previousCart = cartValue(this.state);
      this.update({ cartField: AsyncField.inProgress<Cart>(CART_TYPE, previousCart) });
      try {
        await this.deps.repository.deleteCart();
      } catch (error) {
        if (before) this.update({ cartField: AsyncField.error<Cart>(CART_TYPE, new CartChangeFailure(error), previousCart) });
        this.update({ cartField: before });
        throw error;
      }
      this.resetLocal();
    });
  }

  private resetLocal(): void {
    this.epoch++;
    for (const change of this.queuedChanges.values()) for (const waiter of change.waiters) waiter.resolve();
    this.queuedChanges.clear();
    this.update({ currentTasks: new Map(), cartField: null, pendingCounts: new Map(), plusLockedItems: [] });
    // A load that was running answers for the cart before the clear: load again for the one after it.
    if (this.loadRunning) void this.loadCart();
  }

  // -- order kind ---------------------------------------------------------------------------

  /**
   * Switches the order between private and corporate. The order kind shown is always the server's:
   * it changes once the back end has taken the switch. A failed switch leaves the kind as it was
   * and its progress an error, so nothing waits on it. Never fails: answers whether the back end
   * took the switch.
   */
  setCorporateOrder(corporate: boolean): Promise<boolean> {
    const epoch = this.epoch;
    this.update({ corporateOrderType: AsyncField.inProgress<boolean>(ORDER_KIND_TYPE), isNotificationShow: true, taskField: null, minAmount: null });
    let taken = false;
    return this.enqueue(async () => {
      if (epoch !== this.epoch) return;
      await loadWithClassifiedFailure<Cart>(
        CART_TYPE,
        () => this.deps.repository.setCartOrderKind(corporate, corporate),
        (field) => {
          if (epoch !== this.epoch) return;
          const cart = field.payload;
          if (field.isError) {
            // The cart stays on screen: the field carries the failure with the cart held before.
            const kept = cartValue(this.state);
            this.update({
              cartField: AsyncField.error<Cart>(CART_TYPE, field.error, kept),
              corporateOrderType: AsyncField.error<boolean>(ORDER_KIND_TYPE, field.error, this.state.isCorporateOrder),
            });
            if (kept) this.update({ cartField: AsyncField.success<Cart>(CART_TYPE, kept) });
            return;
          }
          if (!cart) {
            this.update({ corporateOrderType: AsyncField.inProgress<boolean>(ORDER_KIND_TYPE) });
            return;
          }
          taken = true;
          this.update({
            cartField: field,
            cartId: cart.id,
            isCorporateOrder: cart.isCorporateOrder,
            isBigOrder: cart.isBigOrder,
            corporateOrderType: AsyncField.success<boolean>(ORDER_KIND_TYPE, cart.isCorporateOrder),
          });
        },
      );
      if (epoch === this.epoch) this.rebuildTasks();
    }).then(() => taken && epoch === this.epoch);
  }

  // -- checkout results -----------------------------------------------------------------------

  /**
   * The checkout request placed the order: the corporate and big-order marks clear, and the local
   * cart empties without a reload until the cart screen loads it again. Hands the order back.
   */
  checkoutSucceeded<T>(order: T): T {
    this.update({ isCorporateOrder: false, isBigOrder: false, isNotificationShow: true, taskField: null, minAmount: null });
    this.resetLocal();
    return order;
  }

  /** The checkout request failed: the cart stays on screen as the kept value of the error, and the failure goes on to the caller. */
  checkoutFailed(failure: unknown): never {
    this.markCheckoutFailure(failure);
    this.update({
      cartField: AsyncField.error<Cart>(CART_TYPE, failure, cartValue(this.state)),
      isNotificationShow: true,
      taskField: null,
      minAmount: null,
    });
    throw failure;
  }

  /**
   * Places the order for the cart held now through `checkout` (given the cart's id), in the
   * holder's queue so it follows every change asked for before it. Meanwhile the field is in
   * progress with the cart, so the order button takes no taps. After an order the order flags are
   * cleared and the local cart is emptied (nothing is deleted on the server); after a failure the
   * field carries it, then the cart again, and the failure is passed on.
   */
  placeOrder<T>(checkout: (cartId: number) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const cart = cartValue(this.state);
      if (!cart) throw new CartArgumentError();
      this.update({ cartField: AsyncField.inProgress<Cart>(CART_TYPE, cart), isNotificationShow: true, taskField: null, minAmount: null });
      let order: T;
      try {
        order = await checkout(cart.id);
      } catch (error) {
        this.markCheckoutFailure(error);
        this.update({ cartField: AsyncField.error<Cart>(CART_TYPE, error, cart), isNotificationShow: true });
        this.update({ cartField: AsyncField.success<Cart>(CART_TYPE, cart) });
        throw error;
      }
      this.update({ isCorporateOrder: false, isBigOrder: false, isNotificationShow: true });
      this.resetLocal();
      return order;
    });
  }

  /** Whether the cart field's error came from a checkout (not from a load or a change). */
  isCheckoutFailure(error: unknown): boolean {
    return typeof error === 'object' && error !== null && this.checkoutFailures.has(error);
  }

  private markCheckoutFailure(error: unknown): void {
    if (typeof error === 'object' && error !== null) this.checkoutFailures.add(error);
  }

  /** The shopper confirmed (or no longer confirms) shop and order kind for checkout. */
  markCartAccepted(accepted: boolean): void {
    this.update({ isAcceptCart: accepted });
  }
}

/** No answer of the back end came: no connection ("-1"), or a time-out or a connection broken on the way ("-2"). */
/** How often, and from what first wait, the cart is asked again after a change with no answer. */
const RELOAD_ATTEMPTS = 5;
const RELOAD_FIRST_WAIT_MS = 1_000;

function isUnanswered(error: unknown): boolean {
  return isUnansweredFailure(error);
}

/** The cart with the product's line replaced by `line` (added at the end when it had none) or taken out; totals from `totals` when given. */
function withLine(cart: Cart, guid: string, line: CartItem | null, totals: Cart | null): Cart {
  const lines = [...cart.cartItems];
  const at = lines.findIndex((l) => l.product.guid === guid);
  if (line) {
    if (at >= 0) lines[at] = line;
    else lines.push(line);
  } else if (at >= 0) lines.splice(at, 1);
  return cart.copyWith({
    cartItems: Object.freeze(lines),
    ...(totals
      ? { yxPaySubscriptionCashback: totals.yxPaySubscriptionCashback, checkoutAvailable: totals.checkoutAvailable, rawCartInfo: totals.rawCartInfo }
      : {}),
  });
}

/** Puts a removed line back where it was in `before`. */
function withRestoredLine(cart: Cart, line: CartItem, before: Cart | null): Cart {
  if (lineOf(cart, line.product.guid)) return cart;
  const order = before?.cartItems.map((l) => l.product.guid) ?? [];
  const lines = [...cart.cartItems, line].sort((a, b) => rank(order, a) - rank(order, b));
  return cart.copyWith({ cartItems: Object.freeze(lines), rawCartInfo: before?.rawCartInfo ?? cart.rawCartInfo });
}

function rank(order: readonly string[], line: CartItem): number {
  const at = order.indexOf(line.product.guid);
  return at < 0 ? order.length : at;
}
