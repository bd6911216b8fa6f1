/*
 * Follows holder states from memory through the state box into IndexedDB and back, then checks the
 * JSON reduction that these writes rely on. CounterHolder drives the path: its constructor
 * restores the stored entry, and set emits a state that is queued for writing. Tests look at
 * IndexedDB directly through idb-keyval, so they must wait for flushWrites, flush or clear first,
 * whereas the box's own memory copy can be read at once.
 */
import { createStore, get, set } from 'idb-keyval';
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
import { CyclicStructureError, toPlainJson, toPlainValue, UnsupportedObjectError } from './plain-json';
import { SelfPersistingStateHolder } from './self-persisting-state-holder';
import { openStateBox, setStateBoxForTests, StateBox, stateBox, StorageNotInitializedError } from './state-box';

let boxNo = 0;
/**
 * The counter keeps names apart even within one millisecond, so each test starts with a database
 * of its own.
 */
const freshName = () => `test-box-${++boxNo}-${Date.now()}`;
/**
 * Must build the same database and store names as StateBox.open, or the tests would look into a
 * different, empty store.
 */
const rawStore = (name: string) => createStore(`corvane-box-${name}`, name);

interface Counter {
  readonly count: number;
  readonly label: string;
  readonly lastSeen: Date | null;
}

/** A holder that stores "count" and "lastSeen"; "label" is never stored. */
class CounterHolder extends SelfPersistingStateHolder<Counter> {
  readonly storageToken = 'CounterHolder';
  readonly failures: unknown[] = [];

  constructor(box: StateBox) {
    super({ count: 0, label: 'initial', lastSeen: null }, box);
    // Has to come after super(): storageToken and failures are fields of this class, set only once
    // the base constructor has returned, and restore() needs them.
    this.restore();
  }

  fromJson(json: Record<string, unknown>): Counter {
    // The throw is caught inside restore(), which reports it and then writes the initial state
    // over the entry.
    if (typeof json['count'] !== 'number') throw new TypeError('count is not a number');
    const lastSeen = typeof json['lastSeen'] === 'string' ? new Date(json['lastSeen']) : null;
    return { count: json['count'], label: 'initial', lastSeen };
  }

  toJson(state: Counter): unknown {
    return { count: state.count, lastSeen: state.lastSeen };
  }

  /**
   * Collects failures in place of the base class's logging, so that tests can count them and check
   * their type.
   */
  protected override onPersistenceError(error: unknown): void {
    this.failures.push(error);
  }

  set(patch: Partial<Counter>): void {
    this.emit({ ...this.state, ...patch });
  }
}

// The app's box is a module-level variable, so one left set would be visible to the next test.
afterEach(() => setStateBoxForTests(null));

describe('state box', () => {
  it('is not there before start-up opens it', () => {
    expect(() => stateBox()).toThrow(StorageNotInitializedError);
    expect(() => new CounterHolder(stateBox())).toThrow(StorageNotInitializedError);
  });

  it('keeps entries in IndexedDB: a box opened again reads what the last one wrote', async () => {
    const name = freshName();
    const first = await StateBox.open(name);
    expect(first.isPersistent).toBe(true);
    const holder = new CounterHolder(first);
    holder.set({ count: 3, label: 'not stored', lastSeen: new Date('2026-05-01T10:00:00.000Z') });
    await holder.flushWrites();
    expect(await get('CounterHolder', rawStore(name))).toEqual({ count: 3, lastSeen: '2026-05-01T10:00:00.000Z' });

    // This second box fills its own memory from IndexedDB, so the count of 3 can only come from
    // what was stored.
    const again = new CounterHolder(await StateBox.open(name));
    expect(again.state).toEqual({ count: 3, label: 'initial', lastSeen: new Date('2026-05-01T10:00:00.000Z') });
  });

  it('an empty box: the holder starts from its initial state and writes it at once', async () => {
    const box = await StateBox.open(freshName());
    const holder = new CounterHolder(box);
    expect(holder.state.count).toBe(0);
    // No flush is needed, because put changes the memory copy before it queues the IndexedDB
    // write.
    expect(box.get('CounterHolder')).toEqual({ count: 0, lastSeen: null });
  });

  it.each([
    ['a foreign text', 'not a map'],
    ['a list', [1, 2, 3]],
    ['a map of the wrong shape', { count: 'many' }],
  ])('a corrupt entry (%s) is reported, the initial state kept and the entry replaced; other entries survive', async (_n, corrupt) => {
    const name = freshName();
    // Has to be stored before the box opens, since entries are read from IndexedDB only at that
    // moment.
    await set('CounterHolder', corrupt, rawStore(name));
    await set('OtherHolder', { kept: true }, rawStore(name));
    const box = await StateBox.open(name);
    const holder = new CounterHolder(box);
    expect(holder.state.count).toBe(0);
    // The text and the list fail the map check, while { count: 'many' } passes it and fails in
    // fromJson; each way gives one report, and the write that follows succeeds.
    expect(holder.failures).toHaveLength(1);
    await holder.flushWrites();
    expect(await get('CounterHolder', rawStore(name))).toEqual({ count: 0, lastSeen: null });
    expect(await get('OtherHolder', rawStore(name))).toEqual({ kept: true });
  });

  it('clear removes the entry and keeps the state in memory; a closed box drops writes', async () => {
    const name = freshName();
    const box = await StateBox.open(name);
    const holder = new CounterHolder(box);
    holder.set({ count: 9 });
    await holder.clear();
    expect(await get('CounterHolder', rawStore(name))).toBeUndefined();
    expect(holder.state.count).toBe(9);
    await box.close();
    // The state in memory still changes to 10, but put returns early on a closed box, so the
    // removed entry does not come back.
    holder.set({ count: 10 });
    await box.flush();
    expect(await get('CounterHolder', rawStore(name))).toBeUndefined();
  });

  it('writes never interleave: the last state written is the last state emitted', async () => {
    const name = freshName();
    const holder = new CounterHolder(await StateBox.open(name));
    // None of these writes is awaited; they queue behind the constructor's write of count 0, and
    // flushWrites waits for the tail of that queue, so 20 lands last.
    for (let i = 1; i <= 20; i++) holder.set({ count: i });
    await holder.flushWrites();
    expect(await get('CounterHolder', rawStore(name))).toEqual({ count: 20, lastSeen: null });
  });

  it('a state that cannot be written as JSON is reported, and the state in memory stays', () => {
    const holder = new CounterHolder(StateBox.inMemory());
    // The state changes before the write is tried, so refusing NaN, which is not a finite number,
    // stops only the write.
    holder.set({ count: Number.NaN });
    expect(holder.failures[0]).toBeInstanceOf(UnsupportedObjectError);
    expect(Number.isNaN(holder.state.count)).toBe(true);
  });

  it('opens in memory only, logged at SEVERE, when IndexedDB cannot be used', async () => {
    const original = globalThis.indexedDB;
    // Makes opening fail inside StateBox.open, whose catch branch builds a box without a store;
    // configurable lets the finally block put the original back.
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    const logs = captureLogs();
    try {
      const box = await StateBox.open(freshName());
      expect(box.isPersistent).toBe(false);
      await box.put('k', { a: 1 });
      expect(box.get('k')).toEqual({ a: 1 });
    } finally {
      Object.defineProperty(globalThis, 'indexedDB', { value: original, configurable: true });
      logs.stop();
    }
    expect(logs.records.some((r) => r.level.name === 'SEVERE' && r.message.includes('could not be opened'))).toBe(true);
  });

  it('openStateBox opens the app box once', async () => {
    const a = await openStateBox(freshName());
    // Once a box is set, the arguments are ignored: this call names no box and still gets the
    // first one.
    expect(await openStateBox()).toBe(a);
    expect(stateBox()).toBe(a);
  });
});

describe('plain JSON', () => {
  it('reduces dates, maps and objects with a JSON form, and refuses what has none', () => {
    const date = new Date('2026-01-02T03:04:05.000Z');
    expect(toPlainJson({ at: date, tags: new Map([['a', 1]]), list: [true, null, 'x'] })).toEqual({
      at: '2026-01-02T03:04:05.000Z',
      tags: { a: 1 },
      list: [true, null, 'x'],
    });
    // Functions and bigints are refused by their typeof; the NoJson instance below gets further
    // and fails for want of a toJSON method.
    expect(() => toPlainJson({ f: () => 1 })).toThrow(UnsupportedObjectError);
    expect(() => toPlainJson({ big: 10n })).toThrow(UnsupportedObjectError);
    class NoJson {}
    expect(() => toPlainJson([new NoJson()])).toThrow(UnsupportedObjectError);
  });

  it('names a structure that contains itself, but accepts the same object twice side by side', () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop['self'] = loop;
    expect(() => toPlainJson(loop)).toThrow(CyclicStructureError);
    const shared = { x: 1 };
    // Only objects still being reduced count as a cycle: shared is released after a is done, so
    // meeting it again under b is fine.
    expect(toPlainJson({ a: shared, b: shared })).toEqual({ a: { x: 1 }, b: { x: 1 } });
  });

  it('copies stored maps with non-text keys as ""', () => {
    // Depth grows by one per level, well under the limit of 64: outer map 0, map under 'k' 1, list
    // 2, innermost map 3.
    expect(
      toPlainValue(
        new Map<unknown, unknown>([
          [1, 'one'],
          ['k', new Map([['n', [new Map([['d', 1]])]]])],
        ]),
      ),
    ).toEqual({ '': 'one', k: { n: [{ d: 1 }] } });
  });
});
