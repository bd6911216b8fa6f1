/*
 * Pins down how a coupons reply is turned into models, and above all which defects cost one entry
 * and which cost the whole reply. Missing or empty required values and a start not before the end
 * drop just that coupon, while a value of the wrong type, an unknown coupon type or a missing list
 * throws `ModelReadError`. The raffle reader is more lenient about absence, since its fields have
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '#/core/common/model';
import { CouponRaffleEntity, CouponType, readCouponRaffle, readCoupons } from './coupon-entity';

/**
 * The end has a +03:00 offset, so 10:00 there is 07:00 UTC; the row with a start equal to the end
 * relies on this.
 */
const valid = {
  number: '2900001',
  image_url: 'https://img.test/1.svg',
  universal_coupon: 'UC1',
  actual_start: '2026-12-01T10:00:00Z',
  actual_end: '2026-12-20T10:00:00+03:00',
};

describe('readCoupons', () => {
  it('reads a coupon, product by default, with or without a share picture', () => {
    const [plain, shared] = readCoupons({
      coupons: [valid, { ...valid, number: '2900002', image_url_for_share: 'https://img.test/s.svg', coupon_type: 'game' }],
    });
    expect(plain!.couponType).toBe(CouponType.product);
    expect(plain!.shareUrl).toBeNull();
    expect(plain!.actualEnd.toISOString()).toBe('2026-12-20T07:00:00.000Z');
    expect(shared!.couponType).toBe(CouponType.game);
    expect(shared!.shareUrl).toBe('https://img.test/s.svg');
    expect(String(plain)).toMatch(/^CouponEntity\(number: 2900001, imageUrl: .*couponType: CouponType\.product\)$/);
  });

  // Each patch is spread over `valid`, so an `undefined` replaces the good value. A start of
  // 07:00Z is the same instant as the end, and equality is enough to drop the coupon.
  it.each([
    ['no number', { number: undefined }],
    ['an empty number', { number: '' }],
    ['no picture', { image_url: undefined }],
    ['no universal number', { universal_coupon: undefined }],
    ['no start', { actual_start: undefined }],
    ['no end', { actual_end: null }],
    ['a start equal to the end', { actual_start: '2026-12-20T07:00:00Z' }],
    ['a start after the end', { actual_start: '2026-12-21T00:00:00Z' }],
  ])('leaves out an entry with %s and keeps the others', (_, patch) => {
    expect(
      readCoupons({
        coupons: [
          { ...valid, ...patch },
          { ...valid, number: 'kept' },
        ],
      }).map((c) => c.number),
    ).toEqual(['kept']);
  });

  // A single bad entry is enough here: the throw leaves the loop, so no coupons are returned, not
  // even good ones.
  it.each([
    ['an unknown coupon type', { coupons: [{ ...valid, coupon_type: 'lottery' }] }],
    ['a date that is not ISO-8601', { coupons: [{ ...valid, actual_end: '20.12.2026' }] }],
    ['a number that is not a text', { coupons: [{ ...valid, number: 2900001 }] }],
    ['no list', { coupons: null }],
    ['a body that is a list', [valid]],
  ])('fails the whole reply on %s', (_, body) => {
    expect(() => readCoupons(body)).toThrow(ModelReadError);
  });
});

describe('readCouponRaffle', () => {
  it('reads the top level, whole numbers taken from any number, absent values as defaults', () => {
    // 3.7 is cut to 3, and the missing `receipt_info` becomes an empty text.
    expect(readCouponRaffle({ terms_of_action: 'Покупайте', quantity_of_checks: 3.7, quantity: 2, coupons: [] })).toEqual(
      CouponRaffleEntity.create({ receiptInfo: '', termsOfAction: 'Покупайте', quantityOfChecks: 3, quantity: 2 }),
    );
    expect(readCouponRaffle({})).toEqual(CouponRaffleEntity.create({}));
  });
});
