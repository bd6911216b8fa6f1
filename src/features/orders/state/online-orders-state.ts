import type { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
import type { DetailedShop } from '#/features/shops';
import type { OnlineOrder } from '../data/online-order';

export const ORDER_LIST_TYPE = 'List<OnlineOrder>';
export const ORDER_TYPE = 'OnlineOrder';

const NO_SHOPS: ReadonlyMap<string, DetailedShop> = new Map();

/** What the app knows of the shopper's online orders. */
export const OnlineOrdersState = defineModel('OnlineOrdersState', {
  activeOrdersField: f.value<AsyncField<readonly OnlineOrder[]>>().optional(),
  /** The order of the detail screen. */
  orderField: f.value<AsyncField<OnlineOrder>>().optional(),
  /** The full pick-up shop of the order in `orderField`. */
  shopFromOrder: f.value<DetailedShop>().optional(),
  currentPosition: f.value<number>().withDefault(0),
  /** The HTTP failure of the last cancel request. */
  removeOrderError: f.value<unknown>().optional(),
  /** The full shops of the active orders, by shop guid: each card reads its own order's shop. */
  activeOrderShops: f.value<ReadonlyMap<string, DetailedShop>>().withDefault(NO_SHOPS),
});
export type OnlineOrdersState = ModelType<typeof OnlineOrdersState>;

export const initialOnlineOrdersState = (): OnlineOrdersState => OnlineOrdersState.create({});
