import { Loggable, LogLayer, LogType } from '#/core/logging';
import { FastPaymentSubscriptionRoute, FastPaymentSystemRoute, type PageRouteInfo } from '#/navigation';
import { FastPaymentSystemType, FpsStatus } from '../data/payment-models';
import type { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';

const log = new Loggable({ feature: 'FastPaymentSystem', layer: LogLayer.widgets, type: LogType.ui });

/** What an SBP tap works with: the holder, the router, the sheets and the settings of the moment. */
export interface SbpButtonContext {
  readonly holder: FastPaymentSystemHolder;
  /** The settings' "sbp_subscriptions" flag. */
  readonly showSbpSubscriptions: () => boolean;
  /** The shopper pays with Yandex Pay quick payment (its connection is `enabled`). */
  readonly yxPayConnected: () => boolean;
  readonly topRouteName: () => string | null;
  readonly push: (route: PageRouteInfo) => Promise<unknown>;
  readonly pop: () => Promise<unknown>;
  readonly openOffer: () => Promise<unknown>;
  readonly openOtherPaymentMethodNotice: () => Promise<unknown>;
  /** The warning "Что-то пошло не так" / "Попробуйте позднее". */
  readonly showFailure: () => void;
  readonly setBusy: (busy: boolean) => void;
}

/**
 * The SBP button's tap: by the shopper's SBP status (or, without subscriptions in the settings,
 * straight to the payment check) the payment request, the account, the offer or the notice that
 * Yandex Pay is in use. A flow that opens nothing of its own, or fails, does not stay marked as running.
 */
export async function onSbpButtonTap(context: SbpButtonContext): Promise<void> {
  const { holder } = context;
  let handedOn = false;
  try {
    holder.clearFinishedSbpPayUrl();
    context.setBusy(true);
    holder.setCurrentJob(FastPaymentSystemType.sbp);
    if (context.showSbpSubscriptions()) {
      const status = await holder.fetchStatus();
      await routeByFpsStatus(context, status, context.yxPayConnected());
    } else {
      handedOn = await openSbpPayment(context);
    }
  } catch (error) {
    context.showFailure();
    log.severe('Ошибка при нажатии на кнопку СБП', error);
  } finally {
    if (!handedOn && holder.state.currentJob === FastPaymentSystemType.sbp) holder.setCurrentJob(null);
    context.setBusy(false);
  }
}

/** Opens what the status asks for; ends the running flow in every case. */
export async function routeByFpsStatus(context: SbpButtonContext, status: FpsStatus, yxConnected: boolean): Promise<void> {
  try {
    switch (status) {
      case FpsStatus.unknown:
        break;
      case FpsStatus.noSubscriptions:
        if (yxConnected) void context.openOtherPaymentMethodNotice();
        else await offerSubscription(context);
        break;
      case FpsStatus.subscriptions:
        void context.push(FastPaymentSubscriptionRoute());
        break;
      case FpsStatus.payment:
        await openSbpPayment(context);
        break;
    }
  } finally {
    context.holder.setCurrentJob(null);
  }
}

/**
 * The payments, then what they call for. Resolves true when the payment screens take over (a
 * waiting payment request, or the pending payment's sheet): the flow stays marked as running for them.
 */
export async function openSbpPayment(context: SbpButtonContext): Promise<boolean> {
  const { holder } = context;
  await holder.loadPayments(true);
  const state = holder.state;
  if ((state.payments?.valueOrNull?.length ?? 0) > 0) return true;
  const pending = state.transaction?.valueOrNull ?? null;
  if (pending !== null && pending.type === FastPaymentSystemType.sbp) {
    if (context.topRouteName() !== FastPaymentSystemRoute.routeName) {
      void context.push(FastPaymentSystemRoute({ fetchTransaction: true }));
      return true;
    }
  }
  if ((holder.state.activeSubscription?.valueOrNull ?? null) === null) await offerSubscription(context);
  else void context.push(FastPaymentSubscriptionRoute());
  holder.setCurrentJob(null);
  return false;
}

/** The offer to link an account; the card sheet it was asked from closes first. */
export async function offerSubscription(context: SbpButtonContext): Promise<void> {
  if (context.topRouteName() === 'LoyaltyRoute') await context.pop();
  void context.openOffer();
}
