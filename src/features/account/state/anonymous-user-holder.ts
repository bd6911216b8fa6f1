import { sha256Hex } from '#/core/common/digests';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import type { KeyValueStorage } from '#/core/storage/key-value-storage';
import { uuidV1 } from '../data/uuid-v1';

const ANON_KEY = 'saved_anon_data';

/**
 * The identity of a shopper who is not signed in: an id of the app's own making (the SHA-256 of a
 * time-based UUID, 64 lower-case hex characters), kept in the preferences so it survives restarts.
 */
export class AnonymousUserHolder extends StateHolder<string | null> {
  private readonly log = new Loggable({ feature: 'AnonUser', layer: LogLayer.domain, type: LogType.security });
  private pending: Promise<string> | null = null;

  /** The storage may be given as a routine, fetched on first use. */
  constructor(private readonly storage: KeyValueStorage | (() => KeyValueStorage)) {
    super(null);
  }

  private get preferences(): KeyValueStorage {
    return typeof this.storage === 'function' ? this.storage() : this.storage;
  }

  /** The id once read or made: a request's headers take it without waiting. */
  readonly anonymousIdAtHand = (): string | null => this.state;

  getAnonymousId(): Promise<string> {
    if (this.state !== null) return Promise.resolve(this.state);
    this.pending ??= this.loadOrCreate().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  /**
   * Forgets the id, stored and held (at sign-out): the next call makes a new one. An id still being
   * read or made is dropped with it.
   */
  async clear(): Promise<void> {
    const pending = this.pending;
    this.pending = null;
    await pending?.catch(() => undefined);
    try {
      await this.preferences.remove(ANON_KEY);
    } catch (error) {
      this.log.severe('The anonymous id could not be removed', error);
    }
    this.emit(null);
  }

  private async loadOrCreate(): Promise<string> {
    let stored: string | null = null;
    try {
      stored = await this.preferences.getString(ANON_KEY);
    } catch (error) {
      this.log.severe('Не удалось прочитать анон токен из кеша', error);
    }
    if (stored !== null && stored !== '') {
      this.emit(stored);
      return stored;
    }
    const id = await sha256Hex(uuidV1());
    try {
      await this.preferences.setString(ANON_KEY, id);
    } catch (error) {
      this.log.severe('The anonymous id could not be stored', error);
    }
    this.emit(id);
    return id;
  }
}
