/*
 * Sends the favourites requests and turns each reply into a typed result. Reading the reply
 * happens in the same try as sending it, so a reply that cannot be read ends in throwErrorModel
 * just as a failed request does.
 */
import { getService } from '#/core/registry';
import { CATALOG_FLAGS, FavoriteProductsAction } from '#/features/catalog';
import { HttpClientHolder, throwErrorModel } from '#/network';

export type FavoriteClients = () => Pick<HttpClientHolder, 'mainClient'>;
const defaultClients: FavoriteClients = () => getService(HttpClientHolder);

export const FAVORITE_GUIDS_PATH = 'api/v3/products/favorites/guids';

/** Adding, removing and the guids of the shopper's favourites; every failure leaves as the error model. */
export class FavoriteProductsRepository {
  constructor(private readonly clients: FavoriteClients = defaultClients) {}

  /**
   * Looked up on each use, so constructing the repository does not touch the registry yet.
   */
  private get client() {
    return this.clients().mainClient;
  }

  async requestAddFavourite(productId: number): Promise<FavoriteProductsAction> {
    try {
      const response = await this.client.post(`api/v3/products/${productId}/favorites`, { options: { flags: { shopId: true } } });
      // A reply without a body is parsed as an empty object.
      return FavoriteProductsAction.fromJson(response.data ?? {});
    } catch (error) {
      throwErrorModel(error);
    }
  }

  async requestRemoveFavourite(productId: number): Promise<FavoriteProductsAction> {
    try {
      const response = await this.client.delete(`api/v3/products/favorites/${productId}`, { options: { flags: {} } });
      return FavoriteProductsAction.fromJson(response.data ?? {});
    } catch (error) {
      throwErrorModel(error);
    }
  }

  /** The guids of every favourite product ("favorite_products"). */
  async requestProductsFavoritesGuids(): Promise<readonly string[]> {
    try {
      const response = await this.client.get(FAVORITE_GUIDS_PATH, { options: { flags: CATALOG_FLAGS.favorites } });
      // A null body gives undefined here and so fails the check below.
      const list = (response.data as { favorite_products?: unknown } | null)?.favorite_products;
      // One entry that is not a string rejects the whole list, while an empty list passes.
      if (!Array.isArray(list) || list.some((guid) => typeof guid !== 'string')) throw new TypeError('favorite_products: a list of texts is expected');
      return list as string[];
    } catch (error) {
      throwErrorModel(error);
    }
  }
}
