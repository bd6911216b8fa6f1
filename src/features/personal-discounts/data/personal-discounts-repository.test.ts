/*
 * Exercises `PersonalDiscountsRepository` against the catalog test API, checking both what is sent
 * and how replies and failures are read. Each case starts signed in and builds its repository from
 * the test API's clients; the cases then inspect the recorded requests, or change the session or
 * the reply before calling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { catalogTestApiPerCase, fixture, sent, TEST_CITY, TEST_SHOP } from '#/features/catalog/testing/catalog-test-api';
import { UnexpectedFailure } from '#/network';
import { NoRecommendationsFailure } from './no-recommendations-failure';
import { PersonalDiscountsRepository } from './personal-discounts-repository';

const api = catalogTestApiPerCase();

describe('personal discounts', () => {
  const repository = () => new PersonalDiscountsRepository(api.clients);
  beforeEach(() => api.signedIn(true));

  it('GET /api/v3/products/personalized asks for the picked shop and the city', async () => {
    await repository().fetchPersonalDiscounts();
    const request = sent(api).at(-1)!;
    expect([request.method, request.path]).toEqual(['GET', '/api/v3/products/personalized']);
    expect(api.flags.at(-1)).toEqual({ shopId: true, cityId: true });
    expect([request.query['shop_number'], request.query['community_id']]).toEqual([TEST_SHOP, String(TEST_CITY)]);
  });

  it("are the signed-in shopper's own: without a session both requests answer 401", async () => {
    api.signedIn(false);
    await expect(repository().fetchPersonalDiscounts()).rejects.toBeInstanceOf(UnexpectedFailure);
    // The code comes from the fixture because the refused fetch above gave no product to take one
    // from.
    const code = fixture<{ product_code: string }[]>('catalog/personal-discounts.json')[0]!.product_code;
    await expect(repository().sendProductForSelection([code])).rejects.toBeInstanceOf(UnexpectedFailure);
    // Two recorded 401 replies prove that both calls reached the back end, so the repository does
    // not stop them itself when there is no session.
    expect(sent(api).map((r) => r.status)).toEqual([401, 401]);
  });

  it('reads the products with their codes, and a seen report marks one accepted', async () => {
    const first = await repository().fetchPersonalDiscounts();
    // The case needs at least one product not yet accepted in the test data; it is the one
    // reported as seen below.
    const unseen = first.recommendedProducts!.find((p) => p.accepted === false)!;
    expect(first.quantity).toBe(first.recommendedProducts!.length);
    await repository().sendProductForSelection([unseen.productCode!]);
    expect(sent(api).at(-1)!.body).toEqual({ product_code: [unseen.productCode] });
    // The report returns nothing to its caller, so the new mark can be seen only by fetching the
    // products again.
    const again = await repository().fetchPersonalDiscounts();
    expect(again.recommendedProducts!.find((p) => p.productCode === unseen.productCode)!.accepted).toBe(true);
  });

  it.each([
    ['"no_recommendations"', { code: 'no_recommendations' }, NoRecommendationsFailure],
    ['another code', { code: 'bad_request' }, UnexpectedFailure],
  ])('status 400 with %s', async (_name, body, failure) => {
    // Both rows answer with the same status 400, so the `code` in the body alone decides which
    // failure class is thrown.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/personalized', status: 400, body });
    await expect(repository().fetchPersonalDiscounts()).rejects.toBeInstanceOf(failure);
  });
});
