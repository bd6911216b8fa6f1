/*
 * Exercises the memory of closed banners against in-memory preferences and a clock the tests move
 * by hand. Most cases close a banner or seed a stored value, then ask whether the banner counts as
 * closed. They also look at the raw stored entries, since the stored format and the key prefix are
 * part of what must hold.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { CustomHomeSection } from '#/features/settings';
import { CLOSED_BANNER_PREFIX, ClosedBannerMemory } from './closed-banner-memory';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const CLOSED_AT = Date.UTC(2026, 5, 1, 12);

function memory(initial: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(initial);
  // The store reads this variable through its clock callback on every call, so moving it with `at`
  // after a close makes time pass without waiting.
  let now = CLOSED_AT;
  const store = new ClosedBannerMemory(() => new KeyValueStorage(preferences), () => now);
  return { preferences, store, at: (t: number) => (now = t) };
}

/**
 * A closable banner with the key "summer" by default. The given fields are spread last, so a case
 * can override any of these, even with null.
 */
const section = (fields: Partial<Parameters<typeof CustomHomeSection.create>[0]>) =>
  CustomHomeSection.create({ aspectRatio: 2, rfwData: null, canClose: true, closeStorageKey: 'summer', ...fields });

describe('closed banners', () => {
  // Only whole days count: 2 days and 23 hours truncate to 2, which is below 3, so the banner
  // stays hidden. At exactly 3 days the comparison fails and it shows again.
  it.each([
    [2 * DAY + 23 * HOUR, true],
    [3 * DAY, false],
    [10 * DAY, false],
  ])('with 3 repeat days, %s ms after closing hidden: %s', async (elapsed, hidden) => {
    const { store, at, preferences } = memory();
    const banner = section({ closeRepeatDay: 3 });
    await store.close(banner);
    expect(preferences.values.get(`${CLOSED_BANNER_PREFIX}summer`)).toBe(String(CLOSED_AT));
    at(CLOSED_AT + elapsed);
    expect(await store.isClosed(banner)).toBe(hidden);
  });

  it('without repeat days a close is for good', async () => {
    const { store, at, preferences } = memory();
    const banner = section({});
    expect(await store.isClosed(banner)).toBe(false);
    await store.close(banner);
    expect(preferences.values.get(`${CLOSED_BANNER_PREFIX}summer`)).toBe('true');
    at(CLOSED_AT + 400 * DAY);
    expect(await store.isClosed(banner)).toBe(true);
  });

  // A stored "true" wins even when repeat days are set, and a stored moment without repeat days
  // hides for good. Text that is neither a flag nor a whole number counts as not closed.
  it.each([
    ['true', { closeRepeatDay: 3 }, true],
    ['false', {}, false],
    [String(CLOSED_AT), {}, true],
    ['soon', {}, false],
  ])('a stored %s reads as closed: %s', async (stored, fields, closed) => {
    const { store } = memory({ [`${CLOSED_BANNER_PREFIX}summer`]: stored });
    expect(await store.isClosed(section(fields))).toBe(closed);
  });

  it('a back-end key names a key of the banners’ own: "user" and other app keys stay as they were', async () => {
    // Both seeded entries lack the banner prefix, so neither may be read as a close, not even
    // "summer" with its value "true".
    const { store, preferences } = memory({ user: '{"id":1}', summer: 'true' });
    const banner = section({ closeStorageKey: 'user' });
    expect(await store.isClosed(banner)).toBe(false);
    await store.close(banner);
    expect(preferences.values.get('user')).toBe('{"id":1}');
    expect(await store.isClosed(banner)).toBe(true);
    expect(await store.isClosed(section({}))).toBe(false);
  });

  it.each([
    ['no key', { closeStorageKey: null }],
    ['an empty key', { closeStorageKey: '' }],
    ['no close allowed', { canClose: false }],
  ])('%s: never hidden, and a close stores nothing', async (_case, fields) => {
    const { store, preferences } = memory();
    await store.close(section(fields));
    expect(preferences.values.size).toBe(0);
    expect(await store.isClosed(section(fields))).toBe(false);
  });
});
