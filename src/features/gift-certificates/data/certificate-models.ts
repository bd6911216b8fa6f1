import { type Codec, defineEnum, defineModel, type EnumMeta, f, type ModelType, plainNumber, truncatedInt } from '#/core/common/model';

/** The bank's final word on a bought certificate; none while it has not answered. */
export const CertificatePayStatus = defineEnum('CertificatePayStatus', {
  cancelled: 'cancelled',
  refunded: 'refunded',
  rejected: 'rejected',
  success: 'completed',
});
export type CertificatePayStatus = (typeof CertificatePayStatus.values)[number];

/** A present from the shopper's list: an electronic gift certificate, or one bought at a till. */
export const CertificateType = defineEnum('CertificateType', { present: 'gift', posItem: 'pos' });
export type CertificateType = (typeof CertificateType.values)[number];

/** A wire value outside the enumeration (or not a text) reads as none, never as a failure. */
function lenientEnum<K extends string>(def: EnumMeta<K>): Codec<K | null> {
  return {
    read: (raw) => def.fromWire(raw) ?? null,
    write: (v) => (v === null ? null : def.wireOf(v)),
    print: (v) => (v === null ? 'null' : `${def.enumName}.${v}`),
  };
}

/** An electronic gift certificate bought in the app. */
export const GiftCertificate = defineModel('GiftCertificate', {
  id: f.custom('id', truncatedInt).optional(),
  nominal: f.custom('nominal', truncatedInt).optional(),
  imageUrl: f.string('design').optional(),
  description: f.string('description').optional(),
  signature: f.string('signature').optional(),
  qrCode: f.string('qrc').optional(),
  pdfUrl: f.string('pdf').optional(),
  payStatus: f.custom('pay_status', lenientEnum(CertificatePayStatus)).optional(),
});
export type GiftCertificate = ModelType<typeof GiftCertificate>;

/** One entry of the shopper's certificates; `balance` is in roubles. */
export const Certificate = defineModel('Certificate', {
  id: f.custom('id', truncatedInt),
  type: f.custom('type', lenientEnum(CertificateType)).optional(),
  nominal: f.custom('nominal', truncatedInt).optional(),
  balance: f.custom('balance', plainNumber).optional(),
  imageUrl: f.string('image').optional(),
  qrData: f.string('qrc').optional(),
});
export type Certificate = ModelType<typeof Certificate>;

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A certificate record, or none when it has no "id". */
export function readCertificate(raw: unknown, path = '$'): Certificate | null {
  if (!isObject(raw) || raw['id'] === undefined || raw['id'] === null) return null;
  return Certificate.readAt(raw, path);
}

/** The certificates under "gift_certificates", in the reply's order; records without "id" are left out. */
export function readPresents(body: unknown): readonly Certificate[] {
  const list = isObject(body) ? body['gift_certificates'] : undefined;
  if (!Array.isArray(list)) return [];
  const certificates: Certificate[] = [];
  list.forEach((raw, index) => {
    const certificate = readCertificate(raw, `$.gift_certificates[${index}]`);
    if (certificate) certificates.push(certificate);
  });
  return certificates;
}

/** The till certificate under "gift_certificate", or none when it has no "id". */
export function readPosItem(body: unknown): Certificate | null {
  return readCertificate(isObject(body) ? body['gift_certificate'] : undefined, '$.gift_certificate');
}

/** The gift certificate under "gift_certificate". */
export function readGiftCertificate(body: unknown): GiftCertificate {
  return GiftCertificate.readAt(isObject(body) ? body['gift_certificate'] : undefined, '$.gift_certificate');
}
