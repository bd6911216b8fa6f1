/*
 * Checks CouponsStateHolder in two ways. The first suite runs it through the real
 * CouponsRepository against a development API server started anew for each test, and asserts on
 * the holder's state and the requests the server recorded. The second suite replaces the
 * dependencies with promises the tests settle by hand, which fixes the order of replies,
 * cancellations and session changes. A first load or refresh there is stepped in a set order: let
 * pending work run, settle the raffle, let work run again, then answer the page, because the page
 * is requested only once the raffle has settled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorModel } from '#/network';
import { deferred } from '#/testing/deferred';
import { devApiClient } from '#/testing/dev-api-client';
import { createDevApi } from '../../../../dev-api/server';
import type { CouponEntity, CouponRaffleEntity } from '../data/coupon-entity';
import { readCouponRaffle } from '../data/coupon-entity';
import { CouponsRepository } from '../data/coupons-repository';
import { couponAt } from '../testing/coupon-fixtures';
import { type CouponsDeps, CouponsStateHolder } from './coupons-state-holder';

describe('CouponsStateHolder with the stand-in', () => {
  let dev: Awaited<ReturnType<typeof createDevApi>>;
  beforeEach(async () => {
    dev = await createDevApi({ port: 0 });
  });
  afterEach(async () => {
    await dev.close();
  });

  // The session mark is constant, so no reply here counts as coming from an earlier session; with
  // no clock passed, the holder falls back to Date.now.
  const holderOf = (repository: CouponsRepository, complete = true) =>
    new CouponsStateHolder({
      requestCoupons: (page, signal) => repository.requestCoupons(page, signal),
      requestCouponRaffle: () => repository.requestCouponRaffle(),
      isProfileComplete: () => complete,
      sessionMark: () => 0,
    });

  it('loads the first page and the raffle, then pages of 10 without skipping or repeating a page, until an empty page ends the list', async () => {
    const holder = holderOf(new CouponsRepository(() => devApiClient(dev.url)));
    await holder.loadCoupons();
    expect(holder.state.couponsFiled?.items).toHaveLength(10);
    expect(holder.state.couponRaffleEntity?.valueOrNull?.quantity).toBe(1);
    await holder.loadMoreCoupons();
    await holder.loadMoreCoupons();
    await holder.loadMoreCoupons();
    await holder.loadMoreCoupons();
    // The loads bring 10, 20 and then 25 coupons. The third load-more gets the empty page 4, which
    // sets isCompleted, so the fourth returns before sending anything.
    expect(holder.state.couponsFiled?.items).toHaveLength(25);
    expect(holder.state.couponsFiled?.isCompleted).toBe(true);
    // The raffle request goes to the same path but carries no page parameter, hence the fallback
    // label. It comes first because page 1 waits for it.
    const pages = dev.state.requests({ path: '/api/v2/coupons' }).map((r) => r.query['page'] ?? 'raffle');
    expect(pages).toEqual(['raffle', '1', '2', '3', '4']);
    const first = dev.state.requests({ path: '/api/v2/coupons' })[1]!;
    expect(first.query).toMatchObject({ page: '1', count: '10', status: '3' });
  });

  it('load-more with nothing loaded yet asks for page 1', async () => {
    const holder = holderOf(new CouponsRepository(() => devApiClient(dev.url)));
    await holder.loadMoreCoupons();
    // Load-more goes straight to the page loader, so unlike a first load it sends no raffle
    // request.
    expect(dev.state.requests({ path: '/api/v2/coupons' }).map((r) => r.query['page'])).toEqual(['1']);
    expect(holder.state.couponsFiled?.currentPage).toBe(1);
  });

  it('a shopper without a complete profile loads nothing', async () => {
    const holder = holderOf(new CouponsRepository(() => devApiClient(dev.url)), false);
    await holder.loadCoupons();
    await holder.refreshCoupons();
    // The profile check comes before any state change, so the field stays null instead of turning
    // into an empty loading list. The zero count below covers the raffle too, as it shares the
    // path.
    expect(holder.state.couponsFiled).toBeNull();
    expect(dev.state.requests({ path: '/api/v2/coupons' })).toHaveLength(0);
  });

  it('an empty first page ends the list after a load, not after a refresh', async () => {
    dev.state.setScenario('coupons.list', 'empty');
    const holder = holderOf(new CouponsRepository(() => devApiClient(dev.url)));
    await holder.loadCoupons();
    expect([holder.state.couponsFiled?.currentPage, holder.state.couponsFiled?.isCompleted, holder.state.couponsFiled?.error]).toEqual([1, true, null]);
    await holder.refreshCoupons();
    // With isCompleted false, the guard in loadMoreCoupons lets a later load-more through; after
    // the plain load above it would have returned at once.
    expect([holder.state.couponsFiled?.currentPage, holder.state.couponsFiled?.isCompleted]).toEqual([1, false]);
  });

  it('a failed page keeps the loaded coupons and holds the error model; a signed-out request fails with 401', async () => {
    const holder = holderOf(new CouponsRepository(() => devApiClient(dev.url)));
    await holder.loadCoupons();
    // Added only after the first page has landed, so the failure hits page 2 and there are ten
    // coupons to keep.
    dev.state.addOverride({ method: 'GET', path: '/api/v2/coupons', status: 503, body: { message: 'Сервис недоступен' } });
    await holder.loadMoreCoupons();
    expect(holder.state.couponsFiled?.items).toHaveLength(10);
    expect(holder.state.couponsFiled?.error).toBeInstanceOf(ErrorModel);
    expect(holder.state.couponsFiled?.isLoading).toBe(false);

    const guest = holderOf(new CouponsRepository(() => devApiClient(dev.url, false)));
    // Must come before the guest's load, or the 503 would answer it instead of the 401.
    dev.state.clearOverrides();
    await guest.loadCoupons();
    expect(guest.state.couponsFiled?.error?.code).toBe('unauthorized');
    // The raffle fails as well, but loadCouponRaffle stores its failure instead of throwing, so
    // the page request still goes out and records its own error.
    expect(guest.state.couponRaffleEntity?.hasError).toBe(true);
  });

  it('cannot reach the back end: the error model "-1"', async () => {
    const url = dev.url;
    await dev.close();
    const holder = holderOf(new CouponsRepository(() => devApiClient(url)));
    await holder.loadCoupons();
    expect(holder.state.couponsFiled?.error?.code).toBe('-1');
    // afterEach closes whatever server this variable holds, so it gets a running one again.
    dev = await createDevApi({ port: 0 });
  });
});

/** A request the test answers when it likes; a cancelled one rejects as the client would. */
function scriptedDeps(complete = true) {
  // Requests in the order they were made: the index is the request's turn, not its page number, so
  // a refresh after pages 1 and 2 is found at index 2 with page 1.
  const pages: { page: number; signal: AbortSignal; answer: ReturnType<typeof deferred<readonly CouponEntity[]>> }[] = [];
  const raffles: ReturnType<typeof deferred<CouponRaffleEntity>>[] = [];
  // An object rather than a plain number, so that a test can raise the mark after the holder has
  // been built and sessionMark still reads the new value.
  const session = { mark: 0 };
  const deps: CouponsDeps = {
    requestCoupons: (page, signal) => {
      const answer = deferred<readonly CouponEntity[]>();
      // The holder's loader sends a new load only once the called-off request has settled; without
      // this rejection the next page request would never appear. Answering the promise afterwards
      // has no effect.
      signal.addEventListener('abort', () => answer.reject(new Error('cancelled')));
      pages.push({ page, signal, answer });
      return answer.promise;
    },
    requestCouponRaffle: () => {
      const answer = deferred<CouponRaffleEntity>();
      raffles.push(answer);
      return answer.promise;
    },
    isProfileComplete: () => complete,
    sessionMark: () => session.mark,
  };
  return { deps, pages, raffles, session };
}

/**
 * A zero timer fires after the queued promise callbacks, so the holder runs on until it waits for
 * a request the test has not answered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const now = new Date();
/**
 * Each coupon ends 60,000,000 ms (16 h 40 min) after the shared start time, and by the fixture's
 * default started a day before it.
 */
const page = (...numbers: string[]) => numbers.map((n) => couponAt(n, now, 60_000_000));

describe('CouponsStateHolder ordering', () => {
  it('a newer load calls off the page request in flight; the cancelled reply changes nothing', async () => {
    const { deps, pages, raffles } = scriptedDeps();
    const holder = new CouponsStateHolder(deps);
    void holder.loadCoupons();
    await settle();
    raffles[0]!.resolve(readCouponRaffle({ quantity: 1 }));
    await settle();
    expect(pages).toHaveLength(1);
    void holder.refreshCoupons();
    await settle();
    expect(pages[0]!.signal.aborted).toBe(true);
    // The refresh asks for its own raffle, and its page request is made only after this answer.
    raffles[1]!.resolve(readCouponRaffle({ quantity: 2 }));
    await settle();
    pages[1]!.answer.resolve(page('b'));
    await settle();
    expect(holder.state.couponsFiled?.items.map((c) => c.number)).toEqual(['b']);
    // The cancellation rejected the first request, yet it must not show up as a load error.
    expect(holder.state.couponsFiled?.error).toBeNull();
  });

  it('a first load asked while one runs joins it: one raffle and one page request', async () => {
    const { deps, pages, raffles } = scriptedDeps();
    const holder = new CouponsStateHolder(deps);
    const first = holder.loadCoupons();
    const second = holder.loadCoupons();
    await settle();
    raffles[0]!.resolve(readCouponRaffle({ quantity: 1 }));
    await settle();
    pages[0]!.answer.resolve(page('a'));
    await Promise.all([first, second]);
    // The second call gets the promise of the first back, so both settle together.
    expect([raffles.length, pages.length]).toEqual([1, 1]);
    expect(holder.state.couponsFiled?.items.map((c) => c.number)).toEqual(['a']);
  });

  it('a first page answered less than 5 s ago is not asked again by another first load; later, or after a refresh, it is', async () => {
    const { deps, pages, raffles } = scriptedDeps();
    // The clock is moved by hand. The first page lands at 1,000,000; at 1,004,999 its age is 4,999
    // ms, below the limit of 5,000, and at 1,005,000 it no longer is.
    const clock = { now: 1_000_000 };
    const holder = new CouponsStateHolder({ ...deps, now: () => clock.now });
    const answerAll = async () => {
      await settle();
      // The latest request is the one answered, so the helper serves the first load and the
      // repeated one alike.
      raffles.at(-1)!.resolve(readCouponRaffle({}));
      await settle();
      pages.at(-1)!.answer.resolve(page('a'));
      await settle();
    };
    void holder.loadCoupons();
    await answerAll();
    clock.now += 4_999;
    // Can be awaited without an answer because nothing is requested; if a request did go out, this
    // line would hang.
    await holder.loadCoupons();
    expect(pages).toHaveLength(1);
    clock.now += 1;
    void holder.loadCoupons();
    await answerAll();
    expect(pages).toHaveLength(2);
  });

  it('a refresh while a later page loads calls that page off; page 1 replaces the list', async () => {
    const { deps, pages, raffles } = scriptedDeps();
    const holder = new CouponsStateHolder(deps);
    void holder.loadMoreCoupons();
    await settle();
    pages[0]!.answer.resolve(page('a'));
    await settle();
    const more = holder.loadMoreCoupons();
    await settle();
    const refresh = holder.refreshCoupons();
    await settle();
    expect([pages[1]!.page, pages[1]!.signal.aborted]).toEqual([2, true]);
    // Index 0 belongs to the refresh, since neither load-more asked for a raffle.
    raffles[0]!.resolve(readCouponRaffle({ quantity: 1 }));
    await settle();
    pages[2]!.answer.resolve(page('b'));
    await Promise.all([more, refresh]);
    const field = holder.state.couponsFiled!;
    expect([field.items.map((c) => c.number), field.currentPage, field.isLoading, holder.isBusy]).toEqual([['b'], 1, false, false]);
  });

  it("a reply of an earlier session lands nowhere, even before the sign-out's clear", async () => {
    const { deps, pages, session } = scriptedDeps();
    const holder = new CouponsStateHolder(deps);
    const more = holder.loadMoreCoupons();
    await settle();
    // Only the mark changes and clear is not called, so it is the session comparison made when the
    // request ends that has to drop the reply.
    session.mark++;
    pages[0]!.answer.resolve(page('secret'));
    await more;
    // The list is empty rather than null because the field was created when loading began; loading
    // must still end, or load-more would stay blocked.
    expect([holder.state.couponsFiled?.items, holder.state.couponsFiled?.isLoading]).toEqual([[], false]);
  });

  it('load-more while a page loads does nothing', async () => {
    const { deps, pages } = scriptedDeps();
    const holder = new CouponsStateHolder(deps);
    void holder.loadMoreCoupons();
    await settle();
    void holder.loadMoreCoupons();
    await settle();
    expect(pages.map((p) => p.page)).toEqual([1]);
  });

  it('an older raffle reply never replaces a newer one', async () => {
    const { deps, raffles } = scriptedDeps();
    const holder = new CouponsStateHolder(deps);
    void holder.loadCouponRaffle();
    void holder.loadCouponRaffle();
    // The newer request is answered first. The older reply then carries a lower sequence number
    // than the holder's current one and is ignored.
    raffles[1]!.resolve(readCouponRaffle({ quantity: 5 }));
    await settle();
    raffles[0]!.resolve(readCouponRaffle({ quantity: 1 }));
    await settle();
    expect(holder.state.couponRaffleEntity?.valueOrNull?.quantity).toBe(5);
  });

  it('after a sign-out nothing of the previous shopper comes back: coupons and raffle replies on their way are dropped', async () => {
    const { deps, pages, raffles, session } = scriptedDeps();
    const holder = new CouponsStateHolder(deps);
    void holder.loadMoreCoupons();
    void holder.loadCouponRaffle();
    await settle();
    session.mark++;
    holder.clear();
    expect(holder.state.couponsFiled).toBeNull();
    expect(holder.state.couponRaffleEntity).toBeNull();
    // The raffle reply now fails two checks, the epoch raised by clear and the session mark;
    // either one alone would drop it.
    raffles[0]!.resolve(readCouponRaffle({ quantity: 9 }));
    pages[0]!.answer.resolve(page('secret'));
    await settle();
    expect(holder.state.couponsFiled).toBeNull();
    expect(holder.state.couponRaffleEntity).toBeNull();
  });

  it('a raffle failure leaves the raffle in its error and the coupons still load', async () => {
    const { deps, pages, raffles } = scriptedDeps();
    const holder = new CouponsStateHolder(deps);
    void holder.loadCoupons();
    await settle();
    raffles[0]!.reject(new ErrorModel('Ошибка', '500'));
    await settle();
    pages[0]!.answer.resolve(page('a'));
    await settle();
    expect(holder.state.couponRaffleEntity?.hasError).toBe(true);
    expect(holder.state.couponsFiled?.items.map((c) => c.number)).toEqual(['a']);
    // The pending raffle count is lowered on failure too, otherwise the holder would stay busy for
    // good.
    expect(holder.isBusy).toBe(false);
  });
});
