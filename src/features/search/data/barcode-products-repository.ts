import { ModelReadError } from '#/core/common/model';
import { type ClientsSource, defaultClients, DetailedProduct, getReading } from '#/features/catalog';
import { SEARCH_FLAGS } from './search-flags';

export const BY_BARCODE_PATH = 'api/v3/products/by_barcode/';

/** A product by the barcode on its pack. */
export class BarcodeProductsRepository {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  /** The barcode travels as one percent-encoded path segment; a reply without a "promo_product" object fails. */
  requestProductsByBarcode(barcode: string): Promise<DetailedProduct> {
    return getReading(this.clients, { path: `${BY_BARCODE_PATH}${encodeURIComponent(barcode)}`, flags: SEARCH_FLAGS.barcode }, (data) => {
      const product = (data as { promo_product?: unknown } | null)?.promo_product;
      if (product === null || typeof product !== 'object' || Array.isArray(product)) {
        throw new ModelReadError('ProductByBarcodeReply', '$.promo_product', 'expected an object');
      }
      return DetailedProduct.readAt(product, '$.promo_product');
    });
  }
}
