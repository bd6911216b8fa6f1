/*
 * Checks what `loyaltyState` adds to the plain fields: a printable form that hides payment data,
 * and frozenness. The form is a non-enumerable `toString`, so spreading, key listing and deep
 * comparison pass over it.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals } from '#/core/common/equality';
import { AsyncValue } from '#/network';
import { QrCodeEntity } from '../data/qr-code-entity';
import { INITIAL_LOYALTY_STATE, loyaltyState } from './loyalty-state';

const code = new QrCodeEntity({ id: 7, data: 'secret-code', dateTime: new Date('2026-01-01T10:00:00Z'), connectedSubscriptions: ['sbp'] });

describe('the printable form of the loyalty state', () => {
  it('the initial state', () => {
    expect(String(INITIAL_LOYALTY_STATE)).toBe(
      'LoyaltyState(loyaltyAllowedStatus: null, qrCodes: [], currentQrCode: null, currentQrCodeString: null, qrCodesField: AsyncValue.initial(), loyaltyStatusField: AsyncValue.initial())',
    );
  });

  it("names the status by its enum, and never shows the code text or the codes' data", () => {
    const state = loyaltyState({
      ...INITIAL_LOYALTY_STATE,
      loyaltyAllowedStatus: 'active',
      qrCodes: [code],
      currentQrCode: code,
      currentQrCodeString: 'secret-code|sbp',
    });
    const printed = String(state);
    // Two separate maskings are checked: the entity hides its own `data`, while the state's
    // printing hides the code text.
    expect(printed).toMatch(
      /^LoyaltyState\(loyaltyAllowedStatus: LoyaltyStatus\.active, qrCodes: \[QrCodeEntity\(id: 7, data: \*\*\*, .*currentQrCodeString: \*\*\*, /,
    );
    expect(printed).not.toContain('secret-code');
  });

  it('is no field: a copy keeps the fields, and equal states compare equal', () => {
    // A spread copies the fields but not the hidden `toString`, and its result is not frozen, so a
    // changed copy has to go through `loyaltyState` again, as the holder's `patch` does.
    const state = loyaltyState({ ...INITIAL_LOYALTY_STATE, loyaltyStatusField: AsyncValue.initial() });
    expect(Object.keys(state)).toEqual(['loyaltyAllowedStatus', 'qrCodes', 'currentQrCode', 'currentQrCodeString', 'qrCodesField', 'loyaltyStatusField']);
    expect(deepEquals(state, INITIAL_LOYALTY_STATE)).toBe(true);
    expect(Object.isFrozen(state)).toBe(true);
  });
});
