import { getService } from '#/core/registry';
import { type HttpClient, HttpClientHolder, throwErrorModel } from '#/network';

export const BIRTHDAY_PROMOTIONS_PATH = 'api/v3/birthday_promotions';

/** The promotion document: the back end's map, kept as it came. */
export type PromotionDocument = Readonly<Record<string, unknown>>;

/** A reply that is no promotion document. */
export class BirthdayPromotionsFormatError extends Error {
  override readonly name = 'BirthdayPromotionsFormatError';
}

/** The birthday promotion's one request. */
export class BirthdayPromotionsRepository {
  constructor(private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient) {}

  /** The promotion document; any failure, an empty reply too, is thrown as the error model. */
  async requestBirthdayPromotions(): Promise<PromotionDocument> {
    try {
      const response = await this.client().get(BIRTHDAY_PROMOTIONS_PATH, {
        options: { flags: { consumer: true, cityId: true, shopId: true, corvaneApiToken: true } },
      });
      const body: unknown = response.data;
      if (body === null || body === undefined || body === '') throw new BirthdayPromotionsFormatError('Birthday promotions response is empty');
      if (typeof body !== 'object' || Array.isArray(body)) throw new BirthdayPromotionsFormatError('Birthday promotions response is not an object');
      return body as PromotionDocument;
    } catch (error) {
      throwErrorModel(error);
    }
  }
}
