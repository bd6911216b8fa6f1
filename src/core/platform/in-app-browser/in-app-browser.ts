import { Capacitor } from '@capacitor/core';

/** A listener registration of the plugin; `remove()` ends it. */
export interface InAppBrowserListener {
  remove(): Promise<void>;
}

export interface InAppBrowserPlace {
  /** CSS pixels of the app's page (the web view's density-independent pixels). */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface InAppBrowserOpenOptions extends InAppBrowserPlace {
  readonly url: string;
  readonly method: 'GET' | 'POST';
}

/** What the native in-app web view tells the app; every event names the web view it comes from. */
export interface InAppBrowserEvents {
  urlChangeEvent: { readonly id?: string; readonly url: string };
  browserPageLoaded: { readonly id?: string };
  pageLoadError: { readonly id?: string };
  closeEvent: { readonly id?: string; readonly url?: string };
  messageFromWebview: { readonly id?: string; readonly detail?: Record<string, unknown>; readonly rawMessage?: string };
}

/**
 * The native in-app web view of the Android app (`@capgo/inappbrowser`), as the app uses it: one
 * web view over a place of the screen, without a toolbar, that reports its address changes and
 * runs scripts in its page; the page talks back through `window.mobileApp.postMessage`.
 */
export interface InAppBrowser {
  open(options: InAppBrowserOpenOptions): Promise<{ id: string }>;
  setUrl(id: string, url: string): Promise<void>;
  place(id: string, place: InAppBrowserPlace): Promise<void>;
  executeScript(id: string, code: string): Promise<void>;
  /** Dispatches a "messageFromNative" event with this detail in the page. */
  postMessage(id: string, detail: Record<string, unknown>): Promise<void>;
  close(id: string): Promise<void>;
  addListener<E extends keyof InAppBrowserEvents>(event: E, listener: (data: InAppBrowserEvents[E]) => void): Promise<InAppBrowserListener>;
}

/** The plugin takes whole pixels. */
function whole(place: InAppBrowserPlace): InAppBrowserPlace {
  return { x: Math.round(place.x), y: Math.round(place.y), width: Math.round(place.width), height: Math.round(place.height) };
}

/** `@capgo/inappbrowser`, loaded with its first use. */
export class CapgoInAppBrowser implements InAppBrowser {
  private loaded: Promise<typeof import('@capgo/inappbrowser')> | null = null;

  private plugin() {
    this.loaded ??= import('@capgo/inappbrowser');
    return this.loaded;
  }

  async open(options: InAppBrowserOpenOptions): Promise<{ id: string }> {
    const { InAppBrowser, ToolBarType, BackgroundColor } = await this.plugin();
    return InAppBrowser.openWebView({
      url: options.url,
      method: options.method,
      toolbarType: ToolBarType.BLANK,
      backgroundColor: BackgroundColor.WHITE,
      // The app's own links of the page go to the app's link handling, not to another app.
      preventDeeplink: true,
      isAnimated: false,
      ...whole(options),
    });
  }

  async setUrl(id: string, url: string): Promise<void> {
    await (await this.plugin()).InAppBrowser.setUrl({ id, url });
  }

  async place(id: string, place: InAppBrowserPlace): Promise<void> {
    await (await this.plugin()).InAppBrowser.updateDimensions({ id, ...whole(place) });
  }

  async executeScript(id: string, code: string): Promise<void> {
    await (await this.plugin()).InAppBrowser.executeScript({ id, code });
  }

  async postMessage(id: string, detail: Record<string, unknown>): Promise<void> {
    await (await this.plugin()).InAppBrowser.postMessage({ id, detail });
  }

  async close(id: string): Promise<void> {
    await (await this.plugin()).InAppBrowser.close({ id });
  }

  async addListener<E extends keyof InAppBrowserEvents>(event: E, listener: (data: InAppBrowserEvents[E]) => void): Promise<InAppBrowserListener> {
    const { InAppBrowser } = await this.plugin();
    // The plugin's overloads name each event apart; the data shapes are those of InAppBrowserEvents.
    const add = InAppBrowser.addListener as unknown as (name: string, fn: (data: unknown) => void) => Promise<InAppBrowserListener>;
    return add.call(InAppBrowser, event, listener as (data: unknown) => void);
  }
}

/** The native in-app web view on Android; null elsewhere (the browser build shows pages in a frame). */
export function nativeInAppBrowser(): InAppBrowser | null {
  return Capacitor.getPlatform() === 'android' ? new CapgoInAppBrowser() : null;
}
