/*
 * Checks that a reminder snapshot survives a trip through a key-value store and that bad data
 * never makes the read reject. Text is written or seeded under the shared key and read back
 * against a fixed `now`, so results do not depend on the real clock. Content that fails a check
 * and a store that rejects both come out as null, while a moment later than `now` is repaired in
 * the result and in the store.
 */
import { describe, expect, it } from 'vitest';
import { COUPON_BANNER_SNAPSHOT_KEY, readCouponBannerSnapshot, saveCouponBannerSnapshot } from './coupon-banner-snapshot';

/**
 * Without `initial` the key is absent and `getString` gives null; `values` is exposed so that a
 * test can look at the raw text written.
 */
function memoryStore(initial?: string) {
  const values = new Map<string, string>(initial === undefined ? [] : [[COUPON_BANNER_SNAPSHOT_KEY, initial]]);
  return {
    values,
    getString: async (key: string) => values.get(key) ?? null,
    setString: async (key: string, value: string) => void values.set(key, value),
  };
}

const now = new Date('2026-12-10T12:00:00.000Z');

describe('the coupon banner snapshot', () => {
  it('is written with the numbers sorted and read back', async () => {
    const store = memoryStore();
    // A Set keeps insertion order, so passing 'b' before 'a' shows that the writer does the
    // sorting.
    await saveCouponBannerSnapshot(store, { couponNumbers: new Set(['b', 'a']), quantity: 2, shownAt: new Date('2026-12-09T10:00:00.000Z') });
    expect(JSON.parse(store.values.get(COUPON_BANNER_SNAPSHOT_KEY)!)).toEqual({
      coupon_numbers: ['a', 'b'],
      quantity: 2,
      shown_at: '2026-12-09T10:00:00.000Z',
    });
    const read = await readCouponBannerSnapshot(store, now);
    expect([...read!.couponNumbers].sort()).toEqual(['a', 'b']);
    expect(read!.quantity).toBe(2);
    expect(read!.shownAt.toISOString()).toBe('2026-12-09T10:00:00.000Z');
  });

  // Text that is not JSON throws inside the reader and is caught there; the other rows stop at a
  // check. For `["a","a"]` the set has 1 member and the list 2, which gives null.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{coupon'],
    ['a list', '[]'],
    ['numbers that are not a list', '{"coupon_numbers":"a","quantity":2,"shown_at":"2026-12-09T10:00:00Z"}'],
    ['a number that is not a text', '{"coupon_numbers":[1],"quantity":2,"shown_at":"2026-12-09T10:00:00Z"}'],
    ['a negative quantity', '{"coupon_numbers":["a"],"quantity":-1,"shown_at":"2026-12-09T10:00:00Z"}'],
    ['a fractional quantity', '{"coupon_numbers":["a"],"quantity":1.5,"shown_at":"2026-12-09T10:00:00Z"}'],
    ['a moment that is not a date', '{"coupon_numbers":["a"],"quantity":2,"shown_at":"вчера"}'],
    ['a repeated number', '{"coupon_numbers":["a","a"],"quantity":2,"shown_at":"2026-12-09T10:00:00Z"}'],
  ])('reads as none with %s', async (_, stored) => {
    expect(await readCouponBannerSnapshot(memoryStore(stored), now)).toBeNull();
  });

  it('takes a moment in the future as now and writes it back', async () => {
    // Without the write-back, each read before 2027 would yield a fresh `now`, and the 3-day pause
    // between reminders would start again every time.
    const store = memoryStore('{"coupon_numbers":["a"],"quantity":3,"shown_at":"2027-01-01T00:00:00Z"}');
    const read = await readCouponBannerSnapshot(store, now);
    expect(read!.shownAt.toISOString()).toBe(now.toISOString());
    expect(JSON.parse(store.values.get(COUPON_BANNER_SNAPSHOT_KEY)!).shown_at).toBe(now.toISOString());
  });

  it('reads as none when the store fails, and a failed write is ignored', async () => {
    const failing = { getString: () => Promise.reject(new Error('locked')), setString: () => Promise.reject(new Error('full')) };
    expect(await readCouponBannerSnapshot(failing, now)).toBeNull();
    await expect(saveCouponBannerSnapshot(failing, { couponNumbers: new Set(), quantity: 0, shownAt: now })).resolves.toBeUndefined();
  });
});
