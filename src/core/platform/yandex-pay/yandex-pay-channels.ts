import { CapacitorException, registerPlugin, WebPlugin, type ExceptionCode, type PluginListenerHandle } from '@capacitor/core';

/** What a platform without the Yandex Pay SDK answers to every call. */
export const YANDEX_PAY_UNSUPPORTED_MESSAGE = 'Яндекс Пэй SDK не поддерживается на этой платформе';

/** One event of a native event channel, as the plugin delivers it. */
export interface YandexPayChannelEvent {
  readonly channel: string;
  readonly event: unknown;
}

/**
 * The native plugin "YandexPay": calls onto a named method channel, and the events of every event
 * channel through one "channelEvent" listener. A platform error keeps the native code.
 */
export interface YandexPayPlugin {
  isSupported(): Promise<{ readonly value?: boolean | null } | null | undefined>;
  invokeMethod(options: {
    readonly channel: string;
    readonly method: string;
    readonly arguments: Readonly<Record<string, unknown>> | null;
  }): Promise<{ readonly value?: unknown } | null | undefined>;
  addListener(event: 'channelEvent', listener: (event: YandexPayChannelEvent) => void): Promise<PluginListenerHandle>;
}

const UNSUPPORTED = 'UNIMPLEMENTED' as ExceptionCode;

/** A browser has no Yandex Pay SDK: not supported, and every call fails as an unsupported one. */
export class WebYandexPay extends WebPlugin {
  async isSupported(): Promise<{ value: boolean }> {
    return { value: false };
  }

  async invokeMethod(): Promise<never> {
    throw new CapacitorException(YANDEX_PAY_UNSUPPORTED_MESSAGE, UNSUPPORTED);
  }
}

export const yandexPayPlugin = registerPlugin<YandexPayPlugin>('YandexPay', {
  web: () => new WebYandexPay() as unknown as YandexPayPlugin,
});

/** The SDK's channels: method calls by channel name, and per-channel event listeners. */
export interface YandexPayChannels {
  /** Whether this platform carries the SDK at all. */
  isSupported(): Promise<boolean>;
  /** Calls `method` on the method channel `channel`; resolves with its result (null for none). */
  invoke(channel: string, method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** Listens to the event channel `channel`; returns the routine that stops listening. */
  listen(channel: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void;
}

/** The channels over the app's "YandexPay" plugin. */
export class PluginYandexPayChannels implements YandexPayChannels {
  private handle: Promise<PluginListenerHandle> | null = null;
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();

  constructor(private readonly plugin: YandexPayPlugin = yandexPayPlugin) {}

  async isSupported(): Promise<boolean> {
    try {
      return (await this.plugin.isSupported())?.value === true;
    } catch {
      return false;
    }
  }

  async invoke(channel: string, method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    const reply = await this.plugin.invokeMethod({ channel, method, arguments: args ?? null });
    return reply?.value ?? null;
  }

  listen(channel: string, onEvent: (event: unknown) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(onEvent);
    this.handle ??= this.plugin.addListener('channelEvent', (e) => {
      for (const listener of [...(this.listeners.get(e.channel) ?? [])]) listener(e.event);
    });
    return () => {
      set.delete(onEvent);
    };
  }
}
