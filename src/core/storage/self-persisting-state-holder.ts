import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import { isJsonMap, toPlainJson, toPlainValue } from './plain-json';
import { type StateBox, stateBox } from './state-box';

/** A stored entry that is not a string-keyed map. */
export class StoredStateFormatError extends Error {
  override readonly name = 'StoredStateFormatError';
}

/**
 * A state holder that keeps its state across restarts in the state box, under its storage token.
 *
 * A subclass calls `restore()` as the last step of its constructor: the stored entry, when there is
 * one, becomes the state; an entry that cannot be read is reported and replaced. After that, every
 * new state is written back (not awaited; a failure goes to `onPersistenceError`).
 */
export abstract class SelfPersistingStateHolder<S> extends StateHolder<S> {
  /** The key of the holder's entry in the state box: a fixed literal text. */
  abstract readonly storageToken: string;
  /** The state of a stored map, or null to keep the initial state. */
  abstract fromJson(json: Record<string, unknown>): S | null;
  /** The stored map of a state. */
  abstract toJson(state: S): unknown;

  private readonly persistenceLog = new Loggable({ feature: 'App', layer: LogLayer.data, type: LogType.database });
  private readonly box: StateBox;
  private restored = false;

  /** The box defaults to the app's; creating a holder before start-up opened it fails. */
  protected constructor(initialState: S, box?: StateBox) {
    super(initialState);
    this.box = box ?? stateBox();
  }

  /** Reads the stored entry into the state, once, then writes the state back. */
  protected restore(): void {
    if (this.restored) return;
    this.restored = true;
    const raw = this.box.get(this.storageToken);
    if (raw !== undefined && raw !== null) {
      try {
        const plain = toPlainValue(raw);
        if (!isJsonMap(plain)) throw new StoredStateFormatError(`The stored "${this.storageToken}" entry is not a map`);
        const state = this.fromJson(plain);
        if (state !== null) super.emit(state);
      } catch (error) {
        this.onPersistenceError(error, error instanceof Error ? (error.stack ?? null) : null);
      }
    }
    this.write();
  }

  protected override emit(next: S): boolean {
    const changed = super.emit(next);
    if (changed && this.restored) this.write();
    return changed;
  }

  /** Removes the holder's entry from the box; the state in memory stays. */
  clear(): Promise<void> {
    return this.box.delete(this.storageToken);
  }

  /** Waits until the writes issued so far have reached the box's storage. */
  flushWrites(): Promise<void> {
    return this.box.flush();
  }

  /** What happens to a failure to read or write the entry: logged at SEVERE. */
  protected onPersistenceError(error: unknown, stackTrace: string | null): void {
    this.persistenceLog.severe(`The "${this.storageToken}" state could not be read or written`, error, stackTrace);
  }

  private write(): void {
    let json: unknown;
    try {
      json = toPlainJson(this.toJson(this.state));
    } catch (error) {
      this.onPersistenceError(error, error instanceof Error ? (error.stack ?? null) : null);
      return;
    }
    if (!isJsonMap(json)) return;
    this.box.put(this.storageToken, json).catch((error: unknown) => this.onPersistenceError(error, error instanceof Error ? (error.stack ?? null) : null));
  }
}
