import { defineModel, f, type ModelType } from '#/core/common/model';
import { AsyncValue } from '#/network';
import type { AddressHint } from '../data/address-hint';
import type { DetailedShop } from '../data/detailed-shop';
import type { Shop } from '../data/shop';
import type { ShopMapMarker } from '../data/shop-marker';

/** The state of the select-shop screen. */
export const SelectShopState = defineModel('SelectShopState', {
  /** Every shop's point for the map. */
  shopMapMarkers: f.value<AsyncValue<ReadonlySet<ShopMapMarker>>>().withDefault(AsyncValue.initial()),
  /** The address search's hints. */
  searchHints: f.value<AsyncValue<readonly AddressHint[]>>().withDefault(AsyncValue.initial()),
  /** The shops of the visible map area. */
  shopHints: f.value<AsyncValue<readonly Shop[]>>().withDefault(AsyncValue.initial()),
  /** The tapped shop; data with null: no shop selected (a selection was cleared). */
  selectedShop: f.value<AsyncValue<DetailedShop | null>>().withDefault(AsyncValue.initial()),
  /** Whether a known shop lies in the visible area (checked after an address or the shopper's position was shown). */
  hasNearShopFromLocation: f.value<AsyncValue<boolean>>().withDefault(AsyncValue.initial()),
  /** The address search history. */
  saveAddressHint: f.value<readonly AddressHint[]>().withDefault([]),
});
export type SelectShopState = ModelType<typeof SelectShopState>;
