/*
 * Drives the checkout flow against the orders test API with real cart and order repositories,
 * while the sheets, the sign-in, the shop change and the pause are fakes that write to a log. The
 * cases read the log for the order of steps, the server's list for what was really ordered, and
 * the cart holder for what the shopper is left with. setup() loads the cart once, so goods have to
 * be seeded before it. The later groups cover a checkout request that fails and what the shopper
 * is then shown.
 */
import { describe, expect, it } from 'vitest';
import { Cart, CartRepository, CartStateHolder } from '#/features/cart';
import { OnlineOrdersRepository } from '#/features/orders';
import { ORDERS_SHOP, ordersTestApiPerCase } from '#/features/orders/testing/orders-test-api';
import { AcceptCartFeatureFlagType } from '#/features/settings';
import { Shop } from '#/features/shops';
import { ErrorModel } from '#/network';
import { ModalStack, OverlayStore } from '#/ui-kit/overlays';
import { checkoutFailureReaction, watchCheckoutFailures } from '../ui/checkout-listener';
import { type AcceptCartResult, type CheckoutDeps, CheckoutFlow } from './checkout-flow';
import { findPlacedOrder } from './find-placed-order';

const api = ordersTestApiPerCase();
/**
 * The guid becomes the shop's number. ORDERS_SHOP gives the shop that is already selected; another
 * number makes a picked shop count as a change.
 */
const shop = (number: string) => Shop.fromJson({ id: 1, guid: number, name: `Магазин ${number}` });

/**
 * The fake steps read the mutable fields when they run, so a case can set them after setup() and
 * change them between two taps.
 */
interface Setup {
  readonly flow: CheckoutFlow;
  readonly cart: CartStateHolder;
  readonly log: string[];
  signedIn: boolean;
  onSignIn: () => Promise<void>;
  acceptAnswer: AcceptCartResult | null;
}

async function setup(overrides: Partial<CheckoutDeps> = {}): Promise<Setup> {
  const cart = new CartStateHolder({ repository: new CartRepository(api.clients), shopId: () => ORDERS_SHOP });
  await cart.loadCart();
  const orders = new OnlineOrdersRepository(api.clients);
  const carts = new CartRepository(api.clients);
  const log: string[] = [];
  // The steps below close over this object, so it has to exist before the flow; the flow is filled
  // in once the steps are built.
  const s: Setup = {
    flow: null as unknown as CheckoutFlow,
    cart,
    log,
    signedIn: true,
    onSignIn: async () => undefined,
    acceptAnswer: null,
  };
  const deps: CheckoutDeps = {
    cart,
    requestCheckout: (id, yandex) => {
      log.push(`checkout ${id}`);
      return orders.requestCheckout(id, yandex);
    },
    // The real lookup for an order whose reply was lost. It reads the cart and the active orders
    // through the same API, so an override on those paths makes the lookup fail too.
    findPlacedOrder: (id) => findPlacedOrder(id, { fetchCart: () => carts.fetchCart(), fetchActiveOrders: () => orders.fetchActiveOrders() }),
    acceptCartFlag: () => AcceptCartFeatureFlagType.none,
    yandexSubscriptionEnabled: () => false,
    isSignedIn: () => s.signedIn,
    hasCompletePersonalData: () => s.signedIn,
    ensureSignedIn: async () => {
      log.push('sign-in');
      // Runs before the session flips to signed in, which lets a case fill the shopper's cart at
      // the moment of sign-in.
      await s.onSignIn();
      s.signedIn = true;
      api.signedIn(true);
      return true;
    },
    reportOrderButton: () => log.push('reported'),
    selectedShop: () => shop(ORDERS_SHOP),
    showAcceptCart: async () => {
      log.push('accept-cart sheet');
      return s.acceptAnswer;
    },
    showCartUpdatedWarning: () => log.push('updated warning'),
    showCartUpdateFailed: (failure) => log.push(`update failed: ${failure instanceof Error ? failure.message || failure.name : String(failure)}`),
    applyPickedShop: async (picked) => {
      // Records isAcceptCart at the moment of the shop change, so a case can prove that the change
      // comes before the cart counts as accepted.
      log.push(`apply shop ${'shop' in picked ? picked.shop.number : picked.number} accepted=${cart.state.isAcceptCart}`);
    },
    showCartUpdated: async () => {
      log.push('cart updated sheet');
    },
    chooseCompany: async () => {
      log.push('choose company');
    },
    afterOrder: async (order) => {
      log.push(`order ${order.number}`);
    },
    // Returns at once, so the cases need no timers, yet the length of the pause can still be
    // checked in the log.
    wait: async (ms) => {
      log.push(`wait ${ms}`);
    },
    ...overrides,
  };
  (s as { flow: CheckoutFlow }).flow = new CheckoutFlow(deps);
  return s;
}

/** A signed-out device with 2 of a product in its cart; the sign-in on the way fills the shopper's cart with 2 of `atSignIn`. */
async function signedOutWithCart(atSignIn: string): Promise<Setup> {
  api.signedIn(false);
  // Seeded while signed out, so these 2 units are in the device's cart. The seed inside onSignIn
  // runs after the switch and fills the shopper's cart with the same number of units, so only the
  // product can tell the two carts apart.
  await api.seed(api.products.plenty.guid, 2);
  const s = await setup();
  s.signedIn = false;
  s.onSignIn = async () => {
    api.signedIn(true);
    await api.seed(atSignIn, 2);
  };
  return s;
}

/**
 * Leaves out orders with ids up to 5000, so that the cases count just the orders they place
 * themselves.
 */
const serverOrders = async () =>
  ((await api.clients().mainClient.get('/api/v3/online_orders')).data as { online_orders: { id: number }[] }).online_orders.filter((o) => o.id > 5000);

describe('checkout', () => {
  it('places one order for two quick taps, locking before anything is awaited', async () => {
    await api.seed(api.products.plenty.guid, 2);
    const s = await setup();
    await s.cart.loadCart();
    const first = s.flow.start();
    // Nothing is awaited since start(), so this holds only if the flow locks synchronously. A lock
    // taken after the first await would let the second tap through.
    expect(s.flow.busy).toBe(true);
    const second = s.flow.start();
    await Promise.all([first, second]);
    expect(await serverOrders()).toHaveLength(1);
    expect(s.log.filter((l) => l.startsWith('checkout'))).toHaveLength(1);
    // An ordered cart leaves the field null, not a field with an empty cart.
    expect(s.cart.state.cartField).toBeNull();
    expect(s.flow.busy).toBe(false);
  });

  it('signs in on the way and orders the cart the shopper saw after the pause', async () => {
    // The stand-in hands the device's cart to the shopper at sign-in; here the shopper's cart is filled the same.
    const s = await signedOutWithCart(api.products.plenty.guid);
    const tapDuringSignIn = s.flow.start();
    // Arrives while the first tap is still under way and has to be dropped, which is why the log
    // below holds a single 'reported' and a single 'sign-in'.
    void s.flow.start();
    await tapDuringSignIn;
    // The cart's id is not known beforehand, so the expected entry takes it from the log itself:
    // 'checkout ' is 9 characters long. This checks the entry's place in the order, not the id.
    expect(s.log).toEqual([
      'reported',
      'sign-in',
      'wait 600',
      `checkout ${s.log.find((l) => l.startsWith('checkout'))!.slice(9)}`,
      expect.stringMatching(/^order /),
    ]);
    expect(await serverOrders()).toHaveLength(1);
  });

  it('shows a different cart with the same unit count again instead of ordering it', async () => {
    // Both carts hold 2 units, so a flow that compared only the counts would order goods the
    // shopper has not seen.
    const s = await signedOutWithCart(api.products.plentyOther.guid);
    await s.flow.start();
    expect(s.log).toContain('cart updated sheet');
    expect(s.log.some((l) => l.startsWith('checkout'))).toBe(false);
    expect(await serverOrders()).toHaveLength(0);
  });

  it('applies a changed shop from the accept-cart sheet before the cart counts as accepted, and orders nothing', async () => {
    await api.seed(api.products.plenty.guid, 1);
    const s = await setup({ acceptCartFlag: () => AcceptCartFeatureFlagType.forAll });
    s.acceptAnswer = { isLegalEntity: false, pickedShop: shop('another') };
    await s.flow.start();
    // The log ends at the warning: a changed shop uses up this tap, and ordering takes another
    // one.
    expect(s.log).toEqual(['reported', 'accept-cart sheet', 'apply shop another accepted=false', 'updated warning']);
    expect(s.cart.state.isAcceptCart).toBe(true);
    // The next tap passes the step.
    await s.flow.start();
    expect(s.log.filter((l) => l === 'accept-cart sheet')).toHaveLength(1);
    expect(await serverOrders()).toHaveLength(1);
  });

  // The first row keeps the shop but turns a corporate cart into an individual one, and the server
  // refuses that PUT. The second keeps the order corporate and picks another shop; its null
  // selects the rejecting applyPickedShop instead of a server failure.
  it.each([
    ['the switch to an individual order', 'PUT', { isLegalEntity: false, pickedShop: shop(ORDERS_SHOP) }],
    ['the shop change', null, { isLegalEntity: true, pickedShop: shop('another') }],
  ] as const)(
    '%s failing: no notice of an update, the failure told, the check sheet again at the next tap, nothing ordered',
    async (_name, failing, answer) => {
      await api.seed(api.products.plenty.guid, 1);
      const s = await setup({
        acceptCartFlag: () => AcceptCartFeatureFlagType.forAll,
        ...(failing ? {} : { applyPickedShop: async () => Promise.reject(new ErrorModel('Магазин недоступен')) }),
      });
      // Makes the cart corporate first, so that isLegalEntity: false is a real change in the first
      // row and true is none in the second.
      await s.cart.setCorporateOrder(true);
      // Added after setCorporateOrder and for one request only, so that the failure is left for
      // the switch the flow makes.
      if (failing) api.dev.state.addOverride({ method: failing, path: '/api/v3/cart_items', status: 500, body: { message: 'Ошибка сервера' }, times: 1 });
      s.acceptAnswer = answer;
      await s.flow.start();
      expect(s.log.filter((l) => l !== 'reported')).toEqual(['accept-cart sheet', expect.stringMatching(/^update failed: /)]);
      // Neither flag may move on a failure: the cart is not accepted, which brings the sheet back
      // at the next tap, and it is still corporate.
      expect([s.cart.state.isAcceptCart, s.cart.state.isCorporateOrder]).toEqual([false, true]);
      await s.flow.start();
      expect(s.log.filter((l) => l === 'accept-cart sheet')).toHaveLength(2);
      expect(await serverOrders()).toHaveLength(0);
    },
  );

  it('an accept-cart answer with nothing changed orders at once; a dismissed sheet does nothing', async () => {
    await api.seed(api.products.plenty.guid, 1);
    const s = await setup({ acceptCartFlag: () => AcceptCartFeatureFlagType.onlyForIndividual });
    // acceptAnswer is still null here, the same as a sheet closed without an answer.
    await s.flow.start();
    expect(await serverOrders()).toHaveLength(0);
    // Same shop and still an individual order, so there is nothing to update and the flow goes on
    // to the order within the same tap.
    s.acceptAnswer = { isLegalEntity: false, pickedShop: shop(ORDERS_SHOP) };
    await s.flow.start();
    expect(await serverOrders()).toHaveLength(1);
  });

  it('a corporate cart without a company goes to the company choice', async () => {
    await api.seed(api.products.plenty.guid, 1);
    const s = await setup();
    await s.cart.setCorporateOrder(true);
    await s.flow.start();
    expect(s.log).toContain('choose company');
    expect(await serverOrders()).toHaveLength(0);
  });

  it('a refused checkout puts the cart back and ends quietly with the failure in the cart field on its way', async () => {
    await api.seed(api.products.plenty.guid, 1);
    const s = await setup();
    api.dev.state.addOverride({
      method: 'PATCH',
      path: '/api/v3/online_orders/:cartId/checkout',
      status: 422,
      body: { message: 'Для продолжения введите персональные данные', code: 'personal_data_required' },
    });
    const seen: unknown[] = [];
    // The error stands in the cart field only until the old cart is put back, so it has to be
    // caught on its way; once start() has resolved the field is a success again.
    s.cart.subscribe((state) => {
      if (state.cartField?.isError) seen.push(state.cartField.error);
    });
    await expect(s.flow.start()).resolves.toBeUndefined();
    expect(seen).toEqual([new ErrorModel('Для продолжения введите персональные данные', 'personal_data_required')]);
    expect(s.cart.state.cartField?.isSuccess).toBe(true);
    expect(s.cart.state.cartField?.payload?.cartItems).toHaveLength(1);
  });
});

describe('checkout when the order request fails', () => {
  const CHECKOUT_PATH = '/api/v3/online_orders/';
  // The array fills while the flow runs, so this has to be called before the start() whose
  // failures are wanted.
  const failures = (s: Setup): unknown[] => {
    const seen: unknown[] = [];
    s.cart.subscribe((state) => {
      if (state.cartField?.isError) seen.push(state.cartField.error);
    });
    return seen;
  };

  it("an order placed whose reply was lost is this checkout's success: its confirmation, no failure, one order", async () => {
    await api.seed(api.products.plenty.guid, 2);
    const s = await setup();
    const seen = failures(s);
    // A lost reply means that the server does the work and the client still sees a failure. The
    // prefix ends in a slash, so it covers the checkout request but not the plain order list,
    // which the lookup can still read.
    api.dev.state.chaos.set({ ...api.dev.state.chaos.config, rate: 1, prefix: CHECKOUT_PATH, faults: ['lost-reply'] });
    await s.flow.start();
    api.dev.state.chaos.reset();
    const placed = await serverOrders();
    expect(placed).toHaveLength(1);
    // A single request that the server completed with 200: the flow looked for the order and did
    // not send the checkout again.
    expect(api.dev.state.requests({ path: '/api/v3/online_orders/:cartId/checkout' }).map((r) => r.chaos)).toEqual(['lost-reply:200']);
    expect(s.log.at(-1)).toBe(`order ${(placed[0] as unknown as { number: string }).number}`);
    expect(seen).toEqual([]);
    expect(s.cart.state.cartField).toBeNull();
  });

  it('a lost reply that cannot be checked fails; the next tap finds the cart ordered and confirms it, still one order', async () => {
    await api.seed(api.products.plenty.guid, 2);
    const s = await setup();
    const seen = failures(s);
    api.dev.state.chaos.set({ ...api.dev.state.chaos.config, rate: 1, prefix: CHECKOUT_PATH, faults: ['lost-reply'] });
    // The lookup needs this list. With one 503 it cannot tell whether the order exists, so the
    // flow has to report the failure.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/online_orders', status: 503, body: { message: 'Сервер недоступен' }, times: 1 });
    await s.flow.start();
    api.dev.state.chaos.reset();
    expect(seen).toHaveLength(1);
    // The shopper gets the cart back although the server has already turned it into an order; the
    // next tap has to sort that out.
    expect(s.cart.state.cartField?.payload?.cartItems).toHaveLength(1);
    expect(s.log.some((l) => l.startsWith('order '))).toBe(false);

    await s.flow.start();
    expect(await serverOrders()).toHaveLength(1);
    // The second tap sends the same cart, and the server answers 404 because it is already
    // ordered. The lookup now works and finds the first order, so that one is confirmed.
    expect(api.dev.state.requests({ path: '/api/v3/online_orders/:cartId/checkout' }).map((r) => r.status)).toEqual([200, 404]);
    expect(s.log.at(-1)).toMatch(/^order /);
    // Still the one failure from the first tap: the 404 is not told to the shopper.
    expect(seen).toHaveLength(1);
    expect(s.cart.state.cartField).toBeNull();
  });

  // Both answers arrive without an order being placed, so the lookup finds nothing and the
  // request's own failure has to stand.
  it.each([
    ['a 503 before the order', { status: 503, body: { message: 'Сервер недоступен' } }],
    ['a refusal', { status: 422, body: { message: 'В корзине нет товаров для заказа', code: 'empty_cart' } }],
  ])('%s: no order is made up, the failure is told and the cart stays', async (_name, answer) => {
    await api.seed(api.products.plenty.guid, 2);
    const s = await setup();
    const seen = failures(s);
    api.dev.state.addOverride({ method: 'PATCH', path: '/api/v3/online_orders/:cartId/checkout', ...answer, times: 1 });
    await s.flow.start();
    expect(await serverOrders()).toHaveLength(0);
    expect(seen).toHaveLength(1);
    expect(s.log.some((l) => l.startsWith('order '))).toBe(false);
    expect(s.cart.state.cartField?.payload?.cartItems).toHaveLength(1);
  });
});

describe('the checkout failure listener', () => {
  it('tells a failed checkout, never a failed reload of the cart', async () => {
    await api.seed(api.products.plenty.guid, 1);
    const s = await setup();
    const overlay = new OverlayStore();
    const stop = watchCheckoutFailures(s.cart, { overlay, modals: new ModalStack() });
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/cart_items', status: 500, body: { message: 'Сбой корзины' }, times: 1 });
    await s.cart.loadCart();
    // The failed reload puts its error into the same cart field that a failed checkout uses, so
    // the listener cannot go by the field's error alone.
    expect(s.cart.state.cartField?.isError).toBe(true);
    expect(overlay.entries).toHaveLength(0);
    // Loads the cart again without the failure, so that the checkout below has a cart to send.
    await s.cart.loadCart();
    api.dev.state.addOverride({
      method: 'PATCH',
      path: '/api/v3/online_orders/:cartId/checkout',
      status: 503,
      body: { message: 'Сервер недоступен' },
      times: 1,
    });
    await s.flow.start();
    expect(overlay.entries).toHaveLength(1);
    stop();
  });
});

describe('what a failed checkout shows', () => {
  // Only isCorporateOrder is filled in; the cast holds as long as the reaction reads nothing else
  // from the cart.
  const cart = (corporate: boolean) => ({ isCorporateOrder: corporate }) as Cart;
  // The code goes before the text: 'personal_data_required' asks for the data whatever the message
  // says, and the known sentence counts only when there is no code, so with 'other' it is a plain
  // message. Code 422 opens the sum limit sheet for an individual cart, while a corporate one just
  // gets the message.
  it.each([
    [new ErrorModel('Что-то иное', 'personal_data_required'), cart(false), 'personalData'],
    [new ErrorModel('Для продолжения введите персональные данные', 'other'), cart(false), 'message'],
    [new ErrorModel('Для продолжения введите персональные данные'), cart(false), 'personalData'],
    [new ErrorModel('Лимит', '422'), cart(false), 'orderSumLimit'],
    [new ErrorModel('Лимит', '422'), cart(true), 'message'],
    [new ErrorModel('Сервер недоступен', '503'), cart(false), 'message'],
  ])('%s on a cart %o: %s', (error, value, reaction) => {
    expect(checkoutFailureReaction(error, value)).toBe(reaction);
  });
});
