import { type Cart, type CartStateHolder } from '#/features/cart';
import type { OnlineOrder } from '#/features/orders';
import { AcceptCartFeatureFlagType } from '#/features/settings';
import type { DetailedShop, Shop } from '#/features/shops';

/** What the accept-cart sheet answers: the order kind and the picked shop. */
export interface AcceptCartResult {
  readonly isLegalEntity: boolean;
  readonly pickedShop: DetailedShop | Shop;
}

/** The screens and services a checkout talks to; the app gives the real ones, tests fakes. */
export interface CheckoutDeps {
  readonly cart: Pick<CartStateHolder, 'state' | 'loadCart' | 'placeOrder' | 'markCartAccepted' | 'setCorporateOrder'>;
  readonly requestCheckout: (cartId: number, yandexSubscriptionActivated: boolean) => Promise<OnlineOrder>;
  /** After a failed checkout request: the order placed from the cart all the same, or null (see findPlacedOrder). */
  readonly findPlacedOrder: (cartId: number) => Promise<OnlineOrder | null>;
  readonly acceptCartFlag: () => AcceptCartFeatureFlagType;
  readonly yandexSubscriptionEnabled: () => boolean;
  readonly isSignedIn: () => boolean;
  readonly hasCompletePersonalData: () => boolean;
  /** Opens sign-in and then the personal data as needed; answers whether the personal data is complete now. */
  readonly ensureSignedIn: () => Promise<boolean>;
  readonly reportOrderButton: (cart: Cart) => void;
  /** The current pick-up shop. */
  readonly selectedShop: () => Shop | null;
  readonly showAcceptCart: (cart: Cart, shop: Shop | null) => Promise<AcceptCartResult | null>;
  readonly showCartUpdatedWarning: () => void;
  /** A change of the check sheet did not go through: says so, with the failure. */
  readonly showCartUpdateFailed: (failure: unknown) => void;
  readonly applyPickedShop: (shop: DetailedShop | Shop) => Promise<void>;
  readonly showCartUpdated: () => Promise<void>;
  /** Corporate road: no company chosen yet (the company picker or the add-company screen). */
  readonly chooseCompany: () => Promise<void>;
  /** After a placed order: the neighbours' refreshes and the confirmation sheet; `individual` tells the road. */
  readonly afterOrder: (order: OnlineOrder, options: { readonly cartIsCorporate: boolean; readonly individual: boolean }) => Promise<void>;
  readonly wait: (ms: number) => Promise<void>;
}

/** The pause after returning from sign-in or the personal data before the cart is reloaded. */
export const AFTER_SIGN_IN_PAUSE_MS = 600;

/** The lines of a cart as product and count, in a fixed order: two carts with the same lines compare equal. */
export function cartContents(cart: Cart | null): string | null {
  if (!cart || cart.cartItems.length === 0) return null;
  return cart.cartItems
    .map((line) => `${line.product.guid}:${line.count}`)
    .sort()
    .join('|');
}

const shownCart = (cart: Pick<CartStateHolder, 'state'>): Cart | null => {
  const value = cart.state.cartField?.payload ?? null;
  return value && value.cartItems.length > 0 ? value : null;
};

/**
 * Checkout from the order button: the accept-cart step, the individual road (sign-in and personal
 * data) or the corporate road (company), then the order. One checkout runs at a time: a tap while
 * one runs (a second quick tap, a tap behind the sign-in pages) does nothing, and the lock is
 * taken before anything is awaited.
 */
export class CheckoutFlow {
  private running = false;
  private readonly listeners = new Set<(busy: boolean) => void>();

  constructor(private readonly deps: CheckoutDeps) {}

  get busy(): boolean {
    return this.running;
  }

  /** Listens to the lock; returns the routine that stops listening. */
  onBusyChange(listener: (busy: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setRunning(value: boolean): void {
    this.running = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** The order button's tap. Resolves when this checkout has ended; never fails. */
  async start(): Promise<void> {
    if (this.running) return;
    this.setRunning(true);
    try {
      await this.run();
    } finally {
      this.setRunning(false);
    }
  }

  private async run(): Promise<void> {
    const { deps } = this;
    const state = deps.cart.state;
    if (state.cartField?.isInProgress || state.corporateOrderType?.isInProgress) return;
    const cart = state.cartField?.payload ?? null;
    if (cart) deps.reportOrderButton(cart);
    const corporate = state.isCorporateOrder;
    const flag = deps.acceptCartFlag();
    const accept =
      flag === AcceptCartFeatureFlagType.forAll ||
      (flag === AcceptCartFeatureFlagType.onlyForCorporate && corporate) ||
      (flag === AcceptCartFeatureFlagType.onlyForIndividual && !corporate);
    if (accept) await this.acceptCartStep(corporate);
    else if (corporate) await this.corporateRoad();
    else await this.individualRoad();
  }

  private async acceptCartStep(corporate: boolean): Promise<void> {
    const { deps } = this;
    if (deps.cart.state.isAcceptCart) {
      if (corporate) await this.corporateRoad();
      else await this.individualRoad();
      return;
    }
    const cart = shownCart(deps.cart);
    if (!cart) return;
    const current = deps.selectedShop();
    const result = await deps.showAcceptCart(cart, current);
    if (!result) return;
    const picked = 'shop' in result.pickedShop ? result.pickedShop.shop : result.pickedShop;
    const typeUnchanged = result.isLegalEntity === cart.isCorporateOrder;
    const shopUnchanged = current !== null && picked.number === current.number;
    if (typeUnchanged && shopUnchanged) {
      deps.cart.markCartAccepted(true);
      if (result.isLegalEntity) await this.corporateRoad();
      else await this.individualRoad();
      return;
    }
    // The changes are applied first; the notice follows them, and the cart counts as accepted only
    // for the cart they give. A change that fails says so and leaves the check sheet for the next tap.
    if (!typeUnchanged && !(await deps.cart.setCorporateOrder(result.isLegalEntity))) {
      deps.showCartUpdateFailed(deps.cart.state.corporateOrderType?.error ?? null);
      return;
    }
    if (!shopUnchanged) {
      try {
        await deps.applyPickedShop(result.pickedShop);
      } catch (failure) {
        deps.showCartUpdateFailed(failure);
        return;
      }
    }
    deps.showCartUpdatedWarning();
    deps.cart.markCartAccepted(true);
  }

  private async individualRoad(): Promise<void> {
    const { deps } = this;
    const seen = shownCart(deps.cart);
    if (!deps.isSignedIn() || !deps.hasCompletePersonalData()) {
      const before = cartContents(seen);
      const complete = await deps.ensureSignedIn();
      if (!complete) return;
      await deps.wait(AFTER_SIGN_IN_PAUSE_MS);
      await deps.cart.loadCart();
      // The cart ordered must be the cart the shopper saw: another one is shown first.
      if (cartContents(shownCart(deps.cart)) !== before) {
        await deps.showCartUpdated();
        return;
      }
    }
    if (!seen) return;
    const now = shownCart(deps.cart);
    if (!now) return;
    await this.submit(now.isCorporateOrder, true);
  }

  private async corporateRoad(): Promise<void> {
    const { deps } = this;
    const cart = shownCart(deps.cart);
    if (cart?.selectedCompany) {
      await this.submit(true, false);
      return;
    }
    await deps.chooseCompany();
  }

  private async submit(cartIsCorporate: boolean, individual: boolean): Promise<void> {
    const { deps } = this;
    let order: OnlineOrder;
    try {
      order = await deps.cart.placeOrder((cartId) => this.requestOrder(cartId));
    } catch {
      // The cart field carried the failure; the order bar's listener tells the shopper.
      return;
    }
    await deps.afterOrder(order, { cartIsCorporate, individual });
  }

  /**
   * The order request. A failed one may still have placed the order (the reply lost on a bad
   * network, then a retry that finds the cart gone): before the failure is told, the back end is
   * asked, and an order found there is this checkout's success.
   */
  private async requestOrder(cartId: number): Promise<OnlineOrder> {
    const { deps } = this;
    try {
      return await deps.requestCheckout(cartId, deps.yandexSubscriptionEnabled());
    } catch (failure) {
      const placed = await deps.findPlacedOrder(cartId);
      if (placed) return placed;
      throw failure;
    }
  }
}
