import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnexpectedFailure } from '#/core/errors/app-failure';
import { type CatalogTestApi, startCatalogTestApi } from '#/features/catalog/testing/catalog-test-api';
import { PromosRepository } from '../data/promos-repository';
import { RafflesStateHolder } from './raffles-state-holder';

let api: CatalogTestApi;
let holder: RafflesStateHolder;
let shopPicked = true;
beforeAll(async () => {
  api = await startCatalogTestApi();
});
beforeEach(() => {
  api.dev.state.reset();
  api.flags.length = 0;
  shopPicked = true;
  holder = new RafflesStateHolder(
    () => new PromosRepository(api.clients),
    () => shopPicked,
  );
});
afterEach(() => holder.close());
afterAll(() => api.dev.close());

const sent = () => api.dev.state.requests({ method: 'GET', path: '/api/v3/promos/:id/products' });

describe('RafflesStateHolder: the raffle products', () => {
  it('resets the products to a loading field, then holds page 1 of 16 asked with all four common parameters', async () => {
    const seen: string[] = [];
    holder.subscribe((s) => seen.push(s.products?.isLoading ? 'loading' : `${s.products?.items.length}`));
    await holder.loadProducts(1);
    expect(seen).toEqual(['loading', '16']);
    expect(holder.state.products?.currentPage).toBe(1);
    expect(sent()[0]!.path).toBe('/api/v3/promos/1/products');
    expect(sent()[0]!.query).toMatchObject({ page: '1', count: '16', shop_number: '101', community_id: '77' });
    expect(api.flags[0]).toMatchObject({ consumer: true, cityId: true, shopId: true, corvaneApiToken: true });
  });

  it('opening twice quickly calls the first request off: only the second answer shows', async () => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/promos/1/products', delayMs: 400, times: 1 });
    const signals: AbortSignal[] = [];
    const real = new PromosRepository(api.clients);
    holder.close();
    holder = new RafflesStateHolder(
      () =>
        Object.assign(Object.create(real) as PromosRepository, {
          requestPromoProducts: (id: number, page: number, signal?: AbortSignal) => (signals.push(signal!), real.requestPromoProducts(id, page, signal)),
        }),
      () => shopPicked,
    );
    const first = holder.loadProducts(1);
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    const second = holder.loadProducts(2);
    await Promise.all([first, second]);
    const newProducts = (await new PromosRepository(api.clients).requestPromoProducts(2, 1)).map((p) => p.id);
    expect(holder.state.products?.items.map((p) => p.id)).toEqual(newProducts);
    expect(holder.state.products?.isLoading).toBe(false);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
  });

  it("another raffle opened while a later page of the first one loads: that page never lands in the new raffle's list", async () => {
    await holder.loadProducts(1);
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/promos/1/products', delayMs: 400, times: 1 });
    const later = holder.loadMoreProducts(1);
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    await Promise.all([later, holder.loadProducts(2)]);
    const second = (await new PromosRepository(api.clients).requestPromoProducts(2, 1)).map((p) => p.id);
    expect([holder.state.products?.items.map((p) => p.id), holder.state.products?.currentPage, holder.state.products?.isLoading]).toEqual([second, 1, false]);
  });

  it.each([
    ['a failing back end', { status: 503, body: { message: 'Сервис недоступен' } }, UnexpectedFailure],
    ['an unknown raffle', { status: 404, body: { message: 'Розыгрыш не найден' } }, UnexpectedFailure],
  ])('%s leaves the products with the failure kind', async (_name, reply, kind) => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/promos/1/products', ...reply, times: 1 });
    await holder.loadProducts(1);
    expect(holder.state.products?.error).toBeInstanceOf(kind);
    expect(holder.state.products?.isLoading).toBe(false);
  });

  it('an answer without a products list is an empty, complete first page', async () => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/promos/1/products', status: 200, body: {}, times: 1 });
    await holder.loadProducts(1);
    expect([holder.state.products?.items, holder.state.products?.isCompleted]).toEqual([[], true]);
  });

  it('a holder closed while its request runs emits nothing more', async () => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/promos/1/products', delayMs: 200, times: 1 });
    const loading = holder.loadProducts(1);
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    holder.close();
    await loading;
    expect(holder.state.products?.isLoading).toBe(true);
  });
});
