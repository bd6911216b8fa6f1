/*
 * Starts a real server and checks that a link handed out for a product leads back to that product.
 * Each sharing test asks one service for a link, takes the last path segment as the code and looks
 * it up under /api/v3/short_links/. Both must end at the same app link, though they build their
 * codes differently. The server is shared by all tests and closed after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureLoader } from '../fixtures';
import { createDevApi, type DevApiServer } from '../server';
import { loadCatalogData } from './catalog/catalog-data';
import { LINK_CLIENT_ID, LINK_CLIENT_SECRET } from './product';

let dev: DevApiServer;
/**
 * Needs a catalogue of at least four products; with fewer, reading product.guid below throws
 * before a test runs.
 */
const product = [...loadCatalogData(createFixtureLoader()).productById.values()][3]!;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; dev.url is used for the requests.
  dev = await createDevApi({ port: 0 });
});
afterAll(() => dev.close());

const json = async (path: string, init?: RequestInit) => {
  const reply = await fetch(`${dev.url}${path}`, init);
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
};
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  json(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
/**
 * Dropping empty segments makes a trailing slash harmless: "/p/12/" gives "12".
 */
const lastSegment = (link: string) => new URL(link).pathname.split('/').filter(Boolean).at(-1)!;
const productLink = `verivuvevovov://app/catalog_tab/catalog_screen/detailed_product_route?productGuid=${encodeURIComponent(product.guid)}`;

describe('the short links the stand-in hands out resolve to the product', () => {
  it('the mobile API’s share link of a product', async () => {
    const shared = await post(`/api/v3/products/${product.guid}/short_link`, {});
    const link = String(shared.body['share_link']);
    expect(await json(`/api/v3/short_links/${lastSegment(link)}`)).toEqual({ status: 200, body: { deeplink: productLink } });
  });

  // The token comes first because the link request carries it as its bearer.
  it('the app-linking service’s link of a product', async () => {
    const token = await post('/app-linking/api/oauth2/v1/token', {
      grant_type: 'client_credentials',
      client_id: LINK_CLIENT_ID,
      client_secret: LINK_CLIENT_SECRET,
    });
    const made = await post(
      '/app-linking/api/applinking/v1/links',
      { linkInfo: { deepLink: `verivuvevovov://app/product/${product.guid}` } },
      { authorization: `Bearer ${String(token.body['access_token'])}`, client_id: LINK_CLIENT_ID },
    );
    expect(await json(`/api/v3/short_links/${lastSegment(String(made.body['shortUrl']))}`)).toEqual({ status: 200, body: { deeplink: productLink } });
  });

  // The codes miss in different ways: digits are tried as a product id, eight z's are not
  // hexadecimal, and "nothing" has seven letters.
  it.each(['999999999', 'zzzzzzzz', 'nothing'])('an unknown code (%s) answers 404', async (code) => {
    expect((await json(`/api/v3/short_links/${code}`)).status).toBe(404);
  });
});
