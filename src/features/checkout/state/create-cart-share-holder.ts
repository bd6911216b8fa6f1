import { shareSheet } from '#/core/platform/share-sheet';
import { getService } from '#/core/registry';
import { CartStateHolder } from '#/features/cart';
import { CartShareRepository } from '../data/cart-share-repository';
import { CartShareHolder } from './cart-share-holder';

/** A new cart-share holder for a share sheet or a shared cart page, over the app's cart. */
export function createCartShareHolder(): CartShareHolder {
  return new CartShareHolder({ repository: new CartShareRepository(), shareSheet: shareSheet(), cart: getService(CartStateHolder) });
}
