import { classifyFailure, HttpClientError } from '#/network';
import { NoRecommendationsFailure } from './catalog-failures';
import { CATALOG_FLAGS } from './catalog-flags';
import { isJsonObject } from './catalog-json';
import { type ClientsSource, defaultClients, EXACT_PRICES } from './catalog-request';
import { PersonalDiscountsResponse } from './personal-discounts-response';

/** The shopper's personal-discount products and the report of the ones seen. */
export class PersonalDiscountsRepository {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  /** "no_recommendations" becomes `NoRecommendationsFailure`; other failures the app's failure kinds. */
  async fetchPersonalDiscounts(): Promise<PersonalDiscountsResponse> {
    try {
      const response = await this.clients().mainClient.get('/api/v3/products/personalized', {
        options: { flags: CATALOG_FLAGS.personalDiscounts, exactNumbersUnder: EXACT_PRICES },
      });
      return PersonalDiscountsResponse.fromJson(response.data);
    } catch (error) {
      const body = error instanceof HttpClientError ? error.response?.data : undefined;
      if (isJsonObject(body) && body['code'] === 'no_recommendations') throw new NoRecommendationsFailure();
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
