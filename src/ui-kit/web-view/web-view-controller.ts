import { Loggable, LogLayer, LogType } from '#/core/logging';
import { type InAppBrowser, nativeInAppBrowser } from '#/core/platform/in-app-browser';
import { NativeWebView } from './native-web-view';

/** Why a page failed to load, as far as the web view can tell. */
export type WebResourceErrorKind = 'connect' | 'hostLookup' | 'timeout' | 'failedSslHandshake' | 'io' | 'unknown';

export type NavigationDecision = 'navigate' | 'prevent';

/** What a screen hears of its web page. */
export interface WebViewHandlers {
  /** A navigation the page is about to make (a tapped link, a sent form); `prevent` keeps the page where it is. */
  onNavigationRequest?(url: string): NavigationDecision;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onResourceError?(kind: WebResourceErrorKind): void;
}

export interface WebViewLoadOptions {
  readonly method?: 'GET' | 'POST';
  /** Asks the address first, so that an unreachable page is reported as a resource error. */
  readonly probe?: boolean;
}

const PROBE_TIMEOUT_MS = 15_000;

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** Only web addresses load in a web view. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A page's text as the app reads it: "true" and "false" are truth values, a number text a number. */
export function pageTextValue(text: string): string | boolean | number {
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text.trim() !== '' && Number.isFinite(Number(text))) return Number(text);
  return text;
}

/**
 * Drives one web page shown by `AppWebView`: loads addresses by GET or POST, tells the handlers of
 * navigations, page starts and ends and load failures, and reads the page's text. In the browser
 * build the page is an iframe, whose own navigations are seen before they happen only for pages of
 * the app's own origin (a browser lets a frame's links be watched only there); for other pages the
 * handlers hear the start and end of each load. On Android it is the native in-app web view
 * (`NativeWebView`), which reports every address change of any page and runs scripts in it. A
 * screen creates it and calls `release()` when it closes.
 */
export class WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private pending: { url: string; options: WebViewLoadOptions } | null = null;
  private lastUrl = '';
  private released = false;
  private probe: AbortController | null = null;
  private detachFrameListeners: (() => void) | null = null;
  private readonly nativeView: NativeWebView | null;
  private detachPlace: (() => void) | null = null;

  constructor(
    private readonly handlers: WebViewHandlers,
    browser: InAppBrowser | null = nativeInAppBrowser(),
  ) {
    this.nativeView = browser ? new NativeWebView(browser, handlers) : null;
  }

  /** The page is the phone's native web view: `AppWebView` keeps a place for it instead of a frame. */
  get isNative(): boolean {
    return this.nativeView !== null;
  }

  /** The address shown now, as far as it is known. */
  get currentUrl(): string {
    if (this.nativeView) return this.nativeView.lastUrl || this.lastUrl;
    return this.readFrameUrl() ?? this.lastUrl;
  }

  /** The window of the page's frame (the browser build), to tell its messages from others'. */
  get frameWindow(): Window | null {
    return this.frame?.contentWindow ?? null;
  }

  /** Called by `AppWebView` with the element whose place the native web view covers (null when it leaves). */
  attachPlace(element: HTMLElement | null): void {
    this.detachPlace?.();
    this.detachPlace = null;
    const native = this.nativeView;
    if (!native) return;
    if (!element) {
      native.setPlace(null);
      return;
    }
    const measure = () => {
      const rect = element.getBoundingClientRect();
      native.setPlace({ x: rect.left, y: rect.top, width: rect.width, height: rect.height });
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    window.addEventListener('resize', measure);
    this.detachPlace = () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
    measure();
  }

  /** Called by `AppWebView` when its frame is in the page (and with null when it leaves). */
  attach(frame: HTMLIFrameElement | null): void {
    this.detachFrameListeners?.();
    this.detachFrameListeners = null;
    this.frame = frame;
    if (!frame) return;
    const onLoad = () => this.pageLoaded();
    frame.addEventListener('load', onLoad);
    this.detachFrameListeners = () => frame.removeEventListener('load', onLoad);
    const pending = this.pending;
    this.pending = null;
    if (pending) this.load(pending.url, pending.options);
  }

  load(url: string, options: WebViewLoadOptions = {}): void {
    if (this.released) return;
    if (!isWebAddress(url)) {
      log.warning('A web page refused an address that is not http(s)');
      this.handlers.onResourceError?.('unknown');
      return;
    }
    if (this.nativeView) {
      this.lastUrl = url;
      this.nativeView.announce(url);
      if (options.probe) void this.probeThenOpen(url, options);
      else this.open(url, options);
      return;
    }
    if (!this.frame) {
      this.pending = { url, options };
      return;
    }
    this.lastUrl = url;
    this.handlers.onPageStarted?.(url);
    if (options.probe) void this.probeThenOpen(url, options);
    else this.open(url, options);
  }

  reload(): void {
    if (this.lastUrl !== '') this.load(this.lastUrl, { probe: true });
  }

  /**
   * The page's text ("document.documentElement.innerText"): the texts "true" and "false" become
   * truth values, a number text a number; no text gives "". Readable only for pages of the app's
   * own origin; anything else rejects.
   */
  async readPageText(): Promise<string | boolean | number> {
    if (this.nativeView) return pageTextValue(await this.nativeView.readPageText());
    const doc = this.frameDocument();
    if (!doc) throw new Error('The page text cannot be read');
    return pageTextValue(doc.documentElement?.innerText ?? doc.documentElement?.textContent ?? '');
  }

  release(): void {
    this.released = true;
    this.probe?.abort();
    this.detachFrameListeners?.();
    this.detachFrameListeners = null;
    this.frame = null;
    this.pending = null;
    this.detachPlace?.();
    this.detachPlace = null;
    this.nativeView?.release();
  }

  private async probeThenOpen(url: string, options: WebViewLoadOptions): Promise<void> {
    this.probe?.abort();
    const probe = new AbortController();
    this.probe = probe;
    const timer = setTimeout(() => probe.abort(new DOMException('timeout', 'TimeoutError')), PROBE_TIMEOUT_MS);
    try {
      await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: probe.signal });
    } catch (error) {
      if (this.released || this.probe !== probe) return;
      const timedOut = error instanceof DOMException && (error.name === 'TimeoutError' || probe.signal.reason instanceof DOMException);
      const kind: WebResourceErrorKind = timedOut ? 'timeout' : typeof navigator !== 'undefined' && navigator.onLine === false ? 'hostLookup' : 'connect';
      this.handlers.onResourceError?.(kind);
      return;
    } finally {
      clearTimeout(timer);
    }
    if (!this.released && this.probe === probe) this.open(url, options);
  }

  private open(url: string, options: WebViewLoadOptions): void {
    if (this.nativeView) {
      this.nativeView.load(url, options.method ?? 'GET');
      return;
    }
    const frame = this.frame;
    if (!frame) return;
    if (options.method === 'POST') {
      const doc = frame.ownerDocument;
      const form = doc.createElement('form');
      form.method = 'post';
      form.action = url;
      form.target = frame.name;
      form.style.display = 'none';
      doc.body.append(form);
      form.submit();
      form.remove();
    } else {
      frame.src = url;
    }
  }

  private pageLoaded(): void {
    if (this.released) return;
    const url = this.currentUrl;
    if (url === '' || url === 'about:blank') return;
    this.watchNavigations();
    this.handlers.onPageFinished?.(url);
  }

  private frameDocument(): Document | null {
    try {
      return this.frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  private readFrameUrl(): string | null {
    try {
      const href = this.frame?.contentWindow?.location.href;
      return href && href !== 'about:blank' ? href : null;
    } catch {
      return null;
    }
  }

  /** Hears taps on links and sent forms of a page of the app's own origin before they navigate. */
  private watchNavigations(): void {
    const doc = this.frameDocument();
    if (!doc || !this.handlers.onNavigationRequest) return;
    const decide = (target: string, event: Event) => {
      if (this.handlers.onNavigationRequest?.(target) === 'prevent') {
        event.preventDefault();
        return;
      }
      this.lastUrl = target;
      this.handlers.onPageStarted?.(target);
    };
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        if (!anchor) return;
        const href = (anchor as HTMLAnchorElement).href;
        if (href) decide(href, event);
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement | null;
        if (form?.action) decide(form.action, event);
      },
      true,
    );
  }
}
