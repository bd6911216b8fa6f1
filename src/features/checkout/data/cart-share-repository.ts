import { failureKind } from '#/core/errors';
import { getService } from '#/core/registry';
import { type Cart, CART_ITEMS_PATH, cartFromJson } from '#/features/cart';
import { classifyFailure, HttpClientError, HttpClientHolder } from '#/network';
import { type SharedCart, sharedCartFromJson } from './shared-cart';

export type ShareClients = () => Pick<HttpClientHolder, 'mainClient'>;
const defaultClients: ShareClients = () => getService(HttpClientHolder);

/** A reply without the share link. */
export class ShareLinkMissingError extends Error {
  override readonly name = 'ShareLinkMissingError';
}

/** The back end knows no shared cart of that id (an old or mistyped link). */
export class SharedCartNotFoundFailure extends failureKind('SharedCartNotFoundFailure') {}

/** Shared carts on the back end: make a link, read a shared cart, add it to the own cart. Failures leave as the app's failure kinds. */
export class CartShareRepository {
  constructor(private readonly clients: ShareClients = defaultClients) {}

  private get client() {
    return this.clients().mainClient;
  }

  async requestCreateShareLink(): Promise<string> {
    try {
      const response = await this.client.post(`${CART_ITEMS_PATH}/shares`);
      const link = (response.data as { share_link?: unknown } | null)?.share_link;
      if (typeof link !== 'string' || link === '') throw new ShareLinkMissingError('share_link should be not null');
      return link;
    } catch (error) {
      throw classifyFailure(error);
    }
  }

  async requestSharedCart(shareId: string): Promise<SharedCart> {
    try {
      const response = await this.client.get(`${CART_ITEMS_PATH}/shares/${encodeURIComponent(shareId)}`);
      return sharedCartFromJson(response.data);
    } catch (error) {
      if (error instanceof HttpClientError && error.response?.status === 404) throw new SharedCartNotFoundFailure();
      throw classifyFailure(error);
    }
  }

  async requestCopySharedCart(shareId: string): Promise<Cart> {
    try {
      const response = await this.client.put(`${CART_ITEMS_PATH}/count`, {
        query: { cart_share_id: shareId },
        options: { flags: { cityId: true, shopId: true, consumer: true } },
      });
      return cartFromJson(response.data);
    } catch (error) {
      throw classifyFailure(error);
    }
  }
}
