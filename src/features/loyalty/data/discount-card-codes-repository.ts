import { getService } from '#/core/registry';
import { type HttpClient, HttpClientHolder, toFailure } from '#/network';
import { type QrCodeEntity, QrCodeReadError, readQrCodeList } from './qr-code-entity';

export const DISCOUNT_CARD_CODES_PATH = 'api/v3/discount_card_codes/generate';

/** Issues fresh card codes for the signed-in shopper's loyalty card. */
export class DiscountCardCodesRepository {
  constructor(private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient) {}

  /**
   * POST with the device identifier (and the Yandex Pay session id while quick payment is on); no
   * common parameters. Any failure is thrown as the app's failure kind.
   */
  async requestDiscountCardCodes(deviceIdentifier: string, yandexSessionId: string | null): Promise<readonly QrCodeEntity[]> {
    try {
      const body: Record<string, unknown> = { device_identifier: deviceIdentifier, with_user_external_id: true };
      if (yandexSessionId !== null) body['yandex_qr_token'] = yandexSessionId;
      const response = await this.client().post(DISCOUNT_CARD_CODES_PATH, { body });
      const data: unknown = response.data;
      if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new QrCodeReadError('The card codes reply is not a JSON object');
      return readQrCodeList((data as Record<string, unknown>)['discount_card_codes'], 'discount_card_codes');
    } catch (error) {
      throw toFailure(error);
    }
  }
}
