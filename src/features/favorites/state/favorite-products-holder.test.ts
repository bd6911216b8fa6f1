/*
 * Runs the favourites holder with its real repositories against a catalogue API started for these
 * tests. One API serves the whole file and is reset before each test; the expected numbers are
 * worked out from the 14 favourites it then holds. The tests call the holder, then compare its
 * state and the requests the API received. Overrides with `times: 1` make a single reply slow or
 * failing, so they have to be set before the request they are meant for starts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type CatalogProduct, FavoritesRepository, parseCatalogProduct } from '#/features/catalog';
import { type CatalogTestApi, sent, startCatalogTestApi } from '#/features/catalog/testing/catalog-test-api';
import { ErrorModel } from '#/network';
import { FavoriteProductsRepository } from '../data/favorite-products-repository';
import { FavoriteProductsHolder, favoritesCount } from './favorite-products-holder';

let api: CatalogTestApi;
beforeAll(async () => {
  api = await startCatalogTestApi();
});
// The exact request counts below need a log that starts empty in each test.
beforeEach(() => api.dev.state.reset());
afterAll(() => api.dev.close());

/**
 * Holders made here share the back end but not their state: a second one in the same test starts
 * without guids, yet loads the changes the first one made.
 */
const newHolder = () =>
  new FavoriteProductsHolder({ changes: () => new FavoriteProductsRepository(api.clients), pages: () => new FavoritesRepository(api.clients) });
/**
 * A Set keeps insertion order, so the guid added last is at the end.
 */
const guidsOf = (holder: FavoriteProductsHolder) => [...(holder.state.favoriteProductsGuidsField?.payload ?? [])];
const names = (products: readonly CatalogProduct[] | null) => (products ?? []).map((p) => p.id);

/** A catalogue product that is not a favourite yet, read from the stand-in. */
async function otherProduct(): Promise<CatalogProduct> {
  // This is a guid request of its own, so it shows up in the API's log and would use up a one-time
  // override set for that path.
  const favourites = new Set(await new FavoriteProductsRepository(api.clients).requestProductsFavoritesGuids());
  const reply = await api.client.get('api/v3/products', { query: { category_id: 2, page: 1 }, options: { flags: {} } });
  const products = (reply.data as { promo_products: unknown[] }).promo_products.map((p) => parseCatalogProduct(p));
  return products.find((p) => !favourites.has(p.guid ?? ''))!;
}

describe('the favourites holder against the stand-in', () => {
  it('loads the guids and the first page; an addition goes first and counts at once, a removal takes it out', async () => {
    const holder = newHolder();
    // No list is loaded yet, so refresh asks for the guids alone and the first page needs the
    // separate call below.
    await holder.refresh();
    await holder.loadFavourites();
    // The count comes from the 14 guids, not from the 10 products of the first page.
    expect(favoritesCount(holder.state)).toBe(14);
    expect(holder.state.products).toHaveLength(10);
    const product = await otherProduct();

    expect(await holder.addFavourite(product)).toBe('Товар добавлен в избранное');
    expect([names(holder.state.products)[0], favoritesCount(holder.state), holder.isFavorite(product)]).toEqual([product.id, 15, true]);
    // The guid goes to the end of the set although the product goes to the front of the list.
    expect(guidsOf(holder).at(-1)).toBe(product.guid);

    expect(await holder.removeFavourite(product)).toBe('Товар удалён из избранного');
    expect([names(holder.state.products).includes(product.id), favoritesCount(holder.state), holder.isFavorite(product)]).toEqual([false, 14, false]);
    // Both changes edited the loaded list in place, so the first page is still the only one
    // requested.
    const pagesAsked = sent(api, '/api/v3/products/favorites').length;
    expect(pagesAsked).toBe(1);
  });

  it('pages down one request at a time and an empty page ends the list', async () => {
    const holder = newHolder();
    await holder.refresh();
    await holder.loadFavourites();
    // The two calls overlap, so page 2 is requested once. The next call gets the empty page 3,
    // which completes the list, and the last call sends nothing: 10 + 4 + 0 = 14 products.
    await Promise.all([holder.loadNextFavouritesPage(), holder.loadNextFavouritesPage()]);
    await holder.loadNextFavouritesPage();
    await holder.loadNextFavouritesPage();
    expect(sent(api, '/api/v3/products/favorites').map((r) => r.query['page'])).toEqual(['1', '2', '3']);
    expect([holder.state.products?.length, holder.state.favoriteProductsField?.isCompleted]).toEqual([14, true]);
  });

  it('a success before the guids have loaded still counts, and the guid list that arrives later keeps it', async () => {
    const holder = newHolder();
    const product = await otherProduct();
    // The guid list leaves the back end before the addition and arrives after it.
    const before = await new FavoriteProductsRepository(api.clients).requestProductsFavoritesGuids();
    api.dev.state.addOverride({
      method: 'GET',
      path: '/api/v3/products/favorites/guids',
      status: 200,
      body: { favorite_products: before },
      delayMs: 300,
      times: 1,
    });
    // Not awaited, so the addition is confirmed while this load runs. The holder records the
    // change with the load and applies it again to the late reply: 14 old guids plus 1 make 15.
    const loading = holder.loadFavouriteGuids();
    await holder.addFavourite(product);
    expect(holder.isFavorite(product)).toBe(true);
    await loading;
    expect([holder.isFavorite(product), favoritesCount(holder.state)]).toEqual([true, 15]);

    // A new holder has no guids, while the back end already has 15 favourites.
    const fresh = newHolder();
    const another = await otherProduct();
    await fresh.addFavourite(another);
    // No guid list was asked for yet: the success marks the product and asks for the whole list.
    expect(fresh.isFavorite(another)).toBe(true);
    // The addition starts the guid load without waiting for it, so the count is 1 until the reply
    // brings all 16.
    await expect.poll(() => favoritesCount(fresh.state)).toBe(16);
  });

  it('a failed change throws the error model and changes nothing', async () => {
    const holder = newHolder();
    await holder.refresh();
    const product = await otherProduct();
    const before = holder.state;
    api.dev.state.addOverride({ method: 'POST', path: '/api/v3/products/:id/favorites', status: 500, body: { message: 'Сбой', code: '500' }, times: 1 });
    await expect(holder.addFavourite(product)).rejects.toBeInstanceOf(ErrorModel);
    // The same state object, not just an equal one: the holder emits nothing until the back end
    // has confirmed the change.
    expect(holder.state).toBe(before);
  });

  it('a guest past the limit gets "record_invalid"', async () => {
    const holder = newHolder();
    await holder.refresh();
    // The limit equals the 14 favourites already there, so one more addition exceeds it.
    api.dev.state.setScenario('favorites.guestLimit', 14);
    const product = await otherProduct();
    await expect(holder.addFavourite(product)).rejects.toMatchObject({ code: 'record_invalid' });
  });

  it('removing the last loaded favourite while others wait on later pages loads the first page again', async () => {
    const holder = newHolder();
    await holder.refresh();
    await holder.loadFavourites();
    // The tenth removal empties the loaded list while 4 guids remain, which makes the holder
    // reload page 1.
    for (const product of [...(holder.state.products ?? [])]) await holder.removeFavourite(product);
    // That reload is not part of the removal's promise, hence the polling.
    await expect.poll(() => holder.state.products?.length).toBe(4);
    expect(favoritesCount(holder.state)).toBe(4);
    expect(sent(api, '/api/v3/products/favorites').length).toBe(2);
  });

  it('a list with products the guids no longer name does not show them; a failed guid load keeps the guids known before', async () => {
    const holder = newHolder();
    await holder.refresh();
    const removed = await (async () => {
      await holder.loadFavourites();
      return holder.state.products![0]!;
    })();
    // Sent past the holder, whose guids still name the product until the next load brings the
    // remaining 13.
    await api.client.delete(`api/v3/products/favorites/${removed.id}`, { options: { flags: {} } });
    await holder.loadFavouriteGuids();
    await holder.loadFavourites();
    expect(names(holder.state.products).includes(removed.id)).toBe(false);

    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/favorites/guids', status: 503, body: { message: 'Нет', code: '503' }, times: 1 });
    await holder.loadFavouriteGuids();
    // The error field still carries its earlier payload, so hearts and the count do not drop to
    // nothing when a reload fails.
    expect([holder.state.favoriteProductsGuidsField?.isError, favoritesCount(holder.state)]).toEqual([true, 13]);
  });

  it('a screen asking for unknown guids loads them again after a failed first load, waits for a running load and asks nothing once they are known', async () => {
    const guids = '/api/v3/products/favorites/guids';
    const holder = newHolder();
    api.dev.state.addOverride({ method: 'GET', path: guids, status: 503, body: { message: 'Нет', code: '503' }, times: 1 });
    await holder.loadFavouriteGuids();
    expect(favoritesCount(holder.state)).toBe(0);
    // Two screens open at once: one more load, then the back end's answer.
    await Promise.all([holder.loadUnknownFavouriteGuids(), holder.loadUnknownFavouriteGuids()]);
    // One failed load plus one retry that both callers share.
    expect([sent(api, guids).length, favoritesCount(holder.state)]).toEqual([2, 14]);
    await holder.loadUnknownFavouriteGuids();
    expect(sent(api, guids)).toHaveLength(2);

    // A screen opened while the first load runs: that load fails, and the screen asks once more.
    const fresh = newHolder();
    api.dev.state.addOverride({ method: 'GET', path: guids, status: 500, body: { message: 'Сбой', code: '500' }, delayMs: 200, times: 1 });
    const first = fresh.loadFavouriteGuids();
    // This call first waits for the running load, finds no guids after its failure and then asks
    // again. Starting its own load at once would replace the running one.
    await fresh.loadUnknownFavouriteGuids();
    await first;
    // Two requests from the first holder, then the failed load and the retry of this one.
    expect([sent(api, guids).length, favoritesCount(fresh.state)]).toEqual([4, 14]);
  });

  it('a product added while the list is open stays first through a slow next page', async () => {
    const holder = newHolder();
    await holder.refresh();
    await holder.loadFavourites();
    const product = await otherProduct();
    // Without a status or body the override just delays the usual reply.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/favorites', delayMs: 250, times: 1 });
    const paging = holder.loadNextFavouritesPage();
    // The addition lands while page 2 is on its way. The arriving page rebuilds the list from the
    // loaded pages, so the holder keeps its additions apart and puts them in front again.
    await holder.addFavourite(product);
    await paging;
    expect(holder.state.favoriteProductsField?.currentPage).toBe(2);
    expect(names(holder.state.products)[0]).toBe(product.id);
    const ids = names(holder.state.products);
    // An addition that a loaded page also holds must not be shown twice.
    expect(new Set(ids).size).toBe(ids.length);
    // The removal also drops the product from those kept additions, so the next rebuild does not
    // bring it back.
    await holder.removeFavourite(product);
    await holder.loadNextFavouritesPage();
    expect(names(holder.state.products).includes(product.id)).toBe(false);
  });

  it('a second tap while a change of the product is on its way sends nothing more', async () => {
    const holder = newHolder();
    await holder.refresh();
    const product = await otherProduct();
    api.dev.state.addOverride({ method: 'POST', path: '/api/v3/products/:id/favorites', delayMs: 250, times: 1 });
    const first = holder.addFavourite(product);
    // The change is registered before the call returns, so it is visible without waiting for the
    // request.
    expect(holder.isChanging(product)).toBe(true);
    const second = holder.addFavourite(product);
    const removal = holder.removeFavourite(product);
    // Changes are joined by product, not by direction: the removal resolves with the addition's
    // message and sends no DELETE.
    expect(await Promise.all([first, second, removal])).toEqual(['Товар добавлен в избранное', 'Товар добавлен в избранное', 'Товар добавлен в избранное']);
    expect(sent(api, '/api/v3/products/:id/favorites')).toHaveLength(1);
    expect(api.dev.state.requests({ method: 'DELETE', path: '/api/v3/products/favorites/:id' })).toHaveLength(0);
    // The entry is dropped once the request settles, so a later tap starts a new change.
    expect([holder.isChanging(product), holder.isFavorite(product), favoritesCount(holder.state)]).toEqual([false, true, 15]);
  });
});
