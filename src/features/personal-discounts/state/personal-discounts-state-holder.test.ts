/*
 * Drives the personal-discounts state holder through a real repository against the catalog test
 * API, so each case checks both the resulting state and the requests that went out. Most cases
 * build a holder, load the offers, then accept a product by its code, because an acceptance has an
 * effect only on a product already in the state. Overrides and scenarios set on the API shape the
 * next answers, while the state box and preferences stay in memory. The nested group fixes the
 * clock to check when a visit is stamped, and how the stamp fares across a restart and a sign-out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localDateTimeText } from '#/core/common/local-date-time-text';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { StateBox } from '#/core/storage/state-box';
import { catalogTestApiPerCase, fixture, sent } from '#/features/catalog/testing/catalog-test-api';
import { UnexpectedFailure } from '#/network';
import { NoRecommendationsFailure } from '../data/no-recommendations-failure';
import { PersonalDiscountsRepository } from '../data/personal-discounts-repository';
import {
  hasNoRecommendations,
  isPersonalDiscountsFailed,
  LAST_SENT_EVENT_DATE_KEY,
  PERSONAL_DISCOUNTS_TOKEN,
  PersonalDiscountsState,
  PersonalDiscountsStateHolder,
  personalQuantityOf,
  recommendedProductsOf,
} from './personal-discounts-state-holder';

const api = catalogTestApiPerCase();

it('prints its first state', () => {
  expect(String(PersonalDiscountsState.create({}))).toBe(
    'PersonalDiscountsState(discountsResponse: AsyncField<PersonalDiscountsResponse>.initial(), lastSentEventDate: null)',
  );
});

describe('personal discounts', () => {
  beforeEach(() => api.signedIn(true));
  // The random box name keeps the holders of different cases apart. No preferences are passed, so
  // a holder built here would turn to the service registry if it recorded a visit; the visit cases
  // use `stamped` instead.
  function discounts(signedIn = true, box = StateBox.inMemory(`pd-${Math.random()}`)) {
    return new PersonalDiscountsStateHolder({ repository: new PersonalDiscountsRepository(api.clients), hasCompleteProfile: () => signedIn, box });
  }
  const reports = () => sent(api, '/api/v2/rules/product_for_selection');

  it('a signed-out shopper, or one with an incomplete profile, asks for nothing', async () => {
    await discounts(false).loadPersonalDiscounts();
    // Without a path `sent` is not narrowed to reports, so this covers the load as well. The
    // profile check comes before the first emit and before the repository is called.
    expect(sent(api)).toHaveLength(0);
  });

  it('reports a product seen once, however often and however quickly it comes into view', async () => {
    const h = discounts();
    await h.loadPersonalDiscounts();
    // The comparison is strictly with false because the holder reports nothing for a product whose
    // `accepted` is absent.
    const unseen = h.state.discountsResponse.payload!.recommendedProducts!.find((p) => p.accepted === false)!;
    // Both calls run before either report is answered. The first puts its promise into the
    // holder's `reporting` map, and the second gets that same promise back without sending.
    await Promise.all([h.acceptPersonalProduct(unseen.productCode!), h.acceptPersonalProduct(unseen.productCode!)]);
    // By now the `reporting` entry is gone, so another rule holds this call back: the product in
    // the state is already accepted.
    await h.acceptPersonalProduct(unseen.productCode!);
    expect(reports().map((r) => r.body)).toEqual([{ product_code: [unseen.productCode] }]);
    const after = h.state.discountsResponse.payload!;
    expect(after.recommendedProducts!.find((p) => p.productCode === unseen.productCode)!.accepted).toBe(true);
    // The quantity comes from the answer and must survive the acceptance, which copies the
    // response and replaces only its product list.
    expect(after.quantity).toBe(30);
    // every offer's product carries the shopper's discount and its limit
    expect(after.recommendedProducts!.every((p) => (p.promoProduct?.personalDiscount ?? 0) > 0 && (p.promoProduct?.limit ?? 0) > 0)).toBe(true);
  });

  it('a product already accepted, or with "accepted" absent, is never reported', async () => {
    const list = fixture<{ product_code: string }[]>('catalog/personal-discounts.json');
    // One product is accepted and the other has no `accepted` field. The holder goes on only when
    // the value is exactly false, so both calls resolve at once without a request.
    api.dev.state.addOverride({
      method: 'GET',
      path: '/api/v3/products/personalized',
      status: 200,
      body: { quantity: 2, recommended_products: [{ product_code: list[0]!.product_code, accepted: true }, { product_code: list[3]!.product_code }] },
    });
    const h = discounts();
    await h.loadPersonalDiscounts();
    await h.acceptPersonalProduct(list[0]!.product_code);
    await h.acceptPersonalProduct(list[3]!.product_code);
    expect(reports()).toHaveLength(0);
  });

  it('a failed report changes nothing and reaches the caller; the next view reports again', async () => {
    const h = discounts();
    await h.loadPersonalDiscounts();
    const code = h.state.discountsResponse.payload!.recommendedProducts!.find((p) => p.accepted === false)!.productCode!;
    // `times: 1` limits the failure to one POST, which lets the second attempt below succeed.
    api.dev.state.addOverride({ method: 'POST', path: '/api/v2/rules/product_for_selection', status: 500, body: {}, times: 1 });
    // The request is awaited before the holder touches its state, so a rejection leaves `accepted`
    // false. The `reporting` entry is removed on failure too; if it stayed, the next view would
    // get the old rejected promise and send nothing.
    await expect(h.acceptPersonalProduct(code)).rejects.toBeInstanceOf(UnexpectedFailure);
    expect(h.state.discountsResponse.payload!.recommendedProducts!.find((p) => p.productCode === code)!.accepted).toBe(false);
    await h.acceptPersonalProduct(code);
    // The failed attempt counts as well: one rejected request and one repeated request make two.
    expect(reports()).toHaveLength(2);
  });

  it('"no_recommendations" ends in its own failure', async () => {
    api.dev.state.setScenario('catalog.personalDiscounts', 'no_recommendations');
    const h = discounts();
    await h.loadPersonalDiscounts();
    expect(h.state.discountsResponse.error).toBeInstanceOf(NoRecommendationsFailure);
  });

  it('keeps the date of the last report across restarts, and not the reply', async () => {
    // The box is filled before the holder is built because the constructor restores from it. The
    // stored instant carries a Z here, while the holder writes its own stamps without a zone; both
    // forms must be readable.
    const box = StateBox.inMemory('pd-restart', { [PERSONAL_DISCOUNTS_TOKEN]: { lastSentEventDate: '2026-05-01T10:00:00.000Z' } });
    const h = discounts(true, box);
    expect(h.state.lastSentEventDate?.toISOString()).toBe('2026-05-01T10:00:00.000Z');
    await h.loadPersonalDiscounts();
    // Writes must be finished before the box is read, or the assertions could still see the seeded
    // text with its Z.
    await h.flushWrites();
    // written back as local time without a zone, which reads back as the same instant
    const stored = box.get(PERSONAL_DISCOUNTS_TOKEN) as { lastSentEventDate: string };
    expect(stored.lastSentEventDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(new Date(stored.lastSentEventDate).toISOString()).toBe('2026-05-01T10:00:00.000Z');
  });

  it('an acceptance during a reload keeps the reload running, and the reload still ends it', async () => {
    const h = discounts();
    await h.loadPersonalDiscounts();
    const code = recommendedProductsOf(h.state).find((p) => p.accepted === false)!.productCode!;
    // The delay holds the reload open for 300 ms, long enough for the acceptance to be reported
    // and applied in between.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/personalized', delayMs: 300, times: 1 });
    const reload = h.loadPersonalDiscounts();
    // The load is deliberately not awaited. Its in-progress state is emitted before its first
    // await, so it is visible as soon as the call returns.
    expect(h.state.discountsResponse.isInProgress).toBe(true);
    await h.acceptPersonalProduct(code);
    // An acceptance that emitted a success here would end the loading phase early. The holder
    // emits in-progress again, with the corrected list as its data.
    expect(h.state.discountsResponse.isInProgress).toBe(true);
    expect(recommendedProductsOf(h.state).find((p) => p.productCode === code)!.accepted).toBe(true);
    // An acceptance does not advance the holder's load counter, so the reload still counts as the
    // latest one and may emit its result.
    await reload;
    expect(h.state.discountsResponse.isSuccess).toBe(true);
  });

  it('an acceptance after a failed reload turns the state into a success with the corrected list', async () => {
    const h = discounts();
    await h.loadPersonalDiscounts();
    const code = recommendedProductsOf(h.state).find((p) => p.accepted === false)!.productCode!;
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/personalized', status: 500, body: {}, times: 1 });
    await h.loadPersonalDiscounts();
    // The failed reload keeps the earlier offers in its error state, which is why the product can
    // still be found and accepted below.
    expect(isPersonalDiscountsFailed(h.state)).toBe(true);
    await h.acceptPersonalProduct(code);
    expect(h.state.discountsResponse.isSuccess).toBe(true);
    expect(recommendedProductsOf(h.state).find((p) => p.productCode === code)!.accepted).toBe(true);
  });

  it('a code no longer among the offers sends nothing and changes nothing', async () => {
    const h = discounts();
    await h.loadPersonalDiscounts();
    const before = h.state;
    await h.acceptPersonalProduct('not-an-offer');
    expect(reports()).toHaveLength(0);
    // Identity is compared, not equality: the holder must not emit even an equal copy of the
    // state.
    expect(h.state).toBe(before);
  });

  // Each row gives the answer's body, the expected products and the expected quantity. With `{
  // quantity: 4 }` the list reads as empty but the count stays 4, so neither is derived from the
  // other.
  it.each([
    ['no "recommended_products"', { quantity: 4 }, [], 4],
    ['no "quantity"', { recommended_products: [] }, [], 0],
  ])('an answer with %s reads as empty or zero', async (_name, body, products, quantity) => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/personalized', status: 200, body });
    const h = discounts();
    await h.loadPersonalDiscounts();
    expect(recommendedProductsOf(h.state)).toEqual(products);
    expect(personalQuantityOf(h.state)).toBe(quantity);
  });

  it('"no_recommendations" is failed and no recommendations; another failure is only failed', async () => {
    api.dev.state.setScenario('catalog.personalDiscounts', 'no_recommendations');
    const h = discounts();
    await h.loadPersonalDiscounts();
    expect([isPersonalDiscountsFailed(h.state), hasNoRecommendations(h.state)]).toEqual([true, true]);
    api.dev.state.setScenario('catalog.personalDiscounts', 'list');
    // Going back to the list scenario and failing one GET gives an error of another kind, so the
    // second flag must turn false while the first stays true.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/personalized', status: 500, body: {}, times: 1 });
    await h.loadPersonalDiscounts();
    expect([isPersonalDiscountsFailed(h.state), hasNoRecommendations(h.state)]).toEqual([true, false]);
  });

  describe('visit stamp', () => {
    // Months count from zero, so 4 is May. The date is built in local time, as the stored text is.
    const start = new Date(2026, 4, 1, 10, 0, 0);
    const hours = (h: number) => new Date(start.getTime() + h * 3600_000);
    // An undefined `stored` leaves the box without an entry, which differs from an entry holding a
    // null stamp. The raw preferences are returned so that a case can look at the written text
    // directly.
    function stamped(stored: unknown, now: Date, signedIn = true) {
      const preferences = new MemoryPreferences();
      const storage = new KeyValueStorage(preferences);
      const box = StateBox.inMemory(`pd-visit-${Math.random()}`, stored === undefined ? {} : { [PERSONAL_DISCOUNTS_TOKEN]: stored });
      const h = new PersonalDiscountsStateHolder({
        repository: new PersonalDiscountsRepository(api.clients),
        hasCompleteProfile: () => signedIn,
        box,
        preferences: () => storage,
        now: () => now,
      });
      return { h, preferences, box };
    }

    // The age is rounded to whole days before it is compared with 15. 14.4 days round to 14 and do
    // not stamp; 14.5 round to 15 and do.
    it.each([
      ['no stamp yet', null, hours(0), true],
      ['a stored null stamp', { lastSentEventDate: null }, hours(0), true],
      ['14 days after', { lastSentEventDate: localDateTimeText(start) }, hours(14 * 24), false],
      ['14.4 days after', { lastSentEventDate: localDateTimeText(start) }, hours(14.4 * 24), false],
      ['14.5 days after', { lastSentEventDate: localDateTimeText(start) }, hours(14.5 * 24), true],
      ['15 days after', { lastSentEventDate: localDateTimeText(start) }, hours(15 * 24), true],
    ])('%s: stamped %#', async (_name, stored, now, due) => {
      const { h, preferences, box } = stamped(stored ?? undefined, now);
      await h.recordPersonalDiscountsVisit();
      await h.flushWrites();
      // A visit that is not due must leave the preference unwritten, while the box keeps the older
      // stamp it was seeded with.
      expect(preferences.values.get(LAST_SENT_EVENT_DATE_KEY) ?? null).toBe(due ? localDateTimeText(now) : null);
      expect((box.get(PERSONAL_DISCOUNTS_TOKEN) as { lastSentEventDate: string | null }).lastSentEventDate).toBe(
        due ? localDateTimeText(now) : localDateTimeText(start),
      );
    });

    it('a shopper without a complete profile is never stamped', async () => {
      const { h, preferences } = stamped(undefined, hours(0), false);
      await h.recordPersonalDiscountsVisit();
      expect(h.state.lastSentEventDate ?? null).toBeNull();
      expect(preferences.values.size).toBe(0);
    });

    it('survives a restart; sign-out drops the offers and keeps the stamp in memory', async () => {
      const first = stamped(undefined, hours(0));
      await first.h.recordPersonalDiscountsVisit();
      await first.h.loadPersonalDiscounts();
      await first.h.flushWrites();
      // A second holder over the same box stands for the restarted app. It gets no preferences,
      // since restoring reads only the box.
      const restarted = new PersonalDiscountsStateHolder({
        repository: new PersonalDiscountsRepository(api.clients),
        hasCompleteProfile: () => true,
        box: first.box,
      });
      expect(restarted.state.lastSentEventDate?.getTime()).toBe(hours(0).getTime());

      await first.h.resetPersonalDiscounts();
      expect(recommendedProductsOf(first.h.state)).toEqual([]);
      expect(first.h.state.discountsResponse.isInitial).toBe(true);
      expect(first.h.state.lastSentEventDate?.getTime()).toBe(hours(0).getTime());
      // The reset emits first and clears the box afterwards, so no entry is left although the
      // stamp is still in memory.
      expect(first.box.has(PERSONAL_DISCOUNTS_TOKEN)).toBe(false);
      // the next emitted state writes the stamp again
      await first.h.loadPersonalDiscounts();
      await first.h.flushWrites();
      expect(first.box.get(PERSONAL_DISCOUNTS_TOKEN)).toEqual({ lastSentEventDate: localDateTimeText(hours(0)) });
    });
  });
});
