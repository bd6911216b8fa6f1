/*
 * Checks the where-to-buy holder along two paths: through a real `HttpClient` talking to a local
 * catalogue test API, and through an inline source that returns a fixed response. One server
 * serves the whole file, and its state is reset before each test, so a failure scenario or a
 * recorded request from one test does not reach the next. The network tests read back what the
 * server received with `sent`, while the search test needs no server because filtering works on
 * shops already loaded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type CatalogTestApi, sent, startCatalogTestApi } from '#/features/catalog/testing/catalog-test-api';
import { Shop, WhereToBuyResponse } from '#/features/shops';
import { CityInterceptor, ErrorModel, HttpClient, ShopNumberInterceptor } from '#/network';
import { ProductLocationsSource } from '../data/product-locations-source';
import { productIdOf, WhereToBuyStateHolder } from './where-to-buy-state-holder';

let api: CatalogTestApi;
beforeAll(async () => {
  api = await startCatalogTestApi();
});
afterAll(() => api.dev.close());
beforeEach(() => api.dev.state.reset());

/** A client in Moscow (city 1), where the stand-in's shops are. */
function source(): ProductLocationsSource {
  const client = new HttpClient('main', { baseUrl: `${api.dev.url}/` });
  // The two interceptors supply the `shop_number` and `community_id` query values that the first
  // test expects to find on the request.
  client.addInterceptor(new ShopNumberInterceptor('1001'));
  client.addInterceptor(new CityInterceptor(1));
  return new ProductLocationsSource(() => client);
}

describe('where to buy', () => {
  it('loads the shops of the city that have the product, with the shop and city', async () => {
    const holder = new WhereToBuyStateHolder(source());
    await holder.loadLocations({ id: 100001, name: 'x' });
    const shops = holder.state.field.payload?.shops ?? [];
    expect(shops.length).toBeGreaterThan(0);
    // A shop without a known stock fails here too: `remains` has to be a number from 1 to 5, both
    // ends included.
    expect(shops.every((s) => s.remains !== null && s.remains >= 1 && s.remains <= 5)).toBe(true);
    expect(holder.state.field.payload?.markers?.length).toBe(shops.length);
    const [request] = sent(api, '/api/v3/products/:id/locations');
    expect(request!.path).toBe('/api/v3/products/100001/locations');
    expect([request!.query['shop_number'], request!.query['community_id']]).toEqual(['1001', '1']);
  });

  it('a product without a numeric id asks for nothing; a failure ends the request with it', async () => {
    const holder = new WhereToBuyStateHolder(source());
    await holder.loadLocations({ guid: 'g' });
    // With only a guid, `productIdOf` gives null and the load returns before its first emit, so
    // the field stays `initial` rather than passing through `inProgress`.
    expect([holder.state.field.kind, sent(api).length]).toEqual(['initial', 0]);
    api.dev.state.setScenario('product.locations', 'failure');
    // The await resolves even though the request fails, because the holder catches the error and
    // stores it in the field.
    await holder.loadLocations({ id: 100001 });
    expect(holder.state.field.error).toBeInstanceOf(ErrorModel);
    // 1.5 is a number but not an integer, so it counts as no id.
    expect(productIdOf({ id: 1.5 })).toBeNull();
  });

  it('searches the addresses without regard to case or surrounding space', async () => {
    const shop = (number: string, name: string) => Shop.fromJson({ number, name });
    const response = WhereToBuyResponse.create({ shops: [shop('1', 'г. Москва, ул. Ленина, д. 1'), shop('2', 'г. Москва, Тверская ул., д. 7')], markers: [] });
    const holder = new WhereToBuyStateHolder({ fetchProductLocations: async () => response });
    await holder.loadLocations({ id: 5 });
    // Trimmed and lowercased this is "ул. ленина", which shop 1's address contains; shop 2 has
    // "тверская ул.", so it drops out.
    holder.searchShops('  УЛ. ЛЕНИНА ');
    expect(holder.state.filteredShops?.map((s) => s.number)).toEqual(['1']);
    // The state keeps the text exactly as typed; the trimmed form is used for matching only.
    expect(holder.state.query).toBe('  УЛ. ЛЕНИНА ');
    holder.searchShops('Самара');
    // An empty list means a search that matched nothing, whereas null below means no search is
    // active.
    expect(holder.state.filteredShops).toEqual([]);
    holder.searchShops('');
    expect([holder.state.filteredShops, holder.state.query]).toEqual([null, null]);
    expect(String(holder.state)).toMatch(/^WhereToBuyState\(field: AsyncField<WhereToBuyResponse>\.success/);
  });
});
