import { classifyFailure } from '#/network';
import { CATALOG_FLAGS } from './catalog-flags';
import type { CatalogProduct } from './catalog-product';
import { ProductListReply } from './catalog-replies';
import { type ClientsSource, defaultClients, getClassified } from './catalog-request';

/** The products a promotion banner stands for. */
export class BannerProductsRepository {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  /** The banner's products in reply order; a failure leaves as the app's failure kind. */
  fetchBannerProducts(bannerGuid: string): Promise<readonly CatalogProduct[]> {
    return getClassified(
      this.clients,
      { path: 'api/v3/products', flags: CATALOG_FLAGS.banner, query: { banner_guid: bannerGuid } },
      (data) => ProductListReply.fromJson(data).products,
    );
  }

  /** Puts one of each of the banner's products into the cart; the reply is not read. */
  async addBannerProductsToCart(bannerGuid: string): Promise<void> {
    try {
      await this.clients().mainClient.put('api/v3/cart_items/count', {
        query: { banner_guid: bannerGuid, count: '1' },
        options: { flags: CATALOG_FLAGS.banner },
      });
    } catch (error) {
      throw classifyFailure(error);
    }
  }
}
