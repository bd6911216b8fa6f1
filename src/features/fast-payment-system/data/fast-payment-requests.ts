import { ConfirmationInactiveFailure, FraudSuspectedFailure, TooManyConfirmationRequestsFailure } from '#/core/errors/app-failure';
import { type HttpClient, HttpClientError, mapToErrorModel } from '#/network';
import {
  BANKS_PATH,
  isObject,
  PaymentReplyError,
  PENDING_PAYMENT_PATH,
  SBP_CONFIRMATIONS_PATH,
  SBP_SUBSCRIPTIONS_PATH,
  stackOf,
} from './fast-payment-system-repository';
import { ApiFpsBank, FastPaymentSystem, type FpsBank, fpsBankFromApi, type FpsBanksType, FpsSubscriptionPayment } from './payment-models';

// The requests of `FastPaymentSystemRepository` past the start's two, given the main client.

const REFUSALS: Readonly<Record<string, new (message: string) => Error>> = {
  suspicion_of_fraud: FraudSuspectedFailure,
  many_confirmation_requests: TooManyConfirmationRequestsFailure,
  confirmation_inactive: ConfirmationInactiveFailure,
};

/** The payment requests that wait for the shopper's confirmation. */
export async function requestSbpSubscriptionsConfirmations(client: HttpClient): Promise<FpsSubscriptionPayment[]> {
  const { data } = await client.get(SBP_CONFIRMATIONS_PATH);
  const entries = isObject(data) ? data['confirmations'] : undefined;
  if (!Array.isArray(entries)) throw new PaymentReplyError('The confirmations reply has no "confirmations" list');
  return entries.map((entry) => FpsSubscriptionPayment.fromJson(entry));
}

/**
 * The purchase waiting for payment; null when nothing waits (the back end's 404, or an empty
 * answer). Any other failure, and a reply without a "payment_url" text, fails with the error model.
 */
export async function requestPendingPayment(client: HttpClient): Promise<FastPaymentSystem | null> {
  let data: unknown;
  try {
    ({ data } = await client.get(PENDING_PAYMENT_PATH));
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
export async function requestSbpSubscriptionLink(client: HttpClient): Promise<string> {
  const { data } = await client.post(SBP_SUBSCRIPTIONS_PATH);
  const url = isObject(data) ? data['url'] : undefined;
  if (typeof url !== 'string') throw new PaymentReplyError('The subscription reply has no "url" text');
  return url;
}

/** The banks of one list type, in the reply's order. */
export async function requestBanks(client: HttpClient, type: FpsBanksType): Promise<FpsBank[]> {
  const { data } = await client.get(BANKS_PATH, { query: { type } });
  if (!Array.isArray(data)) throw new PaymentReplyError('The banks reply is not a list');
  return data.map((entry) => fpsBankFromApi(ApiFpsBank.fromJson(entry)));
}

/**
 * Confirms or declines a payment request: true when the back end answers "confirmed". A refusal
 * whose "details" the app knows is thrown as its failure kind with the back end's "message".
 */
export async function confirmSbpSubscriptionPayment(client: HttpClient, id: number, confirmed: boolean): Promise<boolean> {
  try {
    const { data } = await client.patch(`${SBP_CONFIRMATIONS_PATH}/${id}`, { body: { id, status: confirmed ? 'confirmed' : 'unconfirmed' } });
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
