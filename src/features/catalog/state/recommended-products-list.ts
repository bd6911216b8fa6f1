import { PagedListLoader } from '#/core/common/paged-list-loader';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { ErrorModel, mapToErrorModel } from '#/network';
import type { CatalogProduct } from '../data/catalog-product';
import { CATALOG_PRODUCT_TYPE } from './catalog-state-records';

export type ProductPage = PaginationAsyncField<CatalogProduct>;

/**
 * The full list of one recommendation list, page by page: `loadFirst` starts again from an empty
 * list (the page shows its skeleton), `loadMore` asks for the next page. A failed next page keeps the
 * products loaded so far, so the page offers its retry at the end instead of losing them.
 */
export class RecommendedProductsList {
  private readonly loader: PagedListLoader<CatalogProduct>;

  constructor(
    private readonly read: () => ProductPage,
    private readonly write: (field: ProductPage) => void,
    fetchPage: (page: number, signal: AbortSignal) => Promise<readonly CatalogProduct[]>,
  ) {
    this.loader = new PagedListLoader<CatalogProduct>({
      read,
      write,
      fetchPage,
      toError: (error, stackTrace) => (error instanceof ErrorModel ? error : mapToErrorModel(error, stackTrace)),
    });
  }

  /** Page 1 into a fresh list. */
  loadFirst(): Promise<void> {
    this.loader.cancel();
    this.write(PaginationAsyncField.empty<CatalogProduct>(CATALOG_PRODUCT_TYPE));
    return this.loader.loadNext();
  }

  /** The next page; nothing while a page loads, once the list is complete, or when it loaded empty. */
  loadMore(): Promise<void> {
    const field = this.read();
    if (field.isLoading || field.isCompleted || (field.data !== null && field.data.length === 0)) return Promise.resolve();
    return this.loader.loadNext();
  }

  dispose(): void {
    this.loader.dispose();
  }
}
