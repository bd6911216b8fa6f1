import { defineEnum, defineModel, f, ModelReadError, type ModelType, truncatedInt } from '#/core/common/model';

/** How a gift certificate is paid: the fast payment system, a bank card page or Yandex Pay. */
export const CertificatePaymentMethod = defineEnum('CertificatePaymentMethod', { sbp: 'sbp', card: 'card', yandex: 'yandex' });
export type CertificatePaymentMethod = (typeof CertificatePaymentMethod.values)[number];

/** One design a certificate can be bought in; a design without an id is shown but cannot be bought. */
export const GiftCertificateImage = defineModel('GiftCertificateImage', {
  imageUrl: f.string('image_url'),
  id: f.custom('id', truncatedInt).optional(),
});
export type GiftCertificateImage = ModelType<typeof GiftCertificateImage>;

/** A nominal value in roubles; `product` is the back end's own name for it, kept but not shown. */
export const GiftCertificateNominal = defineModel('GiftCertificateNominal', {
  price: f.custom('price', truncatedInt),
  product: f.string('product').optional(),
});
export type GiftCertificateNominal = ModelType<typeof GiftCertificateNominal>;

export const GiftCertificatePaymentsExtraData = defineModel('GiftCertificatePaymentsExtraData', {
  /** Percent; the pay button takes its badge from the app settings instead. */
  yandexCashback: f.custom('yandex_cashback', truncatedInt).optional(),
});
export type GiftCertificatePaymentsExtraData = ModelType<typeof GiftCertificatePaymentsExtraData>;

export const GiftCertificatePaymentsInfo = defineModel('GiftCertificatePaymentsInfo', {
  methods: f.list('payment_methods', f.enumOf(undefined, CertificatePaymentMethod)).withDefault([]),
  extraData: f.model('extra_data', GiftCertificatePaymentsExtraData).optional(),
});
export type GiftCertificatePaymentsInfo = ModelType<typeof GiftCertificatePaymentsInfo>;

/** What the purchase offers: designs, nominals and payment methods, each in the reply's order. */
export const GiftCertificateCreateInfo = defineModel('GiftCertificateCreateInfo', {
  images: f.list('design_certificates', f.model(undefined, GiftCertificateImage)),
  prices: f.list('prices', f.model(undefined, GiftCertificateNominal)),
  paymentsInfo: f.model('payment_info', GiftCertificatePaymentsInfo),
});
export type GiftCertificateCreateInfo = ModelType<typeof GiftCertificateCreateInfo>;

/** The create request's answer: the purchase's request id and the address where it is paid. */
export const CreatedCertificate = defineModel('CreatedCertificate', {
  id: f.custom('id', truncatedInt),
  paymentUrl: f.string('payment_url'),
});
export type CreatedCertificate = ModelType<typeof CreatedCertificate>;

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

function listAt(body: Record<string, unknown>, key: string): unknown[] {
  const list = body[key];
  if (!Array.isArray(list)) throw new ModelReadError('GiftCertificateCreateInfo', `$.${key}`, 'expected a list');
  return list;
}

/**
 * The create info of a reply. A design without a picture address (absent, null or empty) and a
 * price without a value are left out; a payment method the app does not know, or a missing list or
 * payment info, fails the whole read.
 */
export function readCreateInfo(body: unknown): GiftCertificateCreateInfo {
  if (!isObject(body)) throw new ModelReadError('GiftCertificateCreateInfo', '$', 'expected an object');
  const designs = listAt(body, 'design_certificates').filter((d) => isObject(d) && typeof d['image_url'] === 'string' && d['image_url'] !== '');
  const prices = listAt(body, 'prices').filter((p) => isObject(p) && p['price'] !== null && p['price'] !== undefined);
  return GiftCertificateCreateInfo.fromJson({ design_certificates: designs, prices, payment_info: body['payment_info'] });
}

/** The created purchase under "gift_certificate"; without its "id" or "payment_url" the reply fails. */
export function readCreatedCertificate(body: unknown): CreatedCertificate {
  return CreatedCertificate.readAt(isObject(body) ? body['gift_certificate'] : undefined, '$.gift_certificate');
}
