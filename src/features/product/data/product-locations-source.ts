import { getService } from '#/core/registry';
import { WhereToBuyResponse } from '#/features/shops';
import { type HttpClient, HttpClientHolder, throwErrorModel } from '#/network';

/** Each shop's prices go to the price template as sent: 1500 and 1500.0 are drawn apart. */
const EXACT_PRICES = ['prices'];

/** The shops of the shopper's city that have a product. */
export class ProductLocationsSource {
  constructor(private readonly client: () => Pick<HttpClient, 'get'> = () => getService(HttpClientHolder).mainClient) {}

  /** GET "api/v3/products/" + id + "/locations" with the shop and city; fails with the error model. */
  async fetchProductLocations(productId: number): Promise<WhereToBuyResponse> {
    try {
      const response = await this.client().get(`api/v3/products/${productId}/locations`, {
        options: { flags: { shopId: true, cityId: true }, exactNumbersUnder: EXACT_PRICES },
      });
      return WhereToBuyResponse.fromJson(response.data);
    } catch (error) {
      throwErrorModel(error);
    }
  }
}
