import { lazyModule } from '#/core/common/lazy-module';
import { getService } from '#/core/registry';
import { HttpClientHolder, mapToErrorModel } from '#/network';
import { type FastPaymentSystem, type FpsBank, type FpsBanksType, FpsStatus, FpsSubscription, type FpsSubscriptionPayment } from './payment-models';

export const SBP_STATUS_PATH = '/api/v3/sbp/status';
export const SBP_SUBSCRIPTION_PATH = '/api/v3/sbp/subscription';
export const SBP_SUBSCRIPTIONS_PATH = '/api/v3/sbp/subscriptions';
export const SBP_CONFIRMATIONS_PATH = '/api/v3/sbp/subscriptions/confirmations';
export const BANKS_PATH = '/api/v3/banks';
export const PENDING_PAYMENT_PATH = '/api/v2/pending_payment';

export type PaymentClients = () => Pick<HttpClientHolder, 'mainClient'>;
const defaultClients: PaymentClients = () => getService(HttpClientHolder);

export const isObject = (raw: unknown): raw is Record<string, unknown> => raw !== null && typeof raw === 'object' && !Array.isArray(raw);
export const stackOf = (error: unknown): string | null => (error instanceof Error ? (error.stack ?? null) : null);

/** A reply without what the request needs. */
export class PaymentReplyError extends Error {
  override readonly name = 'PaymentReplyError';
}

// The requests past the start's two (the status and the linked account) come with the first of them.
const laterRequests = lazyModule(() => import('./fast-payment-requests'));
const later = () => laterRequests.loaded ?? laterRequests.load();

/** The back end's SBP resources: status, linked account, payment requests, pending payment, banks. Holds no state. */
export class FastPaymentSystemRepository {
  constructor(private readonly clients: PaymentClients = defaultClients) {}

  private get client() {
    return this.clients().mainClient;
  }

  /** The shopper's SBP status; anything but the three known texts is `unknown`. Fails with the error model. */
  async requestSbpStatus(): Promise<FpsStatus> {
    try {
      const { data } = await this.client.get(SBP_STATUS_PATH);
      const wire = isObject(data) ? data['sbp_status'] : undefined;
      const status = FpsStatus.fromWire(wire);
      return status === undefined || status === FpsStatus.unknown ? FpsStatus.unknown : status;
    } catch (error) {
      throw mapToErrorModel(error, stackOf(error));
    }
  }

  /** The payment requests that wait for the shopper's confirmation. */
  async requestSbpSubscriptionsConfirmations(): Promise<FpsSubscriptionPayment[]> {
    return (await later()).requestSbpSubscriptionsConfirmations(this.client);
  }

  /**
   * The purchase waiting for payment; null when nothing waits (the back end's 404, or an empty
   * answer). Any other failure, and a reply without a "payment_url" text, fails with the error model.
   */
  async requestPendingPayment(): Promise<FastPaymentSystem | null> {
    return (await later()).requestPendingPayment(this.client);
  }

  /** The link that starts linking a bank account. */
  async requestSbpSubscriptionLink(): Promise<string> {
    return (await later()).requestSbpSubscriptionLink(this.client);
  }

  /** The linked account, or null when the reply is empty or lacks one of its three keys. */
  async requestSbpSubscription(): Promise<FpsSubscription | null> {
    const { data } = await this.client.get(SBP_SUBSCRIPTION_PATH);
    if (!isObject(data)) return null;
    try {
      return FpsSubscription.fromJson(data);
    } catch {
      return null;
    }
  }

  /** The banks of one list type, in the reply's order. */
  async requestBanks(type: FpsBanksType): Promise<FpsBank[]> {
    return (await later()).requestBanks(this.client, type);
  }

  /**
   * Confirms or declines a payment request: true when the back end answers "confirmed". A refusal
   * whose "details" the app knows is thrown as its failure kind with the back end's "message".
   */
  async confirmSbpSubscriptionPayment(id: number, confirmed: boolean): Promise<boolean> {
    return (await later()).confirmSbpSubscriptionPayment(this.client, id, confirmed);
  }
}
