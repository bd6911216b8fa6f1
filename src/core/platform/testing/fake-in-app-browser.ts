import type { InAppBrowser, InAppBrowserEvents, InAppBrowserListener, InAppBrowserOpenOptions, InAppBrowserPlace } from '../in-app-browser';
import { FakeListeners } from './fake-listeners';

/** A page of the fake web view: a document with the plugin's `window.mobileApp` bridge, whose navigations are recorded. */
export class FakePage {
  readonly document: Document;
  /** Where the page's scripts sent it: "link <url>" or "form <url>". */
  readonly navigations: string[] = [];
  readonly window: EventTarget & { mobileApp: { postMessage(message: unknown): void }; location: { assign(url: string): void } };
  private readonly formType: { prototype: { submit(this: HTMLFormElement): void } };

  constructor(
    readonly url: string,
    html: string,
    post: (message: unknown) => void,
  ) {
    this.document = document.implementation.createHTMLDocument('');
    this.document.documentElement.innerHTML = html;
    const navigations = this.navigations;
    this.window = Object.assign(new EventTarget(), {
      mobileApp: { postMessage: post },
      location: { assign: (to: string) => void navigations.push(`link ${to}`) },
    });
    this.formType = {
      prototype: {
        submit(this: HTMLFormElement) {
          navigations.push(`form ${this.action}`);
        },
      },
    };
  }

  /** Runs a script as the web view's page would: `window`, `document` and `HTMLFormElement` are the page's. */
  run(code: string): void {
    new Function('window', 'document', 'HTMLFormElement', code)(this.window, this.document, this.formType);
  }
}

/**
 * Stands in for `@capgo/inappbrowser` in tests: open web views get ids, their events carry the id,
 * scripts run in a `FakePage` (with the plugin's `window.mobileApp.postMessage` bridge, whose
 * messages arrive as "messageFromWebview" with the message's keys), and `postMessage` dispatches
 * "messageFromNative" in the page. Tests drive the pages with `showPage` and `failLoad`.
 */
export class FakeInAppBrowser implements InAppBrowser {
  readonly calls: string[] = [];
  readonly pages = new Map<string, FakePage>();
  /** Makes the next `open` fail, as the plugin does when the first page cannot load. */
  failNextOpen = false;
  private readonly listeners = new FakeListeners<InAppBrowserEvents>();
  private opened = 0;

  async open(options: InAppBrowserOpenOptions): Promise<{ id: string }> {
    this.calls.push(`open ${options.method} ${options.url} at ${options.x},${options.y} ${options.width}x${options.height}`);
    if (this.failNextOpen) {
      this.failNextOpen = false;
      throw new Error('Initial page load failed');
    }
    const id = `view-${++this.opened}`;
    this.pages.set(id, this.page(id, options.url, ''));
    return { id };
  }

  async setUrl(id: string, url: string): Promise<void> {
    this.calls.push(`setUrl ${id} ${url}`);
  }

  async place(id: string, place: InAppBrowserPlace): Promise<void> {
    this.calls.push(`place ${id} ${place.x},${place.y} ${place.width}x${place.height}`);
  }

  async executeScript(id: string, code: string): Promise<void> {
    const page = this.pages.get(id);
    if (!page) throw new Error('WebView is not initialized');
    page.run(code);
  }

  async postMessage(id: string, detail: Record<string, unknown>): Promise<void> {
    const page = this.pages.get(id);
    if (!page) throw new Error('WebView is not initialized');
    page.window.dispatchEvent(new CustomEvent('messageFromNative', { detail }));
  }

  async close(id: string): Promise<void> {
    this.calls.push(`close ${id}`);
    this.pages.delete(id);
  }

  async addListener<E extends keyof InAppBrowserEvents>(event: E, listener: (data: InAppBrowserEvents[E]) => void): Promise<InAppBrowserListener> {
    return this.listeners.add(event, listener);
  }

  /** How many listeners are registered now (all of them are removed when the page is released). */
  get listenerCount(): number {
    return this.listeners.count;
  }

  /** The web view `id` goes to `url` (an address change), shows `html`, and finishes loading. */
  showPage(id: string, url: string, html: string): FakePage {
    const page = this.page(id, url, html);
    this.pages.set(id, page);
    this.emit('urlChangeEvent', { id, url });
    this.emit('browserPageLoaded', { id });
    return page;
  }

  /** Only the address change of a page (a redirect, or a page still loading). */
  changeUrl(id: string, url: string): void {
    this.emit('urlChangeEvent', { id, url });
  }

  failLoad(id: string): void {
    this.emit('pageLoadError', { id });
  }

  emit<E extends keyof InAppBrowserEvents>(event: E, data: InAppBrowserEvents[E]): void {
    this.listeners.emit(event, data);
  }

  private page(id: string, url: string, html: string): FakePage {
    return new FakePage(url, html, (message) => {
      // The plugin parses the message as JSON and sends its keys, with the web view's id.
      const parsed = JSON.parse(JSON.stringify(message)) as Record<string, unknown>;
      this.emit('messageFromWebview', { ...parsed, id });
    });
  }
}
