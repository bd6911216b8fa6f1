/*
 * Checks the payment records without any network: which keys may be absent, which values make
 * reading fail, and what is written back. The cases build records from plain objects, so each one
 * stands alone.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '#/core/common/model';
import { ApiFpsBank, FastPaymentSystem, formatPaymentSum, FpsBank, fpsBankFromApi, FpsSubscriptionPayment, PayStatus } from './payment-models';

describe('reading the payment records', () => {
  it('a pending payment needs only its link; an unknown payment system or no link fails', () => {
    const bare = FastPaymentSystem.fromJson({ payment_url: 'https://qr.nspk.ru/x', payment_system: 'sbp' });
    expect([bare.shopAddress, bare.price, bare.type]).toEqual([null, null, 'sbp']);
    expect(FastPaymentSystem.fromJson({ payment_url: 'u', payment_sum: 150 }).price).toBe(150);
    expect(() => FastPaymentSystem.fromJson({ payment_system: 'sbp' })).toThrow(ModelReadError);
    // Optional covers an absent key only. 'card' is a PaymentMethod but not a
    // FastPaymentSystemType, so it fails rather than becoming null.
    expect(() => FastPaymentSystem.fromJson({ payment_url: 'u', payment_system: 'card' })).toThrow(ModelReadError);
    expect(String(bare)).toBe('FastPaymentSystem(url: https://qr.nspk.ru/x, type: FastPaymentSystemType.sbp, shopAddress: null, price: null)');
  });

  it('a payment request truncates its id and keeps its sum a real number', () => {
    // The two numbers are read differently: truncatedInt cuts 7.9 to 7 without rounding up, while
    // plainNumber leaves the sum alone.
    const request = FpsSubscriptionPayment.fromJson({ id: 7.9, sum: 5, shop_address: 'Лесная, 12' });
    expect([request.id, request.paymentSum, request.shopAddress]).toEqual([7, 5, 'Лесная, 12']);
    expect(request.toJson()).toEqual({ id: 7, shop_address: 'Лесная, 12', sum: 5 });
  });

  it('a bank of the list drops its "created_in_bank"; its local record writes "createdAt": null and reads back', () => {
    const bank = fpsBankFromApi(ApiFpsBank.fromJson({ bank_name: 'Банк', schema: 'bank001', created_in_bank: '2026-01-01T00:00:00Z' }));
    expect(bank.createdAt).toBeNull();
    const local = bank.toJson();
    expect(local).toEqual({ name: 'Банк', imageUrl: null, schema: 'bank001', packageName: null, backgroundColor: null, createdAt: null });
    // Writing and reading must give an equal bank, since the list of recent banks is stored in
    // this form.
    expect(FpsBank.fromJson(local).equals(bank)).toBe(true);
    const dated = FpsBank.fromJson({ ...local, createdAt: '2026-03-04T05:06:07.000Z' });
    expect(dated.createdAt?.toISOString()).toBe('2026-03-04T05:06:07.000Z');
    expect(() => FpsBank.fromJson({ ...local, name: 5 })).toThrow(ModelReadError);
  });

  it('writes the paid status of a gift certificate as "completed"', () => {
    expect(PayStatus.wireOf(PayStatus.success)).toBe('completed');
  });

  it.each([
    [5, '5.00 ₽'],
    [1249.5, '1249.50 ₽'],
    [0.005, '0.01 ₽'],
  ])('shows the sum %s as "%s"', (sum, text) => {
    // The sum goes through toFixed(2), which works on the binary value: 0.005 is stored slightly
    // above one half of a hundredth, so it rounds up to 0.01.
    expect(formatPaymentSum(sum)).toBe(text);
  });
});
