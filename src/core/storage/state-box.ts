import { createStore, del, entries, set, type UseStore } from 'idb-keyval';
import { fixedError } from '#/core/errors';
import { Loggable, LogLayer, LogType } from '#/core/logging';

/** A self-persisting holder was created before start-up opened the state box. */
export class StorageNotInitializedError extends fixedError(
  'StorageNotInitializedError',
  'The state box is not open yet: start-up opens it before any self-persisting state holder is created',
) {}

export const STATE_BOX_NAME = 'app_state';

/** How long opening the box may take before the app goes on with a box in memory. */
export const STATE_BOX_OPEN_TIMEOUT_MS = 4_000;

export interface StateBoxOpenOptions {
  readonly timeoutMs?: number;
}

class StateBoxTimeoutError extends Error {
  override readonly name = 'StateBoxTimeoutError';
}

const log = new Loggable({ feature: 'App', layer: LogLayer.data, type: LogType.database });

/**
 * The box of persisted holder states: one IndexedDB store (through `idb-keyval`) whose entries are
 * read into memory when the box opens, so holders read their entry synchronously while they are
 * created. Writes change the memory copy at once and reach IndexedDB one after another, never
 * interleaved; a write to a closed box is dropped.
 */
export class StateBox {
  private readonly memory: Map<string, unknown>;
  private queue: Promise<void> = Promise.resolve();
  private open = true;

  private constructor(
    readonly name: string,
    private readonly store: UseStore | null,
    initial: Iterable<readonly [string, unknown]>,
  ) {
    this.memory = new Map(initial);
  }

  /**
   * Opens the box. When IndexedDB cannot be used at all, or does not open in time, the box still
   * opens, in memory only, so the app runs without persisted state instead of not at all (logged at
   * SEVERE). The stored entries are left as they are: a box in memory never writes.
   */
  static async open(name: string = STATE_BOX_NAME, options: StateBoxOpenOptions = {}): Promise<StateBox> {
    const timeoutMs = options.timeoutMs ?? STATE_BOX_OPEN_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | null = null;
    try {
      const store = createStore(`corvane-box-${name}`, name);
      const timeout = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new StateBoxTimeoutError(`IndexedDB did not open within ${timeoutMs} ms`)), timeoutMs);
      });
      const stored = await Promise.race([entries<IDBValidKey, unknown>(store), timeout]);
      const valid: [string, unknown][] = [];
      for (const [key, value] of stored) {
        if (typeof key === 'string') valid.push([key, value]);
        else log.warning('State box key that is not a text ignored', { box: name, keyType: typeof key });
      }
      return new StateBox(name, store, valid);
    } catch (error) {
      log.severe(`The state box "${name}" could not be opened; states are kept in memory only`, error);
      return new StateBox(name, null, []);
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }

  /** A box that lives in memory only. */
  static inMemory(name: string = STATE_BOX_NAME, initial: Readonly<Record<string, unknown>> = {}): StateBox {
    return new StateBox(name, null, Object.entries(initial));
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** True when the box writes through to IndexedDB. */
  get isPersistent(): boolean {
    return this.store !== null;
  }

  get(key: string): unknown {
    return this.memory.get(key);
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  /** Keys in the box's order (the order IndexedDB keeps them in, new keys last). */
  keys(): string[] {
    return [...this.memory.keys()];
  }

  entries(): [string, unknown][] {
    return [...this.memory.entries()];
  }

  put(key: string, value: unknown): Promise<void> {
    if (!this.open) return Promise.resolve();
    this.memory.set(key, value);
    return this.enqueue((store) => set(key, value, store));
  }

  delete(key: string): Promise<void> {
    if (!this.open) return Promise.resolve();
    this.memory.delete(key);
    return this.enqueue((store) => del(key, store));
  }

  /** Waits for the writes issued so far. */
  flush(): Promise<void> {
    return this.queue;
  }

  /** Closes the box after the writes issued so far; later writes are dropped. */
  async close(): Promise<void> {
    this.open = false;
    await this.queue;
  }

  private enqueue(write: (store: UseStore) => Promise<void>): Promise<void> {
    const store = this.store;
    if (!store) return Promise.resolve();
    const result = this.queue.then(() => write(store));
    // One failed write must not stop the ones after it.
    this.queue = result.catch(() => undefined);
    return result;
  }
}

let current: StateBox | null = null;

/** Start-up step: opens the state box and keeps it as the app's box. */
export async function openStateBox(name: string = STATE_BOX_NAME, options: StateBoxOpenOptions = {}): Promise<StateBox> {
  current ??= await StateBox.open(name, options);
  return current;
}

/** The app's state box; fails with `StorageNotInitializedError` before start-up opened it. */
export function stateBox(): StateBox {
  if (!current) throw new StorageNotInitializedError();
  return current;
}

/** Test support: use this box as the app's box (null: none is open). */
export function setStateBoxForTests(box: StateBox | null): void {
  current = box;
}
