/*
 * Runs the shown-products register over an in-memory preference store and reads the stored JSON
 * back directly, so what was written is checked apart from the register's own reading. A helper
 * gives each case its own storage, and as the register queues writes per storage object, no case
 * waits on another's. Cases with a second register build it over the same storage object, which
 * puts both in one queue.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { SHOWN_PRODUCTS_KEY, ShownProductsRegister } from './shown-products-register';

function registerWith(stored: string[] | null) {
  const preferences = new MemoryPreferences(stored === null ? {} : { [SHOWN_PRODUCTS_KEY]: JSON.stringify(stored) });
  const storage = new KeyValueStorage(preferences);
  // Moves on 1 ms per reading, so entries made in one call differ. The added 0.7 shows that stamps
  // are rounded down: 1700000000000.7 is stored as 1700000000000.
  let clock = 1_700_000_000_000;
  const register = new ShownProductsRegister(
    () => storage,
    () => clock++ + 0.7,
  );
  // An absent key gives null despite the cast, so `ids` would throw on it.
  const list = async () => JSON.parse((await storage.getString(SHOWN_PRODUCTS_KEY)) ?? 'null') as string[];
  return { register, list, preferences, storage };
}

/**
 * Ids count up from 0, the oldest, so the ids left show which entries were dropped.
 */
const old = (n: number) => Array.from({ length: n }, (_, i) => `v:${i}:1`);
const ids = (entries: string[]) => entries.map((e) => e.split(':')[1]);

describe('the shown-products register', () => {
  it('with no stored list, one id is stored alone, stamped in milliseconds', async () => {
    const { register, list } = registerWith(null);
    await register.recordShownProducts(['100001']);
    expect(await list()).toEqual(['v:100001:1700000000000']);
  });

  // For 5 onto 8, the 13 joined entries lose their first three, ids 0 to 2. Twelve stored entries
  // are past the limit, so none of them is kept.
  it.each([
    ['7 ids into an empty list keep the last 5', [] as string[], ['1', '2', '3', '4', '5', '6', '7'], ['3', '4', '5', '6', '7']],
    ['3 ids into a full list keep the 7 newest old ones and the 3', old(10), ['a', 'b', 'c'], ['3', '4', '5', '6', '7', '8', '9', 'a', 'b', 'c']],
    ['5 ids onto 8 keep the last 10 of the 13', old(8), ['a', 'b', 'c', 'd', 'e'], ['3', '4', '5', '6', '7', 'a', 'b', 'c', 'd', 'e']],
    ['a list longer than 10 is replaced by the new entries', old(12), ['a'], ['a']],
  ])('%s', async (_name, stored, recorded, expected) => {
    const { register, list } = registerWith(stored);
    await register.recordShownProducts(recorded);
    expect(ids(await list())).toEqual(expected);
  });

  it('the same product shown twice is there twice; every entry carries the time it was made', async () => {
    const { register, list } = registerWith(null);
    await register.recordShownProducts(['5', '5']);
    const entries = await list();
    expect(ids(entries)).toEqual(['5', '5']);
    expect(entries[0]).not.toBe(entries[1]);
  });

  it('overlapping recordings lose no entry', async () => {
    const { register, list, storage } = registerWith(null);
    const another = new ShownProductsRegister(() => storage);
    await Promise.all([register.recordShownProducts(['1', '2']), register.recordShownProducts(['3']), another.recordShownProducts(['4'])]);
    expect(ids(await list())).toEqual(['1', '2', '3', '4']);
  });

  it('a clear (a sign-out) forgets every entry, also those of a recording under way; later recordings start afresh', async () => {
    const { register, list, storage } = registerWith(old(4));
    // Not awaited: the write is queued before the call returns, so the clear lines up behind it
    // and removes what it stored.
    const recording = register.recordShownProducts(['1', '2']);
    await new ShownProductsRegister(() => storage).clear();
    await recording;
    expect(await storage.getString(SHOWN_PRODUCTS_KEY)).toBeNull();
    expect(await register.readUserHistory()).toBe('');
    await register.recordShownProducts(['3']);
    expect(ids(await list())).toEqual(['3']);
  });

  it('reads as one text joined with ";", empty when nothing is stored', async () => {
    expect(await registerWith(null).register.readUserHistory()).toBe('');
    expect(await registerWith(['v:1:10', 'v:2:20']).register.readUserHistory()).toBe('v:1:10;v:2:20');
  });

  it('a broken stored entry: recording logs and replaces nothing it cannot read; reading fails', async () => {
    const { register, preferences } = registerWith(null);
    preferences.values.set(SHOWN_PRODUCTS_KEY, '{not json');
    // Parsing throws before anything is written, and the register catches it, so the promise still
    // resolves.
    await expect(register.recordShownProducts(['1'])).resolves.toBeUndefined();
    await expect(register.readUserHistory()).rejects.toThrow(SyntaxError);
  });
});
