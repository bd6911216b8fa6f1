import { defineModel, f, type ModelType } from '#/core/common/model';
import type { AsyncValue } from '#/network';
import type { FastPaymentSystem, FastPaymentSystemType, FpsBank, FpsStatus, FpsSubscription, FpsSubscriptionPayment } from '../data/payment-models';

/**
 * The app's side of the fast payment system: the back end's answers as async values, the recently
 * used banks and the flags and links that outlive a restart.
 */
export const FastPaymentSystemState = defineModel('FastPaymentSystemState', {
  remoteBanksField: f.value<AsyncValue<readonly FpsBank[]>>().optional(),
  filteredBanks: f.value<readonly FpsBank[]>().optional(),
  /** The pending payment ("api/v2/pending_payment"). */
  transaction: f.value<AsyncValue<FastPaymentSystem | null>>().optional(),
  status: f.value<AsyncValue<FpsStatus>>().optional(),
  /** Payment requests of a linked account that wait for the shopper's confirmation. */
  payments: f.value<AsyncValue<readonly FpsSubscriptionPayment[]>>().optional(),
  /** The answer to the last confirm or decline: true when the back end answered "confirmed". */
  confirmationField: f.value<AsyncValue<boolean | null>>().optional(),
  /** The link that starts linking a bank account. */
  paymentLink: f.value<AsyncValue<string>>().optional(),
  activeSubscription: f.value<AsyncValue<FpsSubscription | null>>().optional(),
  /** The payment system whose pay flow runs. */
  currentJob: f.value<FastPaymentSystemType>().optional(),
  /** Recently used banks, newest first, at most three. */
  localBanks: f.value<readonly FpsBank[]>().withDefault(Object.freeze([])),
  /** The shopper left for a bank's app to link an account. */
  sbpRequestRequired: f.value<boolean>().withDefault(false),
  /** The last status that loaded. */
  fpsStatus: f.value<FpsStatus>().optional(),
  /** A payment went to a bank's app. */
  hasSuccessSBPPayment: f.value<boolean>().withDefault(false),
  /** The payment link last handed to Yandex Pay. */
  finishedYxPayUrl: f.value<string>().optional(),
  /** The payment link last opened in a bank's app. */
  finishedSBPPayUrl: f.value<string>().optional(),
});
export type FastPaymentSystemState = ModelType<typeof FastPaymentSystemState>;

export const initialFastPaymentSystemState = (): FastPaymentSystemState => FastPaymentSystemState.create({});
