import { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
import type { Cart } from '../data/cart';
import type { CartItem } from '../data/cart-item';

export const CART_TYPE = 'Cart';
export const CART_ITEM_TYPE = 'CartItem';
export const ORDER_KIND_TYPE = 'bool';

const NO_TASKS: ReadonlyMap<string, AsyncField<CartItem>> = new Map();
const NO_COUNTS: ReadonlyMap<string, number> = new Map();
const NO_LINES: readonly CartItem[] = Object.freeze([]);

/** The state of the app's one cart holder. */
export const ClickCollectState = defineModel('ClickCollectState', {
  cartField: f.value<AsyncField<Cart>>().optional(),
  /** Per product guid: its line as last received, or its change in progress or failed. */
  currentTasks: f.value<ReadonlyMap<string, AsyncField<CartItem>>>().withDefault(NO_TASKS),
  /** Lines whose count increase was refused at their limit: their plus is off. */
  plusLockedItems: f.value<readonly CartItem[]>().withDefault(NO_LINES),
  cartId: f.value<number>().optional(),
  taskField: f.value<unknown>().optional(),
  minAmount: f.value<unknown>().optional(),
  isCorporateOrder: f.value<boolean>().withDefault(false),
  corporateOrderType: f.value<AsyncField<boolean>>().optional(),
  isBigOrder: f.value<boolean>().withDefault(false),
  stockOrderType: f.value<unknown>().optional(),
  isNotificationShow: f.value<boolean>().withDefault(true),
  isAcceptCart: f.value<boolean>().withDefault(false),
  /** Per product guid: the count asked for while its change waits or runs. */
  pendingCounts: f.value<ReadonlyMap<string, number>>().withDefault(NO_COUNTS),
});
export type ClickCollectState = ModelType<typeof ClickCollectState>;

export function initialClickCollectState(): ClickCollectState {
  return ClickCollectState.create({});
}

/** The cart the field carries, in whatever state it is. */
export function cartValue(state: ClickCollectState): Cart | null {
  return state.cartField?.payload ?? null;
}

/** The line of a product in `currentTasks`: the first entry whose value is a line of it. */
export function taskLineOf(state: ClickCollectState, guid: string): CartItem | null {
  const own = state.currentTasks.get(guid)?.payload;
  if (own && own.product.guid === guid) return own;
  for (const field of state.currentTasks.values()) {
    if (field.payload?.product.guid === guid) return field.payload;
  }
  return null;
}

export function isPlusLocked(state: ClickCollectState, guid: string): boolean {
  return state.plusLockedItems.some((line) => line.product.guid === guid);
}
