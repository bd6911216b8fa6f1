import { getService, serviceRegistry } from '#/core/registry';
import { StateHolder, useHolderValue } from '#/core/state';
import { AppSettingsHolder, type AppSettingsState, effectiveFeatureFlags, INITIAL_APP_SETTINGS_STATE } from '#/features/settings';
import type { ProductSummary } from '../data/product-summary';
import { whereToBuyMode } from '../data/where-to-buy-mode';
import { type TileCartReading, useProductTileSlots } from './product-tile-slots';

/** Where screens without the app's settings (tests, the design harness) read them from. */
const NO_SETTINGS = new StateHolder<AppSettingsState>(INITIAL_APP_SETTINGS_STATE);

export function settingsHolder(): StateHolder<AppSettingsState> {
  return serviceRegistry.isRegistered(AppSettingsHolder) ? getService(AppSettingsHolder) : NO_SETTINGS;
}

const NOT_IN_CART: TileCartReading = Object.freeze({ countInCart: 0, cartLoading: false, bigOrder: false, corporateOrder: false });
const useNoCart = (): TileCartReading => NOT_IN_CART;

const whereToBuyRule = (state: AppSettingsState) => effectiveFeatureFlags(state).bigOrderShowWhereToBuy;

export interface TileReadings {
  /** The count the cart shows for the product; 0 when it is not in the cart. */
  readonly countInCart: number;
  readonly whereToBuyMode: boolean;
  /** The product's cart line is waiting for or running a change. */
  readonly cartLoading: boolean;
}

/** What a tile's picture and price areas read of the cart and the settings around them. */
export function useTileReadings(product: ProductSummary): TileReadings {
  const useCartReading = useProductTileSlots().useCartReading ?? useNoCart;
  const { countInCart, cartLoading, bigOrder, corporateOrder } = useCartReading(product.guid ?? '');
  const rule = useHolderValue(settingsHolder(), whereToBuyRule);
  return {
    countInCart,
    cartLoading,
    whereToBuyMode: whereToBuyMode({ whereToBuy: product.hasWhereToBuyPrice, bigOrder, corporateOrder, rule }),
  };
}
