import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';

/** The preference key of the search history. */
export const SEARCH_HISTORY_KEY = 'auto_completions';
/** The most queries the history keeps. */
export const SEARCH_HISTORY_LIMIT = 3;

/**
 * The shopper's last queries in the preferences: newest first, no duplicates, at most three.
 * A stored value that is not a list of texts reads as an empty history and is replaced; a failure
 * of the storage itself reaches the caller.
 */
export class SearchHistoryStore {
  private readonly log = new Loggable({ feature: 'SearchProduct', layer: LogLayer.data, type: LogType.logic });
  // One write after another: a second change reads what the first one wrote.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: () => KeyValueStorage = () => getService(KeyValueStorage)) {}

  /** The stored list, or null while nothing was ever stored. */
  async loadSearchHistory(): Promise<readonly string[] | null> {
    await this.queue.catch(() => undefined);
    return this.read();
  }

  /** Puts the query first: an entry equal to it moves to the front, else the oldest of three goes. */
  addSearchHistoryEntry(query: string): Promise<void> {
    return this.change((list) => {
      const at = list.indexOf(query);
      if (at >= 0) list.splice(at, 1);
      else if (list.length === SEARCH_HISTORY_LIMIT) list.pop();
      return [query, ...list];
    });
  }

  /** Removes the entry; writes nothing when it is not stored. */
  removeSearchHistoryEntry(entry: string): Promise<void> {
    return this.change((list) => {
      const at = list.indexOf(entry);
      if (at < 0) return null;
      list.splice(at, 1);
      return list;
    });
  }

  clearStoredSearchHistory(): Promise<void> {
    return this.change(() => []);
  }

  private change(next: (list: string[]) => string[] | null): Promise<void> {
    const run = this.queue
      .catch(() => undefined)
      .then(async () => {
        const list = next([...((await this.read()) ?? [])]);
        if (list !== null) await this.storage().setString(SEARCH_HISTORY_KEY, JSON.stringify(list));
      });
    this.queue = run;
    return run;
  }

  private async read(): Promise<readonly string[] | null> {
    const raw = await this.storage().getString(SEARCH_HISTORY_KEY);
    if (raw === null) return null;
    const list = parseHistory(raw);
    if (list !== null) return list;
    // Something else was stored under the key: the history starts again, empty.
    this.log.warning(`"${SEARCH_HISTORY_KEY}" is not a list of texts; replaced by an empty one`);
    await this.storage().setString(SEARCH_HISTORY_KEY, '[]');
    return Object.freeze([]);
  }
}

function parseHistory(raw: string): readonly string[] | null {
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || list.some((e) => typeof e !== 'string')) return null;
  return Object.freeze(list as string[]);
}
