/*
 * Pins down the fixed data and the delays of the mock repositories. Where a delay counts, the test
 * puts the timers on a fake clock, starts the call without awaiting it, moves the clock by hand
 * and only then reads the result; awaiting first would hang, as fake time stands still on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MockOnlineOrdersRepository } from './mock-online-orders-repository';
import { MockPromoBannersRepository } from './mock-promo-banners-repository';
import { getMockReviewQuestions, sampleOrderReviewQuestions } from './sample-order-review-questions';

afterEach(() => vi.useRealTimers());

describe('the mock repositories', () => {
  it('finds an order by its id as an integer, after half a second; an unknown id fails', async () => {
    vi.useFakeTimers();
    // The text id '12' stands before the number 12, so looking up 12 shows both that text is read
    // as an integer and that the first match wins.
    const repo = new MockOnlineOrdersRepository([
      { id: 7, name: 'a' },
      { id: '12', name: 'b' },
      { id: 12, name: 'c' },
    ]);
    const found = repo.getMockOnlineOrder(12);
    let settled = false;
    void found.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(found).resolves.toEqual({ id: '12', name: 'b' });
    const missing = repo.getMockOnlineOrder(99);
    // The expectation is attached before the clock moves; otherwise the promise would reject at
    // 500 ms with no handler and count as an unhandled rejection.
    const failure = expect(missing).rejects.toThrow('No element');
    await vi.advanceTimersByTimeAsync(500);
    await failure;
  });

  it('gives the three banners seven times over, 21 in their stored order, as a new list each time', async () => {
    const repo = new MockPromoBannersRepository(['picture 1', 'picture 2', 'video']);
    const banners = await repo.getMockPromoBanners();
    expect(banners).toHaveLength(21);
    expect(banners.slice(0, 6)).toEqual(['picture 1', 'picture 2', 'video', 'picture 1', 'picture 2', 'video']);
    expect(banners.slice(-3)).toEqual(['picture 1', 'picture 2', 'video']);
    expect(await repo.getMockPromoBanners()).not.toBe(banners);
  });

  it('holds the six sample review questions and gives the same list after three seconds', async () => {
    vi.useFakeTimers();
    expect(sampleOrderReviewQuestions.map((q) => [q.main, q.showRating, q.body, q.answers.map((a) => `${a.body}${a.showTextField ? '+' : ''}`)])).toEqual([
      [true, true, 'Вам понравился заказ?', ['Да', 'Нет', 'Другое+']],
      [true, false, 'Вам другой заказ?', ['Да', 'Нет', 'Другое+']],
      [true, true, 'Вам третий заказ?', []],
      [false, true, 'Вам понравился заказ?', ['Да', 'Нет', 'Другое+']],
      [false, false, 'Вам другой заказ?', ['Да', 'Нет', 'Другое+']],
      [false, true, 'Вам третий заказ?', []],
    ]);
    const loaded = getMockReviewQuestions();
    await vi.advanceTimersByTimeAsync(3_000);
    // Checks identity, unlike the banners above: callers share one frozen list.
    expect(await loaded).toBe(sampleOrderReviewQuestions);
  });
});
