import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';

/** The preference key of the register. */
export const SHOWN_PRODUCTS_KEY = 'productId';
/** The most entries the register keeps. */
export const SHOWN_PRODUCTS_LIMIT = 10;
/** The most ids one recording takes (the ones shown last). */
export const SHOWN_PRODUCTS_PER_CALL = 5;

// Writes of every register over one storage run one after another: a second recording reads the
// list the first one wrote, so overlapping recordings lose no entry.
const writeQueues = new WeakMap<KeyValueStorage, Promise<void>>();

/**
 * The products the app has recently shown, sent with two recommendation placements as
 * "userHistory": entries "v:" + id + ":" + milliseconds since 1970, oldest first, at most ten.
 */
export class ShownProductsRegister {
  private readonly log = new Loggable({ feature: 'RecommendedProducts', layer: LogLayer.data, type: LogType.database });

  constructor(
    private readonly storage: () => KeyValueStorage = () => getService(KeyValueStorage),
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Records the shown products (their ids as texts); a failure is logged and swallowed. */
  recordShownProducts(productIds: readonly string[]): Promise<void> {
    const ids = productIds.length > SHOWN_PRODUCTS_PER_CALL ? productIds.slice(-SHOWN_PRODUCTS_PER_CALL) : productIds;
    const entries = ids.map((id) => `v:${id}:${Math.floor(this.now())}`);
    return this.inTurn((storage) => this.store(storage, entries));
  }

  /**
   * Forgets every entry (a sign-out: they are the previous shopper's), after the recordings under
   * way, so none of them writes its entries back afterwards. A failure is logged and swallowed.
   */
  clear(): Promise<void> {
    return this.inTurn((storage) => storage.remove(SHOWN_PRODUCTS_KEY).catch((error: unknown) => this.log.severe('Unhandled error', error)));
  }

  /** Runs a write after the writes asked for before it over the same storage; never fails. */
  private inTurn(step: (storage: KeyValueStorage) => Promise<void>): Promise<void> {
    let storage: KeyValueStorage;
    try {
      storage = this.storage();
    } catch (error) {
      this.log.severe('Unhandled error', error);
      return Promise.resolve();
    }
    const previous = writeQueues.get(storage) ?? Promise.resolve();
    const write = previous.then(() => step(storage));
    writeQueues.set(storage, write);
    return write;
  }

  /** The register as one text, entries joined with ";" (empty when there is none). Failures are logged and passed on. */
  async readUserHistory(): Promise<string> {
    try {
      return (await this.readList(this.storage())).join(';');
    } catch (error) {
      this.log.severe('Unhandled error', error);
      throw error;
    }
  }

  private async store(storage: KeyValueStorage, entries: readonly string[]): Promise<void> {
    try {
      const stored = await this.readList(storage, true);
      let next: string[];
      if (stored !== null && stored.length === SHOWN_PRODUCTS_LIMIT) {
        next = [...stored];
        for (const entry of entries) {
          next.shift();
          next.push(entry);
        }
      } else if (stored !== null && stored.length < SHOWN_PRODUCTS_LIMIT) {
        next = [...stored, ...entries].slice(-SHOWN_PRODUCTS_LIMIT);
      } else {
        next = [...entries];
      }
      await storage.setString(SHOWN_PRODUCTS_KEY, JSON.stringify(next));
    } catch (error) {
      this.log.severe('Unhandled error', error);
    }
  }

  private async readList(storage: KeyValueStorage): Promise<string[]>;
  private async readList(storage: KeyValueStorage, absentAsNull: true): Promise<string[] | null>;
  private async readList(storage: KeyValueStorage, absentAsNull = false): Promise<string[] | null> {
    const raw = await storage.getString(SHOWN_PRODUCTS_KEY);
    if (raw === null) return absentAsNull ? null : [];
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list) || list.some((e) => typeof e !== 'string')) throw new TypeError(`"${SHOWN_PRODUCTS_KEY}" is not a list of texts`);
    return list as string[];
  }
}
