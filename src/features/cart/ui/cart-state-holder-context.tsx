import { createContext, useContext } from 'react';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { CartStateHolder } from '../state/cart-state-holder';
import type { ClickCollectState } from '../state/click-collect-state';

/** The cart holder of the screens below; the registry's app-wide one when none is given. */
export const CartHolderContext = createContext<CartStateHolder | null>(null);

export function useCartStateHolder(): CartStateHolder {
  return useContext(CartHolderContext) ?? getService(CartStateHolder);
}

/** A part of the cart state; the component redraws when that part changes. */
export function useCartSelector<T>(select: (state: ClickCollectState) => T): T {
  return useHolderSelector(useCartStateHolder(), select);
}
