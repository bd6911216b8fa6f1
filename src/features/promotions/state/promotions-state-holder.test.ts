import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { ModelReadError } from '#/core/common/model';
import { CityInterceptor, HttpClient, next, ShopNumberInterceptor } from '#/network';
import { readPromotions } from '../data/promotion';
import { PromotionsRepository, PROMOTIONS_PATH } from '../data/promotions-repository';
import { isPromotionsFailed, isPromotionsLoading, promotionsOf, PromotionsStateHolder } from './promotions-state-holder';

let dev: DevApiServer;

function client(shop: string, city: number, signedIn = true): HttpClient {
  const http = new HttpClient('test', { baseUrl: `${dev.url}/` });
  http.addInterceptor(new ShopNumberInterceptor(shop));
  http.addInterceptor(new CityInterceptor(city));
  if (signedIn) http.addInterceptor({ kind: 'TestAuth', onRequest: (request) => next(request.withHeader('Authorization', 'Bearer demo-access-token-0001')) });
  return http;
}

beforeAll(async () => {
  dev = await createDevApi({ port: 0 });
});
beforeEach(() => dev.state.reset());
afterAll(() => dev.close());

describe('PromotionsRepository against the stand-in', () => {
  it('asks with the shop and city and reads ten promotions, a different set per shop', async () => {
    const first = await new PromotionsRepository(() => client('101', 77)).fetchPromotions();
    const other = await new PromotionsRepository(() => client('102', 77)).fetchPromotions();
    expect(first).toHaveLength(10);
    expect(first[0]?.imageUrl).toMatch(/\/content\/upload\/promotions\/101-77-0\.svg$/);
    expect(first.map((p) => p.description)).not.toEqual(other.map((p) => p.description));
    const [request] = dev.state.requests({ path: `/${PROMOTIONS_PATH}` });
    expect(request?.query).toMatchObject({ shop_number: '101', community_id: '77' });
  });

  it('fails with a failure kind, never a raw HTTP error, when the back end refuses', async () => {
    await expect(new PromotionsRepository(() => client('101', 77, false)).fetchPromotions()).rejects.toMatchObject({ name: expect.not.stringMatching(/^HttpClientError$/) });
  });
});

describe('readPromotions', () => {
  it.each([
    [{ rules: [] }, []],
    [{ rules: [{ rule_external_id: 'A', image_url: 'a.svg', description: 'd' }] }, ['A']],
    // an odd entry is skipped, the others stay
    [{ rules: [7, null, 'x', { rule_external_id: 'B' }] }, ['B']],
  ])('%j', (body, ids) => {
    expect(readPromotions(body).map((p) => p.ruleExternalId)).toEqual(ids);
  });

  it.each([[{}], [{ rules: {} }], [null], [[]]])('a body without a "rules" list fails: %j', (body) => {
    expect(() => readPromotions(body)).toThrow(ModelReadError);
  });
});

describe('PromotionsStateHolder', () => {
  const holder = (complete: boolean, mark = { value: 1 }, shop = '101') =>
    new PromotionsStateHolder({ repository: new PromotionsRepository(() => client(shop, 77)), hasCompleteProfile: () => complete, sessionMark: () => mark.value });

  it('asks nothing for a shopper without a complete profile', async () => {
    const h = holder(false);
    await h.loadPromotions();
    expect(h.state.promotions).toBeNull();
    expect(dev.state.requests({ path: `/${PROMOTIONS_PATH}` })).toHaveLength(0);
  });

  it('loads through loading to the list, and a failed reload keeps the list', async () => {
    const h = holder(true);
    const phases: string[] = [];
    h.subscribe((s) => phases.push(isPromotionsLoading(s) ? 'loading' : isPromotionsFailed(s) ? 'failed' : 'done'));
    await h.loadPromotions();
    expect(promotionsOf(h.state)).toHaveLength(10);
    dev.state.addOverride({ path: `/${PROMOTIONS_PATH}`, status: 500 });
    await h.loadPromotions();
    expect(isPromotionsFailed(h.state)).toBe(true);
    expect(promotionsOf(h.state)).toHaveLength(10);
    expect(phases).toEqual(['loading', 'done', 'loading', 'failed']);
  });

  it('drops a reply that lands after a sign-out or sign-in', async () => {
    const mark = { value: 1 };
    const h = holder(true, mark);
    const load = h.loadPromotions();
    mark.value = 2;
    await load;
    expect(isPromotionsLoading(h.state)).toBe(true);
    expect(promotionsOf(h.state)).toHaveLength(0);
  });

  it('sign-out clears the promotions, and a load still running lands nowhere', async () => {
    const h = holder(true);
    await h.loadPromotions();
    const late = h.loadPromotions();
    h.clear();
    await late;
    expect(h.state.promotions).toBeNull();
  });
});
