import { createContext, useContext } from 'react';
import { getService } from '#/core/registry';
import { BirthdayBalanceHolder } from '../state/birthday-balance-holder';
import { LoyaltyStateHolder } from '../state/loyalty-state-holder';

/** The app-wide loyalty holder as the root hands it down; without a provider the registry's. */
export const LoyaltyStateHolderContext = createContext<LoyaltyStateHolder | null>(null);

export function useLoyaltyStateHolder(): LoyaltyStateHolder {
  return useContext(LoyaltyStateHolderContext) ?? getService(LoyaltyStateHolder);
}

/** The app-wide birthday balance holder; without a provider the registry's. */
export const BirthdayBalanceHolderContext = createContext<BirthdayBalanceHolder | null>(null);

export function useBirthdayBalanceHolder(): BirthdayBalanceHolder {
  return useContext(BirthdayBalanceHolderContext) ?? getService(BirthdayBalanceHolder);
}
