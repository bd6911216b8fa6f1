/*
 * Runs the paged list loader over the favourites repository and the test API, checking both the
 * pages requested and the state the list ends in. The loader keeps no list of its own here: it
 * reads and writes a field held by `favouritesList`. The expected numbers rest on 14 favourites at
 * ten a page, giving pages of 10, 4 and 0.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PagedListLoader } from '#/core/common/paged-list-loader';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { type ErrorModel, mapToErrorModel } from '#/network';
import { type CatalogTestApi, sent, startCatalogTestApi } from '../testing/catalog-test-api';
import type { CatalogProduct } from './catalog-product';
import { FavoritesRepository } from './favorites-repository';

let api: CatalogTestApi;
beforeAll(async () => {
  api = await startCatalogTestApi();
});
// The tests compare the whole list of requested pages, so requests left from an earlier test would
// break them.
beforeEach(() => api.dev.state.reset());
afterAll(() => api.dev.close());

function favouritesList() {
  let field = PaginationAsyncField.empty<CatalogProduct, ErrorModel>('CatalogProduct');
  const repository = new FavoritesRepository(api.clients);
  const loader = new PagedListLoader<CatalogProduct, ErrorModel>({
    read: () => field,
    // Each write replaces the field object, which is why the helper returns `field` as a function:
    // a plain value would stay at the empty start.
    write: (next) => (field = next),
    fetchPage: (page) => repository.requestProductsFavorites(page),
    toError: (error, stack) => mapToErrorModel(error, stack),
  });
  return { loader, field: () => field };
}

/**
 * Query values arrive as text, hence '1' and not 1.
 */
const pagesAsked = () => sent(api, '/api/v3/products/favorites').map((r) => r.query['page']);

describe('a paged list of catalogue products against the stand-in', () => {
  it('asks for page 1 first, one page at a time, and an empty page ends it', async () => {
    const list = favouritesList();
    // Two calls made together must share one request.
    await Promise.all([list.loader.loadNext(), list.loader.loadNext()]);
    expect(pagesAsked()).toEqual(['1']);
    await list.loader.loadNext();
    await list.loader.loadNext();
    // Page 3 was empty and completed the list, so this call sends nothing.
    await list.loader.loadNext();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect([list.field().items.length, list.field().isCompleted, list.field().currentPage]).toEqual([14, true, 3]);
  });

  it('a failed next page keeps what was loaded, carries the error model and is asked for again', async () => {
    const list = favouritesList();
    await list.loader.loadNext();
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/favorites', status: 500, body: { message: 'Ошибка', code: '500' }, times: 1 });
    await list.loader.loadNext();
    expect([list.field().items.length, list.field().error?.code, list.field().isLoading]).toEqual([10, '500', false]);
    // The override answers once, so this retry succeeds: page 2 is asked for again and its 4 items
    // join the 10 kept.
    await list.loader.loadNext();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect([list.field().items.length, list.field().error]).toEqual([14, null]);
  });
});
