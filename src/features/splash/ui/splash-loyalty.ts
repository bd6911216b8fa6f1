import { type ComponentType, createContext } from 'react';
import type { StateHolder } from '#/core/state';

/** The part of the loyalty state the splash follows. */
export interface SplashLoyaltyState {
  /** "active" lets the code be shown; any other status (or none yet) hides it. */
  readonly loyaltyAllowedStatus: string | null;
  readonly currentQrCode: { readonly isExpired: boolean } | null;
  readonly currentQrCodeString: string | null;
}

/** What the loyalty feature hands the splash: its state holder and its QR panel. */
export interface SplashLoyaltySource {
  readonly holder: StateHolder<SplashLoyaltyState>;
  readonly QrPanel: ComponentType<{ readonly codeString: string | null; readonly code: SplashLoyaltyState['currentQrCode'] }>;
}

/** Provided above the splash once the loyalty card exists; without it the splash shows its animation. */
export const SplashLoyaltyContext = createContext<SplashLoyaltySource | null>(null);

/** Whether the splash shows the shopper's QR code: a current, unexpired code of an active card. */
export function splashShowsQrCode(state: SplashLoyaltyState): boolean {
  return state.currentQrCode !== null && !state.currentQrCode.isExpired && state.loyaltyAllowedStatus === 'active';
}
