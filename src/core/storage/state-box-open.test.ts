// Opening the state box when IndexedDB hangs or refuses: start-up goes on with a box in memory.

import { afterEach, describe, expect, it } from 'vitest';
import { StateBox } from './state-box';

const realOpen = indexedDB.open.bind(indexedDB);
afterEach(() => {
  indexedDB.open = realOpen;
});

describe('opening the state box', () => {
  it('an IndexedDB that never finishes opening gives a box in memory after the time-out', async () => {
    // a request that never fires success, error or blocked
    indexedDB.open = () => new EventTarget() as unknown as IDBOpenDBRequest;
    const started = Date.now();
    const box = await StateBox.open(`hang-${Date.now()}`, { timeoutMs: 150 });
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(box.isPersistent).toBe(false);
    await box.put('k', { a: 1 });
    expect(box.get('k')).toEqual({ a: 1 });
  });

  it('an IndexedDB that throws on open gives a box in memory at once', async () => {
    indexedDB.open = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const box = await StateBox.open(`throws-${Date.now()}`, { timeoutMs: 5_000 });
    expect(box.isPersistent).toBe(false);
  });

  it('a working IndexedDB opens persistent, well within the time-out', async () => {
    const box = await StateBox.open(`works-${Date.now()}`, { timeoutMs: 150 });
    expect(box.isPersistent).toBe(true);
  });
});
