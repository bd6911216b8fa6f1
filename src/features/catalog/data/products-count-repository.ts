import { CATALOG_FLAGS } from './catalog-flags';
import { ProductsCountReply } from './catalog-replies';
import { type ClientsSource, defaultClients, getReading, withoutEmpty } from './catalog-request';
import { encodeFilterQuery } from './encode-filter-query';
import type { FilterOption } from './filter-option';

/** How many products a filter selection of a category would give. */
export class ProductsCountRepository {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  /** The count, or null when the back end gives none. */
  requestProductsCountByFilter(categoryId: number, selectedValues: readonly FilterOption[], promo: boolean): Promise<number | null> {
    return getReading(
      this.clients,
      {
        path: `api/v2/${promo ? 'promo' : 'regular'}/catalog/products/products_count_by_filter/${categoryId}`,
        flags: CATALOG_FLAGS.count,
        query: withoutEmpty(encodeFilterQuery(selectedValues)),
      },
      (data) => ProductsCountReply.fromJson(data).count,
    );
  }
}
