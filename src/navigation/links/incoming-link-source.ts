import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The phone's app-links facility: the link that started the app and every later link. */
export interface IncomingLinkSource {
  /** The link that started the app; null (or an empty text) when there was none. */
  launchLink(): Promise<string | null>;
  /** Calls the listener with every later link; returns the routine that stops listening. */
  onLink(listener: (link: string) => void): () => void;
}

/** The Android shell's app links. */
export class CapacitorIncomingLinkSource implements IncomingLinkSource {
  async launchLink(): Promise<string | null> {
    return (await App.getLaunchUrl())?.url ?? null;
  }

  onLink(listener: (link: string) => void): () => void {
    let stopped = false;
    let remove: (() => void) | null = null;
    void App.addListener('appUrlOpen', (event) => listener(event.url)).then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

/** The query parameter of the page's address that carries the launch link in a browser. */
export const WEB_LAUNCH_LINK_PARAMETER = 'app_link';
/** The window event that carries a later link in a browser (`detail.url`), named as the shell's. */
export const WEB_LINK_EVENT = 'appUrlOpen';

/**
 * App links in a browser, which has none of its own: the launch link is the page address's
 * "app_link" query value, later links arrive as "appUrlOpen" events of the window.
 */
export class WebIncomingLinkSource implements IncomingLinkSource {
  constructor(private readonly target: Window = window) {}

  async launchLink(): Promise<string | null> {
    return new URLSearchParams(this.target.location.search).get(WEB_LAUNCH_LINK_PARAMETER);
  }

  onLink(listener: (link: string) => void): () => void {
    const handler = (event: Event) => {
      const url = (event as CustomEvent<{ url?: unknown } | null>).detail?.url;
      if (typeof url === 'string') listener(url);
    };
    this.target.addEventListener(WEB_LINK_EVENT, handler);
    return () => this.target.removeEventListener(WEB_LINK_EVENT, handler);
  }
}

/** The app links of the platform the app runs on. */
export function platformIncomingLinkSource(): IncomingLinkSource {
  return Capacitor.isNativePlatform() || typeof window === 'undefined' ? new CapacitorIncomingLinkSource() : new WebIncomingLinkSource(window);
}
