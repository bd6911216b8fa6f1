import { type ComponentType, createContext, useContext } from 'react';

/** What other features put on the catalogue's categories page: the banner above the categories. */
export interface CatalogPageSlots {
  /** Drawn on top of the categories (the corporate order's card); it decides itself whether it shows. */
  readonly TopBanner?: ComponentType;
}

export const CatalogPageSlotsContext = createContext<CatalogPageSlots>(Object.freeze({}));

export function useCatalogPageSlots(): CatalogPageSlots {
  return useContext(CatalogPageSlotsContext);
}
