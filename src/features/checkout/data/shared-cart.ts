/*
 * Turns the untyped reply for a shared cart into typed models. The reader checks the shape at each
 * level and falls back to an empty value instead of throwing, so a reply of the wrong shape reads
 * as a cart without lines, not as a failed load.
 */
import { defineModel, f, type ModelType } from '#/core/common/model';

export const SharedCartItem = defineModel('SharedCartItem', {
  count: f.value<number>(),
  name: f.value<string>(),
  mainPhotoUrl: f.value<string>().optional(),
});
export type SharedCartItem = ModelType<typeof SharedCartItem>;

/** The lines of a cart someone shared, as the shared cart page shows them. */
export const SharedCart = defineModel('SharedCart', {
  cartItemsCount: f.value<number>(),
  cartItems: f.value<readonly SharedCartItem[]>(),
});
export type SharedCart = ModelType<typeof SharedCart>;

const isObject = (raw: unknown): raw is Record<string, unknown> => raw !== null && typeof raw === 'object' && !Array.isArray(raw);

/** Reads the shared cart reply: "online_order"."cart_items", each with "count" and "promo_product". */
export function sharedCartFromJson(body: unknown): SharedCart {
  const order = isObject(body) ? body['online_order'] : null;
  const raw = isObject(order) && Array.isArray(order['cart_items']) ? (order['cart_items'] as unknown[]) : [];
  const items = raw.map((entry) => {
    const item = isObject(entry) ? entry : {};
    const product = isObject(item['promo_product']) ? item['promo_product'] : {};
    // Fractions are cut towards zero and a missing or non-numeric count becomes 0, so 2.9 gives 2
    // and the string "3" gives 0. The line itself stays in the list.
    const count = typeof item['count'] === 'number' && Number.isFinite(item['count']) ? Math.trunc(item['count']) : 0;
    return SharedCartItem.create({
      count,
      name: typeof product['name'] === 'string' ? product['name'] : '',
      mainPhotoUrl: typeof product['main_photo'] === 'string' ? product['main_photo'] : null,
    });
  });
  // The total adds up pieces, not lines: counts of 2 and 1 give 3.
  return SharedCart.create({ cartItemsCount: items.reduce((sum, item) => sum + item.count, 0), cartItems: Object.freeze(items) });
}
