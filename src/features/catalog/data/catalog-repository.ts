import { commonParametersOf } from '#/network';
import type { CatalogCategory } from './catalog-category';
import { CATALOG_FLAGS } from './catalog-flags';
import { CatalogProductsEntity } from './catalog-products-entity';
import { CategoriesReply } from './catalog-replies';
import { type ClientsSource, defaultClients, getClassified, getReading, withoutEmpty } from './catalog-request';
import { encodeFilterQuery } from './encode-filter-query';
import type { FilterOption } from './filter-option';

export const CATEGORIES_PATH = 'api/v2/regular/catalog/categories';
export const PRODUCTS_PATH = 'api/v3/products/';

export interface ProductsPageRequest {
  readonly categoryId: number;
  readonly selectedValues: readonly FilterOption[];
  /** The first page is 1. */
  readonly page: number;
  /** The sort type's wire value; none leaves "sort" out. */
  readonly sort?: string | null;
  readonly promo?: boolean;
  /** Aborting it calls the request off. */
  readonly signal?: AbortSignal;
}

/** The catalogue's categories and product pages. */
export class CatalogRepository {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  /** The product types (subcategories) of a category, in reply order. */
  requestRegularCatalogCategories(categoryId: number): Promise<readonly CatalogCategory[]> {
    return getReading(
      this.clients,
      { path: `${CATEGORIES_PATH}/${categoryId}`, flags: CATALOG_FLAGS.subcategories },
      (data) => CategoriesReply.fromJson(data).categories,
    );
  }

  /** Every top category; a failure leaves as the app's failure kind. */
  requestAllRegularCategories(): Promise<readonly CatalogCategory[]> {
    return getClassified(this.clients, { path: CATEGORIES_PATH, flags: CATALOG_FLAGS.allCategories }, (data) => CategoriesReply.fromJson(data).categories);
  }

  /** The shop and city that product pages asked now go out for (as the client's interceptors add them). */
  productsParameters(): string {
    return commonParametersOf(this.clients().mainClient);
  }

  /** One page of the products of a category or promotion, with the selected filter values. */
  fetchProducts(request: ProductsPageRequest): Promise<CatalogProductsEntity> {
    const query = withoutEmpty({
      page: request.page,
      sort: request.sort ?? null,
      category_id: request.categoryId,
      promo: request.promo ?? false,
      ...encodeFilterQuery(request.selectedValues),
    });
    return getReading(this.clients, { path: PRODUCTS_PATH, flags: CATALOG_FLAGS.products, query, signal: request.signal }, (data) =>
      CatalogProductsEntity.fromJson(data),
    );
  }
}
