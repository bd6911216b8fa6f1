import { type ComponentType, createContext, useContext } from 'react';

const NO_CERTIFICATES = (): readonly unknown[] | null => null;
const NO_BALANCE = (): number | null => null;

/**
 * What other parts of the app put into the menu page: the active orders, the certificates strip and the
 * programme's discounts block, the loads a pull starts beside the page's own, the bonus balance of the
 * header and the developer tools behind the version label. The app provides them; a piece that is not
 * given is left out.
 */
export interface MenuPageSlots {
  /** The shopper's active orders (nothing for a guest). */
  readonly ActiveOrders?: ComponentType<{ readonly signedIn: boolean }>;
  /** The signed-in shopper's gift certificates strip. */
  readonly CertificatesStrip?: ComponentType;
  /** The signed-in shopper's programme discounts block. */
  readonly DiscountsBlock?: ComponentType;
  /** The shopper's gift certificates once loaded, null while the list has no value; re-renders when they change. */
  readonly useCertificates: () => readonly unknown[] | null;
  /** The active bonus balance of the header, null when none is known; re-renders when it changes. */
  readonly useBonusBalance: () => number | null;
  /** What a pull starts beside the page's own section loads. */
  readonly refreshLoads?: (signedIn: boolean) => readonly (() => Promise<unknown>)[];
  /** A tap on the version label, in place of the page's own (nothing). */
  readonly onVersionTap?: () => void;
}

export const DEFAULT_MENU_PAGE_SLOTS: MenuPageSlots = Object.freeze({ useCertificates: NO_CERTIFICATES, useBonusBalance: NO_BALANCE });

export const MenuPageSlotsContext = createContext<MenuPageSlots>(DEFAULT_MENU_PAGE_SLOTS);

export function useMenuPageSlots(): MenuPageSlots {
  return useContext(MenuPageSlotsContext);
}
