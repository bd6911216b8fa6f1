import { Loggable, LogLayer, LogType } from '#/core/logging';
import { heavyImpact } from '#/core/platform/haptics';
import type { CartStateHolder } from '../state/cart-state-holder';
import { confirmShopOpen, type ShopCheck } from './confirm-shop-open';

/** A count to ask for, or a step from the count the cart shows now. */
export type CountChange = { readonly count: number } | { readonly by: number; readonly from?: number };

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/**
 * Starts the change through the holder without waiting for it. A refused or failed change is
 * shown by the cart state (the counter and the refusal listener), so it is only logged here.
 */
export function startCountChange(holder: CartStateHolder, guid: string, change: CountChange): void {
  const running = 'count' in change ? holder.changeCount(change.count, guid) : holder.changeCountBy(change.by, guid, change.from ?? 0);
  running.catch((error: unknown) => log.info(`The cart change of ${guid} did not go through: ${error instanceof Error ? error.name : String(error)}`));
}

/** The counter's way to change a count: the shop must be open, then a heavy pulse and the change. */
export async function addWithChecks(holder: CartStateHolder, guid: string, change: CountChange, shopCheck?: ShopCheck): Promise<void> {
  if (!(await confirmShopOpen(shopCheck))) return;
  heavyImpact();
  startCountChange(holder, guid, change);
}
