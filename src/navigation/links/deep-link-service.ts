import { Loggable, LogLayer, LogType, maskLinkQuery } from '#/core/logging';
import type { AppRouter } from '#/navigation/router/app-router';
import { appRouter } from '#/navigation/router/app-router-instance';
import { AppLink, type AppLinkInterceptor, AppLinkInterceptorOrder, type AppLinkInterceptorResult } from './app-link';
import { authCallbackGate, isAuthCallbackLink } from './auth-callback-gate';
import { DefaultDeepLinkInterceptor } from './default-deep-link-interceptor';
import { type IncomingLinkSource, platformIncomingLinkSource } from './incoming-link-source';
import { SberIdCallbackInterceptor } from './sber-id-callback-interceptor';
import { ShortLinkInterceptor } from './short-link-interceptor';
import { ShortLinkService } from './short-link-service';

/** How many conversions one link may go through before the chain gives up. */
export const MAX_LINK_PASSES = 5;

export interface DeepLinkServiceOptions {
  readonly source?: IncomingLinkSource;
  readonly shortLinks?: ShortLinkService;
  /** The host of the short links; the environment's link domain by default. */
  readonly shortLinkDomain?: () => string;
  /** The router the links open on and whose start the service follows; the app router by default. */
  readonly router?: () => AppRouter;
  /** Runs a task after the next frame. */
  readonly afterFrame?: (task: () => void) => void;
}

/** Runs the task once the next frame has been drawn (or after 100 ms where no frames are drawn, a hidden page). */
function nextFrame(task: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * App links: the link the app was started with and the links that come while it runs, each passed
 * through the interceptor chain (short links, the Sber ID callback, then the URL router).
 *
 * The launch link is kept until the home screen is up (`openInitialLink`, which the start calls
 * after the tab shell's first frame); links that arrive before that wait and open after it, in
 * arrival order (a copy of the launch link is ignored). When the start ends without the tab shell
 * (a start-up guard refused it) the launch link is dropped and later links open as they come.
 */
export class DeepLinkService {
  private readonly log = new Loggable({ feature: 'Deeplinks', layer: LogLayer.app, type: LogType.navigation });
  private readonly source: IncomingLinkSource;
  private readonly router: () => AppRouter;
  private readonly afterFrame: (task: () => void) => void;
  private list: readonly AppLinkInterceptor[] = [];
  private pending: string | null = null;
  private started: Promise<void> | null = null;
  private stopIncoming: (() => void) | null = null;
  private ready = false;
  /** What waits for the start: links that came, and opens the app asked for (`whenStarted`). */
  private readonly waiting: { readonly run: () => Promise<void>; readonly drop: () => void }[] = [];
  private opening: Promise<void> | null = null;
  private readonly failureListeners = new Set<(link: string) => void>();

  constructor(options: DeepLinkServiceOptions = {}) {
    this.source = options.source ?? platformIncomingLinkSource();
    this.router = options.router ?? appRouter;
    this.afterFrame = options.afterFrame ?? nextFrame;
    this.addInterceptor(new ShortLinkInterceptor(options.shortLinks ?? new ShortLinkService(), options.shortLinkDomain));
    this.addInterceptor(new SberIdCallbackInterceptor());
    this.addInterceptor(new DefaultDeepLinkInterceptor(this.router));
  }

  /** Calls `listener` with every link the chain could not open (an interceptor failed on it); returns the routine that stops it. */
  onLinkFailed(listener: (link: string) => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  /** The chain, by ascending order number. */
  get interceptors(): readonly AppLinkInterceptor[] {
    return this.list;
  }

  /** Puts an interceptor in the chain in place of the one of its kind (its place in the chain). */
  addInterceptor(interceptor: AppLinkInterceptor): void {
    const others = this.list.filter((i) => i.order !== interceptor.order);
    this.list = [...others, interceptor].sort((a, b) => AppLinkInterceptorOrder[a.order] - AppLinkInterceptorOrder[b.order]);
  }

  /** The launch link not opened yet, if any. */
  get pendingInitialLink(): string | null {
    return this.pending;
  }

  /** Whether the app was launched by the callback of a sign-in it started and is waiting for. */
  get launchedByAwaitedSignInCallback(): boolean {
    const link = this.pending;
    if (link === null || !isAuthCallbackLink(link)) return false;
    try {
      return authCallbackGate.isAwaited(new URL(link));
    } catch {
      return false;
    }
  }

  /** Reads the launch link and listens to later links; once (a second call gives the first call's result). */
  start(): Promise<void> {
    this.started ??= this.doStart();
    return this.started;
  }

  private async doStart(): Promise<void> {
    try {
      const link = await this.source.launchLink();
      const text = link === null || link === '' ? null : link;
      this.log.info(`Диплинк при инициализации: ${text === null ? 'null' : maskLinkQuery(text)}`);
      if (text !== null) this.pending = text;
    } catch (error) {
      this.log.severe('Диплинки не инициализировались', error, stackOf(error));
    }
    this.stopIncoming?.();
    this.stopIncoming = this.source.onLink((link) => this.onIncomingLink(link));
    this.followStart();
  }

  /** Opens the launch link once the start has shown the first screen; drops it when the start ends without it. */
  private followStart(): void {
    let started: Promise<boolean>;
    try {
      started = this.router().started;
    } catch (error) {
      // No router to follow (a start-up without the app's routes): links open as they come.
      this.log.severe('Unhandled error', error, stackOf(error));
      this.giveUpInitialLink();
      return;
    }
    void started.then((shown) => {
      if (shown) this.afterFrame(() => void this.openInitialLink());
      else this.giveUpInitialLink();
    });
  }

  private giveUpInitialLink(): void {
    if (this.ready || this.opening) return;
    if (this.pending !== null) this.log.warning(`Initial диплинк не открыт: приложение не дошло до главного экрана: ${maskLinkQuery(this.pending)}`);
    this.pending = null;
    for (const waiting of this.waiting.splice(0)) waiting.drop();
    this.ready = true;
  }

  /**
   * Runs a navigation of the app's own (a link tapped in a text, an alert's document) once the start
   * has shown its first screen, after the links that came before it; at once when it has. Resolves
   * with its outcome, or with undefined when the start ended without the home screen.
   */
  whenStarted<T>(task: () => Promise<T>): Promise<T | undefined> {
    return this.afterStart(task, false);
  }

  /**
   * Opens an app link the app itself was given (a text's link, a template's or an alert button's):
   * through the same chain and checks as a link from outside, once the start is done.
   */
  async openAppLink(text: string): Promise<void> {
    const open = () => {
      this.log.info(`Открытие ссылки приложения: ${maskLinkQuery(text)}`);
      return this.runChain(AppLink.received(text, 'incoming'));
    };
    await this.afterStart(open, true);
  }

  /**
   * The task at once once started; otherwise queued. A link's opening holds the queue until its
   * pages are shown (links open in order); another task (a pushed page, which resolves only when it
   * is closed) is started in turn and not waited for.
   */
  private afterStart<T>(task: () => Promise<T>, holdsQueue: boolean): Promise<T | undefined> {
    if (this.ready) return task();
    return new Promise<T | undefined>((resolve, reject) => {
      const run = () => {
        const pending = task().then(resolve, reject);
        return holdsQueue ? pending : Promise.resolve();
      };
      this.waiting.push({ run, drop: () => resolve(undefined) });
    });
  }

  /** Opens the launch link, if any, then the links that waited for the start; once. */
  openInitialLink(): Promise<void> {
    this.opening ??= this.doOpenInitialLink();
    return this.opening;
  }

  private async doOpenInitialLink(): Promise<void> {
    await this.start();
    const link = this.pending;
    if (link !== null) {
      this.log.info(`Открытие initial диплинка: ${maskLinkQuery(link)}`);
      this.pending = null;
      await this.runChain(AppLink.received(link, 'initial'));
    }
    while (this.waiting.length > 0)
      await this.waiting
        .shift()!
        .run()
        .catch((error: unknown) => this.log.severe('Unhandled error', error, stackOf(error)));
    this.ready = true;
  }

  /** A link that came while the app runs. */
  onIncomingLink(text: string): void {
    if (this.pending !== null && text === this.pending) return;
    if (!this.ready) {
      this.waiting.push({ run: () => this.openIncoming(text), drop: () => undefined });
      return;
    }
    void this.openIncoming(text);
  }

  private openIncoming(text: string): Promise<void> {
    this.log.info(`Открытие диплинка: ${maskLinkQuery(text)}`);
    return this.runChain(AppLink.received(text, 'incoming'));
  }

  /** Runs the chain; a conversion starts it again with the new link, at most five times. */
  async runChain(first: AppLink): Promise<void> {
    let link = first;
    for (let passes = 0; ; passes++) {
      if (passes >= MAX_LINK_PASSES) {
        this.log.severe('Превышено число перезапусков пайплайна диплинков', maskLinkQuery(link.link), null);
        return;
      }
      let converted: string | null = null;
      for (const interceptor of this.list) {
        let result: AppLinkInterceptorResult;
        try {
          result = await interceptor.intercept(link);
        } catch (error) {
          this.log.severe(`Ошибка в перехватчике ${interceptor.typeName}`, error, stackOf(error));
          for (const listener of [...this.failureListeners]) listener(first.link);
          return;
        }
        if (result.kind === 'handled') return;
        if (result.kind === 'converted') {
          converted = result.link;
          break;
        }
      }
      if (converted === null) return;
      this.log.info(`Ссылка преобразована: ${maskLinkQuery(link.link)} -> ${maskLinkQuery(converted)}`);
      link = link.convertedTo(converted);
    }
  }
}
