import { describe, expect, it } from 'vitest';
import type { PageRouteInfo } from '#/navigation';
import { fpsTestApiPerCase, testHolder } from '../testing/fps-test-api';
import { SBP_SCREEN_DELAY_MS, watchPaymentScreens } from './payment-screen-routing';

/**
 * The members read the running server on each use, so they work inside a case but throw while the
 * file is still loading.
 */
const api = fpsTestApiPerCase();

/** Routes that record what was pushed and answer each push with what the test says. */
function recordingRoutes() {
  const pushed: string[] = [];
  const delayed: { ms: number; run: () => void }[] = [];
  const results: unknown[] = [];
  let top: string | null = null;
  const routes = {
    topRouteName: () => top,
    push: async (route: PageRouteInfo) => {
      pushed.push(`${route.routeName} ${String(route.args)}`);
      // With nothing queued the route pops undefined, so its sheet counts as closed as soon as the
      // promise settles.
      return results.shift();
    },
    pushOnRoot: async (route: PageRouteInfo) => {
      pushed.push(`root ${route.routeName}`);
    },
    // Must not call run here: the watcher's callback refers to the cancel routine this call
    // returns, which is not assigned until then.
    schedule: (ms: number, run: () => void) => {
      delayed.push({ ms, run });
      return () => undefined;
    },
  };
  const flush = async () => {
    for (const { ms, run } of delayed.splice(0)) {
      expect(ms).toBe(SBP_SCREEN_DELAY_MS);
      run();
    }
    // A real timer turn lets the steps chained on a push finish, such as clearing the
    // confirmation, opening an owed sheet or going to support.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { routes, pushed, results, flush, setTop: (name: string | null) => (top = name) };
}

describe('payment screen routing', () => {
  it('opens the SBP payment modal half a second after a new SBP payment, once per link', async () => {
    const { holder } = testHolder(api);
    const r = recordingRoutes();
    const stop = watchPaymentScreens(holder, r.routes);
    const { payment_url } = await api.startTillPayment();
    await holder.loadPayments(true);
    expect(r.pushed).toEqual([]);
    await r.flush();
    expect(r.pushed).toEqual(['FastPaymentSystemRoute FastPaymentSystemRouteArgs{fetchTransaction: false, key: null}']);

    // The delayed callback judges the state that scheduled it, so the link is marked finished
    // before the reload.
    holder.setFinishedSbpPayUrl(payment_url);
    await holder.loadPayments(true);
    await r.flush();
    expect(r.pushed).toHaveLength(1);
    stop();
  });

  it.each([
    { watch: 'from the state before the payment came', since: 'before', opens: 1 },
    { watch: 'from the state it is begun in', since: 'now', opens: 0 },
  ])('a watch begun after a payment came, counting $watch, opens $opens screens', async ({ since, opens }) => {
    const { holder } = testHolder(api);
    const before = holder.state;
    await api.startTillPayment();
    await holder.loadPayments(true);
    const r = recordingRoutes();
    // Given the earlier state, the watch finds that the holder has moved on and handles the
    // difference at once. Given undefined, the parameter's default takes the current state, from
    // which nothing has changed.
    const stop = watchPaymentScreens(holder, r.routes, since === 'before' ? before : undefined);
    await r.flush();
    expect(r.pushed).toHaveLength(opens);
    stop();
  });

  it('opens nothing while the modal is on top, during a Yandex Pay flow, or after a failed reload', async () => {
    const { holder } = testHolder(api);
    const r = recordingRoutes();
    const stop = watchPaymentScreens(holder, r.routes);
    await api.startTillPayment();
    // The top route is read when the delayed callback runs, so it is reset only after the flush.
    r.setTop('FastPaymentSystemRoute');
    await holder.loadPendingPayment();
    await r.flush();
    r.setTop(null);
    holder.setCurrentJob('yandex');
    await holder.loadPendingPayment();
    await r.flush();
    holder.setCurrentJob(null);
    api.dev.state.addOverride({ method: 'GET', path: '/api/v2/pending_payment', status: 503, body: {} });
    await holder.loadPendingPayment();
    await r.flush();
    expect(r.pushed).toEqual([]);
    stop();
  });

  it('opens the confirmation of the first waiting request; support follows only when it closes with true', async () => {
    api.dev.state.setScenario('sbp.linked', true);
    const { holder } = testHolder(api);
    const r = recordingRoutes();
    const stop = watchPaymentScreens(holder, r.routes);
    const { id } = await api.startTillConfirmation({ sum: 5 });
    // Queued before the flush, because the push takes its result when it is called. Only a strict
    // true leads on to support.
    r.results.push(undefined);
    await holder.loadPayments(true);
    await r.flush();
    expect(r.pushed).toEqual([
      `FpsSubscriptionPaymentRoute FpsSubscriptionPaymentRouteArgs{payment: FpsSubscriptionPayment(id: ${id}, shopAddress: Москва, ул. Лесная, 12, paymentSum: 5), key: null}`,
    ]);
    expect(holder.state.confirmationField).toBeNull();

    await api.startTillConfirmation({ sum: 6 });
    r.results.push(true);
    await holder.loadPayments(true);
    await r.flush();
    expect(r.pushed.slice(1)).toEqual([expect.stringContaining('FpsSubscriptionPaymentRoute'), 'root AppealsRootRoute']);
    stop();
  });

  it('with a confirmation and a payment waiting, one sheet at a time: the payment opens once the confirmation is finished', async () => {
    api.dev.state.setScenario('sbp.linked', true);
    const { holder } = testHolder(api);
    const r = recordingRoutes();
    let finish!: (result: unknown) => void;
    const push = r.routes.push;
    const routes = {
      ...r.routes,
      push: (route: PageRouteInfo) => {
        void push(route);
        // the confirmation stays on screen until the test finishes it
        if (route.routeName === 'FpsSubscriptionPaymentRoute') {
          r.setTop('FpsSubscriptionPaymentRoute');
          return new Promise((resolve) => (finish = resolve));
        }
        r.setTop(route.routeName);
        // Never settles, so the payment sheet counts as on screen for the rest of the test.
        return new Promise(() => undefined);
      },
    };
    const stop = watchPaymentScreens(holder, routes);
    await api.startTillConfirmation({ sum: 5 });
    await api.startTillPayment({ sum: 12 });
    await holder.loadPayments(true);
    await r.flush();
    // While the confirmation is on top, a delayed callback passes over it to the payment, finds a
    // sheet on screen and marks the payment as owed.
    await holder.loadPayments(true);
    await r.flush();
    expect(r.pushed.map((p) => p.split(' ')[0])).toEqual(['FpsSubscriptionPaymentRoute']);
    // Cleared before finish, because closing the sheet checks the top route again and a payment
    // sheet's name there would keep the payment waiting. The confirmation is remembered by its id,
    // so the payment comes next even if the request is still listed.
    r.setTop(null);
    finish(false);
    await r.flush();
    expect(r.pushed.map((p) => p.split(' ')[0])).toEqual(['FpsSubscriptionPaymentRoute', 'FastPaymentSystemRoute']);
    // the payment sheet on screen: a new confirmation waits for it in turn
    await api.startTillConfirmation({ sum: 6 });
    await holder.loadPayments(true);
    await r.flush();
    expect(r.pushed).toHaveLength(2);
    stop();
  });

  it('a Yandex Pay payment arriving while a confirmation is on screen opens once it is finished', async () => {
    api.dev.state.setScenario('sbp.linked', true);
    const { holder } = testHolder(api);
    const r = recordingRoutes();
    let finish!: (result: unknown) => void;
    const yandex: string[] = [];
    const stop = watchPaymentScreens(holder, {
      ...r.routes,
      push: (route: PageRouteInfo) => {
        void r.routes.push(route);
        r.setTop(route.routeName);
        return new Promise((resolve) => (finish = resolve));
      },
      openYxPayPayment: (payment) => void yandex.push(payment.url),
    });
    await api.startTillConfirmation({ sum: 5 });
    await holder.loadPayments(true);
    await r.flush();
    api.dev.state.addOverride({
      method: 'GET',
      path: '/api/v2/pending_payment',
      status: 200,
      body: { payment_url: 'https://pay.yandex.ru/p/1', payment_system: 'yandex', payment_sum: 3 },
    });
    // The Yandex Pay check runs directly on the state change, without the delay; with the
    // confirmation on screen it only marks the payment as owed.
    await holder.loadPendingPayment();
    await r.flush();
    expect(yandex).toEqual([]);
    r.setTop(null);
    finish(undefined);
    await r.flush();
    expect(yandex).toEqual(['https://pay.yandex.ru/p/1']);
    stop();
  });

  it('stops opening once it stops watching', async () => {
    const { holder } = testHolder(api);
    const r = recordingRoutes();
    // Stopped before anything arrives: the subscription is gone, so the load schedules nothing and
    // the flush finds no callback to run.
    watchPaymentScreens(holder, r.routes)();
    await api.startTillPayment();
    await holder.loadPendingPayment();
    await r.flush();
    expect(r.pushed).toEqual([]);
  });
});
