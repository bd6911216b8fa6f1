/*
 * Drives `onSbpButtonTap` through a table of scripted situations and checks what it opens, in what
 * order, and which job is left in the holder. Each row's `World` feeds a fake holder and a fake
 * context, and the real routing code runs between them. The fakes append to `opened` and `busy`,
 * and `tap` hands these back once the flow has settled. Everything mutable is created inside
 * `tap`, so rows share no state.
 */
import { describe, expect, it } from 'vitest';
import type { PageRouteInfo } from '#/navigation';
import { AsyncValue } from '#/network';
import { FastPaymentSystem, FastPaymentSystemType, FpsStatus, FpsSubscription, FpsSubscriptionPayment } from '../data/payment-models';
import { FastPaymentSystemState } from '../state/fast-payment-system-state';
import { onSbpButtonTap, type SbpButtonContext } from './fps-button-actions';

/**
 * An absent field falls back to a default: status unknown, subscriptions on, Yandex Pay not
 * connected, home on top, nothing to pay and no account.
 */
interface World {
  /**
   * An `Error` is thrown by `fetchStatus` instead of returned, which sends the tap into its catch
   * branch.
   */
  status?: FpsStatus | Error;
  subscriptions?: boolean;
  yxConnected?: boolean;
  topRoute?: string;
  payments?: number;
  pending?: 'sbp' | 'yandex';
  account?: boolean;
}

/** Runs one tap over a scripted holder; tells what opened and what stayed marked as running. */
async function tap(world: World) {
  let state = FastPaymentSystemState.create({ currentJob: null });
  const opened: string[] = [];
  const busy: boolean[] = [];
  const holder = {
    // Must be a getter: `copyWith` results replace the variable, and the tap reads `holder.state`
    // again after `loadPayments` and in its `finally`. A plain field would keep showing the first
    // state.
    get state() {
      return state;
    },
    clearFinishedSbpPayUrl: () => undefined,
    setCurrentJob: (job: FastPaymentSystemType | null) => (state = state.copyWith({ currentJob: job })),
    fetchStatus: async () => {
      if (world.status instanceof Error) throw world.status;
      return world.status ?? FpsStatus.unknown;
    },
    // Fills all three results at once, since `openSbpPayment` checks them in turn: waiting
    // requests, then the pending transaction, then the account.
    loadPayments: async () => {
      state = state.copyWith({
        payments: AsyncValue.data(
          Array.from({ length: world.payments ?? 0 }, (_, i) => FpsSubscriptionPayment.create({ id: i, paymentSum: 5, shopAddress: null })),
        ),
        transaction: world.pending
          ? AsyncValue.data(FastPaymentSystem.create({ url: 'https://qr.nspk.ru/x', type: FastPaymentSystemType[world.pending], shopAddress: null, price: 5 }))
          : null,
        activeSubscription: AsyncValue.data(world.account ? FpsSubscription.create({ id: 's', name: 'Банк', createdAt: new Date() }) : null),
      });
    },
  };
  const context: SbpButtonContext = {
    holder: holder as never,
    showSbpSubscriptions: () => world.subscriptions ?? true,
    yxPayConnected: () => world.yxConnected ?? false,
    topRouteName: () => world.topRoute ?? 'HomeRoute',
    // The flow starts some openers without awaiting them, but these bodies record synchronously
    // when called, so `opened` is complete when the tap resolves.
    push: async (route: PageRouteInfo) => opened.push(route.routeName),
    pop: async () => opened.push('pop'),
    openOffer: async () => opened.push('offer'),
    openOtherPaymentMethodNotice: async () => opened.push('other method notice'),
    showFailure: () => opened.push('Что-то пошло не так'),
    setBusy: (value) => busy.push(value),
  };
  await onSbpButtonTap(context);
  return { opened, running: state.currentJob, busy };
}

describe('the SBP button’s tap', () => {
  // Columns: name, world, openers in call order, final `currentJob`. With `payments: 1` under the
  // "payment" status, `openSbpPayment` returns true, yet `routeByFpsStatus` still resets the job,
  // hence null. With subscriptions off and a pending SBP payment, that same true reaches
  // `handedOn`, so the job stays `sbp`.
  it.each<[string, World, string[], FastPaymentSystemType | null]>([
    ['"unknown" opens nothing', { status: FpsStatus.unknown }, [], null],
    ['"no_subscriptions" offers the link', { status: FpsStatus.noSubscriptions }, ['offer'], null],
    ['"no_subscriptions" from the card sheet closes it first', { status: FpsStatus.noSubscriptions, topRoute: 'LoyaltyRoute' }, ['pop', 'offer'], null],
    ['"no_subscriptions" with Yandex Pay connected tells so', { status: FpsStatus.noSubscriptions, yxConnected: true }, ['other method notice'], null],
    ['"subscriptions" shows the account', { status: FpsStatus.subscriptions }, ['FastPaymentSubscriptionRoute'], null],
    ['"payment" with a waiting payment request leaves it to the payment screens', { status: FpsStatus.payment, payments: 1 }, [], null],
    ['"payment" with a pending SBP payment opens its sheet', { status: FpsStatus.payment, pending: 'sbp' }, ['FastPaymentSystemRoute'], null],
    [
      '"payment" with its sheet on top goes on to the account',
      { status: FpsStatus.payment, pending: 'sbp', topRoute: 'FastPaymentSystemRoute', account: true },
      ['FastPaymentSubscriptionRoute'],
      null,
    ],
    ['a failed status shows the warning', { status: new Error('down') }, ['Что-то пошло не так'], null],
    ['without subscriptions in the settings and nothing waiting: the offer', { subscriptions: false }, ['offer'], null],
    [
      'without subscriptions, a pending SBP payment: its sheet, the flow kept for it',
      { subscriptions: false, pending: 'sbp' },
      ['FastPaymentSystemRoute'],
      FastPaymentSystemType.sbp,
    ],
    ['without subscriptions, a pending Yandex payment is not SBP’s: the offer', { subscriptions: false, pending: 'yandex' }, ['offer'], null],
  ])('%s', async (_name, world, opened, running) => {
    const result = await tap(world);
    expect(result.opened).toEqual(opened);
    expect(result.running).toBe(running);
    // Holds for the failing row too, because the busy mark is lowered in `finally`; exact equality
    // also catches a repeated or reversed call.
    expect(result.busy).toEqual([true, false]);
  });
});
