import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { type CommonParamFlags, ErrorModel, HttpClientError, HttpClientHolder, mapToErrorModel } from '#/network';
import type { OnlineOrder } from './online-order';
import { onlineOrderFromJson, onlineOrderReplyFromJson } from './read-online-order';

export const ONLINE_ORDERS_PATH = '/api/v3/online_orders';
export const ORDER_NOT_FOUND_MESSAGE = 'order not found';

const ORDER_FLAGS: CommonParamFlags = { consumer: true, shopId: true };
const REPEAT_FLAGS: CommonParamFlags = { consumer: true, shopId: true, cityId: true };

export type OrdersClients = () => Pick<HttpClientHolder, 'mainClient'>;
const defaultClients: OrdersClients = () => getService(HttpClientHolder);

const stackOf = (error: unknown): string | null => (error instanceof Error ? (error.stack ?? null) : null);
const statusOf = (error: unknown): number | null => (error instanceof HttpClientError ? (error.response?.status ?? null) : null);
const isObject = (raw: unknown): raw is Record<string, unknown> => raw !== null && typeof raw === 'object' && !Array.isArray(raw);

/** The lines' prices go to the price templates as sent: 1500 and 1500.0 are drawn apart. */
const EXACT_PRICES = ['prices'];

/** The shopper's online orders on the back end: the active ones, one order, cancel, repeat, checkout. Holds no state. */
export class OnlineOrdersRepository {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.data, type: LogType.network });

  constructor(private readonly clients: OrdersClients = defaultClients) {}

  private get client() {
    return this.clients().mainClient;
  }

  /**
   * The active orders (first page of six), in the reply's order. An order without "cart_items" is
   * left out; one that cannot be read is left out with a warning, so it never hides the others.
   */
  async fetchActiveOrders(): Promise<OnlineOrder[]> {
    try {
      const response = await this.client.get(ONLINE_ORDERS_PATH, { query: { page: 1, count: 6, online_order_state: 'active' } });
      const body = response.data;
      const entries = isObject(body) && Array.isArray(body['online_orders']) ? (body['online_orders'] as unknown[]) : null;
      if (!entries) throw new ErrorModel('Попробуйте позже', 'error', 'online_orders is missing');
      const orders: OnlineOrder[] = [];
      entries.forEach((entry, index) => {
        if (!isObject(entry) || entry['cart_items'] === undefined) return;
        try {
          orders.push(onlineOrderFromJson(entry));
        } catch (error) {
          this.log.warning(`Active order ${index} (id ${String(entry['id'])}) left out: ${error instanceof Error ? error.message : String(error)}`);
        }
      });
      return orders;
    } catch (error) {
      throw mapToErrorModel(error, stackOf(error));
    }
  }

  /** One order; a 404 is the error model "order not found" with the code "404". */
  async fetchOrder(orderId: number): Promise<OnlineOrder> {
    try {
      const response = await this.client.get(`${ONLINE_ORDERS_PATH}/${orderId}`, { options: { flags: ORDER_FLAGS, exactNumbersUnder: EXACT_PRICES } });
      return onlineOrderReplyFromJson(response.data);
    } catch (error) {
      if (statusOf(error) === 404) throw new ErrorModel(ORDER_NOT_FOUND_MESSAGE, '404');
      throw mapToErrorModel(error, stackOf(error));
    }
  }

  /**
   * Asks to cancel the order with the shopper's reason; true when the back end took it (any 2xx,
   * 204 included). A failure of the HTTP client is raised unchanged for the detail screen.
   */
  async cancelOrder(orderId: number, description: string): Promise<boolean> {
    try {
      const response = await this.client.patch(`api/v3/online_orders/cancel/${orderId}`, {
        body: { cancel_description: description },
        options: { flags: ORDER_FLAGS },
      });
      return response.status >= 200 && response.status < 300;
    } catch (error) {
      if (error instanceof HttpClientError) throw error;
      throw mapToErrorModel(error, stackOf(error));
    }
  }

  /** Puts the order's items into the cart again. */
  async repeatOrder(orderId: number): Promise<void> {
    try {
      await this.client.patch(`api/v3/online_orders/${orderId}/repeat`, { options: { flags: REPEAT_FLAGS } });
    } catch (error) {
      throw mapToErrorModel(error, stackOf(error));
    }
  }

  /** The fiscal data operator's address of an order's receipt ("ofd_receipt_url"); failures are the error model. */
  async requestReceiptOfdLink(receiptId: string): Promise<string> {
    try {
      const response = await this.client.get('/api/v2/receipts/ofd_link', { query: { online_order_number: receiptId }, options: { flags: REPEAT_FLAGS } });
      const url = isObject(response.data) ? response.data['ofd_receipt_url'] : null;
      if (typeof url !== 'string' || url === '') throw new ErrorModel('Попробуйте позже', 'error', 'ofd_receipt_url is missing');
      return url;
    } catch (error) {
      throw mapToErrorModel(error, stackOf(error));
    }
  }

  /** Turns the cart into an order; answers the new order. Any failure is the error model. */
  async requestCheckout(cartId: number, yandexSubscriptionActivated: boolean): Promise<OnlineOrder> {
    try {
      const response = await this.client.patch(`api/v3/online_orders/${cartId}/checkout`, {
        query: { yandex_subscription_activated: yandexSubscriptionActivated },
        options: { flags: { shopId: true } },
      });
      return onlineOrderReplyFromJson(response.data);
    } catch (error) {
      throw mapToErrorModel(error, stackOf(error));
    }
  }
}
