import { createStore, get, update, type UseStore } from 'idb-keyval';

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * Lists of texts by key in an IndexedDB store of their own, for code without the app's state box
 * (a background worker). Each change reads and writes its list in one transaction, so two changes
 * never lose one another's texts.
 */
export class TextListBox {
  private readonly store: UseStore;

  constructor(name: string) {
    this.store = createStore(`corvane-box-${name}`, name);
  }

  /** The list under the key; empty when absent. */
  async read(key: string): Promise<string[]> {
    return textsOf(await get(key, this.store));
  }

  async append(key: string, text: string): Promise<void> {
    await update(key, (value) => [...textsOf(value), text], this.store);
  }

  /** Removes the first text equal to this one, if any. */
  async removeFirst(key: string, text: string): Promise<void> {
    await update(
      key,
      (value) => {
        const list = textsOf(value);
        const at = list.indexOf(text);
        if (at >= 0) list.splice(at, 1);
        return list;
      },
      this.store,
    );
  }
}

const localChains = new Map<string, Promise<unknown>>();

interface LockManagerLike {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/**
 * Runs the task once no other task of the same name runs: across the page and its workers where
 * the browser has Web Locks, else within this context.
 */
export function exclusively<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (locks) return locks.request(name, task);
  const previous = localChains.get(name) ?? Promise.resolve();
  const run = previous.then(task, task);
  localChains.set(
    name,
    run.catch(() => undefined),
  );
  return run;
}
