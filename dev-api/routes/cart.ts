// The shopper's cart: GET and DELETE /api/v3/cart_items, PUT /api/v3/cart_items/count, and
// PUT /api/v3/cart_items(/) for the order kind ({"online_order": {"corporative", "big_order"}}) or
// the company ({"online_order": {"company_id"}}: one the corporate-orders module knows). Demo data: dev-api/fixtures/cart/.
//
// One cart per signed-in shopper ("Authorization: Bearer", a live session of the users module)
// and one per anonymous device ("UhijNznyv"). Lines are stored as product and count; stock,
// prices and availability follow the request's "shop_number" by the catalogue's rules. The
// refusals: a count past the product's "limit" is cut to it; a line at the shop's stock, at its
// limit, or of a product the shop does not sell reaches its limit ("reached_limit"); a cart sum
// past the order limit answers 422 "Превышена максимальная сумма заказа".

import type { DevApi, DevRequest } from '../server';
import {
  type CatalogData,
  displayPrice,
  loadCatalogData,
  pricesOf,
  productPicture,
  type ProductRecord,
  shopsCountOf,
  stockInShop,
} from './catalog/catalog-data';
import { companyById } from './corporate-orders';
import { signedInProfile, takeSignInDevice } from './users';

interface StoredLine {
  readonly id: number;
  readonly guid: string;
  count: number;
}

interface StoredCart {
  id: number;
  corporative: boolean;
  bigOrder: boolean;
  companyId: number | null;
  lines: StoredLine[];
}

interface CartSettings {
  readonly order_sum_limit: number;
  readonly first_cart_id: number;
  readonly cpqr_cashback_percent: number;
}

interface CartStore {
  readonly carts: Map<string, StoredCart>;
  nextCartId: number;
  nextLineId: number;
}

const ORDER_SUM_LIMIT_MESSAGE = 'Превышена максимальная сумма заказа';

/** A line's state in a shop: units there, whether the count can go higher, its availability. */
export function lineStanding(product: ProductRecord, count: number, shopNumber: string | null) {
  const stock = shopNumber === null ? 0 : stockInShop(product, shopNumber);
  const nowhere = shopsCountOf(product) === 0;
  const availability = nowhere ? 'out_of_stock_in_community' : stock === 0 ? 'out_of_stock' : count > stock ? 'not_in_required_count' : 'in_stock';
  const atLimit = product.limit !== undefined && count >= product.limit;
  return { stock, availability, reachedLimit: stock === 0 || count >= stock || atLimit };
}

/** Demo products for each road of the cart in a shop, found by the catalogue's stock rule. */
export function demoCartProducts(data: CatalogData, shopNumber: string) {
  const sellable = data.products.filter((p) => p.sale_permission);
  const find = (rule: (p: ProductRecord, stock: number) => boolean): ProductRecord => {
    const found = sellable.find((p) => rule(p, stockInShop(p, shopNumber)));
    if (!found) throw new Error('dev-api: no demo product for a cart road');
    return found;
  };
  const cheap = sellable.filter((p) => stockInShop(p, shopNumber) >= 30 && p.limit === undefined && displayPrice(p) < 300);
  if (cheap.length < 2) throw new Error('dev-api: no demo product for a cart road');
  return {
    /** plenty in the shop, no limit, a low price */
    plenty: cheap[0]!,
    /** another such product */
    plentyOther: cheap[1]!,
    /** two or three in the shop, no limit */
    few: find((p, stock) => stock >= 2 && stock <= 3 && p.limit === undefined),
    /** a promotion limit below the shop's stock */
    limited: find((p, stock) => p.limit !== undefined && stock > p.limit + 1),
    /** none in this shop, some in others */
    notInShop: find((p, stock) => stock === 0 && shopsCountOf(p) > 0),
    /** none anywhere */
    nowhere: find((p) => shopsCountOf(p) === 0),
  };
}

/** What other modules of the stand-in (orders, shared carts) use of the carts. */
export interface CartAccess {
  /** The owner of the request's cart: the signed-in shopper, else the anonymous device; null when neither is known. */
  ownerOf(req: DevRequest): string | null | 'unknown-session';
  cartOf(owner: string): StoredCart;
  cartJson(stored: StoredCart, shopNumber: string | null): { online_order: Record<string, unknown> };
  lineJson(line: StoredLine, shopNumber: string | null): Record<string, unknown> | null;
  /** Adds pieces of a product to a cart (within the product's limit); answers the count added. */
  addPieces(stored: StoredCart, guid: string, count: number): number;
  /** Answers a repeat of an earlier purchase: its pieces added to the request's cart, or 401 when the request names no shopper or device. */
  repeatIntoCart(req: DevRequest, pieces: readonly { readonly guid: string; readonly count: number }[]): unknown;
  /** Empties a cart and gives it a new id, as after a placed order. */
  renew(stored: StoredCart): void;
  sumOf(stored: StoredCart): number;
  data(): CatalogData;
  /** Answers PUT /api/v3/cart_items/count with "cart_share_id" (set by the shared carts' module). */
  copyShared: ((stored: StoredCart, req: DevRequest) => unknown) | null;
}

const accessByApi = new WeakMap<DevApi, CartAccess>();

/** The carts of a stand-in server (its cart module must have been loaded). */
export function cartAccessOf(api: DevApi): CartAccess {
  const access = accessByApi.get(api);
  if (!access) throw new Error('dev-api: the cart module is not loaded');
  return access;
}

export type { StoredCart, StoredLine };

export default function cart(api: DevApi): void {
  const settings = () => api.fixture<CartSettings>('cart/settings.json');
  const orderSumLimit = api.scenario<number>('cart.orderSumLimit', {
    default: 0,
    description: 'The order sum past which a count change answers 422 "Превышена максимальная сумма заказа" (0: the demo limit of fixtures/cart/settings.json)',
  });
  const deviceCartAtSignIn = api.scenario<boolean>('cart.deviceCartAtSignIn', {
    default: true,
    description:
      "At sign-in the device's cart (when it has lines) becomes the shopper's cart, replacing it, as the back end does (false: the shopper keeps the cart the server holds and the device's is left behind)",
  });
  let cached: CatalogData | null = null;
  const data = (): CatalogData => (cached ??= loadCatalogData(api.fixture));
  const company = (id: unknown) => companyById(api.state, api.fixture, id);
  const store = () => api.state.feature('cart').ensure<CartStore>('store', () => ({ carts: new Map(), nextCartId: settings().first_cart_id, nextLineId: 1 }));

  const unauthorized = () => api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });

  /** The owner of the request's cart: the signed-in shopper, else the anonymous device; null when neither is known. */
  const ownerOf = (req: DevRequest): string | null | 'unknown-session' => {
    if (req.headers['authorization'] !== undefined) {
      const profile = signedInProfile(api.state, api.fixture, req);
      if (!profile) return 'unknown-session';
      const owner = `shopper:${String(profile['id'] ?? 'demo')}`;
      // A cart filled before signing in becomes the shopper's (unless "cart.deviceCartAtSignIn" is off).
      const device = takeSignInDevice(api.state, req);
      const deviceCart = device === null || !deviceCartAtSignIn.get() ? undefined : store().carts.get(`device:${device}`);
      if (deviceCart && deviceCart.lines.length > 0) {
        store().carts.set(owner, deviceCart);
        store().carts.delete(`device:${device}`);
      }
      return owner;
    }
    const device = req.headers['uhijnznyv'];
    return device ? `device:${device}` : null;
  };

  const cartOf = (owner: string): StoredCart => {
    const s = store();
    let found = s.carts.get(owner);
    if (!found) {
      found = { id: s.nextCartId++, corporative: false, bigOrder: false, companyId: null, lines: [] };
      s.carts.set(owner, found);
    }
    return found;
  };

  const shopOf = (req: DevRequest): string | null => req.query['shop_number'] || null;

  const sumOf = (stored: StoredCart): number =>
    stored.lines.reduce((sum, line) => {
      const product = data().productByGuid.get(line.guid);
      return product ? sum + displayPrice(product) * line.count : sum;
    }, 0);

  const regularSumOf = (stored: StoredCart): number =>
    stored.lines.reduce((sum, line) => {
      const product = data().productByGuid.get(line.guid);
      return product ? sum + Math.max(displayPrice(product), product.regular_price) * line.count : sum;
    }, 0);

  const lineJson = (line: StoredLine, shopNumber: string | null): Record<string, unknown> | null => {
    const product = data().productByGuid.get(line.guid);
    if (!product) return null;
    const { stock, availability, reachedLimit } = lineStanding(product, line.count, shopNumber);
    const price = displayPrice(product);
    const json: Record<string, unknown> = {
      id: line.id,
      count: line.count,
      reached_limit: reachedLimit,
      availability,
      promo_product: {
        guid: product.guid,
        id: product.id,
        name: product.name,
        main_photo: productPicture(product),
        remnants: stock,
        category_id: product.category_id,
        shops_with_remnants: shopsCountOf(product),
        direct_discount: product.discount_percent ?? 0,
        birthday_promo_participant: product.birthday_promo_participant,
        ...(product.limit !== undefined ? { limit: product.limit } : {}),
        ...(product.personal_discount !== undefined ? { personal_discount: product.personal_discount } : {}),
      },
    };
    if (availability !== 'out_of_stock_in_community') {
      const prices = pricesOf(product, shopNumber);
      const regular = typeof prices['regular_price'] === 'number' ? (prices['regular_price'] as number) : price;
      json['prices'] = { ...prices, total_price: round(price * line.count), ...(regular > price ? { old_total_price: round(regular * line.count) } : {}) };
      // The units the shop has: the whole line in stock, the shop's part of a line it has in part.
      if (availability === 'in_stock' || availability === 'not_in_required_count') {
        const units = Math.min(line.count, stock);
        json['prices_by_remnants'] = { type: prices['type'], display_price: price, total_price: round(price * units), count: units };
      }
    }
    return json;
  };

  const cartJson = (stored: StoredCart, shopNumber: string | null) => {
    const lines = stored.lines.map((line) => lineJson(line, shopNumber)).filter((l): l is Record<string, unknown> => l !== null);
    const total = round(sumOf(stored));
    const regularTotal = round(regularSumOf(stored));
    const pieces = stored.lines.reduce((n, l) => n + l.count, 0);
    const attached = stored.companyId === null ? null : company(stored.companyId);
    return {
      online_order: {
        id: stored.id,
        cpqr_cashback: round((total * settings().cpqr_cashback_percent) / 100),
        corporative: stored.corporative,
        big_order: stored.bigOrder,
        checkout_available: lines.some((l) => l['availability'] === 'in_stock' || l['availability'] === 'not_in_required_count'),
        total_price: total,
        total_count: pieces,
        items_price: regularTotal,
        ...(regularTotal > total ? { discount: round(total - regularTotal) } : {}),
        items_text: itemsText(pieces),
        can_checkout: lines.some((l) => l['availability'] === 'in_stock' || l['availability'] === 'not_in_required_count'),
        lines_count: lines.length,
        order_sum_limit: limitOf(),
        ...(attached ? { company: attached } : {}),
        cart_items: lines,
      },
    };
  };

  const limitOf = () => orderSumLimit.get() || settings().order_sum_limit;

  const renew = (stored: StoredCart) => {
    stored.lines = [];
    stored.companyId = null;
    stored.corporative = false;
    stored.bigOrder = false;
    stored.id = store().nextCartId++;
  };

  /** Runs a handler with the request's cart, or answers 401 when the request names no shopper or device. */
  const withCart = (handler: (stored: StoredCart, req: DevRequest) => unknown) => (req: DevRequest) => {
    const owner = ownerOf(req);
    if (owner === null || owner === 'unknown-session') return unauthorized();
    return handler(cartOf(owner), req);
  };

  const access: CartAccess = {
    copyShared: null,
    ownerOf,
    cartOf,
    cartJson,
    lineJson,
    sumOf,
    renew,
    data,
    addPieces: (stored, guid, count) => {
      const product = data().productByGuid.get(guid);
      if (!product || count <= 0) return 0;
      const line = stored.lines.find((l) => l.guid === guid);
      const before = line?.count ?? 0;
      const after = product.limit !== undefined ? Math.min(product.limit, before + count) : before + count;
      if (after === before) return 0;
      if (line) line.count = after;
      else stored.lines.push({ id: store().nextLineId++, guid, count: after });
      return after - before;
    },
    repeatIntoCart: (req, pieces) =>
      withCart((stored) => {
        for (const { guid, count } of pieces) access.addPieces(stored, guid, count);
        return { message: 'Товары добавлены в корзину' };
      })(req),
  };
  accessByApi.set(api, access);

  api.get(
    '/api/v3/cart_items',
    withCart((stored, req) => cartJson(stored, shopOf(req))),
  );

  // For tests: the cart a request with these headers would read (a take-over at sign-in included), as
  // product and count per line, without going through the log or chaos.
  api.control('GET', '/__dev/cart', ({ searchParams }) => {
    const headers: Record<string, string> = {};
    const authorization = searchParams.get('authorization');
    const device = searchParams.get('device');
    if (authorization) headers['authorization'] = authorization;
    if (device) headers['uhijnznyv'] = device;
    const owner = ownerOf({ headers } as DevRequest);
    if (owner === null || owner === 'unknown-session') return api.reply(404, { error: 'no_cart', owner });
    const stored = store().carts.get(owner);
    const lines = (stored?.lines ?? []).filter((l) => data().productByGuid.has(l.guid)).map((l) => ({ guid: l.guid, count: l.count }));
    return api.reply(200, { owner, lines, units: lines.reduce((n, l) => n + l.count, 0) });
  });

  api.put(
    '/api/v3/cart_items/count',
    withCart((stored, req) => {
      if (req.query['cart_share_id'] !== undefined && access.copyShared) return access.copyShared(stored, req);
      const rawCount = req.query['count'] ?? '';
      const bannerGuid = req.query['banner_guid'];
      if (bannerGuid !== undefined) {
        // A banner's product set: one of each product the cart does not hold yet.
        const banner = data().banners.find((b) => b.guid === bannerGuid);
        if (!banner) return api.reply(404, { message: 'Баннер не найден', code: '404' });
        for (const id of banner.product_ids) {
          const product = data().productById.get(id);
          if (product?.guid && !stored.lines.some((line) => line.guid === product.guid))
            stored.lines.push({ id: store().nextLineId++, guid: product.guid, count: 1 });
        }
        return cartJson(stored, shopOf(req));
      }
      const guid = req.query['promo_product_guid'] ?? '';
      if (!/^\d+$/.test(rawCount)) return api.reply(422, { message: 'Неверное количество', code: 'invalid_params' });
      const product = data().productByGuid.get(guid);
      if (!product) return api.reply(404, { message: 'Товар не найден', code: '404' });
      let count = Number(rawCount);
      if (product.limit !== undefined && count > product.limit) count = product.limit;
      const at = stored.lines.findIndex((line) => line.guid === guid);
      const before = at >= 0 ? stored.lines[at]!.count : 0;
      if (count > before) {
        const sum = sumOf(stored) + displayPrice(product) * (count - before);
        if (sum > limitOf()) return api.reply(422, { message: ORDER_SUM_LIMIT_MESSAGE, code: 'order_sum_limit' });
      }
      if (count === 0) {
        if (at >= 0) stored.lines.splice(at, 1);
      } else if (at >= 0) stored.lines[at]!.count = count;
      else stored.lines.push({ id: store().nextLineId++, guid, count });
      return cartJson(stored, shopOf(req));
    }),
  );

  api.delete(
    '/api/v3/cart_items',
    withCart((stored) => {
      stored.lines = [];
      stored.companyId = null;
      stored.id = store().nextCartId++;
      return undefined;
    }),
  );

  // "api/v3/cart_items/" sets the order kind; "api/v3/cart_items" attaches a company (one route: the trailing slash is ignored).
  api.put(
    '/api/v3/cart_items',
    withCart((stored, req) => {
      const order = (req.body as { online_order?: Record<string, unknown> } | undefined)?.online_order;
      if (!order || typeof order !== 'object') return api.reply(422, { message: 'online_order', code: 'invalid_params' });
      if ('company_id' in order) {
        const found = company(order['company_id']);
        if (!found) return api.reply(422, { message: 'company_id', code: 'invalid_params' });
        stored.companyId = found['id'] as number;
        return cartJson(stored, shopOf(req));
      }
      const { corporative, big_order: bigOrder } = order;
      if (typeof corporative !== 'boolean' || typeof bigOrder !== 'boolean') return api.reply(422, { message: 'corporative', code: 'invalid_params' });
      stored.corporative = corporative;
      stored.bigOrder = bigOrder;
      return cartJson(stored, shopOf(req));
    }),
  );
}

/** "3 товара" and the like, for the cart's footer. */
function itemsText(pieces: number): string {
  const rule = new Intl.PluralRules('ru').select(pieces);
  return `${pieces} ${rule === 'one' ? 'товар' : rule === 'few' ? 'товара' : 'товаров'}`;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
