import { type ClientsSource, defaultClients, EXACT_PRICES } from '#/features/catalog';
import { classifyFailure, type CommonParamFlags, HttpClientError } from '#/network';
import { NoRecommendationsFailure } from './no-recommendations-failure';
import { PersonalDiscountsResponse } from './personal-discounts-response';

/** The common parameters the offers request asks the interceptors for. */
const PERSONAL_DISCOUNTS_FLAGS: CommonParamFlags = { shopId: true, cityId: true };

const isNoRecommendations = (body: unknown): boolean =>
  typeof body === 'object' && body !== null && !Array.isArray(body) && (body as { code?: unknown }).code === 'no_recommendations';

/** The shopper's personal-discount products and the report of the ones seen. */
export class PersonalDiscountsRepository {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  /** "no_recommendations" becomes `NoRecommendationsFailure`; other failures the app's failure kinds. */
  async fetchPersonalDiscounts(): Promise<PersonalDiscountsResponse> {
    try {
      const response = await this.clients().mainClient.get('/api/v3/products/personalized', {
        options: { flags: PERSONAL_DISCOUNTS_FLAGS, exactNumbersUnder: EXACT_PRICES },
      });
      return PersonalDiscountsResponse.fromJson(response.data);
    } catch (error) {
      const body = error instanceof HttpClientError ? error.response?.data : undefined;
      if (isNoRecommendations(body)) throw new NoRecommendationsFailure();
      throw classifyFailure(error);
    }
  }

  /** Tells the back end the shopper has seen these products; the reply is not read. */
  async sendProductForSelection(productCodes: readonly string[]): Promise<void> {
    try {
      await this.clients().mainClient.post('api/v2/rules/product_for_selection', { body: { product_code: productCodes } });
    } catch (error) {
      throw classifyFailure(error);
    }
  }
}
