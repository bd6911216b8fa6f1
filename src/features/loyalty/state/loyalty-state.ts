import { AsyncValue } from '#/network';
import type { LoyaltyStatus } from '#/features/account';
import type { QrCodeEntity } from '../data/qr-code-entity';

/** Everything about the loyalty card codes: the status, the codes, the one shown now and its text. */
export interface LoyaltyState {
  /** Last known status; null while not known. */
  readonly loyaltyAllowedStatus: LoyaltyStatus | null;
  /** The codes of the last successful request, or of the cache. */
  readonly qrCodes: readonly QrCodeEntity[];
  readonly currentQrCode: QrCodeEntity | null;
  /** The text the code picture encodes. */
  readonly currentQrCodeString: string | null;
  readonly qrCodesField: AsyncValue<readonly QrCodeEntity[]>;
  readonly loyaltyStatusField: AsyncValue<LoyaltyStatus>;
}

export const INITIAL_LOYALTY_STATE: LoyaltyState = Object.freeze({
  loyaltyAllowedStatus: null,
  qrCodes: Object.freeze([]) as readonly QrCodeEntity[],
  currentQrCode: null,
  currentQrCodeString: null,
  qrCodesField: AsyncValue.initial(),
  loyaltyStatusField: AsyncValue.initial(),
});

/** Whether a code may be shown at all: only for an active card. */
export function isLoyaltyActive(state: LoyaltyState): boolean {
  return state.loyaltyAllowedStatus === 'active';
}

/** Whether the shown code can pay (it carries a subscription), so its view must not be captured. */
export function currentCodeIsProtected(state: LoyaltyState): boolean {
  return state.currentQrCode?.hasSubscriptions ?? false;
}
