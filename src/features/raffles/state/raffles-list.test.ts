import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CatalogTestApi, startCatalogTestApi } from '#/features/catalog/testing/catalog-test-api';
import { next } from '#/network';
import { PromosRepository } from '../data/promos-repository';
import { readRaffle } from '../data/raffle';
import { RafflesStateHolder } from './raffles-state-holder';

let api: CatalogTestApi;
let holder: RafflesStateHolder;
let shopPicked = true;
beforeAll(async () => {
  api = await startCatalogTestApi();
  api.client.addInterceptor({ kind: 'TestAuth', onRequest: (request) => next(request.withHeader('Authorization', 'Bearer demo-access-token-0001')) });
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

const listRequests = () => api.dev.state.requests({ method: 'GET', path: '/api/v3/promos' });
const joins = () => api.dev.state.requests({ method: 'POST', path: '/api/v3/promos/:id/participation' });

describe('readRaffle', () => {
  it('reads the fields; rawData is the object without its products, which become product models', () => {
    const wire = {
      id: 7.9,
      title: 'Т',
      referral_program: true,
      end_date: '2027-03-01T21:30:00Z',
      cover_image: 'c',
      main_image: 'm',
      products_count: 3,
      prizes: [1],
      products: [{ id: 5 }],
    };
    const raffle = readRaffle(wire);
    expect([raffle.id, raffle.title, raffle.referralProgram, raffle.endDate?.toISOString(), raffle.coverImage, raffle.mainImage, raffle.productsCount]).toEqual(
      [7, 'Т', true, '2027-03-01T21:30:00.000Z', 'c', 'm', 3],
    );
    expect(raffle.products.map((p) => p.id)).toEqual([5]);
    expect(raffle.rawData).not.toHaveProperty('products');
    expect(raffle.rawData).toMatchObject({ id: 7.9, prizes: [1] });
    expect(String(raffle)).toMatch(
      /^Raffle\(id: 7, endDate: .*, coverImage: .*, mainImage: .*, title: .*, referralProgram: true, rawData: .*, productsCount: 3, products: .*\)$/,
    );
  });

  it('without products: an empty list and rawData equal to the whole object; absent optionals are none', () => {
    const raffle = readRaffle({ id: 1, end_date: null });
    expect([raffle.products, raffle.rawData, raffle.endDate, raffle.title, raffle.referralProgram]).toEqual([[], { id: 1, end_date: null }, null, null, null]);
  });

  it.each([[{}], [{ id: 'x' }], [{ id: 1, end_date: 'soon' }], [{ id: 1, products: {} }]])('refuses %j', (wire) => {
    expect(() => readRaffle(wire)).toThrow();
  });
});

describe('RafflesStateHolder: the raffles list', () => {
  it('loads page 1 of 16 with the four common parameters, then page 2 ends the list on the next empty page', async () => {
    await holder.loadRaffles();
    expect(holder.state.raffles?.items).toHaveLength(16);
    expect(listRequests()[0]!.query).toMatchObject({ page: '1', count: '16', shop_number: '101', community_id: '77' });
    expect(api.flags[0]).toMatchObject({ consumer: true, cityId: true, shopId: true, corvaneApiToken: true });
    await holder.loadMoreRaffles();
    expect(holder.state.raffles?.items.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    await holder.loadMoreRaffles();
    expect(holder.state.raffles?.isCompleted).toBe(true);
    await holder.loadMoreRaffles();
    expect(listRequests().map((r) => r.query['page'])).toEqual(['1', '2', '3']);
  });

  it('with no shop picked: the list is emptied, and nothing is asked by load, refresh or load-more', async () => {
    await holder.loadRaffles();
    shopPicked = false;
    await holder.loadRaffles();
    await holder.refreshRaffles();
    await holder.loadMoreRaffles();
    expect(holder.state.raffles).toBeNull();
    expect(listRequests()).toHaveLength(1);
  });

  it('a failed page keeps the raffles loaded and stops paging until a refresh replaces the first page', async () => {
    await holder.loadRaffles();
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/promos', status: 503, body: { message: 'Сервис недоступен' }, times: 1 });
    await holder.loadMoreRaffles();
    expect(holder.state.raffles?.items).toHaveLength(16);
    expect(holder.state.raffles?.error).not.toBeNull();
    await holder.loadMoreRaffles();
    expect(listRequests()).toHaveLength(2);
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s.raffles?.items.length ?? -1));
    await holder.refreshRaffles();
    expect(seen).toEqual([16, 16]);
    expect([holder.state.raffles?.error, holder.state.raffles?.currentPage]).toEqual([null, 1]);
  });

  it('a failed first page holds the error; a load afterwards recovers', async () => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/promos', status: 503, body: { message: 'Сервис недоступен' }, times: 1 });
    await holder.loadRaffles();
    expect([holder.state.raffles?.items, holder.state.raffles?.isLoading, holder.state.raffles?.error?.constructor.name]).toEqual([
      [],
      false,
      expect.any(String),
    ]);
    await holder.loadRaffles();
    expect(holder.state.raffles?.items).toHaveLength(16);
  });

  it.each([
    ['a refresh', () => holder.refreshRaffles()],
    ['a load', () => holder.loadRaffles()],
  ])('%s while page 2 loads: page 2 never lands, page 1 replaces the list', async (_name, again) => {
    await holder.loadRaffles();
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/promos', delayMs: 400, times: 1 });
    const later = holder.loadMoreRaffles();
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
    await Promise.all([later, again()]);
    expect(listRequests().map((r) => r.query['page'])).toEqual(['1', '2', '1']);
    const raffles = holder.state.raffles!;
    expect([raffles.items.length, raffles.currentPage, raffles.isLoading]).toEqual([16, 1, false]);
  });

  it('page 2 asked while page 1 runs waits for it: page 1 is not lost', async () => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/promos', delayMs: 300, times: 1 });
    const first = holder.loadRaffles();
    holder.loadMoreRaffles(); // refused: the first page is loading
    await first;
    await holder.loadMoreRaffles();
    expect(holder.state.raffles?.items).toHaveLength(20);
    expect(listRequests().map((r) => r.query['page'])).toEqual(['1', '2']);
  });
});

describe('RafflesStateHolder: details and joining', () => {
  it('loadRaffle clears a participation error and reports loading, then the raffle', async () => {
    expect(await holder.participate(1, 'WRONG')).toBe(false);
    const kinds: string[] = [];
    holder.subscribe((s) => kinds.push(s.raffle?.kind ?? 'none'));
    await holder.loadRaffle(3);
    expect(kinds).toEqual(['inProgress', 'success']);
    expect([holder.state.raffle?.payload?.id, holder.state.participationError]).toEqual([3, null]);
  });

  it('an unknown raffle is an error load state', async () => {
    await holder.loadRaffle(999);
    expect(holder.state.raffle?.isError).toBe(true);
  });

  it.each([
    ['the accepted code, trimmed', ' DRUG2026 ', { referral_code: 'DRUG2026' }, true],
    ['no code', null, {}, true],
    ['a code of spaces only (not sent)', '   ', {}, true],
    ['a refused code', 'WRONG', { referral_code: 'WRONG' }, false],
  ])('joining with %s', async (_name, code, body, joined) => {
    await holder.loadRaffle(1);
    expect(await holder.participate(1, code)).toBe(joined);
    expect(joins()[0]!.body).toEqual(body);
    expect(holder.state.isParticipatingLoading).toBe(false);
    expect(holder.state.raffle?.payload?.rawData['participating']).toBe(joined);
    if (joined) expect(holder.state.participationError).toBeNull();
    else expect(holder.state.participationError?.message).toBe('Код друга не найден');
  });

  it('a second join while one runs starts nothing', async () => {
    api.dev.state.addOverride({ method: 'POST', path: '/api/v3/promos/:id/participation', delayMs: 300, times: 1 });
    await holder.loadRaffle(2);
    const first = holder.participate(2, null);
    await vi.waitFor(() => expect(holder.state.isParticipatingLoading).toBe(true));
    expect(await holder.participate(2, null)).toBe(false);
    expect(await first).toBe(true);
    expect(joins()).toHaveLength(1);
  });

  it('the join guard holds for its raffle across a reopening, and a join of another raffle is not held', async () => {
    api.dev.state.addOverride({ method: 'POST', path: '/api/v3/promos/2/participation', delayMs: 400, times: 1 });
    await holder.loadRaffle(2);
    const first = holder.participate(2, null);
    await vi.waitFor(() => expect(joins()).toHaveLength(1));
    await holder.loadRaffle(2);
    expect(holder.state.isParticipatingLoading).toBe(true);
    expect(await holder.participate(2, null)).toBe(false);
    expect(await holder.participate(3, null)).toBe(true);
    expect(await first).toBe(true);
    expect(joins().map((r) => r.path)).toEqual(['/api/v3/promos/2/participation', '/api/v3/promos/3/participation']);
    expect(holder.state.isParticipatingLoading).toBe(false);
  });

  it.each([
    ['has loaded', 0],
    ['is still loading', 800],
  ])('a late join reply leaves the raffle opened next as it is, when that one %s', async (_name, loadDelay) => {
    api.dev.state.addOverride({ method: 'POST', path: '/api/v3/promos/2/participation', delayMs: 400, times: 1 });
    await holder.loadRaffle(2);
    const joined = holder.participate(2, null);
    await vi.waitFor(() => expect(joins()).toHaveLength(1));
    if (loadDelay) api.dev.state.addOverride({ method: 'GET', path: '/api/v3/promos/4', delayMs: loadDelay, times: 1 });
    const opened = holder.loadRaffle(4);
    expect(await joined).toBe(true);
    await opened;
    expect([holder.state.raffle?.payload?.id, holder.state.raffle?.payload?.rawData['participating'], holder.state.isParticipatingLoading]).toEqual([
      4,
      false,
      false,
    ]);
  });
});
