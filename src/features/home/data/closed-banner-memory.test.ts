/*
 * Drives `ClosedBannerMemory` over an in-memory store and a clock that the test moves by hand.
 * `close` writes a marker under the prefixed key, and `isClosed` reads it back and weighs it
 * against the section's repeat period and the current time. Each test calls `setUp` for its own
 * store and clock, so no marker carries over.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { CLOSED_BANNER_PREFIX, ClosedBannerMemory } from './closed-banner-memory';

const HOUR = 3_600_000;

function setUp() {
  const storage = new KeyValueStorage(new MemoryPreferences());
  // The closures below share this variable: `memory` reads it when it needs the time, so `advance`
  // also moves the clock of a memory already built.
  let now = Date.UTC(2026, 11, 1, 12);
  const memory = new ClosedBannerMemory(
    () => storage,
    () => now,
  );
  return { storage, memory, advance: (ms: number) => (now += ms) };
}

const closable = (closeRepeatDay: number | null, closeStorageKey: string | null = 'summer') => ({ canClose: true, closeStorageKey, closeRepeatDay });

describe('the memory of closed home banners', () => {
  it('with a repeat of 3 days: hidden at 2 days 23 hours, shown again at 3 days', async () => {
    const { memory, advance } = setUp();
    await memory.close(closable(3));
    // 71 hours truncate to 2 full days, and 2 < 3 keeps the banner hidden; one more hour makes
    // exactly 3, which is no longer below the period.
    advance(71 * HOUR);
    expect(await memory.isClosed(closable(3))).toBe(true);
    advance(HOUR);
    expect(await memory.isClosed(closable(3))).toBe(false);
  });

  it('without a repeat period: closed for good', async () => {
    const { memory, advance } = setUp();
    await memory.close(closable(null));
    // The marker here is 'true', which is answered before the clock is read, so no span of time
    // reopens it.
    advance(400 * 24 * HOUR);
    expect(await memory.isClosed(closable(null))).toBe(true);
  });

  it('keeps its markers under a prefix of its own: a back-end key never overwrites an app preference', async () => {
    const { storage, memory } = setUp();
    await storage.setString('user', 'keep me');
    await memory.close(closable(null, 'user'));
    expect(await storage.getString('user')).toBe('keep me');
    expect(await storage.getString(`${CLOSED_BANNER_PREFIX}user`)).toBe('true');
    expect(await memory.isClosed(closable(null, 'pickedShop'))).toBe(false);
  });

  it.each([
    ['no key', { canClose: true, closeStorageKey: null, closeRepeatDay: null }],
    ['not closable', { canClose: false, closeStorageKey: 'k', closeRepeatDay: null }],
  ])('a section with %s is never hidden and stores nothing', async (_name, section) => {
    const { storage, memory } = setUp();
    await memory.close(section);
    expect(await memory.isClosed(section)).toBe(false);
    expect(await storage.keys()).toEqual([]);
  });

  it('reads a marker that is neither a truth value nor a whole number as not closed', async () => {
    const { storage, memory } = setUp();
    // Object text fails the whole-number pattern, so no age is computed from it.
    await storage.setString(`${CLOSED_BANNER_PREFIX}summer`, '{"x":1}');
    expect(await memory.isClosed(closable(3))).toBe(false);
    await storage.setString(`${CLOSED_BANNER_PREFIX}summer`, 'false');
    expect(await memory.isClosed(closable(3))).toBe(false);
  });
});
