import { defineEnum, defineModel, type EnumValue, f, type ModelType, plainNumber, truncatedInt } from '#/core/common/model';

export const FastPaymentSystemType = defineEnum('FastPaymentSystemType', { yandex: 'yandex', sbp: 'sbp' });
export type FastPaymentSystemType = EnumValue<typeof FastPaymentSystemType>;

export const FpsBanksType = defineEnum('FpsBanksType', { payment: 'payment', subscription: 'subscription' });
export type FpsBanksType = EnumValue<typeof FpsBanksType>;

export const FpsStatus = defineEnum('FpsStatus', {
  unknown: 'unknown',
  noSubscriptions: 'no_subscriptions',
  subscriptions: 'subscriptions',
  payment: 'payment',
});
export type FpsStatus = EnumValue<typeof FpsStatus>;

/** The size of the SBP pay button; the small one shows the logos only. */
export const FPSButtonType = defineEnum('FPSButtonType', { big: 'big', small: 'small' });
export type FPSButtonType = EnumValue<typeof FPSButtonType>;

/** Payment methods offered for a gift certificate purchase. */
export const PaymentMethod = defineEnum('PaymentMethod', { sbp: 'sbp', card: 'card', yandex: 'yandex' });
export type PaymentMethod = EnumValue<typeof PaymentMethod>;

/** The payment status of a bought gift certificate ("completed" is the wire value of `success`). */
export const PayStatus = defineEnum('PayStatus', { cancelled: 'cancelled', refunded: 'refunded', rejected: 'rejected', success: 'completed' });
export type PayStatus = EnumValue<typeof PayStatus>;

/** The purchase waiting for payment ("api/v2/pending_payment"). */
export const FastPaymentSystem = defineModel('FastPaymentSystem', {
  url: f.string('payment_url'),
  type: f.enumOf('payment_system', FastPaymentSystemType).optional(),
  shopAddress: f.string('shop_address').optional(),
  price: f.custom('payment_sum', plainNumber).optional(),
});
export type FastPaymentSystem = ModelType<typeof FastPaymentSystem>;

/**
 * A bank taking part in SBP, as the app keeps it (the local record: camelCase keys, "createdAt" an
 * ISO 8601 text). `schema` is the URL scheme of the bank's app.
 */
export const FpsBank = defineModel('FpsBank', {
  name: f.string('name').optional(),
  imageUrl: f.string('imageUrl').optional(),
  schema: f.string('schema').optional(),
  packageName: f.string('packageName').optional(),
  backgroundColor: f.string('backgroundColor').optional(),
  createdAt: f.dateTime('createdAt').optional(),
});
export type FpsBank = ModelType<typeof FpsBank>;

/** A bank record of "api/v3/banks": all six keys optional texts. */
export const ApiFpsBank = defineModel('ApiFpsBank', {
  name: f.string('bank_name').optional(),
  imageUrl: f.string('logo_url').optional(),
  schema: f.string('schema').optional(),
  packageName: f.string('package_name').optional(),
  backgroundColor: f.string('background_color').optional(),
  createdAt: f.string('created_in_bank').optional(),
});
export type ApiFpsBank = ModelType<typeof ApiFpsBank>;

/** A bank of the back end's list; its "created_in_bank" is not carried over. */
export function fpsBankFromApi(api: ApiFpsBank): FpsBank {
  return FpsBank.create({
    name: api.name,
    imageUrl: api.imageUrl,
    schema: api.schema,
    packageName: api.packageName,
    backgroundColor: api.backgroundColor,
    createdAt: null,
  });
}

/** The shopper's linked account ("api/v3/sbp/subscription"); all three keys are needed. */
export const FpsSubscription = defineModel('FpsSubscription', {
  id: f.string('id'),
  name: f.string('bank_name'),
  createdAt: f.dateTime('created_in_bank'),
});
export type FpsSubscription = ModelType<typeof FpsSubscription>;

/** A payment request of a linked account that waits for the shopper's confirmation. */
export const FpsSubscriptionPayment = defineModel('FpsSubscriptionPayment', {
  id: f.custom('id', truncatedInt).optional(),
  shopAddress: f.string('shop_address').optional(),
  paymentSum: f.custom('sum', plainNumber).optional(),
});
export type FpsSubscriptionPayment = ModelType<typeof FpsSubscriptionPayment>;

/** A payment sum as the payment sheets show it: two decimals, then " ₽". */
export function formatPaymentSum(sum: number): string {
  return `${sum.toFixed(2)} ₽`;
}
