/*
 * Runs the short-link source against one dev API server that plays both the mobile API and the
 * link service, so the order of requests across the two can be read from one record. The server
 * starts once and is reset before each test; scenarios set on its state then choose how either
 * side answers. Most checks compare the resulting link or error together with the requests that
 * led to it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LINK_CLIENT_ID, LINK_CLIENT_SECRET } from '#/../dev-api/routes/product';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { LogLevel } from '#/core/logging';
import { ErrorModel, HttpClient, SignatureInterceptor } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { linkServiceSettings } from './link-service-settings';
import { LINKS_PATH, productAppLink, ProductShortLinkSource, TOKEN_PATH } from './product-short-link-source';

const GUID = 'da14f171-02e2-42a4-9434-72620738369b';

let dev: DevApiServer;
// Port 0 lets the system pick a free port, so the address is known only after the start; source()
// therefore reads dev.url when a test calls it.
beforeAll(async () => {
  dev = await createDevApi({ port: 0 });
});
afterAll(() => dev.close());
// The tests compare the whole request list, so requests or scenarios left by an earlier test would
// break them.
beforeEach(() => dev.state.reset());

function source() {
  const main = new HttpClient('main', { baseUrl: `${dev.url}/` });
  // the app's signing headers: they must reach the mobile API only
  main.addInterceptor(new SignatureInterceptor({ salt: 'salt', version: '1.0.0' }));
  const settings = linkServiceSettings('links.example', 'https://site.example', {
    VITE_APP_LINKING_API_URL: `${dev.url}/app-linking/`,
    VITE_APP_LINKING_CLIENT_ID: LINK_CLIENT_ID,
    VITE_APP_LINKING_CLIENT_SECRET: LINK_CLIENT_SECRET,
    VITE_APP_LINKING_PRODUCT_ID: '12345678901234567',
    VITE_ANDROID_PACKAGE_NAME: 'ru.corvane.app',
    VITE_IOS_BUNDLE_ID: 'ru.corvane.ios',
    VITE_IOS_STORE_URL: 'https://store.example/app',
  });
  return new ProductShortLinkSource({
    mainClient: () => main,
    // The base can stay empty because serviceUrl gives an absolute address.
    linkServiceClient: () => new HttpClient('linkService', { baseUrl: '' }),
    settings: () => settings,
  });
}

const requests = () => dev.state.requests({}).map((r) => `${r.method} ${r.path}`);

describe('a product short link', () => {
  it("is the mobile API's when it has one: the link service is not asked", async () => {
    await expect(source().fetchProductShortLink(GUID)).resolves.toBe('https://127.0.0.1/p/100001');
    expect(requests()).toEqual([`POST /api/v3/products/${GUID}/short_link`]);
  });

  // Both cases end in null from fromMobileApi, one through the missing field and one through its
  // catch, so the same two requests follow.
  it.each([
    ['answers without "share_link"', 'none'],
    ['fails', 'failure'],
  ])('when the mobile API %s, the link service makes one: a token, then the link', async (_name, scenario) => {
    dev.state.setScenario('product.shortLink', scenario);
    const logs = captureLogs();
    await expect(source().fetchProductShortLink(GUID)).resolves.toBe('https://127.0.0.1/s/da14f171');
    logs.stop();
    // A reply without a link is the normal way to the link service: nothing is reported for it.
    if (scenario === 'none') expect(logs.records.filter((r) => r.level.value >= LogLevel.WARNING.value)).toEqual([]);
    expect(requests()).toEqual([`POST /api/v3/products/${GUID}/short_link`, `POST /app-linking/${TOKEN_PATH}`, `POST /app-linking/${LINKS_PATH}`]);
    // Skips the mobile API's request; the list compared just before has fixed the order of the
    // other two.
    const [, token, link] = dev.state.requests({});
    expect(token!.body).toEqual({ grant_type: 'client_credentials', client_id: LINK_CLIENT_ID, client_secret: LINK_CLIENT_SECRET });
    // The recorded header names are in lower case, so the productId header is looked up as
    // "productid".
    expect(link!.headers['authorization']).toBe('Bearer link-service-token');
    expect([link!.headers['client_id'], link!.headers['productid']]).toEqual([LINK_CLIENT_ID, '12345678901234567']);
    // Both platforms get the same app link, while the outer deepLink is the product's web page
    // under siteUrl.
    expect(link!.body).toEqual({
      linkInfo: {
        uriPrefix: 'https://links.example',
        deepLink: `https://site.example/product/${GUID}`,
        android: { deepLink: productAppLink(GUID), packageName: 'ru.corvane.app', openType: '2' },
        ios: { deepLink: productAppLink(GUID), bundleId: 'ru.corvane.ios', fallbackUrl: 'https://store.example/app' },
      },
      suffixLength: 'SHORT',
    });
    // neither link-service request carries the app's signature
    for (const r of [token!, link!]) expect(Object.keys(r.headers).filter((h) => ['hash', 'timestamp', 'appversion'].includes(h))).toEqual([]);
    // The counter-check: the signature does reach the mobile API, so its absence above is not due
    // to an interceptor that never ran.
    expect(Object.keys(dev.state.requests({})[0]!.headers)).toContain('hash');
  });

  it('fails without a link request when the token reply has no "access_token"', async () => {
    dev.state.setScenario('product.shortLink', 'none');
    dev.state.setScenario('product.linkService', 'no_token');
    // The token is awaited before the try block, so the TypeError from textAt arrives unmapped.
    await expect(source().fetchProductShortLink(GUID)).rejects.toBeInstanceOf(TypeError);
    expect(requests()).toEqual([`POST /api/v3/products/${GUID}/short_link`, `POST /app-linking/${TOKEN_PATH}`]);
  });

  it('fails with the error model when the link request fails', async () => {
    dev.state.setScenario('product.shortLink', 'none');
    dev.state.setScenario('product.linkService', 'failure');
    // Unlike a token error, an error of the link request passes through the catch that maps it.
    await expect(source().fetchProductShortLink(GUID)).rejects.toBeInstanceOf(ErrorModel);
  });

  it('the app link opens the product by its guid', () => {
    // The guid is percent-encoded, hence "%20" for the space; a raw "&" in it would end the
    // parameter early.
    expect(productAppLink('g 1')).toBe('verivuvevovov://app/catalog_tab/catalog_screen/detailed_product_route?productGuid=g%201');
  });
});
