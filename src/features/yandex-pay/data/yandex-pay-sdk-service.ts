import type { EnvironmentConfig } from '#/core/environment';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { type NativeViewFrame, YANDEX_PAY_UNSUPPORTED_MESSAGE, type YandexPayChannels } from '#/core/platform/yandex-pay';
import { type YandexPayMerchant, yandexPayMerchant } from './yandex-pay-settings';

export type YPayEnvironment = 'production' | 'sandbox';
export type YPayPayAuthState = 'initial' | 'authorized' | 'unauthorized';
export type YPayAuthResult = { readonly kind: 'success' } | { readonly kind: 'cancelled' } | { readonly kind: 'failure'; readonly message: string | null };
export type QuickPayWidgetExpandState = 'collapsed' | 'expanded';

/** What the quick-pay module tells the app. */
export type QuickPayServiceEvent =
  | { readonly kind: 'paymentEnabledChanged'; readonly isEnabled: boolean }
  | { readonly kind: 'paymentSessionExpired' }
  | { readonly kind: 'paymentResult'; readonly isSuccess: boolean };

/** A platform error with its native code, as the channels raise them. */
export class YandexPayPlatformError extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export class YandexPayUnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

export class YandexPayStateError extends Error {
  override readonly name = 'StateError';
}

const CORE = 'yandex_pay/core/methods';
const methods = (id: ModuleId) => `yandex_pay/${id}/methods`;
const events = (id: ModuleId) => `yandex_pay/${id}/events`;

type ModuleId = 'auth' | 'quickpay' | 'pay_with_redirect';
const MODULES: readonly ModuleId[] = ['auth', 'quickpay', 'pay_with_redirect'];

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> => typeof value === 'object' && value !== null && !Array.isArray(value);

export function parseAuthState(text: unknown): YPayPayAuthState {
  return text === 'authorized' || text === 'unauthorized' ? text : 'initial';
}

/** Reads a quick-pay event into what the service broadcasts; null for one it does not pass on. */
export function quickPayServiceEventOf(event: unknown): QuickPayServiceEvent | null {
  if (!isMap(event)) return null;
  switch (event['type']) {
    case 'paymentEnabledStateChanged':
      return { kind: 'paymentEnabledChanged', isEnabled: event['isEnabled'] === true };
    case 'sessionExpired':
      return { kind: 'paymentSessionExpired' };
    case 'paymentResult': {
      const result = event['result'];
      if (typeof result !== 'string' || result === 'waitingForApprove') return null;
      return { kind: 'paymentResult', isSuccess: result === 'success' };
    }
    default:
      return null;
  }
}

function authResultOf(event: Readonly<Record<string, unknown>>): YPayAuthResult {
  const result = event['result'];
  if (result === 'success') return { kind: 'success' };
  if (result === 'cancelled') return { kind: 'cancelled' };
  return { kind: 'failure', message: typeof event['message'] === 'string' ? event['message'] : null };
}

type Listener<T> = (value: T) => void;

/** A stream without memory: listeners get what arrives after they subscribed. */
class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();
  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  close(): void {
    this.listeners.clear();
  }
}

/**
 * The Yandex Pay SDK as the app reaches it: its three modules (sign-in, quick payment, payment by
 * link) initialised once over the native channels, their calls, and the quick-pay events turned into
 * `QuickPayServiceEvent`s. On a platform without the SDK every call fails as unsupported.
 */
export class YandexPaySdkService {
  private readonly log = new Loggable({ feature: 'YandexPaySdk', layer: LogLayer.data, type: LogType.logic });
  private readonly quickPay = new Broadcast<QuickPayServiceEvent>();
  readonly authStates = new Broadcast<YPayPayAuthState>();
  readonly authResults = new Broadcast<YPayAuthResult>();
  private initialized = false;
  private supported = false;
  private done = false;
  private inFlight: Promise<void> | null = null;
  private readonly live = new Map<ModuleId, () => void>();
  /** The last widget state the quick-pay module reported. */
  widgetExpandState: QuickPayWidgetExpandState | null = null;

  constructor(
    private readonly channels: YandexPayChannels,
    private readonly environment: () => Pick<EnvironmentConfig, 'name'>,
    private readonly merchant: YandexPayMerchant = yandexPayMerchant(),
    private readonly debug: (line: string) => void = () => undefined,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Quick-pay events from now on; returns the routine that stops listening. */
  listenQuickPayEvents(listener: Listener<QuickPayServiceEvent>): () => void {
    return this.quickPay.listen(listener);
  }

  /** Initialises the SDK once; a failure is logged and leaves it unavailable. Never fails. */
  async initializeSdk(): Promise<void> {
    if (this.initialized) return;
    try {
      this.supported = await this.channels.isSupported();
      if (!this.supported) return;
      await this.initialize();
      this.initialized = true;
      this.log.info('Яндекс Пэй SDK инициализирован');
    } catch (error) {
      this.log.severe('Не удалось инициализировать Яндекс Пэй SDK', error);
    }
  }

  private get yPayEnvironment(): YPayEnvironment {
    return this.environment().name === 'prod' ? 'production' : 'sandbox';
  }

  private payload(id: ModuleId): Record<string, unknown> {
    const m = this.merchant;
    switch (id) {
      case 'auth':
        return { merchantId: m.id };
      case 'quickpay':
        return {
          merchantId: m.id,
          merchantName: m.name,
          merchantUrl: m.url,
          environment: this.yPayEnvironment === 'production' ? 'production' : 'sandbox',
          locale: 'ru',
          theme: 'light',
          isActivatedByDefault: true,
          enableLogging: false,
        };
      case 'pay_with_redirect':
        return { merchantId: m.id, environment: this.yPayEnvironment, merchantName: m.name, merchantUrl: m.url };
    }
  }

  /** Single flight: callers during an initialisation share it; a finished one returns at once. */
  private initialize(): Promise<void> {
    if (this.done) return Promise.resolve();
    this.inFlight ??= (async () => {
      try {
        await this.channels.invoke(CORE, 'initialize', {
          environment: this.yPayEnvironment,
          locale: 'ru',
          theme: 'light',
          enableLogging: false,
          modules: MODULES.map((moduleId) => ({ moduleId, payload: this.payload(moduleId) })),
        });
      } catch (error) {
        for (const id of MODULES) this.notifyCleared(id);
        throw error;
      } finally {
        this.inFlight = null;
      }
      this.done = true;
      for (const id of MODULES) this.notifyInitialized(id);
    })();
    return this.inFlight;
  }

  private notifyInitialized(id: ModuleId): void {
    try {
      this.live.get(id)?.();
      const onError = (error: unknown) => this.debug(`${MODULE_NAMES[id]} event stream error: ${String(error)}`);
      this.live.set(
        id,
        this.channels.listen(events(id), (event) => this.onEvent(id, event), onError),
      );
    } catch (error) {
      this.debug(`ModuleRegistry.notifyInitialized: ${id} threw: ${String(error)}\n${(error as Error)?.stack ?? ''}`);
    }
  }

  private notifyCleared(id: ModuleId): void {
    try {
      if (id === 'auth') this.authStates.add('initial');
      if (id === 'quickpay') this.widgetExpandState = null;
      this.live.get(id)?.();
      this.live.delete(id);
    } catch (error) {
      this.debug(`ModuleRegistry.notifyCleared: ${id} threw: ${String(error)}\n${(error as Error)?.stack ?? ''}`);
    }
  }

  private onEvent(id: ModuleId, event: unknown): void {
    if (!isMap(event)) return;
    const type = event['type'];
    if (id === 'auth') {
      if (type === 'authStateChanged') this.authStates.add(parseAuthState(event['state']));
      else if (type === 'authResult') this.authResults.add(authResultOf(event));
    } else if (id === 'quickpay') {
      if (type === 'widgetExpandStateChanged') {
        const state = event['expandState'];
        if (state === 'collapsed' || state === 'expanded') this.widgetExpandState = state;
        return;
      }
      const serviceEvent = quickPayServiceEventOf(event);
      if (serviceEvent) this.quickPay.add(serviceEvent);
    } else if (type === 'requestPaymentUrl') {
      const requestId = event['requestId'];
      if (requestId === undefined || requestId === null) return;
      // The app registers no provider of payment links: every request is answered with the error.
      this.channels
        .invoke(methods('pay_with_redirect'), 'providePaymentUrl', { requestId, error: 'No payment URL provider registered for this session' })
        .catch((error: unknown) => this.debug(`YPayWithRedirect.providePaymentUrl failed: ${String(error)}`));
    }
  }

  private ensureReady(): void {
    if (!this.supported) throw new YandexPayUnsupportedError(YANDEX_PAY_UNSUPPORTED_MESSAGE);
    if (!this.initialized) throw new YandexPayStateError('Яндекс Пэй SDK не инициализирован');
  }

  private module(id: ModuleId): string {
    this.ensureReady();
    if (!this.live.has(id)) throw new YandexPayStateError(NOT_AVAILABLE[id]);
    return methods(id);
  }

  /** Hands a payment link to the SDK, which opens its own payment screen. */
  async startPayment(url: string): Promise<void> {
    await this.channels.invoke(this.module('pay_with_redirect'), 'startPayment', { url });
  }

  async isQuickPaymentEnabled(): Promise<boolean> {
    const reply = await this.channels.invoke(this.module('quickpay'), 'isQuickPaymentEnabled');
    return isMap(reply) && reply['isEnabled'] === true;
  }

  /** The SDK's own sign-in and card choice; false is a valid answer. */
  async enableQuickPayment(): Promise<boolean> {
    const reply = await this.channels.invoke(this.module('quickpay'), 'enableQuickPayment', { isOnboardingShownAfterAuth: true });
    if (!isMap(reply) || typeof reply['success'] !== 'boolean') throw new YandexPayPlatformError('ENABLE_FAILED', 'Invalid response from native layer');
    return reply['success'];
  }

  async getPaymentSessionId(): Promise<string> {
    const reply = await this.channels.invoke(this.module('quickpay'), 'getPaymentSessionId');
    const id = isMap(reply) ? reply['sessionId'] : null;
    if (typeof id !== 'string' || id === '') throw new YandexPayPlatformError('SESSION_ERROR', 'Failed to get payment session ID');
    return id;
  }

  async getAuthState(): Promise<YPayPayAuthState> {
    return parseAuthState(await this.channels.invoke(this.module('auth'), 'getAuthState'));
  }

  async isAuthorized(): Promise<boolean> {
    return (await this.getAuthState()) === 'authorized';
  }

  async logout(): Promise<void> {
    await this.channels.invoke(this.module('auth'), 'logout');
  }

  /**
   * Lays the quick-pay payment-methods view over the page at `frame`; the heights its native side
   * reports reach `onHeight`. Fails where quick pay is not available.
   */
  async showPaymentMethodsView(frame: NativeViewFrame, onHeight: (height: number) => void): Promise<PaymentMethodsViewHandle> {
    this.module('quickpay');
    const id = await this.channels.createView(PAYMENT_METHODS_VIEW, frame);
    const stop = this.channels.listen(`${PAYMENT_METHODS_VIEW}/${id}`, (event) => {
      if (!isMap(event) || event['method'] !== 'updateHeight') return;
      const args = event['arguments'];
      const height = isMap(args) ? args['height'] : undefined;
      if (typeof height === 'number' && Number.isFinite(height)) onHeight(height);
    });
    const quietly = (work: Promise<void>) => work.catch((error: unknown) => this.debug(`QuickPayPaymentMethodsView: ${String(error)}`));
    return {
      move: (next) => void quietly(this.channels.setViewFrame(id, next)),
      dispose: () => {
        stop();
        void quietly(this.channels.disposeView(id));
      },
    };
  }
}

/** The native view type of the quick-pay payment methods; its calls to the app come on this name + "/" + id. */
export const PAYMENT_METHODS_VIEW = 'yandex_pay/quickpay/payment_methods';

export interface PaymentMethodsViewHandle {
  /** Tells the native view where its place on the page now is. */
  move(frame: NativeViewFrame): void;
  /** Removes the native view; its height reports stop. */
  dispose(): void;
}

const MODULE_NAMES: Readonly<Record<ModuleId, string>> = { auth: 'YPayAuth', quickpay: 'YQuickPay', pay_with_redirect: 'YPayWithRedirect' };

const NOT_AVAILABLE: Readonly<Record<ModuleId, string>> = {
  auth: 'YPayAuth module is not initialized. Pass authModule(...) to YPay.initialize().',
  quickpay: 'YQuickPay not available. Call YPay.initialize(modules: [quickPayModule(...)]) first.',
  pay_with_redirect: 'YPayWithRedirect not available. Call YPay.initialize(modules: [payWithRedirectModule(...)]) first.',
};
