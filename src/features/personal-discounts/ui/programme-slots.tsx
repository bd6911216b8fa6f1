import { type ComponentType, createContext, useContext } from 'react';

/** The shopper's coupons still running now (redrawn as they end), with their list's load state. */
export interface ActiveCoupons {
  readonly count: number;
  readonly loading: boolean;
  readonly error: unknown;
}

/** Whether the raffles section has raffles to show, with its list's load state. */
export interface RafflesStatus {
  readonly shown: boolean;
  readonly loading: boolean;
  readonly error: unknown;
}

/**
 * What the programme page, the promotions page and the profile's programme block take from other
 * features: the coupons' count and loads, the raffles' section, status and reload. The app provides
 * them; without them there are no coupons and no raffles.
 */
export interface ProgrammeSlots {
  readonly useActiveCoupons: () => ActiveCoupons;
  /** The coupons' load, for the programme page's pull and retry. */
  readonly loadCoupons: () => Promise<unknown>;
  /** The coupons' refresh, for the promotions page's pull. */
  readonly refreshCoupons: () => Promise<unknown>;
  readonly RafflesSection?: ComponentType<{ readonly padding: string; readonly spacing: number }>;
  readonly useRafflesStatus: () => RafflesStatus;
  /** The raffles' first page again, for a page's pull. */
  readonly reloadRaffles: () => Promise<unknown>;
}

const NO_COUPONS: ActiveCoupons = { count: 0, loading: false, error: null };
const NO_RAFFLES: RafflesStatus = { shown: false, loading: false, error: null };

export const DEFAULT_PROGRAMME_SLOTS: ProgrammeSlots = Object.freeze({
  useActiveCoupons: () => NO_COUPONS,
  loadCoupons: () => Promise.resolve(),
  refreshCoupons: () => Promise.resolve(),
  useRafflesStatus: () => NO_RAFFLES,
  reloadRaffles: () => Promise.resolve(),
});

export const ProgrammeSlotsContext = createContext<ProgrammeSlots>(DEFAULT_PROGRAMME_SLOTS);

export function useProgrammeSlots(): ProgrammeSlots {
  return useContext(ProgrammeSlotsContext);
}
