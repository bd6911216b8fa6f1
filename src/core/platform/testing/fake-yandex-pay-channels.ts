import type { NativeViewFrame, YandexPayChannels } from '../yandex-pay';

/** What the scripted SDK does when the app asks it to switch quick payment on. */
export type FakeConnectOutcome = 'connects' | 'cancels' | 'fails';

interface Call {
  readonly channel: string;
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | undefined;
}

class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A scripted Yandex Pay SDK behind the app's channels: it answers the method calls the native plugin
 * serves (sign-in state, quick payment, session ids, payment start) from its own state, and sends the
 * events the native side would (quick payment switched on, payment results) on the event channels.
 */
export class FakeYandexPayChannels implements YandexPayChannels {
  supported = true;
  authorized = false;
  quickPayEnabled = false;
  connectOutcome: FakeConnectOutcome = 'connects';
  failInitialize = false;
  failStartPayment = false;
  /** Session ids handed out in turn; once used up, "session-N". */
  sessionIds: string[] = [];
  readonly calls: Call[] = [];
  readonly startedPayments: string[] = [];
  private sessions = 0;
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  callsOf(method: string): Call[] {
    return this.calls.filter((c) => c.method === method);
  }

  async invoke(channel: string, method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ channel, method, args });
    await Promise.resolve();
    switch (`${channel} ${method}`) {
      case 'yandex_pay/core/methods initialize':
        if (this.failInitialize) throw new PlatformError('INIT_FAILED', 'SDK failed to start');
        return null;
      case 'yandex_pay/auth/methods getAuthState':
        return this.authorized ? 'authorized' : 'unauthorized';
      case 'yandex_pay/auth/methods logout':
        this.authorized = false;
        this.quickPayEnabled = false;
        return null;
      case 'yandex_pay/quickpay/methods isQuickPaymentEnabled':
        return { isEnabled: this.authorized && this.quickPayEnabled };
      case 'yandex_pay/quickpay/methods enableQuickPayment':
        return this.enable();
      case 'yandex_pay/quickpay/methods getPaymentSessionId': {
        if (!this.authorized || !this.quickPayEnabled) throw new PlatformError('SESSION_ERROR', 'Not signed in');
        return { sessionId: this.sessionIds.shift() ?? `session-${++this.sessions}` };
      }
      case 'yandex_pay/pay_with_redirect/methods startPayment': {
        if (this.failStartPayment) throw new PlatformError('START_FAILED', 'Payment screen unavailable');
        this.startedPayments.push(String(args?.['url']));
        return null;
      }
      case 'yandex_pay/pay_with_redirect/methods providePaymentUrl':
        return null;
      default:
        throw new PlatformError('NOT_IMPLEMENTED', `${channel} ${method}`);
    }
  }

  private enable(): { success: boolean } {
    if (this.connectOutcome === 'fails') throw new PlatformError('ENABLE_FAILED', 'Sign-in failed');
    if (this.connectOutcome === 'cancels') return { success: false };
    this.authorized = true;
    this.quickPayEnabled = true;
    this.emit('yandex_pay/auth/events', { type: 'authStateChanged', state: 'authorized' });
    this.emit('yandex_pay/quickpay/events', { type: 'paymentEnabledStateChanged', isEnabled: true });
    return { success: true };
  }

  listen(channel: string, onEvent: (event: unknown) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(onEvent);
    return () => set.delete(onEvent);
  }

  /** The native views laid over the page, by id, with their last frame. */
  readonly views = new Map<number, { readonly viewType: string; frame: NativeViewFrame }>();
  private nextViewId = 0;

  async createView(viewType: string, frame: NativeViewFrame): Promise<number> {
    await Promise.resolve();
    if (!this.supported) throw new PlatformError('UNIMPLEMENTED', 'No SDK');
    const id = ++this.nextViewId;
    this.views.set(id, { viewType, frame });
    return id;
  }

  async setViewFrame(viewId: number, frame: NativeViewFrame): Promise<void> {
    const view = this.views.get(viewId);
    if (view) view.frame = frame;
  }

  async disposeView(viewId: number): Promise<void> {
    this.views.delete(viewId);
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  /** Sends an event on an event channel, as the native side does. */
  emit(channel: string, event: unknown): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(event);
  }
}
