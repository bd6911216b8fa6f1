import { ActionEvent, ActionEventFlow, companySelectedObject, reportEvent, validationErrorObject } from '#/core/analytics';
import { getService } from '#/core/registry';
import { classifyFailure, type CommonParamFlags, HttpClientError, HttpClientHolder, mapToErrorModel } from '#/network';
import { type Cart, cartFromJson } from './cart';
import { CompanyNotAttachedError, OrderSumLimitError } from './cart-errors';
import { currentScreenName } from './current-screen-name';

export const CART_ITEMS_PATH = 'api/v3/cart_items';
const ORDER_SUM_LIMIT_MESSAGE = 'Превышена максимальная сумма заказа';

const CART_FLAGS: CommonParamFlags = { cityId: true, shopId: true };
/** A line's prices go to the price templates as sent: 1500 and 1500.0 are drawn apart. */
const EXACT_PRICES = ['prices', 'prices_by_remnants'];
const COMPANY_FLAGS: CommonParamFlags = { consumer: true, shopId: true, cityId: true };

export type CartClients = () => Pick<HttpClientHolder, 'mainClient'>;
const defaultClients: CartClients = () => getService(HttpClientHolder);

const statusOf = (error: unknown): number | null => (error instanceof HttpClientError ? (error.response?.status ?? null) : null);

/** The shopper's cart on the back end: read it, change a count, delete it, the order kind and its company. Holds no state. */
export class CartRepository {
  constructor(private readonly clients: CartClients = defaultClients) {}

  private get client() {
    return this.clients().mainClient;
  }

  /** The cart; any failure leaves as the app's failure kind. */
  async fetchCart(): Promise<Cart> {
    try {
      const response = await this.client.get(CART_ITEMS_PATH, { options: { flags: CART_FLAGS, exactNumbersUnder: EXACT_PRICES } });
      return cartFromJson(response.data);
    } catch (error) {
      throw classifyFailure(error);
    }
  }

  /** Sets the product's count (0 removes its line) and answers the whole cart. */
  async changeCartItemCount(count: number, guid: string): Promise<Cart> {
    let cart: Cart;
    try {
      const response = await this.client.put(`${CART_ITEMS_PATH}/count`, {
        query: { count, promo_product_guid: guid },
        options: { flags: CART_FLAGS, exactNumbersUnder: EXACT_PRICES },
      });
      cart = cartFromJson(response.data);
    } catch (error) {
      const model = mapToErrorModel(error, error instanceof Error ? (error.stack ?? null) : null);
      if (model.message === ORDER_SUM_LIMIT_MESSAGE) throw new OrderSumLimitError();
      throw model;
    }
    return cart;
  }

  /** Deletes the cart: true when the back end answers 204. */
  async deleteCart(): Promise<boolean> {
    try {
      const response = await this.client.delete(CART_ITEMS_PATH, { options: { flags: CART_FLAGS } });
      return response.status === 204;
    } catch (error) {
      throw mapToErrorModel(error, error instanceof Error ? (error.stack ?? null) : null);
    }
  }

  /** Switches the order between private and corporate, big or not; answers the whole cart. */
  async setCartOrderKind(isBigOrder: boolean, isCorporate: boolean): Promise<Cart> {
    let cart: Cart;
    try {
      const response = await this.client.put(`${CART_ITEMS_PATH}/`, {
        body: { online_order: { corporative: isCorporate, big_order: isBigOrder } },
        options: { flags: CART_FLAGS, exactNumbersUnder: EXACT_PRICES },
      });
      cart = cartFromJson(response.data);
    } catch (error) {
      if (statusOf(error) === 422) {
        const message = error instanceof HttpClientError ? mapToErrorModel(error).message : '';
        void reportEvent(corporateEvent('validation_error', validationErrorObject('api_validation', message ?? '', 422)));
      }
      throw classifyFailure(error);
    }
    const companyId = cart.selectedCompany?.id ?? null;
    if (isCorporate && companyId !== null) {
      void reportEvent(corporateEvent('company_selected', companySelectedObject(companyId, !!cart.selectedCompany?.email)));
    }
    return cart;
  }

  /** Attaches a company to the order; a 422 is `CompanyNotAttachedError`. */
  async attachCompanyToCart(companyId: number): Promise<boolean> {
    try {
      await this.client.put(CART_ITEMS_PATH, { body: { online_order: { company_id: companyId } }, options: { flags: COMPANY_FLAGS } });
      return true;
    } catch (error) {
      if (statusOf(error) === 422) throw new CompanyNotAttachedError();
      throw classifyFailure(error);
    }
  }
}

function corporateEvent(name: string, object: ReturnType<typeof companySelectedObject>): ActionEvent {
  return new ActionEvent(name, currentScreenName(), { flow: ActionEventFlow.corporate, objects: [object] });
}
