import { defineEnum, defineModel, f, ModelReadError, type ModelType, truncatedInt } from '#/core/common/model';

export const CouponType = defineEnum('CouponType', { game: 'game', product: 'product' });
export type CouponType = (typeof CouponType.values)[number];

/** One coupon: `number` is what the till reads; it is active while now is before `actualEnd`. */
export const CouponEntity = defineModel('CouponEntity', {
  number: f.string('number'),
  imageUrl: f.string('image_url'),
  universalCouponNumber: f.string('universal_coupon'),
  actualStart: f.dateTime('actual_start'),
  actualEnd: f.dateTime('actual_end'),
  shareUrl: f.string('image_url_for_share').optional(),
  couponType: f.enumOf('coupon_type', CouponType).withDefault(CouponType.product),
});
export type CouponEntity = ModelType<typeof CouponEntity>;

/** The shopper's standing in the prize draw, sent beside the coupons. */
export const CouponRaffleEntity = defineModel('CouponRaffleEntity', {
  receiptInfo: f.string('receipt_info').withDefault(''),
  termsOfAction: f.string('terms_of_action').withDefault(''),
  quantityOfChecks: f.custom('quantity_of_checks', truncatedInt).withDefault(0),
  quantity: f.custom('quantity', truncatedInt).withDefault(0),
});
export type CouponRaffleEntity = ModelType<typeof CouponRaffleEntity>;

/** A coupon as the back end sends it: every key may be missing. */
const CouponRecord = defineModel('CouponRecord', {
  number: f.string('number').optional(),
  imageUrl: f.string('image_url').optional(),
  shareUrl: f.string('image_url_for_share').optional(),
  couponType: f.enumOf('coupon_type', CouponType).optional(),
  universalCouponNumber: f.string('universal_coupon').optional(),
  actualStart: f.dateTime('actual_start').optional(),
  actualEnd: f.dateTime('actual_end').optional(),
});

const filled = (text: string | null): text is string => text !== null && text !== '';

/**
 * The coupons of a reply, in its order. Entries without a number, picture or universal number, or
 * whose start is not before their end, are left out; a type outside the known ones or a date that
 * is not ISO-8601 makes the whole reply unreadable (`ModelReadError`).
 */
export function readCoupons(body: unknown): readonly CouponEntity[] {
  const list = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)['coupons'] : undefined;
  if (!Array.isArray(list)) throw new ModelReadError('CouponsResponse', '$.coupons', 'expected a list');
  const coupons: CouponEntity[] = [];
  list.forEach((raw, index) => {
    const r = CouponRecord.readAt(raw, `$.coupons[${index}]`);
    if (!filled(r.number) || !filled(r.imageUrl) || !filled(r.universalCouponNumber) || !r.actualStart || !r.actualEnd) return;
    if (r.actualStart.getTime() >= r.actualEnd.getTime()) return;
    coupons.push(
      CouponEntity.create({
        number: r.number,
        imageUrl: r.imageUrl,
        universalCouponNumber: r.universalCouponNumber,
        actualStart: r.actualStart,
        actualEnd: r.actualEnd,
        shareUrl: r.shareUrl,
        couponType: r.couponType ?? CouponType.product,
      }),
    );
  });
  return coupons;
}

/** The raffle standing of a reply's top level; absent values take their defaults. */
export function readCouponRaffle(body: unknown): CouponRaffleEntity {
  const json = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
  return CouponRaffleEntity.readAt(json, '$');
}

/** Whether the coupon still runs at `now`. */
export function isCouponActive(coupon: CouponEntity, now: Date): boolean {
  return now.getTime() < coupon.actualEnd.getTime();
}
