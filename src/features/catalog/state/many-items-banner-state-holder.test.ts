/*
 * Checks that overlapping adds to the cart share one request, using a fake repository whose
 * answers the test scripts.
 */
import { describe, expect, it } from 'vitest';
import type { BannerProductsRepository } from '../data/banner-products-repository';
import { ManyItemsBannerStateHolder } from './many-items-banner-state-holder';

function repository(outcomes: (() => Promise<void>)[]) {
  let adds = 0;
  const repo = {
    fetchBannerProducts: () => Promise.resolve([]),
    // The nth call takes the nth outcome, and the counter shows how many sends really happened.
    addBannerProductsToCart: () => outcomes[adds++]!(),
  } as unknown as BannerProductsRepository;
  return { repo, adds: () => adds };
}

describe('the banner set holder', () => {
  it('a second add while one runs joins it; the next one after it sends again; a failure is kept in the state', async () => {
    let release!: () => void;
    // The first send hangs until `release` is called, which keeps it running while the second add
    // arrives.
    const { repo, adds } = repository([() => new Promise<void>((resolve) => (release = resolve)), () => Promise.reject(new Error('500'))]);
    const holder = new ManyItemsBannerStateHolder('guid-1', repo);
    const first = holder.addAllToCart();
    const second = holder.addAllToCart();
    expect([adds(), holder.state.addToCartState.isInProgress]).toEqual([1, true]);
    release();
    await Promise.all([first, second]);
    expect(holder.state.addToCartState.isSuccess).toBe(true);
    // The finished add has cleared its slot, so this one sends again.
    await holder.addAllToCart();
    expect([adds(), holder.state.addToCartState.isError]).toEqual([2, true]);
  });
});
