import { getService } from '#/core/registry/service-registry';
import { HttpClientHolder, mapToErrorModel, type HttpClient } from '#/network';
import { readGiftCertificate, readPosItem, readPresents, type Certificate, type GiftCertificate } from './certificate-models';

export const PRESENTS_PATH = '/api/v3/gift_certificates/presents';
export const POS_ITEMS_PATH = '/api/v3/gift_certificates/pos_items/';
export const GIFT_CERTIFICATES_PATH = 'api/v3/gift_certificates/';
const FLAGS = { consumer: true } as const;

/** The shopper's certificates and the gift certificates bought in the app; every failure is thrown as the error model. */
export class GiftCertificatesRepository {
  constructor(private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient) {}

  /** The shopper's presents, in the reply's order. */
  fetchPresents(): Promise<readonly Certificate[]> {
    return this.get(() => PRESENTS_PATH, readPresents);
  }

  /** A certificate bought at a till, or none when the reply's record has no id. */
  fetchPosItem(id: number): Promise<Certificate | null> {
    return this.get(() => `${POS_ITEMS_PATH}${decimalId(id)}`, readPosItem);
  }

  fetchGiftCertificate(id: number): Promise<GiftCertificate> {
    return this.get(() => `${GIFT_CERTIFICATES_PATH}${decimalId(id)}`, readGiftCertificate);
  }

  private async get<T>(path: () => string, read: (body: unknown) => T): Promise<T> {
    try {
      const response = await this.client().get(path(), { options: { flags: FLAGS } });
      return read(response.data);
    } catch (error) {
      throw mapToErrorModel(error);
    }
  }
}

/** Ids are whole numbers; anything else would steer the request elsewhere. */
function decimalId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not a certificate id: ${id}`);
  return String(id);
}
