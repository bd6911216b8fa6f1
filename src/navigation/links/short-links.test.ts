import { beforeEach, describe, expect, it } from 'vitest';
import { unguardedAppRouter } from '#/app/testing/unguarded-app-router';
import { LogLevel } from '#/core/logging';
import { ConnectionFailure, HttpClient, UnexpectedFailure } from '#/network';
import { closedPort } from '#/network/testing/http-test-server';
import { captureLogs } from '#/testing/capture-logs';
import { failureOf } from '#/testing/failure-of';
import { standInEachCase } from '#/testing/stand-in-per-file';
import { AppLink } from './app-link';
import { DeepLinkService } from './deep-link-service';
import { ShortLinkInterceptor } from './short-link-interceptor';
import { ShortLinkService } from './short-link-service';

const dev = standInEachCase({ onError: () => undefined });
let shortLinks: ShortLinkService;

beforeEach(() => {
  // The service asks for a path without a leading slash, so the base URL ends with one.
  const client = new HttpClient('main', { baseUrl: `${dev.url}/` });
  shortLinks = new ShortLinkService(() => client);
});

describe('short links', () => {
  it('resolve to the app link the API gives for the last path segment, asked without common parameters', async () => {
    await expect(shortLinks.resolve('https://short.corvane.test/s/p42')).resolves.toBe(
      'verivuvevovov://app/catalog_tab/catalog_screen/detailed_product_route?productGuid=g-42',
    );
    const [request] = dev.state.requests({ method: 'GET', path: '/api/v3/short_links/p42' });
    // The query is compared as a whole, so a common parameter added by the client would fail the
    // case.
    expect(Object.keys(request!.query)).toEqual([]);
  });

  it.each([
    ['an unknown code (404)', async () => undefined, 'https://short.corvane.test/s/nothing', UnexpectedFailure],
    ['a reply without "deeplink"', async () => dev.state.setScenario('links.malformed', true), 'https://short.corvane.test/s/p42', UnexpectedFailure],
  ])('fail with the general failure for %s', async (_name, arrange, link, kind) => {
    await arrange();
    expect(await failureOf(shortLinks.resolve(link))).toBeInstanceOf(kind);
  });

  it('fail with the offline failure when the API cannot be reached', async () => {
    // A port with nothing listening makes the request fail in transport, with no HTTP reply, which
    // is what sets this failure apart from the 404 above.
    const port = await closedPort();
    const offline = new ShortLinkService(() => new HttpClient('main', { baseUrl: `http://127.0.0.1:${port}/` }));
    expect(await failureOf(offline.resolve('https://short.corvane.test/s/p42'))).toBeInstanceOf(ConnectionFailure);
  });

  it('a link of another host passes on unchanged; one of the short-link domain is converted', async () => {
    const interceptor = new ShortLinkInterceptor(shortLinks, () => 'short.corvane.test');
    // Same path as a real short link; only the host differs, and the host alone decides.
    expect(await interceptor.intercept(AppLink.received('https://corvane.test/s/p42', 'incoming'))).toEqual({ kind: 'next' });
    expect(await interceptor.intercept(AppLink.received('verivuvevovov://app/coupons', 'incoming'))).toEqual({ kind: 'next' });
    expect(await interceptor.intercept(AppLink.received('https://short.corvane.test/s/coupons', 'incoming'))).toEqual({
      kind: 'converted',
      link: 'verivuvevovov://app/menu_tab/coupons',
    });
  });

  /** Runs a link through a deep-link service over the short links and a router at the root; gives the router and the logs. */
  const runChain = async (link: string) => {
    const router = unguardedAppRouter();
    await router.startAt('/');
    // The source gives no launch link and never reports one, so the only link in play is the one
    // handed to `runChain`.
    const links = new DeepLinkService({
      source: { launchLink: async () => null, onLink: () => () => undefined },
      router: () => router,
      shortLinks,
      shortLinkDomain: () => 'short.corvane.test',
    });
    // Capturing starts after the router has started, so the messages counted come from the chain.
    const logs = captureLogs();
    await links.runChain(AppLink.received(link, 'incoming'));
    logs.stop();
    return { router, logs };
  };

  it('a short link through the whole chain: converted once, then opened by the URL router', async () => {
    const { router, logs } = await runChain('https://short.corvane.test/s/p42');
    // The deeplink's host is no longer the short-link domain, so the interceptor has nothing left
    // to convert.
    expect(logs.messages().filter((m) => m.startsWith('Ссылка преобразована: '))).toHaveLength(1);
    expect(router.topEntry?.name).toBe('DetailedProductRoute');
  });

  it("a short link the API cannot resolve is dropped with the interceptor's failure logged", async () => {
    const { router, logs } = await runChain('https://short.corvane.test/s/nothing');
    // The name at the end of the message is the interceptor's `typeName`.
    expect(logs.records.find((r) => r.level === LogLevel.SEVERE)?.message).toBe('Ошибка в перехватчике ShortLinkInterceptor');
    // The root route alone shows that nothing was opened for the dropped link.
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute']);
  });
});
