// A scripted Yandex Pay SDK for the browser: it stands in for the phone's native "YandexPay" plugin
// at Capacitor's native bridge (the plugin's header and native calls, as the Android shell injects
// them), so the app's own plugin layer, channels and SDK service run unchanged. It answers the
// method channels from its state (sign-in, quick payment, session ids, payment start), sends the
// events the native side would, and records every call for the test to read.

import type { Page } from '@playwright/test';

export interface FakeYandexPayState {
  readonly calls: { readonly channel: string; readonly method: string; readonly args: Record<string, unknown> | null }[];
  readonly startedPayments: string[];
  readonly views: number;
  readonly authorized: boolean;
  readonly quickPayEnabled: boolean;
  /** While true, the SDK's sign-out fails and leaves it signed in. */
  readonly failLogout: boolean;
}

/** Installs the fake before the app's scripts run; every page load of `page` gets a fresh, signed-out SDK. */
export async function installFakeYandexPay(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Args = Record<string, unknown> | null;
    const state = {
      calls: [] as { channel: string; method: string; args: Args }[],
      startedPayments: [] as string[],
      views: 0,
      authorized: false,
      quickPayEnabled: false,
      failLogout: false,
    };
    const listeners = new Map<string, (event: unknown) => void>();
    let ids = 0;
    let sessions = 0;
    const emit = (channel: string, event: unknown) => {
      for (const listener of [...listeners.values()]) listener({ channel, event });
    };
    const fail = (code: string, message: string) => Promise.reject(Object.assign(new Error(message), { code }));
    const invoke = (channel: string, method: string, args: Args): Promise<unknown> => {
      state.calls.push({ channel, method, args });
      switch (`${channel} ${method}`) {
        case 'yandex_pay/core/methods initialize':
        case 'yandex_pay/pay_with_redirect/methods providePaymentUrl':
          return Promise.resolve(null);
        case 'yandex_pay/auth/methods getAuthState':
          return Promise.resolve(state.authorized ? 'authorized' : 'unauthorized');
        case 'yandex_pay/auth/methods logout':
          if (state.failLogout) return fail('LOGOUT_FAILED', 'SDK is busy');
          state.authorized = false;
          state.quickPayEnabled = false;
          return Promise.resolve(null);
        case 'yandex_pay/quickpay/methods isQuickPaymentEnabled':
          return Promise.resolve({ isEnabled: state.authorized && state.quickPayEnabled });
        case 'yandex_pay/quickpay/methods enableQuickPayment':
          // The SDK's sign-in and card choice, which the shopper gets through at once.
          return new Promise((resolve) =>
            setTimeout(() => {
              state.authorized = true;
              state.quickPayEnabled = true;
              emit('yandex_pay/auth/events', { type: 'authStateChanged', state: 'authorized' });
              emit('yandex_pay/quickpay/events', { type: 'paymentEnabledStateChanged', isEnabled: true });
              resolve({ success: true });
            }, 300),
          );
        case 'yandex_pay/quickpay/methods getPaymentSessionId':
          if (!state.authorized || !state.quickPayEnabled) return fail('SESSION_ERROR', 'Not signed in');
          return Promise.resolve({ sessionId: `fake-session-${++sessions}` });
        case 'yandex_pay/pay_with_redirect/methods startPayment':
          state.startedPayments.push(String(args?.['url']));
          return Promise.resolve(null);
        default:
          return fail('NOT_IMPLEMENTED', `${channel} ${method}`);
      }
    };
    const promise = (name: string, options: Args) => {
      switch (name) {
        case 'isSupported':
          return Promise.resolve({ value: true });
        case 'invokeMethod':
          return invoke(String(options?.['channel']), String(options?.['method']), (options?.['arguments'] as Args) ?? null).then((value) => ({ value }));
        case 'createView':
          state.views++;
          return Promise.resolve({ viewId: ++ids });
        case 'setViewFrame':
          return Promise.resolve();
        case 'disposeView':
          state.views--;
          return Promise.resolve();
        case 'removeListener':
          listeners.delete(String(options?.['callbackId']));
          return Promise.resolve();
        default:
          return fail('UNIMPLEMENTED', name);
      }
    };
    const methods = ['isSupported', 'invokeMethod', 'createView', 'setViewFrame', 'disposeView', 'removeListener'].map((name) => ({ name, rtype: 'promise' }));
    const w = window as unknown as Record<string, unknown>;
    w['__fakeYandexPay'] = state;
    w['Capacitor'] = {
      PluginHeaders: [{ name: 'YandexPay', methods: [...methods, { name: 'addListener', rtype: 'callback' }] }],
      nativePromise: (plugin: string, name: string, options: Args) => (plugin === 'YandexPay' ? promise(name, options) : fail('UNIMPLEMENTED', plugin)),
      nativeCallback: (plugin: string, name: string, _options: Args, callback: (event: unknown) => void) => {
        if (plugin !== 'YandexPay' || name !== 'addListener') return undefined;
        const id = `listener-${++ids}`;
        listeners.set(id, callback);
        return id;
      },
    };
  });
}

export function fakeYandexPay(page: Page): Promise<FakeYandexPayState> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as Record<string, unknown>)['__fakeYandexPay'])) as FakeYandexPayState);
}

/** Makes the SDK's sign-out fail (or work again). */
export async function failYandexPayLogout(page: Page, fail: boolean): Promise<void> {
  await page.evaluate((value) => {
    ((window as unknown as Record<string, unknown>)['__fakeYandexPay'] as { failLogout: boolean }).failLogout = value;
  }, fail);
}

export const callsOf = (state: FakeYandexPayState, method: string) => state.calls.filter((c) => c.method === method);
