import { createContext, type ReactNode, useContext } from 'react';
import type { CatalogProduct } from '#/features/catalog';
import type { HomeLoyaltyPayButtons } from '#/features/loyalty';

/**
 * What the home screen shows of features that own their blocks: the composition root provides
 * them, so home needs none of their code and a block that is not built yet takes no space.
 */
export interface HomeSlots {
  /** The "order_type" section: the gift certificate and business order shortcuts. */
  readonly orderType?: () => ReactNode;
  /** The online orders block. */
  readonly orders?: () => ReactNode;
  /** The coupons block. */
  readonly coupons?: () => ReactNode;
  /** The "Персонально для вас" strip of the personal offers. */
  readonly personalOffers?: () => ReactNode;
  /** The raffles block ("Конкурсы"). */
  readonly raffles?: () => ReactNode;
  /** The chess tournament banner. */
  readonly chessTournament?: () => ReactNode;
  /** The catalogue categories block under the title "Каталог". */
  readonly catalogCategories?: () => ReactNode;
  /** The catalogue categories holder's failure, or null while it has none (a hook). */
  readonly useCatalogError: () => unknown;
  /** The sheet that rests at the bottom of the page (the e-receipt offer), or nothing. */
  readonly bottomSheet?: () => ReactNode;
  /** The pay buttons of the loyalty section (SBP, Yandex Pay). */
  readonly loyaltyPayButtons?: HomeLoyaltyPayButtons;
  /** A product of the benefits grid. */
  readonly compactProduct: (product: CatalogProduct, index: number) => ReactNode;
}

const noError = (): unknown => null;

export const DEFAULT_HOME_SLOTS: HomeSlots = {
  useCatalogError: noError,
  compactProduct: (product) => <span>{product.name}</span>,
};

export const HomeSlotsContext = createContext<HomeSlots>(DEFAULT_HOME_SLOTS);

export function useHomeSlots(): HomeSlots {
  return useContext(HomeSlotsContext);
}
