import { CapacitorException, type ExceptionCode, type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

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
  /** Lays a native view of `viewType` over the app's page at `frame` (CSS pixels of the page); resolves with its id. */
  createView(options: { readonly viewType: string; readonly frame: NativeViewFrame }): Promise<{ readonly viewId?: number | null } | null | undefined>;
  setViewFrame(options: { readonly viewId: number; readonly frame: NativeViewFrame }): Promise<void>;
  disposeView(options: { readonly viewId: number }): Promise<void>;
}

/** Where a native view lies over the page, in CSS pixels of the page's viewport; hidden when not visible. */
export interface NativeViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly visible: boolean;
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

  async createView(): Promise<never> {
    throw new CapacitorException(YANDEX_PAY_UNSUPPORTED_MESSAGE, UNSUPPORTED);
  }

  async setViewFrame(): Promise<void> {}

  async disposeView(): Promise<void> {}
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
  /**
   * Lays a native view over the page; resolves with its id. Calls the native view makes to the app
   * arrive as events {"method", "arguments"} of the channel viewType + "/" + id.
   */
  createView(viewType: string, frame: NativeViewFrame): Promise<number>;
  setViewFrame(viewId: number, frame: NativeViewFrame): Promise<void>;
  disposeView(viewId: number): Promise<void>;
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

  async createView(viewType: string, frame: NativeViewFrame): Promise<number> {
    const id = (await this.plugin.createView({ viewType, frame }))?.viewId;
    if (typeof id !== 'number') throw new Error(`No native view of type ${viewType}`);
    return id;
  }

  setViewFrame(viewId: number, frame: NativeViewFrame): Promise<void> {
    return this.plugin.setViewFrame({ viewId, frame });
  }

  disposeView(viewId: number): Promise<void> {
    return this.plugin.disposeView({ viewId });
  }
}
