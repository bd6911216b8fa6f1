/*
 * Checks rouble texts: whole amounts without kopecks, fractional ones with two digits, thousands
 * split by a space.
 */
import { describe, expect, it } from 'vitest';
import { certificateBalanceText } from './certificate-balance';

describe('certificateBalanceText', () => {
  it.each([
    [500, '500 ₽'],
    [99.5, '99,50 ₽'],
    [0.01, '0,01 ₽'],
    [1500, '1 500 ₽'],
    [0, '0 ₽'],
  ])('%s → %s', (balance, text) => {
    expect(certificateBalanceText(balance)).toBe(text);
  });
});
