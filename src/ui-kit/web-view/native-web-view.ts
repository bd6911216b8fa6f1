import type { InAppBrowser, InAppBrowserListener, InAppBrowserPlace } from '#/core/platform/in-app-browser';
import type { WebResourceErrorKind, WebViewHandlers } from './web-view-controller';

/** How long the page has to answer a read of its text. */
export const PAGE_TEXT_TIMEOUT_MS = 5_000;

/** The app's messages through the plugin's page bridge carry this key, so the page's own messages are left alone. */
const KEY = 'corvaneWebView';

/**
 * Run in every loaded page: a tapped link or a sent form waits for the app's decision (a
 * "navigate" message out, a "decision" message back) and goes on only when the app lets it.
 */
export const NAVIGATION_WATCH_SCRIPT = `(() => {
  if (window.__corvaneWebViewWatch || !window.mobileApp) return;
  window.__corvaneWebViewWatch = true;
  let seq = 0;
  const waiting = new Map();
  const ask = (url, go) => {
    const n = ++seq;
    waiting.set(n, go);
    window.mobileApp.postMessage({ detail: { ${KEY}: 'navigate', seq: n, url: String(url) } });
  };
  window.addEventListener('messageFromNative', (event) => {
    const d = event.detail;
    if (!d || d.${KEY} !== 'decision') return;
    const go = waiting.get(d.seq);
    waiting.delete(d.seq);
    if (go && d.navigate === true) go();
  });
  document.addEventListener('click', (event) => {
    const a = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!a || !a.href || event.defaultPrevented) return;
    event.preventDefault();
    ask(a.href, () => window.location.assign(a.href));
  }, true);
  document.addEventListener('submit', (event) => {
    const form = event.target;
    if (!form || !form.action || event.defaultPrevented) return;
    event.preventDefault();
    ask(form.action, () => HTMLFormElement.prototype.submit.call(form));
  }, true);
})();`;

function pageTextScript(token: string): string {
  return `(() => {
  const root = document.documentElement;
  const text = root ? String(root.innerText ?? root.textContent ?? '') : '';
  window.mobileApp.postMessage({ detail: { ${KEY}: 'pageText', token: ${JSON.stringify(token)}, text } });
})();`;
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

interface PendingText {
  readonly resolve: (text: string) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * One page in the phone's native in-app web view, laid over the place the screen keeps for it. The
 * web view reports every address change (a start, as the page's frame cannot) and page end; the
 * page's links and forms are held until the handlers decide, through a script the web view runs in
 * each loaded page; the page's text is read by a script too.
 */
export class NativeWebView {
  private id: string | null = null;
  private opening: Promise<string | null> | null = null;
  private place: InAppBrowserPlace | null = null;
  private waitingLoad: { url: string; method: 'GET' | 'POST' } | null = null;
  private listeners: Promise<InAppBrowserListener>[] = [];
  private readonly texts = new Map<string, PendingText>();
  /** Web views this page closed: their last events are not this page's. */
  private readonly closed = new Set<string>();
  private released = false;
  /** The address whose start the handlers heard last, until its page has finished. */
  private announced: string | null = null;
  lastUrl = '';

  constructor(
    private readonly browser: InAppBrowser,
    private readonly handlers: WebViewHandlers,
  ) {}

  /** The screen's place for the page (null while it is not in the page): the web view follows it. */
  setPlace(place: InAppBrowserPlace | null): void {
    if (this.released) return;
    // A place not laid out yet (no width or height) is none: the web view would open invisible.
    this.place = place && place.width > 0 && place.height > 0 ? place : null;
    if (!this.place) return;
    place = this.place;
    if (this.id) {
      void this.browser.place(this.id, place).catch(() => undefined);
      return;
    }
    const waiting = this.waitingLoad;
    this.waitingLoad = null;
    if (waiting) this.load(waiting.url, waiting.method);
  }

  load(url: string, method: 'GET' | 'POST'): void {
    if (this.released) return;
    if (!this.place) {
      this.waitingLoad = { url, method };
      return;
    }
    this.lastUrl = url;
    if (this.id && method === 'GET') {
      void this.browser.setUrl(this.id, url).catch(() => this.failed('connect'));
      return;
    }
    // A POST needs a web view of its own: the plugin sends a method only when it opens one.
    const previous = this.id;
    this.id = null;
    if (previous) this.closeView(previous);
    void this.open(url, method, this.place);
  }

  /** Tells the handlers a page starts at `url`, once for each start. */
  announce(url: string): void {
    if (this.released || url === this.announced) return;
    this.announced = url;
    this.lastUrl = url;
    this.handlers.onPageStarted?.(url);
  }

  /** The text of the page shown now; rejects when there is no page or it does not answer in time. */
  readPageText(): Promise<string> {
    const id = this.id;
    if (!id || this.released) return Promise.reject(new Error('The page text cannot be read'));
    const token = randomToken();
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.texts.delete(token);
        reject(new Error('The page did not answer with its text'));
      }, PAGE_TEXT_TIMEOUT_MS);
      this.texts.set(token, { resolve, reject, timer });
      this.browser.executeScript(id, pageTextScript(token)).catch(() => {
        clearTimeout(timer);
        this.texts.delete(token);
        reject(new Error('The page text cannot be read'));
      });
    });
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const id = this.id;
    this.id = null;
    this.waitingLoad = null;
    if (id) this.closeView(id);
    for (const listener of this.listeners) void listener.then((l) => l.remove()).catch(() => undefined);
    this.listeners = [];
    for (const pending of this.texts.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error('The page was closed'));
    }
    this.texts.clear();
  }

  private async open(url: string, method: 'GET' | 'POST', place: InAppBrowserPlace): Promise<void> {
    if (this.listeners.length === 0) this.listen();
    const opening = this.browser.open({ url, method, ...place }).then(
      ({ id }) => id,
      () => null,
    );
    this.opening = opening;
    const id = await opening;
    if (this.opening !== opening) {
      // A later load opened another web view meanwhile: this one is not wanted.
      if (id) this.closeView(id);
      return;
    }
    this.opening = null;
    if (this.released) {
      if (id) this.closeView(id);
      return;
    }
    if (!id) {
      this.failed('connect');
      return;
    }
    this.id = id;
  }

  private listen(): void {
    this.listeners = [
      this.browser.addListener('urlChangeEvent', (event) => {
        if (!this.fromOurs(event.id) || typeof event.url !== 'string') return;
        this.announce(event.url);
      }),
      this.browser.addListener('browserPageLoaded', (event) => {
        if (!this.fromOurs(event.id)) return;
        this.announced = null;
        const id = this.id ?? event.id;
        if (id && this.handlers.onNavigationRequest) void this.browser.executeScript(id, NAVIGATION_WATCH_SCRIPT).catch(() => undefined);
        this.handlers.onPageFinished?.(this.lastUrl);
      }),
      this.browser.addListener('pageLoadError', (event) => {
        // The plugin does not tell the page's own failure from one of its pictures or scripts.
        if (this.fromOurs(event.id)) this.failed('unknown');
      }),
      this.browser.addListener('closeEvent', (event) => {
        if (this.fromOurs(event.id)) this.id = null;
      }),
      this.browser.addListener('messageFromWebview', (event) => {
        if (this.fromOurs(event.id)) this.message(event.detail);
      }),
    ];
  }

  /** Events of another web view (another screen's) are not ours; before the id is known, only ours is open. */
  private fromOurs(id: string | undefined): boolean {
    if (this.released || (id !== undefined && this.closed.has(id))) return false;
    if (this.id) return id === undefined || id === this.id;
    return this.opening !== null;
  }

  private message(detail: Record<string, unknown> | undefined): void {
    if (!detail) return;
    const kind = detail[KEY];
    if (kind === 'pageText' && typeof detail.token === 'string') {
      const pending = this.texts.get(detail.token);
      if (!pending) return;
      this.texts.delete(detail.token);
      clearTimeout(pending.timer);
      pending.resolve(typeof detail.text === 'string' ? detail.text : '');
      return;
    }
    if (kind === 'navigate' && typeof detail.url === 'string' && typeof detail.seq === 'number') {
      const decision = this.handlers.onNavigationRequest?.(detail.url) ?? 'navigate';
      const id = this.id;
      if (id) void this.browser.postMessage(id, { [KEY]: 'decision', seq: detail.seq, navigate: decision === 'navigate' }).catch(() => undefined);
    }
  }

  private closeView(id: string): void {
    this.closed.add(id);
    void this.browser.close(id).catch(() => undefined);
  }

  private failed(kind: WebResourceErrorKind): void {
    if (!this.released) this.handlers.onResourceError?.(kind);
  }
}
