/*
 * Checks the two pure helpers behind the payment method sheet, without rendering it: the order in
 * which methods are listed, including an empty list, and the cashback text, where 0 and null both
 * give no text.
 */
import { describe, expect, it } from 'vitest';
import { CertificatePaymentMethod as M } from '../data/purchase-models';
import { cashbackText, orderedPaymentMethods } from './purchase-sheets';

describe('the payment method sheet', () => {
  it.each([
    [
      [M.sbp, M.card, M.yandex],
      [M.yandex, M.sbp, M.card],
    ],
    [
      [M.card, M.sbp],
      [M.card, M.sbp],
    ],
    [[], []],
  ])('methods %j are listed as %j (Yandex Pay first, the rest in the reply order)', (given, listed) => {
    expect(orderedPaymentMethods(given)).toEqual(listed);
  });

  it.each([
    [5, ' 5%'],
    [0, null],
    [null, null],
  ])('the cashback %j shows as %j', (percent, text) => {
    expect(cashbackText(percent)).toBe(text);
  });
});
