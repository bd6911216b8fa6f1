import { CATALOG_FLAGS } from './catalog-flags';
import type { CatalogProduct } from './catalog-product';
import { ProductListReply } from './catalog-replies';
import { type ClientsSource, defaultClients, getReading } from './catalog-request';

/** Favourites come ten to a page. */
export const FAVORITES_PAGE_SIZE = 10;

/** The shopper's favourite products, page by page. */
export class FavoritesRepository {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  /** One page of favourites; the first page is 1. */
  requestProductsFavorites(page: number): Promise<readonly CatalogProduct[]> {
    return getReading(
      this.clients,
      { path: 'api/v3/products/favorites', flags: CATALOG_FLAGS.favorites, query: { page, count: String(FAVORITES_PAGE_SIZE) } },
      (data) => ProductListReply.fromJson(data).products,
    );
  }
}
