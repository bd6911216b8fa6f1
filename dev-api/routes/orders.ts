// Online orders: PATCH /api/v3/online_orders/:cartId/checkout turns the shopper's cart into an
// order; GET /api/v3/online_orders (?online_order_state=active), GET /api/v3/online_orders/:id,
// PATCH /api/v3/online_orders/cancel/:id ({"cancel_description"}), PATCH
// /api/v3/online_orders/:id/repeat, and GET /api/v2/receipts/ofd_link (?online_order_number).
// Demo data: dev-api/fixtures/orders/orders.json (a few past orders of the demo shopper).
//
// Orders belong to the signed-in shopper. A placed order is "in_assembly" in its shop and becomes
// "ready_to_issue" when the stand-in's clock has run "orders.stepMs" (0: at once); receiving is the
// till's business, so the demo history holds the received ones. A cancel is taken while the order
// is in a cancelable status; the reason is kept as sent.

import type { DevApi, DevRequest } from '../server';
import { cartAccessOf } from './cart';
import { displayPrice, pricesOf, productPicture } from './catalog/catalog-data';
import { signedInProfile } from './users';

/**
 * No price is kept: orderJson works out the sums from the catalogue each time an order is shown.
 */
interface StoredItem {
  readonly guid: string;
  readonly count: number;
}

export interface StoredOrder {
  readonly id: number;
  readonly number: string;
  /**
   * Holds the shop number as sent when checkout finds no such shop, and null when none was given.
   */
  readonly shopGuid: string | null;
  readonly placedAt: number;
  /** A fixed status (the history's orders, a cancel); null while the clock decides. */
  state: string | null;
  readonly items: readonly StoredItem[];
  readonly corporative: boolean;
  rated: boolean;
  cancelDescription: string | null;
  /**
   * Further fields for the answer, spread into the order's JSON as they are.
   */
  readonly extra: Readonly<Record<string, unknown>>;
  readonly receipts: readonly { id: string; number: string; date: string }[];
}

interface OrdersFixture {
  readonly first_order_id: number;
  readonly first_order_number: number;
  readonly assembly_minutes: number;
  /**
   * The items give only counts; history() picks the products for them from the catalogue.
   */
  readonly history: readonly {
    id: number;
    number: string;
    shop_guid: string;
    placed: string;
    state: string;
    rated_order: boolean;
    corporative?: boolean;
    cancel_description?: string;
    company?: Record<string, unknown>;
    invoice_offer?: string;
    agreement_offer?: string;
    items: readonly { count: number }[];
    receipts?: readonly { id: string; number: string; date: string }[];
  }[];
}

/**
 * The two counters are shared by all shoppers, so no two placed orders get the same id or number.
 */
interface OrdersStore {
  readonly byOwner: Map<string, StoredOrder[]>;
  nextId: number;
  nextNumber: number;
}

interface ShopRecord {
  readonly id: number;
  readonly guid: string;
  readonly number: string;
  readonly name: string;
  readonly store_status: string;
}

const CANCELABLE = ['waiting_for_approval', 'in_assembly', 'sent_to_assembly', 'ready_to_issue', 'ready_for_partial_issuance'];
/**
 * The "active" filter shows whatever is not listed here, so a new final status must be added or
 * its orders stay active.
 */
const FINISHED = [
  'received_by_customer',
  'partially_received_by_customer',
  'canceled_by_customer',
  'canceled_by_corvane',
  'received',
  'corvane_refused',
  'buyer_refused',
];
export const PERSONAL_DATA_MESSAGE = 'Для продолжения введите персональные данные';
/**
 * Checkout demands each of these as a non-empty string in the profile.
 */
const PERSONAL_FIELDS = ['first_name', 'last_name', 'birthdate', 'gender'];

type FiscalLinkHandler = (req: DevRequest) => unknown;
/**
 * Keyed by the API object, so several servers in one process keep separate handlers, and an entry
 * does not keep its server alive.
 */
const fiscalLinks = new WeakMap<DevApi, FiscalLinkHandler>();

/** Answers the fiscal link asked for by a shop receipt's fiscal data (the purchase history's module). */
export function setFiscalReceiptLink(api: DevApi, handler: FiscalLinkHandler): void {
  // A second call for the same API replaces the first handler.
  fiscalLinks.set(api, handler);
}

const ordersByApi = new WeakMap<
  DevApi,
  { ordersOf(req: DevRequest): StoredOrder[] | null; orderJson(order: StoredOrder, req: DevRequest): Record<string, unknown> }
>();

/** The orders of the request's shopper (null when nobody is signed in), for other modules of the stand-in. */
export function ordersAccessOf(api: DevApi) {
  const access = ordersByApi.get(api);
  // Thrown until orders() has run for this API. A module that may be registered earlier has to
  // call this inside a handler, not while registering.
  if (!access) throw new Error('dev-api: the orders module is not loaded');
  return access;
}

export default function orders(api: DevApi): void {
  const stepMs = api.scenario<number>('orders.stepMs', {
    default: 900_000,
    description: 'How long a placed order stays "in_assembly" before the clock makes it "ready_to_issue" (0: at once)',
  });
  const fixture = () => api.fixture<OrdersFixture>('orders/orders.json');
  const shopList = () => api.fixture<{ shops: ShopRecord[] }>('shops/shops.json').shops;
  // Created on first use, with both counters starting at the fixture's values.
  const store = () =>
    api.state
      .feature('orders')
      .ensure<OrdersStore>('store', () => ({ byOwner: new Map(), nextId: fixture().first_order_id, nextNumber: fixture().first_order_number }));

  const unauthorized = () => api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });

  // Builds new objects on each call, so cancelling an order in one shopper's history leaves the
  // others' histories as they were.
  const history = (): StoredOrder[] => {
    const data = cartAccessOf(api).data();
    // Only products that may be sold are picked. Item i of order n takes position (n * 7 + i * 3)
    // % length: with 10 sellable products, item 2 of order 1 gets 13 % 10 = 3. The same catalogue
    // thus gives the same history, and the remainder keeps the index in range as long as one
    // product is sellable.
    const sellable = data.products.filter((p) => p.sale_permission);
    return fixture().history.map((h, n) => ({
      id: h.id,
      number: h.number,
      shopGuid: h.shop_guid,
      placedAt: Date.parse(h.placed),
      state: h.state,
      items: h.items.map((item, i) => ({ guid: sellable[(n * 7 + i * 3) % sellable.length]!.guid, count: item.count })),
      corporative: h.corporative ?? false,
      rated: h.rated_order,
      cancelDescription: h.cancel_description ?? null,
      extra: {
        ...(h.company ? { company: h.company } : {}),
        ...(h.invoice_offer !== undefined ? { invoice_offer: h.invoice_offer } : {}),
        ...(h.agreement_offer !== undefined ? { agreement_offer: h.agreement_offer } : {}),
      },
      receipts: h.receipts ?? [],
    }));
  };

  // Returns the profile along with the key, because checkout also needs its personal fields. A
  // profile without an id shares the key "shopper:demo".
  const ownerOf = (req: DevRequest): { key: string; profile: Record<string, unknown> } | null => {
    const profile = signedInProfile(api.state, api.fixture, req);
    return profile ? { key: `shopper:${String(profile['id'] ?? 'demo')}`, profile } : null;
  };

  // Returns the stored array itself, not a copy: checkout adds to it and a cancel changes its
  // orders in place. The shopper's first request fills it with the demo history.
  const ordersOf = (req: DevRequest): StoredOrder[] | null => {
    const owner = ownerOf(req);
    if (!owner) return null;
    const s = store();
    let list = s.byOwner.get(owner.key);
    if (!list) {
      list = history();
      s.byOwner.set(owner.key, list);
    }
    return list;
  };

  // Worked out at each reading, with no timer. With the default of 900000 ms an order is in
  // assembly for its first 15 minutes and ready from exactly 15 on. Changing the switch also
  // affects orders already placed.
  const statusOf = (order: StoredOrder): string => {
    if (order.state !== null) return order.state;
    return api.now() - order.placedAt >= stepMs.get() ? 'ready_to_issue' : 'in_assembly';
  };

  // Accepts a guid or a shop number, since checkout passes the number from the query and stored
  // orders may hold either.
  const shopOf = (guid: string | null): ShopRecord | null => (guid === null ? null : (shopList().find((s) => s.guid === guid || s.number === guid) ?? null));

  // The shop, user and cancel fields are left out entirely when they do not apply, not sent as
  // null.
  const orderJson = (order: StoredOrder, req: DevRequest): Record<string, unknown> => {
    const data = cartAccessOf(api).data();
    const shop = shopOf(order.shopGuid);
    const profile = signedInProfile(api.state, api.fixture, req) ?? {};
    let sum = 0;
    let regularSum = 0;
    const items = order.items.flatMap((item) => {
      const product = data.productByGuid.get(item.guid);
      // A product no longer in the catalogue drops out of both the lines and the sums.
      if (!product) return [];
      const price = displayPrice(product);
      // The sums are added up unrounded and rounded to two decimals in the answer. Two pieces at
      // 80 with a regular price of 100 give 160 and 200, so a discount of 40.
      sum += price * item.count;
      regularSum += product.regular_price * item.count;
      return [
        {
          count: item.count,
          clickable: true,
          promo_product: { id: product.id, guid: product.guid, name: product.name, main_photo: productPicture(product) },
          prices: { ...pricesOf(product, shop?.guid ?? null), total_price: Math.round(price * item.count * 100) / 100 },
        },
      ];
    });
    // The announced time comes from the fixture's minutes and does not follow "orders.stepMs".
    const assembly = new Date(order.placedAt + fixture().assembly_minutes * 60_000);
    return {
      id: order.id,
      number: order.number,
      sent_to_assembly_at: new Date(order.placedAt).toISOString(),
      assembly_time: assembly.toISOString(),
      current_state: statusOf(order),
      delay: 'not_delayed',
      rated_order: order.rated,
      corporative: order.corporative,
      purchase_amount: Math.round(sum * 100) / 100,
      // The order's sums, as its summary and confirmation templates show them.
      items_price: Math.round(regularSum * 100) / 100,
      discount: Math.round((regularSum - sum) * 100) / 100,
      total_price: Math.round(sum * 100) / 100,
      ...(shop ? { promo_shop: { id: shop.id, guid: shop.guid, name: shop.name, store_status: shop.store_status } } : {}),
      ...(order.corporative
        ? {}
        : {
            user: { id: profile['id'], phone: profile['phone'], email: profile['email'], first_name: profile['first_name'], last_name: profile['last_name'] },
          }),
      ...(order.cancelDescription !== null ? { cancel_description: order.cancelDescription } : {}),
      receipts: order.receipts,
      ...order.extra,
      cart_items: items,
      canceled_items: [],
    };
  };

  ordersByApi.set(api, { ordersOf, orderJson });

  // Searches only the asking shopper's orders. Ids are compared as text, so "07" does not find
  // order 7. Null means either nobody signed in or no such order, which is why the routes check
  // ownerOf first to tell 401 from 404.
  const findOrder = (req: DevRequest, id: string | undefined): StoredOrder | null => ordersOf(req)?.find((o) => String(o.id) === id) ?? null;

  api.patch('/api/v3/online_orders/:cartId/checkout', (req) => {
    const owner = ownerOf(req);
    if (!owner) return unauthorized();
    const carts = cartAccessOf(api);
    const cartOwner = carts.ownerOf(req);
    // The cart module identifies the cart's owner by its own rules, so its answer is checked in
    // addition to the sign-in above.
    if (cartOwner === null || cartOwner === 'unknown-session') return unauthorized();
    const cart = carts.cartOf(cartOwner);
    // The id in the path must be that of the caller's current cart; any other id is answered as
    // not found.
    if (String(cart.id) !== req.params['cartId']) return api.reply(404, { message: 'Корзина не найдена', code: '404' });
    if (PERSONAL_FIELDS.some((key) => typeof owner.profile[key] !== 'string' || owner.profile[key] === '')) {
      return api.reply(422, { message: PERSONAL_DATA_MESSAGE, code: 'personal_data_required' });
    }
    const shopNumber = req.query['shop_number'] || null;
    // What can be ordered depends on the shop, so the cart is evaluated for the shop in the query.
    const json = carts.cartJson(cart, shopNumber).online_order;
    if (json['checkout_available'] !== true) return api.reply(422, { message: 'В корзине нет товаров для заказа', code: 'empty_cart' });
    // Lines with any other availability are left out of the order.
    const lines = (json['cart_items'] as { count: number; availability: string; promo_product: { guid: string } }[]).filter(
      (l) => l.availability === 'in_stock' || l.availability === 'not_in_required_count',
    );
    const s = store();
    // Cannot be null here, as the sign-in was checked above. Fetching the list first also puts the
    // demo history in place before the new order joins it.
    const list = ordersOf(req)!;
    // Id and number are taken only after all checks, so a refused checkout uses up neither. The
    // null state leaves the status to the clock.
    const order: StoredOrder = {
      id: s.nextId++,
      number: String(s.nextNumber++),
      shopGuid: shopOf(shopNumber)?.guid ?? shopNumber,
      placedAt: api.now(),
      state: null,
      items: lines.map((l) => ({ guid: l.promo_product.guid, count: l.count })),
      corporative: cart.corporative,
      rated: false,
      cancelDescription: null,
      extra: {},
      receipts: [],
    };
    // Added at the front because the list route does not sort: new orders appear before the
    // history.
    list.unshift(order);
    // The order already has its own guids and counts, so renewing the cart does not alter it.
    carts.renew(cart);
    return { online_order: orderJson(order, req) };
  });

  api.get('/api/v3/online_orders', (req) => {
    const list = ordersOf(req);
    if (!list) return unauthorized();
    const active = req.query['online_order_state'] === 'active';
    // Unreadable values and 0 fall back to the default, and negative ones are raised to 1:
    // "page=-2" gives page 1, "count=0" gives 10 and "count=-5" gives 1.
    const page = Math.max(1, Number(req.query['page'] ?? 1) || 1);
    const count = Math.max(1, Number(req.query['count'] ?? 10) || 10);
    // Filtered before paging, so finished orders leave no gaps in the pages.
    const chosen = list.filter((o) => !active || !FINISHED.includes(statusOf(o)));
    return { online_orders: chosen.slice((page - 1) * count, page * count).map((o) => orderJson(o, req)) };
  });

  api.get('/api/v3/online_orders/:id', (req) => {
    if (!ownerOf(req)) return unauthorized();
    const order = findOrder(req, req.params['id']);
    if (!order) return api.reply(404, { message: 'Заказ не найден', code: '404' });
    return { online_order: orderJson(order, req) };
  });

  api.patch('/api/v3/online_orders/cancel/:id', (req) => {
    if (!ownerOf(req)) return unauthorized();
    const order = findOrder(req, req.params['id']);
    if (!order) return api.reply(404, { message: 'Заказ не найден', code: '404' });
    const description = (req.body as { cancel_description?: unknown } | undefined)?.cancel_description;
    if (typeof description !== 'string' || description === '') return api.reply(422, { message: 'Укажите причину отмены', code: 'invalid_params' });
    // Asks statusOf because a placed order's own state is null. A missing reason has already been
    // answered, even for an order that can no longer be cancelled.
    if (!CANCELABLE.includes(statusOf(order))) return api.reply(422, { message: 'Заказ не может быть отменен', code: 'invalid_state' });
    // A fixed state takes the order off the clock, so it cannot turn "ready_to_issue" later, and a
    // second cancel is refused.
    order.state = 'canceled_by_customer';
    order.cancelDescription = description;
    return { message: 'Заказ отменен' };
  });

  api.patch('/api/v3/online_orders/:id/repeat', (req) => {
    if (!ownerOf(req)) return unauthorized();
    const order = findOrder(req, req.params['id']);
    if (!order) return api.reply(404, { message: 'Заказ не найден', code: '404' });
    // Hands over guids and counts only; the cart module's answer is returned unchanged.
    return cartAccessOf(api).repeatIntoCart(req, order.items);
  });

  api.get('/api/v2/receipts/ofd_link', (req) => {
    const list = ordersOf(req);
    if (!list) return unauthorized();
    // Looked up at each request, so the handler may be set after this module has registered.
    // Without one, a request lacking the order number goes on to the search below and ends in 404.
    const fiscal = fiscalLinks.get(api);
    if (req.query['online_order_number'] === undefined && fiscal) return fiscal(req);
    // The value is compared with receipt ids, among this shopper's own orders only.
    const id = req.query['online_order_number'] ?? '';
    const receipt = list.flatMap((o) => o.receipts).find((r) => r.id === id);
    if (!receipt) return api.reply(404, { message: 'Чек не найден', code: '404' });
    // Encoding keeps an id with a slash or other special characters within one path segment.
    return { ofd_receipt_url: `https://ofd.example.ru/receipts/${encodeURIComponent(receipt.id)}` };
  });
}
