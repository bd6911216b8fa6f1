import type { CartItem } from '../data/cart-item';
import { type ClickCollectState, isPlusLocked, taskLineOf } from './click-collect-state';

/**
 * What a counter shows for a product: nothing; `loading` while a change of it waits or runs (with
 * the count asked for and the line before it); or `inCart` with its line.
 */
export type ProductCartState =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading'; readonly count: number; readonly line: CartItem | null; readonly plusLocked: boolean }
  | { readonly kind: 'inCart'; readonly count: number; readonly line: CartItem; readonly plusLocked: boolean };

const NONE: ProductCartState = Object.freeze({ kind: 'none' });

export function productCartState(state: ClickCollectState, guid: string): ProductCartState {
  if (!guid) return NONE;
  const line = taskLineOf(state, guid);
  const plusLocked = isPlusLocked(state, guid);
  const pending = state.pendingCounts.get(guid);
  if (pending !== undefined) return { kind: 'loading', count: pending, line, plusLocked };
  if (state.currentTasks.get(guid)?.isInProgress) return { kind: 'loading', count: line?.count ?? 0, line, plusLocked };
  if (line) return { kind: 'inCart', count: line.count, line, plusLocked };
  return NONE;
}
