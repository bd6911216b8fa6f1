import { ConfirmationInactiveFailure, FraudSuspectedFailure, TooManyConfirmationRequestsFailure } from '#/core/errors/app-failure';
import { getService } from '#/core/registry';
import { HttpClientError, HttpClientHolder, mapToErrorModel } from '#/network';
import {
  ApiFpsBank,
  FastPaymentSystem,
  type FpsBank,
  fpsBankFromApi,
  type FpsBanksType,
  FpsStatus,
  FpsSubscription,
  FpsSubscriptionPayment,
} from './payment-models';

export const SBP_STATUS_PATH = '/api/v3/sbp/status';
export const SBP_SUBSCRIPTION_PATH = '/api/v3/sbp/subscription';
export const SBP_SUBSCRIPTIONS_PATH = '/api/v3/sbp/subscriptions';
export const SBP_CONFIRMATIONS_PATH = '/api/v3/sbp/subscriptions/confirmations';
export const BANKS_PATH = '/api/v3/banks';
export const PENDING_PAYMENT_PATH = '/api/v2/pending_payment';

export type PaymentClients = () => Pick<HttpClientHolder, 'mainClient'>;
const defaultClients: PaymentClients = () => getService(HttpClientHolder);

const isObject = (raw: unknown): raw is Record<string, unknown> => raw !== null && typeof raw === 'object' && !Array.isArray(raw);
const stackOf = (error: unknown): string | null => (error instanceof Error ? (error.stack ?? null) : null);

/** A reply without what the request needs. */
export class PaymentReplyError extends Error {
  override readonly name = 'PaymentReplyError';
}

const REFUSALS: Readonly<Record<string, new (message: string) => Error>> = {
  suspicion_of_fraud: FraudSuspectedFailure,
  many_confirmation_requests: TooManyConfirmationRequestsFailure,
  confirmation_inactive: ConfirmationInactiveFailure,
};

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
    const { data } = await this.client.get(SBP_CONFIRMATIONS_PATH);
    const entries = isObject(data) ? data['confirmations'] : undefined;
    if (!Array.isArray(entries)) throw new PaymentReplyError('The confirmations reply has no "confirmations" list');
    return entries.map((entry) => FpsSubscriptionPayment.fromJson(entry));
  }

  /**
   * The purchase waiting for payment; null when nothing waits (the back end's 404, or an empty
   * answer). Any other failure, and a reply without a "payment_url" text, fails with the error model.
   */
  async requestPendingPayment(): Promise<FastPaymentSystem | null> {
    let data: unknown;
    try {
      ({ data } = await this.client.get(PENDING_PAYMENT_PATH));
    } catch (error) {
      if (error instanceof HttpClientError && error.response?.status === 404) return null;
      throw mapToErrorModel(error, stackOf(error));
    }
    if (data === null || data === undefined || data === '' || (isObject(data) && Object.keys(data).length === 0)) return null;
    try {
      return FastPaymentSystem.fromJson(data);
    } catch (error) {
      throw mapToErrorModel(error, stackOf(error));
    }
  }

  /** The link that starts linking a bank account. */
  async requestSbpSubscriptionLink(): Promise<string> {
    const { data } = await this.client.post(SBP_SUBSCRIPTIONS_PATH);
    const url = isObject(data) ? data['url'] : undefined;
    if (typeof url !== 'string') throw new PaymentReplyError('The subscription reply has no "url" text');
    return url;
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
    const { data } = await this.client.get(BANKS_PATH, { query: { type } });
    if (!Array.isArray(data)) throw new PaymentReplyError('The banks reply is not a list');
    return data.map((entry) => fpsBankFromApi(ApiFpsBank.fromJson(entry)));
  }

  /**
   * Confirms or declines a payment request: true when the back end answers "confirmed". A refusal
   * whose "details" the app knows is thrown as its failure kind with the back end's "message".
   */
  async confirmSbpSubscriptionPayment(id: number, confirmed: boolean): Promise<boolean> {
    try {
      const { data } = await this.client.patch(`${SBP_CONFIRMATIONS_PATH}/${id}`, { body: { id, status: confirmed ? 'confirmed' : 'unconfirmed' } });
      return isObject(data) && data['status'] === 'confirmed';
    } catch (error) {
      const body = error instanceof HttpClientError ? error.response?.data : undefined;
      if (isObject(body)) {
        const details = body['details'];
        const Refusal = typeof details === 'string' && Object.hasOwn(REFUSALS, details) ? REFUSALS[details] : undefined;
        if (Refusal) throw new Refusal(typeof body['message'] === 'string' ? body['message'] : '');
      }
      throw error;
    }
  }
}
