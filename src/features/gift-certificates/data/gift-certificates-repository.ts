import { getService } from '#/core/registry';
import type { ShopMapMarker } from '#/features/shops';
import { type HttpClient, HttpClientHolder, mapToErrorModel, withClassifiedFailure } from '#/network';
import { type Certificate, type GiftCertificate, readGiftCertificate, readPosItem, readPresents } from './certificate-models';
import { CERTIFICATE_SHOP_COORDS_PATH, readAcceptingMarkers } from './certificate-shops';
import { CertificatePaymentMethod, type CreatedCertificate, type GiftCertificateCreateInfo, readCreatedCertificate, readCreateInfo } from './purchase-models';

export const PRESENTS_PATH = '/api/v3/gift_certificates/presents';
export const POS_ITEMS_PATH = '/api/v3/gift_certificates/pos_items/';
export const GIFT_CERTIFICATES_PATH = 'api/v3/gift_certificates/';
export const DESIGNS_PATH = 'api/v3/gift_certificates/designs';
export const CREATE_PATH = 'api/v3/gift_certificates';
export const PRESENT_PATH = 'api/v3/gift_certificates/presents/';
const FLAGS = { consumer: true } as const;

/** The shopper's certificates and the gift certificates bought in the app; every failure is thrown as the error model. */
export class GiftCertificatesRepository {
  private shopMarkers: ReadonlySet<ShopMapMarker> | null = null;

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

  /** The designs, nominals and payment methods of a purchase for oneself or as a present. */
  fetchCreateInfo(): Promise<GiftCertificateCreateInfo> {
    return this.get(() => DESIGNS_PATH, readCreateInfo, { corporative: false });
  }

  /** Creates the purchase; the reply's payment address is where it is paid. */
  async createGiftCertificate(request: CreateGiftCertificateRequest): Promise<CreatedCertificate> {
    try {
      const response = await this.client().post(CREATE_PATH, {
        query: { payment_method: CertificatePaymentMethod.wireOf(request.paymentMethod) },
        body: {
          nominal: request.nominal,
          design: request.designId,
          description: request.description ?? null,
          signature: request.signature ?? null,
          recipient: { phone: request.phone },
        },
        options: { flags: FLAGS },
      });
      return readCreatedCertificate(response.data);
    } catch (error) {
      throw mapToErrorModel(error);
    }
  }

  /** A present of the shopper; failures leave as the no-connection or the general failure. */
  fetchPresent(id: number): Promise<GiftCertificate> {
    return withClassifiedFailure(async () => {
      const response = await this.client().get(`${PRESENT_PATH}${decimalId(id)}`, { options: { flags: FLAGS } });
      return readGiftCertificate(response.data);
    });
  }

  /** The markers of the shops that accept certificates (closed ones left out); the first set got is kept. */
  async fetchCertificateShopMarkers(): Promise<ReadonlySet<ShopMapMarker>> {
    if (this.shopMarkers) return this.shopMarkers;
    const markers = await this.get(() => CERTIFICATE_SHOP_COORDS_PATH, readAcceptingMarkers);
    this.shopMarkers = markers;
    return markers;
  }

  private async get<T>(path: () => string, read: (body: unknown) => T, query?: Record<string, boolean>): Promise<T> {
    try {
      const response = await this.client().get(path(), { ...(query ? { query } : {}), options: { flags: FLAGS } });
      return read(response.data);
    } catch (error) {
      throw mapToErrorModel(error);
    }
  }
}

export interface CreateGiftCertificateRequest {
  readonly description: string | null;
  readonly designId: number;
  readonly nominal: number;
  readonly paymentMethod: CertificatePaymentMethod;
  /** "+7" and ten digits. */
  readonly phone: string;
  readonly signature: string | null;
}

/** Ids are whole numbers; anything else would steer the request elsewhere. */
function decimalId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not a certificate id: ${id}`);
  return String(id);
}
