import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import type { EmptyCartSuggestions } from '#/features/cart';
import { BenefitsStateHolder, ViewedProductsStateHolder } from '#/features/catalog';

const NONE: readonly never[] = [];

/** The products an empty cart may suggest: the app's benefits (with their block's name) and viewed products. */
export function useAppEmptyCartSuggestions(): EmptyCartSuggestions {
  const placement = useHolderState(getService(BenefitsStateHolder)).placement.payload;
  const viewed = useHolderState(getService(ViewedProductsStateHolder)).previewProducts.payload;
  return { benefits: placement?.products ?? NONE, placementName: placement?.namePlacement ?? null, viewed: viewed ?? NONE };
}
