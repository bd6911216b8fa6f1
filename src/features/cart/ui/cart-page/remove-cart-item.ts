import { heavyImpact } from '#/core/platform/haptics';
import type { CartItem } from '../../data/cart-item';
import { CartItemAvailabilityType } from '../../data/cart-item-availability-type';
import type { CartStateHolder } from '../../state/cart-state-holder';

/**
 * Deletes a row: the missing part of a line the shop has in part goes (the line keeps what the
 * shop has); any other row takes its whole line out. A refused change reaches the refusal listener.
 */
export function removeCartItemFromRow(holder: Pick<CartStateHolder, 'changeCount' | 'removeItem'>, item: CartItem): Promise<void> {
  heavyImpact();
  const guid = item.product.guid;
  const done =
    item.availability === CartItemAvailabilityType.notInRequiredCount ? holder.changeCount(item.product.remnants ?? 0, guid) : holder.removeItem(guid);
  return done.catch(() => undefined);
}
