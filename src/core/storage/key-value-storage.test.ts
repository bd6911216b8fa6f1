/*
 * Writes one value of each type through KeyValueStorage over a backend in memory, then reads them
 * back with matching and mismatching getters.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStorage } from './key-value-storage';
import { MemoryPreferences } from './key-value-storage-memory';

describe('KeyValueStorage', () => {
  it('keeps texts, truth values and whole numbers; a value of another type reads as absent', async () => {
    const storage = new KeyValueStorage(new MemoryPreferences());
    await storage.setString('addressesHint', 'Тверская');
    await storage.setBool('seen', true);
    await storage.setInt('successfulActions', 3);
    expect([await storage.getString('addressesHint'), await storage.getBool('seen'), await storage.getInt('successfulActions')]).toEqual(['Тверская', true, 3]);
    // The backend holds only texts: "true" fails getInt's digit pattern and 'Тверская' is no truth
    // value.
    expect([await storage.getBool('addressesHint'), await storage.getInt('seen'), await storage.getString('missing')]).toEqual([null, null, null]);
    await expect(storage.setInt('x', 1.5)).rejects.toThrow(TypeError);
    await storage.remove('seen');
    // The absence of 'x' shows that the rejected setInt stored nothing.
    expect([...(await storage.keys())].sort()).toEqual(['addressesHint', 'successfulActions']);
  });
});
