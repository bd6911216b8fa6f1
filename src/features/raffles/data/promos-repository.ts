import { readRecommendedProducts, getClassified, defaultClients, type CatalogProduct, type ClientsSource } from '#/features/catalog';

export const PROMOS_PATH = 'api/v3/promos/';
/** Products of a raffle asked for per page. */
export const RAFFLE_PRODUCTS_PAGE_SIZE = 16;
const FLAGS = { consumer: true, cityId: true, shopId: true, corvaneApiToken: true } as const;

/** The raffles' requests; a failure leaves as one of the app's failure kinds. */
export class PromosRepository {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  /** One page (the first is 1) of the products that take part in a raffle; an absent list is empty. */
  requestRaffleProducts(id: number, page: number, signal?: AbortSignal): Promise<readonly CatalogProduct[]> {
    return getClassified(
      this.clients,
      { path: `${PROMOS_PATH}${encodeURIComponent(String(id))}/products`, flags: FLAGS, query: { page: String(page), count: String(RAFFLE_PRODUCTS_PAGE_SIZE) }, signal },
      readRecommendedProducts,
    );
  }
}
