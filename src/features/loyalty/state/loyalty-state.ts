import { printValue } from '#/core/common/equality';
import type { LoyaltyStatus } from '#/features/account';
import { AsyncValue } from '#/network';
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

const printStatus = (status: LoyaltyStatus | null): string => (status === null ? 'null' : `LoyaltyStatus.${status}`);

/**
 * The printable form. The code text can pay at the till, so, like the codes' own data, it prints as "***".
 */
function printLoyaltyState(this: LoyaltyState): string {
  return (
    `LoyaltyState(loyaltyAllowedStatus: ${printStatus(this.loyaltyAllowedStatus)}, qrCodes: ${printValue(this.qrCodes)}, ` +
    `currentQrCode: ${printValue(this.currentQrCode)}, currentQrCodeString: ${this.currentQrCodeString === null ? 'null' : '***'}, ` +
    `qrCodesField: ${printValue(this.qrCodesField)}, loyaltyStatusField: ${printValue(this.loyaltyStatusField)})`
  );
}

/** A frozen state with these fields and its printable form (not a field: copies and comparisons ignore it). */
export function loyaltyState(fields: LoyaltyState): LoyaltyState {
  const state = {
    loyaltyAllowedStatus: fields.loyaltyAllowedStatus,
    qrCodes: fields.qrCodes,
    currentQrCode: fields.currentQrCode,
    currentQrCodeString: fields.currentQrCodeString,
    qrCodesField: fields.qrCodesField,
    loyaltyStatusField: fields.loyaltyStatusField,
  };
  Object.defineProperty(state, 'toString', { value: printLoyaltyState, enumerable: false });
  return Object.freeze(state);
}

export const INITIAL_LOYALTY_STATE: LoyaltyState = loyaltyState({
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
