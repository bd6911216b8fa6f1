// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devEnvironment } from '#/core/environment';
import { serviceRegistry } from '#/core/registry';
import { FastPaymentSystem, FastPaymentSystemHolder } from '#/features/fast-payment-system';
import { AppSettings, AppSettingsHolder, DEFAULT_FEATURE_FLAGS, FeatureFlags } from '#/features/settings';
import type { PageProps } from '#/navigation';
import { RouteDataContext } from '#/navigation/router/route-context';
import { AsyncValue } from '#/network';
import { flushTasks } from '#/testing/fake-clock';
import type { YxPayEvent } from '../state/yx-pay-session-service';
import { YxPaySubscriptionHolder } from '../state/yx-pay-subscription-holder';
import TransactionYxPayPage from './transaction-yx-pay-page';

const LINK = 'https://pay.yandex.ru/l/corvane-5';
/** What a tap or an answer started has run to its end and is drawn. */
const settle = () => act(flushTasks);

/** The SDK session as the holder sees it: the shopper signs in only when `finishConnect` is called. */
class ScriptedSession {
  authorized = false;
  active = false;
  private readonly listeners = new Set<(event: YxPayEvent) => void>();
  private connecting: (() => void) | null = null;
  isYxPayAuthorized = async () => this.authorized;
  isQuickPaymentActive = async () => this.active;
  /**
   * The broadcast runs before this promise resolves, so the holder starts an event refresh while
   * its connect flow is still waiting for the sign-out. That overlap is what the connect tests
   * rely on.
   */
  logout = async () => {
    this.authorized = false;
    this.active = false;
    this.broadcast('subscriptionDisabled');
  };
  /**
   * Field initializers run from top to bottom, so this must stay below `logout`; above it the
   * value would be undefined.
   */
  signOutShopper = this.logout;
  connect = () =>
    new Promise<void>((resolve) => {
      // Both flags are set before the promise resolves, so the check the flow makes right after
      // connect() already reads them as true. No event is broadcast here, which leaves that check
      // as the only source of `enabled`.
      this.connecting = () => {
        this.authorized = true;
        this.active = true;
        resolve();
      };
    });
  listen = (listener: (event: YxPayEvent) => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  broadcast(event: YxPayEvent): void {
    for (const listener of this.listeners) listener(event);
  }
  /**
   * True from the call of connect() until finishConnect() clears the callback, so it also shows
   * whether a later tap began another sign-in.
   */
  get isConnecting(): boolean {
    return this.connecting !== null;
  }
  finishConnect(): void {
    this.connecting?.();
    this.connecting = null;
  }
}

let session: ScriptedSession;
let holder: YxPaySubscriptionHolder;
let started: string[];
let popped: number;
/** What the payment start answers: taken or not, at once or when the test says. */
let startOutcome: () => Promise<boolean>;

/**
 * Registers settings that differ from the default flags only in the forced connection. The page
 * reads the flag after a connect flow, not when the shopper is already connected.
 */
function withForce(force: boolean): void {
  const settings = new AppSettingsHolder({ requestSettings: async () => AppSettings.create({}) }, devEnvironment());
  settings.updateSettingsState(
    AsyncValue.data(AppSettings.create({ featureFlags: FeatureFlags.create({ ...DEFAULT_FEATURE_FLAGS, forceYPaySubscription: force }) })),
  );
  serviceRegistry.registerSingleton(AppSettingsHolder, () => settings);
}

beforeEach(async () => {
  session = new ScriptedSession();
  // The constructor starts a refresh at once. The settle at the end of this setup lets it finish,
  // so tests begin with `unauthorized` and not with a check still running.
  holder = new YxPaySubscriptionHolder(session, { requestYandexCpqrState: async () => undefined });
  started = [];
  popped = 0;
  serviceRegistry.registerSingleton(YxPaySubscriptionHolder, () => holder);
  startOutcome = async () => true;
  // The comma expression records the link first and then answers. `startOutcome` is read at call
  // time, so a test can replace it after this registration and even between two taps.
  serviceRegistry.registerSingleton(
    FastPaymentSystemHolder,
    () => ({ startYxPayPayment: async (link: string) => (started.push(link), startOutcome()) }) as unknown as FastPaymentSystemHolder,
  );
  await settle();
});
afterEach(() => {
  cleanup();
  holder.close();
  serviceRegistry.reset();
});

function openSheet(): void {
  const payment = FastPaymentSystem.create({ url: LINK, type: 'yandex', shopAddress: 'г. Москва, ул. Арбат, д. 15к2', price: 5 });
  // Only what the sheet uses is faked. Each pop raises `popped`, so 1 means that the sheet closed
  // once and 0 that it is still open.
  const data = {
    args: { key: 'k', payment },
    close: vi.fn(),
    router: { pop: () => (popped++, true), push: async () => undefined },
  } as unknown as PageProps['data'];
  render(
    <RouteDataContext.Provider value={data}>
      <TransactionYxPayPage data={data} />
    </RouteDataContext.Provider>,
  );
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Подтвердить' }));

describe('the pay sheet', () => {
  it('shows the sum with two decimals and the shop address', () => {
    withForce(false);
    openSheet();
    expect(screen.getByText('5.00 ₽')).toBeTruthy();
    expect(screen.getByText('г. Москва, ул. Арбат, д. 15к2')).toBeTruthy();
  });

  it('connected: "Подтвердить" pays at once and closes', async () => {
    withForce(false);
    session.authorized = true;
    session.active = true;
    // Changing the session's fields broadcasts nothing, so the holder has to be refreshed by hand;
    // otherwise it would still say `unauthorized` and the tap would run the connect flow.
    await act(() => holder.refreshStatus());
    openSheet();
    confirm();
    await settle();
    expect([started, popped]).toEqual([[LINK], 1]);
  });

  it('connected: a link nothing takes keeps the sheet and says so; the sheet waits for the start, and the next tap tries again', async () => {
    withForce(false);
    session.authorized = true;
    session.active = true;
    await act(() => holder.refreshStatus());
    let answer!: (taken: boolean) => void;
    // The start stays pending until the test calls `answer`, which is assigned only once the first
    // tap has reached the payment start.
    startOutcome = () => new Promise<boolean>((resolve) => (answer = resolve));
    openSheet();
    confirm();
    await settle();
    confirm();
    await settle();
    // Two taps but one link: the second tap found the first still at work and returned early.
    expect([started, popped]).toEqual([[LINK], 0]);
    await act(async () => answer(false));
    await settle();
    expect(popped).toBe(0);
    expect(screen.getByRole('alert').textContent).toBe('Не удалось открыть оплату Яндекс Пэй. Попробуйте ещё раз');
    startOutcome = async () => true;
    confirm();
    await settle();
    // The failed start released the tap guard, so the third tap records the link again and, now
    // taken, closes the sheet.
    expect([started, popped]).toEqual([[LINK, LINK], 1]);
  });

  it('not connected: waits for its own connect flow, not for the refresh an event started meanwhile, then pays', async () => {
    withForce(false);
    openSheet();
    confirm();
    await settle();
    // the flow's sign-out broadcast a change: its refresh has ended (not signed in) while the shopper still signs in
    expect(session.isConnecting).toBe(true);
    // The event's refresh has already written a finished state here, although connect() is still
    // pending. A sheet that waited for just any finished state would go on to pay now.
    expect(holder.state.isData && holder.value).toBe('unauthorized');
    expect([started, popped]).toEqual([[], 0]);
    // a second tap meanwhile starts nothing more
    confirm();
    await settle();
    expect([started, popped]).toEqual([[], 0]);

    // Resolves connect(), after which the flow's own refresh reads both flags as true and writes
    // `enabled`; only then does the page start the payment.
    await act(async () => session.finishConnect());
    await settle();
    expect(holder.value).toBe('enabled');
    expect([started, popped]).toEqual([[LINK], 1]);
  });

  it('with the connection forced: stays open after the flow; the next "Подтвердить" pays once connected', async () => {
    withForce(true);
    openSheet();
    confirm();
    await settle();
    await act(async () => session.finishConnect());
    await settle();
    // The connection is `enabled` by now, but with the flag on the page only frees the button and
    // leaves paying to another tap.
    expect([started, popped]).toEqual([[], 0]);
    expect(screen.getByTestId('yx-pay-sheet')).toBeTruthy();
    confirm();
    await settle();
    // A second connect flow would be left waiting in connect() and make this true, so false shows
    // that the tap went straight to the payment.
    expect(session.isConnecting).toBe(false);
    expect([started, popped]).toEqual([[LINK], 1]);
  });
});
