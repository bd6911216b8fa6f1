import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { ModelReadError } from '#/core/common/model';
import { AppFailure } from '#/core/errors';
import { AdventRulesRepository, SelectionRulesReplies } from '#/features/advent-rules';
import { CityInterceptor, HttpClient, next, ShopNumberInterceptor } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { readPromotions } from '../data/promotion';
import { PROMOTIONS_PATH, PromotionsRepository } from '../data/promotions-repository';
import { isPromotionsFailed, isPromotionsLoading, promotionsOf, PromotionsStateHolder } from './promotions-state-holder';

let dev: DevApiServer;

/** The rules' replies of one shopper over a client of that shop and city. */
const replies = (http: HttpClient, now: () => number = Date.now) =>
  new SelectionRulesReplies(
    () => http,
    () => 'anna',
    now,
  );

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
    const first = await new PromotionsRepository(replies(client('101', 77))).fetchPromotions();
    const other = await new PromotionsRepository(replies(client('102', 77))).fetchPromotions();
    expect(first).toHaveLength(10);
    expect(first[0]?.imageUrl).toMatch(/\/content\/upload\/promotions\/101-77-0\.svg$/);
    expect(first.map((p) => p.description)).not.toEqual(other.map((p) => p.description));
    const [request] = dev.state.requests({ path: `/${PROMOTIONS_PATH}` });
    expect(request?.query).toMatchObject({ shop_number: '101', community_id: '77' });
  });

  it('fails with a failure kind, never a raw HTTP error, when the back end refuses, and logs SEVERE "Unhandled error"', async () => {
    const logs = captureLogs();
    const failure = await new PromotionsRepository(replies(client('101', 77, false))).fetchPromotions().catch((error: unknown) => error);
    logs.stop();
    expect(failure).toBeInstanceOf(AppFailure);
    const record = logs.records.find((r) => r.feature === 'Promotions');
    expect([record?.level.value, record?.message, String(record?.layer), String(record?.type)]).toEqual([1000, 'Unhandled error', 'data', 'network']);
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
    new PromotionsStateHolder({
      repository: new PromotionsRepository(replies(client(shop, 77))),
      hasCompleteProfile: () => complete,
      sessionMark: () => mark.value,
    });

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

describe('the promotions and the advent calendar, one request', () => {
  const asked = () => dev.state.requests({ path: `/${PROMOTIONS_PATH}` }).length;
  let clock = 0;
  const shared = (shop = '101') => {
    clock = 7_000_000;
    const rules = replies(client(shop, 77), () => clock);
    return {
      advent: new AdventRulesRepository(rules),
      promotions: new PromotionsStateHolder({ repository: new PromotionsRepository(rules), hasCompleteProfile: () => true, sessionMark: () => 1 }),
    };
  };

  it("a page's first load joins the advent calendar's request under way", async () => {
    const { advent, promotions } = shared();
    await Promise.all([advent.requestAdventRules(), promotions.loadPromotions({ takeRecent: true })]);
    expect(asked()).toBe(1);
    expect(promotionsOf(promotions.state)).toHaveLength(10);
  });

  it.each([
    { after: 0, asked: 1 },
    { after: 9_999, asked: 1 },
    { after: 10_000, asked: 2 },
  ])("$after ms after the advent calendar's reply, a page's first load asks $asked time(s) in all", async ({ after, asked: count }) => {
    const { advent, promotions } = shared();
    await advent.requestAdventRules();
    clock += after;
    await promotions.loadPromotions({ takeRecent: true });
    expect(asked()).toBe(count);
    expect(promotionsOf(promotions.state)).toHaveLength(10);
  });

  it("every other load asks: a reload, the advent calendar's own, another shop's", async () => {
    const { advent, promotions } = shared();
    await advent.requestAdventRules();
    await promotions.loadPromotions();
    await advent.requestAdventRules();
    expect(asked()).toBe(3);
    const other = shared('102');
    await other.promotions.loadPromotions({ takeRecent: true });
    expect(asked()).toBe(4);
  });

  it('a failed advent calendar request is never taken: the page asks for itself', async () => {
    const { advent, promotions } = shared();
    dev.state.addOverride({ path: `/${PROMOTIONS_PATH}`, status: 500, times: 1 });
    await expect(advent.requestAdventRules()).rejects.toMatchObject({ name: 'ErrorModel', code: '500' });
    await promotions.loadPromotions({ takeRecent: true });
    expect(asked()).toBe(2);
    expect(promotionsOf(promotions.state)).toHaveLength(10);
  });
});
