/*
 * Pins the variant, flags and balance text of the home loyalty section for four sets of inputs,
 * and the height of its loading placeholder.
 */
import { describe, expect, it } from 'vitest';
import { type HomeLoyaltyInputs, homeLoyaltyModel, homeLoyaltyPlaceholderHeight } from './home-loyalty-inputs';

/**
 * With everything switched on, the guest and incomplete profile rows prove that sbp and yx_pay
 * still need a complete profile.
 */
const flagsOn = { showBonusBalance: true, showSbpButton: true, showYandexPay: true };

describe('home loyalty section model', () => {
  it.each<[string, HomeLoyaltyInputs, string, Record<string, true>, string]>([
    ['a guest', { signedIn: false, profileComplete: false, balance: null, ...flagsOn }, 'guest', { show_balance: true }, '0'],
    ['an incomplete profile', { signedIn: true, profileComplete: false, balance: 50, ...flagsOn }, 'incompleteProfile', { show_balance: true }, '50'],
    [
      'a registered shopper',
      { signedIn: true, profileComplete: true, balance: 340, ...flagsOn },
      'registered',
      { show_balance: true, sbp: true, yx_pay: true },
      '340',
    ],
    [
      'a registered shopper, flags off',
      { signedIn: true, profileComplete: true, balance: 340, showBonusBalance: false, showSbpButton: false, showYandexPay: false },
      'registered',
      {},
      '340',
    ],
  ])('%s', (_, inputs, entryPoint, flags, balanceText) => {
    const model = homeLoyaltyModel(inputs);
    expect(model.entryPoint).toBe(entryPoint);
    // A flag that is off must be absent: a key holding false would fail this comparison.
    expect(model.data.loyalty.flags).toEqual(flags);
    // The guest's null balance reads '0'. The last row still expects '340', because the text does
    // not depend on show_balance.
    expect(model.data.loyalty.status_active_balance_text).toBe(balanceText);
  });

  // The variant matters only while the balance is hidden; with it shown, both rows expect 173.
  it.each([
    ['guest', false, 202],
    ['incompleteProfile', false, 182],
    ['guest', true, 173],
    ['incompleteProfile', true, 173],
  ] as const)('placeholder of %s with balance %s is %i high', (entry, balance, height) => {
    expect(homeLoyaltyPlaceholderHeight(entry, balance)).toBe(height);
  });
});
