// Shared carts: POST /api/v3/cart_items/shares makes a share link of the request's cart (a copy of
// its lines at that moment), GET /api/v3/cart_items/shares/:id shows the shared lines, and PUT
// /api/v3/cart_items/count?cart_share_id=<id> adds them to the request's own cart (each within the
// product's limit) and answers that cart. An unknown share id answers 404.
//
// The link is the app's own: "verivuvevovov://app/cart/share/<id>".

import { randomBytes } from 'node:crypto';
import type { DevApi } from '../server';
import { cartAccessOf } from './cart';
import { productPicture } from './catalog/catalog-data';

interface StoredShare {
  readonly lines: readonly { guid: string; count: number }[];
}

export const SHARE_LINK_PREFIX = 'verivuvevovov://app/cart/share/';

export default function checkout(api: DevApi): void {
  const shares = () => api.state.feature('checkout').ensure<Map<string, StoredShare>>('shares', () => new Map());
  const unauthorized = () => api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });
  const notFound = () => api.reply(404, { message: 'Корзина не найдена', code: '404' });

  const install = () => {
    const carts = cartAccessOf(api);
    if (carts.copyShared) return carts;
    carts.copyShared = (stored, req) => {
      const share = shares().get(req.query['cart_share_id'] ?? '');
      if (!share) return notFound();
      for (const line of share.lines) carts.addPieces(stored, line.guid, line.count);
      return carts.cartJson(stored, req.query['shop_number'] || null);
    };
    return carts;
  };
  // The cart module loads first (alphabetical order), so its access exists by now.
  install();

  api.post('/api/v3/cart_items/shares', (req) => {
    const carts = install();
    const owner = carts.ownerOf(req);
    if (owner === null || owner === 'unknown-session') return unauthorized();
    const cart = carts.cartOf(owner);
    if (cart.lines.length === 0) return api.reply(422, { message: 'Корзина пуста', code: 'empty_cart' });
    const id = randomBytes(8).toString('hex');
    shares().set(id, { lines: cart.lines.map((l) => ({ guid: l.guid, count: l.count })) });
    return { share_link: `${SHARE_LINK_PREFIX}${id}` };
  });

  api.get('/api/v3/cart_items/shares/:id', (req) => {
    const share = shares().get(req.params['id'] ?? '');
    if (!share) return notFound();
    const data = install().data();
    return {
      online_order: {
        cart_items: share.lines.flatMap((line) => {
          const product = data.productByGuid.get(line.guid);
          return product ? [{ count: line.count, promo_product: { guid: product.guid, name: product.name, main_photo: productPicture(product) } }] : [];
        }),
      },
    };
  });
}
