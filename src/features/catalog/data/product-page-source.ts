import { HttpClientError } from '#/network';
import { ProductNotFoundFailure } from './catalog-failures';
import { CATALOG_FLAGS } from './catalog-flags';
import { ProductReply } from './catalog-replies';
import { type ClientsSource, defaultClients, EXACT_PRICES } from './catalog-request';
import type { DetailedProduct } from './detailed-product';

/** The product of the product page, by guid or id. */
export class ProductPageSource {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  /**
   * GET "api/v3/products/" + the id text (a guid), or the integer id when there is no text (an empty
   * text, as links give, counts as none). A 404 throws `ProductNotFoundFailure`, and so does a
   * product with neither; every other failure is passed on as it came.
   */
  async fetchProductById(idText: string | null, id: number | null): Promise<DetailedProduct> {
    const key = idText !== null && idText !== '' ? idText : id === null ? null : String(id);
    if (key === null) throw new ProductNotFoundFailure();
    let data: unknown;
    try {
      const response = await this.clients().mainClient.get(`api/v3/products/${encodeURIComponent(key)}`, {
        options: { flags: CATALOG_FLAGS.product, exactNumbersUnder: EXACT_PRICES },
      });
      data = response.data;
    } catch (error) {
      if (error instanceof HttpClientError && error.status === 404) throw new ProductNotFoundFailure();
      throw error;
    }
    return ProductReply.fromJson(data).product;
  }
}
