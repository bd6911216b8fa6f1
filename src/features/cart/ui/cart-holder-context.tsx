import { createContext, useContext } from 'react';
import { getService } from '#/core/registry/service-registry';
import { useHolderSelector } from '#/core/state';
import { CartHolder } from '../state/cart-holder';
import type { ClickCollectState } from '../state/click-collect-state';

/** The cart holder of the screens below; the registry's app-wide one when none is given. */
export const CartHolderContext = createContext<CartHolder | null>(null);

export function useCartHolder(): CartHolder {
  return useContext(CartHolderContext) ?? getService(CartHolder);
}

/** A part of the cart state; the component redraws when that part changes. */
export function useCartSelector<T>(select: (state: ClickCollectState) => T): T {
  return useHolderSelector(useCartHolder(), select);
}
