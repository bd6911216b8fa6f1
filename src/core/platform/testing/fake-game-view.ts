import type { GameView, GameViewEvents, GameViewListener, GameViewOpenOptions, GameViewPlace } from '../game-view';
import { FakeListeners } from './fake-listeners';

/** "scheme://host[:port]" of an http(s) address with a host; null for any other (as the plugin reads it). */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '' ? url.origin : null;
  } catch {
    return null;
  }
}

/** A loaded page of the fake view: a window of its own where the listener script runs. */
export class FakeGamePage {
  readonly window: EventTarget & { GameBridge?: { postMessage(text: string): void }; location: { origin: string } };

  constructor(
    readonly url: string,
    channel: ((text: string) => void) | null,
  ) {
    this.window = Object.assign(new EventTarget(), { location: { origin: new URL(url).origin } });
    // The channel is put only into pages of the game's origin.
    if (channel) this.window.GameBridge = { postMessage: (text: string) => channel(String(text)) };
  }

  /** Runs a script as the view does: `window` is the page's. */
  run(code: string): void {
    new Function('window', code)(this.window);
  }

  /** The page posts a window message to itself (`window.postMessage(data)`), or another window does. */
  postWindowMessage(data: unknown, from: { origin?: string; source?: unknown } = {}): void {
    const event = new Event('message') as Event & { data: unknown; origin: string; source: unknown };
    Object.assign(event, { data, origin: from.origin ?? this.window.location.origin, source: 'source' in from ? from.source : this.window });
    this.window.dispatchEvent(event);
  }
}

/**
 * Stands in for our "GameView" plugin in tests, with its rules: `open` takes http(s) addresses only;
 * the "GameBridge" channel exists only in main-frame pages of the game's origin; a main-frame
 * navigation off that origin, or a frame's navigation to anything but a web address, is refused and
 * reported by its origin or scheme; every event carries the session it was opened with.
 */
export class FakeGameView implements GameView {
  readonly calls: string[] = [];
  page: FakeGamePage | null = null;
  private options: GameViewOpenOptions | null = null;
  private readonly listeners = new FakeListeners<GameViewEvents>();

  async open(options: GameViewOpenOptions): Promise<void> {
    this.calls.push(`open at ${options.x},${options.y} ${options.width}x${options.height}`);
    if (originOf(options.url) === null) throw new Error('Expected an HTTP(S) URL');
    this.options = options;
    this.page = null;
  }

  async place(place: GameViewPlace): Promise<void> {
    this.calls.push(`place ${place.x},${place.y} ${place.width}x${place.height}`);
  }

  async reveal(): Promise<void> {
    this.calls.push('reveal');
  }

  async close(): Promise<void> {
    this.calls.push('close');
    this.options = null;
    this.page = null;
  }

  async addListener<E extends keyof GameViewEvents>(event: E, listener: (data: GameViewEvents[E]) => void): Promise<GameViewListener> {
    return this.listeners.add(event, listener);
  }

  get listenerCount(): number {
    return this.listeners.count;
  }

  /** The address the open game was given (with its hash). */
  get openedUrl(): string | null {
    return this.options?.url ?? null;
  }

  /**
   * The main frame goes to `url` (the game's first load or a page's own navigation) and finishes
   * loading: off the game's origin it is refused; a page of the game's origin gets the channel and the
   * listener script. The page shown, or null when the navigation was refused.
   */
  navigate(url: string, frame: 'main' | 'sub' = 'main'): FakeGamePage | null {
    const options = this.options;
    if (!options) throw new Error('No game is open');
    const origin = originOf(url);
    const allowed = frame === 'main' ? origin !== null && origin === originOf(options.url) : origin !== null;
    if (!allowed) {
      this.emit('navigationBlocked', { session: options.session, target: origin ?? shownScheme(url) });
      return null;
    }
    if (frame === 'sub') return null;
    const page = new FakeGamePage(url, (text) => this.emit('message', { session: options.session, text }));
    this.page = page;
    if (options.listenerScript !== '') page.run(options.listenerScript);
    return page;
  }

  failLoad(kind: string): void {
    if (this.options) this.emit('loadFailed', { session: this.options.session, kind });
  }

  emit<E extends keyof GameViewEvents>(event: E, data: GameViewEvents[E]): void {
    this.listeners.emit(event, data);
  }
}

function shownScheme(url: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1];
  return scheme ? `${scheme.toLowerCase()}:` : 'an unreadable address';
}
