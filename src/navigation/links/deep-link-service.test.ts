/*
 * Drives DeepLinkService with a scripted link source and interceptors that record what they see.
 * The usual path is `start()`, which reads the launch link and subscribes to later ones, then
 * `router.startAt`, whose outcome either lets the queued links into the chain or drops the launch
 * link. Chain rules are checked by calling `runChain` directly, without any start. Tests that
 * leave the built-in URL router in place look at the router's stack instead of a recorder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unguardedAppRouter } from '#/app/testing/unguarded-app-router';
import { LogLevel } from '#/core/logging';
import { serviceRegistry } from '#/core/registry';
import { AppRouter } from '#/navigation/router/app-router';
import type { NavigationGuard } from '#/navigation/router/navigation-guard';
import { testTable } from '#/navigation/testing/test-routes';
import { captureLogs } from '#/testing/capture-logs';
import { type AppLink, type AppLinkInterceptor, type AppLinkInterceptorOrder, AppLinkInterceptorResult } from './app-link';
import { authCallbackGate } from './auth-callback-gate';
import { DeepLinkService } from './deep-link-service';
import type { IncomingLinkSource } from './incoming-link-source';
import { ShortLinkService } from './short-link-service';

/** The app-links facility of a test: a launch link, and later links sent by hand. */
class ScriptedLinkSource implements IncomingLinkSource {
  private listener: ((link: string) => void) | null = null;
  /**
   * An Error here makes `launchLink` fail; null means the app was started without a link.
   */
  constructor(private readonly launch: string | null | Error = null) {}
  async launchLink(): Promise<string | null> {
    if (this.launch instanceof Error) throw this.launch;
    return this.launch;
  }
  onLink(listener: (link: string) => void): () => void {
    this.listener = listener;
    // Clears whichever listener is current, which is enough because a service subscribes once per
    // `start()`.
    return () => (this.listener = null);
  }
  send(link: string): void {
    // A link sent before the service has subscribed is lost, so tests call `send` after awaiting
    // `links.start()`.
    this.listener?.(link);
  }
}

/** An interceptor that records what it saw and answers as told. */
class Scripted implements AppLinkInterceptor {
  /**
   * Holds the current text of each link, not its original, so a converted link adds a second,
   * different entry.
   */
  readonly seen: string[] = [];
  /**
   * `order` decides which built-in interceptor this one replaces; `typeName` is what the failure
   * record prints.
   */
  constructor(
    readonly typeName: string,
    readonly order: AppLinkInterceptorOrder,
    private readonly answer: (link: AppLink) => AppLinkInterceptorResult | Promise<AppLinkInterceptorResult>,
  ) {}
  async intercept(link: AppLink): Promise<AppLinkInterceptorResult> {
    // Recorded before the answer is asked for, so a link whose answer fails is still listed.
    this.seen.push(link.link);
    return this.answer(link);
  }
}

/**
 * Waits one timer turn, so promise callbacks already queued run first and a check that nothing
 * opened means something.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Stands in for the wait for the next frame, so opening does not depend on animation frames or the
 * 100 ms fallback.
 */
const now = (task: () => void) => task();

afterEach(() => serviceRegistry.reset());

/**
 * `opened` is returned but not installed. A test that adds it replaces the built-in URL router, as
 * both have the order `defaultDeepLink`; a test that does not gets real navigation.
 */
function service(source: ScriptedLinkSource, router: AppRouter = unguardedAppRouter()) {
  const opened = new Scripted('Opened', 'defaultDeepLink', () => AppLinkInterceptorResult.handled);
  const links = new DeepLinkService({
    source,
    router: () => router,
    afterFrame: now,
    shortLinks: new ShortLinkService(),
    shortLinkDomain: () => 'short.corvane.test',
  });
  return { links, router, opened };
}

describe('the interceptor chain', () => {
  it("runs short links, the Sber ID callback and the URL router, in that order; a new one takes its kind's place", () => {
    const { links } = service(new ScriptedLinkSource());
    expect(links.interceptors.map((i) => i.typeName)).toEqual(['ShortLinkInterceptor', 'SberIdCallbackInterceptor', 'DefaultDeepLinkInterceptor']);
    // Order 300 is already taken by the Sber ID callback, so that one is filtered out and the
    // newcomer sorts between 200 and 1000.
    links.addInterceptor(new Scripted('Other', 'sberIdCallback', () => AppLinkInterceptorResult.next));
    expect(links.interceptors.map((i) => `${i.typeName}`)).toEqual(['ShortLinkInterceptor', 'Other', 'DefaultDeepLinkInterceptor']);
  });

  it('a converted link starts again from the first interceptor, keeping its original link and source', async () => {
    const { links, opened } = service(new ScriptedLinkSource());
    // Converts on the first pass and answers `next` on the second, because the new text no longer
    // starts with the short host.
    const first = new Scripted('Short', 'shortLinkResolver', (l) =>
      l.link.startsWith('https://s.test/') ? AppLinkInterceptorResult.converted('verivuvevovov://app/coupons') : AppLinkInterceptorResult.next,
    );
    const originals: string[] = [];
    links.addInterceptor(first);
    // The comma expression records the link first and then answers `next`, so this step does not
    // stop the chain.
    links.addInterceptor(new Scripted('Seen', 'sberIdCallback', (l) => (originals.push(`${l.originalLink} ${l.source}`), AppLinkInterceptorResult.next)));
    links.addInterceptor(opened);
    const logs = captureLogs();
    await links.runChain((await import('./app-link')).AppLink.received('https://s.test/abc', 'incoming'));
    logs.stop();
    expect(first.seen).toEqual(['https://s.test/abc', 'verivuvevovov://app/coupons']);
    expect(opened.seen).toEqual(['verivuvevovov://app/coupons']);
    // One entry, not two: the conversion breaks off the first pass before this interceptor is
    // reached. On the second pass the link is already the coupons one, yet its original text is
    // still the short link.
    expect(originals).toEqual(['https://s.test/abc incoming']);
    expect(logs.messages().filter((m) => m.startsWith('Ссылка преобразована: '))).toEqual([
      'Ссылка преобразована: https://s.test/abc -> verivuvevovov://app/coupons',
    ]);
  });

  it('a link converted on every pass stops after five conversions, opening nothing', async () => {
    const { links, opened } = service(new ScriptedLinkSource());
    let n = 0;
    // Each pass yields a new address, s.test/1, s.test/2 and so on, so the chain has no natural
    // end.
    links.addInterceptor(new Scripted('Loop', 'shortLinkResolver', () => AppLinkInterceptorResult.converted(`https://s.test/${++n}`)));
    links.addInterceptor(opened);
    const logs = captureLogs();
    await links.runChain((await import('./app-link')).AppLink.received('https://s.test/0', 'incoming'));
    logs.stop();
    // Passes 0 to 4 each convert once; at pass 5 the limit check returns before an interceptor
    // runs, which leaves s.test/5 as the link reported below.
    expect(logs.messages().filter((m) => m.startsWith('Ссылка преобразована: '))).toHaveLength(5);
    const last = logs.records[logs.records.length - 1]!;
    expect([last.level, last.message, last.error, last.stackTrace]).toEqual([
      LogLevel.SEVERE,
      'Превышено число перезапусков пайплайна диплинков',
      'https://s.test/5',
      null,
    ]);
    expect(opened.seen).toEqual([]);
  });

  it('an interceptor that throws ends the chain with a record naming it', async () => {
    const { links, opened } = service(new ScriptedLinkSource());
    // Placed ahead of `opened` in the chain, so the failure has to stop the pass before the link
    // gets there.
    links.addInterceptor(new Scripted('Broken', 'sberIdCallback', () => Promise.reject(new Error('boom'))));
    links.addInterceptor(opened);
    const logs = captureLogs();
    await links.runChain((await import('./app-link')).AppLink.received('verivuvevovov://app/coupons', 'incoming'));
    logs.stop();
    expect(opened.seen).toEqual([]);
    const record = logs.records.find((r) => r.level === LogLevel.SEVERE)!;
    expect(record.message).toBe('Ошибка в перехватчике Broken');
    expect(String(record.error)).toContain('boom');
  });

  it('tells its listeners the link that could not be opened; a link that opens and a stopped listener hear nothing', async () => {
    const { links, opened } = service(new ScriptedLinkSource());
    // Fails for one link and lets the other through, so a single service shows both outcomes.
    links.addInterceptor(
      new Scripted('Broken', 'sberIdCallback', (link) =>
        link.link.includes('broken') ? Promise.reject(new Error('boom')) : Promise.resolve(AppLinkInterceptorResult.next),
      ),
    );
    links.addInterceptor(opened);
    const heard: string[] = [];
    const stopped: string[] = [];
    links.onLinkFailed((link) => heard.push(link));
    // The trailing call runs the returned unsubscribe routine at once, so this listener is gone
    // before the first link.
    links.onLinkFailed((link) => stopped.push(link))();
    const { AppLink } = await import('./app-link');
    const logs = captureLogs();
    await links.runChain(AppLink.received('verivuvevovov://app/broken', 'incoming'));
    await links.runChain(AppLink.received('verivuvevovov://app/coupons', 'incoming'));
    logs.stop();
    expect([heard, stopped, opened.seen]).toEqual([['verivuvevovov://app/broken'], [], ['verivuvevovov://app/coupons']]);
  });
});

describe('the launch link and later links', () => {
  it('keeps the launch link until the tab shell is up, then opens it; a copy meanwhile is ignored, other links follow in order', async () => {
    const source = new ScriptedLinkSource('verivuvevovov://app/global_detailed_product_route?productGuid=g-1');
    const { links, router, opened } = service(source);
    links.addInterceptor(opened);
    const logs = captureLogs();
    // Resolves once the launch link is read and the listener attached; it does not wait for the
    // router, so the link is still pending here.
    await links.start();
    expect(links.pendingInitialLink).toBe('verivuvevovov://app/global_detailed_product_route?productGuid=g-1');
    // Ignored because it equals the pending launch link. The comparison works just while that link
    // is pending; afterwards the same text would open again.
    source.send('verivuvevovov://app/global_detailed_product_route?productGuid=g-1');
    source.send('verivuvevovov://app/coupons');
    source.send('verivuvevovov://app/raffles/3');
    // Gives a link that wrongly skipped the queue time to show up in `opened`.
    await settle();
    expect(opened.seen).toEqual([]);

    await router.startAt('/');
    // `startAt` does not wait for the queue to drain, so the count is polled.
    await vi.waitFor(() => expect(opened.seen).toHaveLength(3));
    logs.stop();
    expect(opened.seen).toEqual([
      'verivuvevovov://app/global_detailed_product_route?productGuid=g-1',
      'verivuvevovov://app/coupons',
      'verivuvevovov://app/raffles/3',
    ]);
    expect(links.pendingInitialLink).toBeNull();
    // Query values are masked, while the path stays readable, as in raffles/3. The launch link has
    // a wording of its own.
    expect(logs.messages().filter((m) => m.startsWith('Диплинк') || m.startsWith('Открытие'))).toEqual([
      'Диплинк при инициализации: verivuvevovov://app/global_detailed_product_route?productGuid=***',
      'Открытие initial диплинка: verivuvevovov://app/global_detailed_product_route?productGuid=***',
      'Открытие диплинка: verivuvevovov://app/coupons',
      'Открытие диплинка: verivuvevovov://app/raffles/3',
    ]);

    source.send('verivuvevovov://app/benefits');
    await vi.waitFor(() => expect(opened.seen).toHaveLength(4));
  });

  it("a link's query values never reach the log: an INN, an order, a code", async () => {
    const source = new ScriptedLinkSource('verivuvevovov://app/orders?order=A-1001&code=4417');
    const { links, router, opened } = service(source);
    links.addInterceptor(opened);
    const logs = captureLogs();
    await links.start();
    await router.startAt('/');
    source.send('verivuvevovov://app/company?inn=7707083893&kpp=770701001#top');
    await vi.waitFor(() => expect(opened.seen).toHaveLength(2));
    logs.stop();
    // Message and extra data are searched together, so a value leaking through either one is
    // found.
    const text = logs.records.map((r) => `${r.message} ${JSON.stringify(r.extra ?? null)}`).join('\n');
    expect(text).toContain('Открытие диплинка: verivuvevovov://app/company?inn=***&kpp=***#top');
    expect(text).toContain('verivuvevovov://app/orders?order=***&code=***');
    for (const value of ['7707083893', '770701001', 'A-1001', '4417']) expect(text).not.toContain(value);
    // Masking touches the log text alone; the interceptor still gets the full query, without which
    // the page could not be opened properly.
    expect(opened.seen[1]).toBe('verivuvevovov://app/company?inn=7707083893&kpp=770701001#top');
  });

  // Both values are turned into null when the launch link is read, so they produce the same log
  // line and leave nothing pending.
  it.each([null, ''])('a launch link of %j counts as none: the start opens nothing and later links open as they come', async (launch) => {
    const source = new ScriptedLinkSource(launch);
    const { links, router, opened } = service(source);
    links.addInterceptor(opened);
    const logs = captureLogs();
    await links.start();
    await router.startAt('/');
    // Returns the same promise as the opening triggered by the router's start, so awaiting it
    // proves that opening is over.
    await links.openInitialLink();
    logs.stop();
    expect(logs.messages()).toContain('Диплинк при инициализации: null');
    expect(opened.seen).toEqual([]);
    source.send('verivuvevovov://app/coupons');
    await vi.waitFor(() => expect(opened.seen).toEqual(['verivuvevovov://app/coupons']));
  });

  it('a start the guards refuse drops the launch link, and later links still open', async () => {
    // Refusing the root makes the router's start end without the tab shell, which sends the
    // service down its give-up path.
    const refuse: NavigationGuard = { name: 'Refuse', onNavigation: (resolver) => resolver.next(false) };
    const source = new ScriptedLinkSource('verivuvevovov://app/coupons');
    const { links, router, opened } = service(source, new AppRouter(testTable({ root: [refuse] })));
    links.addInterceptor(opened);
    const logs = captureLogs();
    await links.start();
    await router.startAt('/');
    // The launch link is dropped in a callback on the router's start, which may run after
    // `startAt` has returned.
    await settle();
    logs.stop();
    expect(links.pendingInitialLink).toBeNull();
    expect(logs.records.some((r) => r.level === LogLevel.WARNING && r.message.includes('verivuvevovov://app/coupons'))).toBe(true);
    // Giving up also marks the service ready, so this link goes straight to the chain instead of
    // into a queue nobody would drain.
    source.send('verivuvevovov://app/benefits');
    await vi.waitFor(() => expect(opened.seen).toEqual(['verivuvevovov://app/benefits']));
  });

  it('a failing app-links facility is logged, and later links are still listened to', async () => {
    const source = new ScriptedLinkSource(new Error('no links'));
    const { links, router, opened } = service(source);
    links.addInterceptor(opened);
    const logs = captureLogs();
    // Does not reject: the error is caught and logged, and the subscription to later links follows
    // regardless.
    await links.start();
    logs.stop();
    const record = logs.records.find((r) => r.message === 'Диплинки не инициализировались');
    expect(record?.level).toBe(LogLevel.SEVERE);
    await router.startAt('/');
    source.send('verivuvevovov://app/coupons');
    await vi.waitFor(() => expect(opened.seen).toEqual(['verivuvevovov://app/coupons']));
  });

  it('opens the launch product link on the real router once the tab shell is up', async () => {
    const source = new ScriptedLinkSource('verivuvevovov://app/catalog_tab/catalog_screen/detailed_product_route?productGuid=g-7');
    // `opened` is left out here, so the built-in URL router handles the link and moves the real
    // router.
    const { links, router } = service(source);
    await links.start();
    await router.startAt('/');
    await vi.waitFor(() => expect(router.topEntry?.name).toBe('DetailedProductRoute'), { timeout: 4000 });
    // The link carries a guid and no numeric id, which shows as productId -1.
    expect(String(router.topEntry?.args)).toBe('DetailedProductRouteArgs{productId: -1, productGuid: g-7, isGlobalRoute: false, key: null}');
    // The tab and catalog parts of the path add no stack entries of their own; the product page
    // lies directly on the root.
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute', 'DetailedProductRoute']);
  });
});

describe('sign-in callback links', () => {
  // `state` is what a waiting sign-in recognises its callback by; the other three values must stay
  // out of the log.
  const callback = 'verivuvevovov://app/auth/callback?access_token=acc-secret-1&refresh_token=ref-secret-2&code=9911&state=s-1';

  it('are logged with their secrets masked and open nothing while no sign-in waits for them', async () => {
    const source = new ScriptedLinkSource(callback);
    const { links, router } = service(source);
    const logs = captureLogs();
    await links.start();
    // Read before the router starts, since the getter looks at the pending link and opening clears
    // it.
    expect(links.launchedByAwaitedSignInCallback).toBe(false);
    await router.startAt('/');
    await links.openInitialLink();
    logs.stop();
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute']);
    // Errors are included because a failure record could carry the link as well.
    const text = logs.records.map((r) => `${r.message} ${String(r.error ?? '')}`).join('\n');
    expect(text).toContain('auth/callback');
    for (const secret of ['acc-secret-1', 'ref-secret-2', '9911']) expect(text).not.toContain(secret);
    expect(logs.messages()).toContain('Ссылка входа: app');
  });

  it('open the callback page for a sign-in the app started and waits for', async () => {
    // The gate is one object shared by the whole app, so the check has to be registered before the
    // service asks it. It accepts the callback above, whose state is s-1.
    const stop = authCallbackGate.await((uri) => uri.searchParams.get('state') === 's-1');
    try {
      const source = new ScriptedLinkSource(callback);
      const { links, router } = service(source);
      await links.start();
      expect(links.launchedByAwaitedSignInCallback).toBe(true);
      await router.startAt('/');
      await links.openInitialLink();
      expect(router.topEntry?.name).toBe('TinkoffIdCallbackRoute');
    } finally {
      // Runs even when an expectation fails; otherwise the shared gate would go on awaiting this
      // callback in later tests.
      stop();
    }
  });
});
