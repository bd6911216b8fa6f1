import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { KeyValueStorage } from '#/core/storage/key-value-storage';
import type { SecureStore } from '#/core/storage/secure-store';
import { Tokens } from './tokens';
import { User } from './user';

const ACCESS_KEY = 'token';
const REFRESH_KEY = 'refreshToken';
const USER_KEY = 'user';
/** Set from the start of a sign-out until the phone has forgotten the session: a start that finds it ends the session. */
const SIGN_OUT_KEY = 'signOutUnderWay';

/** The pair as this run knows it (`tokens` null: no pair). */
export interface KnownTokens {
  readonly tokens: Tokens | null;
}

/**
 * The session on the phone: the token pair in the secure store, the signed-in user as JSON text in
 * the preferences. A pair that earlier versions kept in the plain preferences is moved into the
 * secure store by the first read, and the plain keys are removed.
 *
 * The pair is read from the stores once; from then on the store answers with what it last read or
 * was given, and writes every change through (one write after another, so the stores end as the
 * last change left them). The app has one TokenStore (`createTokenStore`): a save, a renewal or a
 * sign-out is seen by the next request at once.
 */
export class TokenStore {
  private readonly log = new Loggable({ feature: 'Auth', layer: LogLayer.data, type: LogType.security });
  /**
   * What was last read or handed in; null until the first read succeeds. A pair the secure store
   * refused to take (full or locked) stays here for the run, so the session lasts for the run
   * instead of ending at once; so does the end of a session the store could not forget.
   */
  private known: KnownTokens | null = null;
  /** The first read under way: reads that come meanwhile join it. */
  private reading: Promise<Tokens | null> | null = null;
  /** The stores' reads and writes, in order. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Counts the changes: a read that began before one keeps what it found to itself. */
  private changes = 0;
  /** Whether the plain preferences are known to hold no token (a legacy pair is moved or removed by then). */
  private plainCleared = false;

  constructor(
    private readonly preferences: KeyValueStorage,
    private readonly secure: SecureStore,
  ) {}

  /** The pair when it is known without a read of the stores; null before the first read. */
  tokensAtHand(): KnownTokens | null {
    return this.known;
  }

  readTokens(): Promise<Tokens | null> {
    const known = this.known;
    if (known !== null) return Promise.resolve(known.tokens);
    this.reading ??= this.readStored().finally(() => {
      this.reading = null;
    });
    return this.reading;
  }

  /** Never fails: a pair the store refuses is kept in memory for this run (logged at SEVERE). */
  async saveTokens(tokens: Tokens): Promise<void> {
    this.known = { tokens };
    this.changes++;
    await this.inTurn(async () => {
      try {
        await this.secure.set(ACCESS_KEY, tokens.accessToken);
        await this.secure.set(REFRESH_KEY, tokens.refreshToken);
      } catch (error) {
        this.log.severe('The tokens could not be stored; they are kept for this run', error);
      }
      // a save before any read: a legacy pair is not taken, but it never stays in the plain preferences either
      if (!this.plainCleared) {
        try {
          await this.removePlain();
        } catch (error) {
          this.log.severe('The tokens of earlier versions could not be removed from the preferences', error);
        }
      }
    });
  }

  /** Never fails: when the store refuses, the session still ends for this run (logged at SEVERE). */
  async clearTokens(): Promise<void> {
    this.known = { tokens: null };
    this.changes++;
    await this.inTurn(async () => {
      try {
        await this.secure.remove(ACCESS_KEY);
        await this.secure.remove(REFRESH_KEY);
        await this.removePlain();
      } catch (error) {
        this.log.severe('The stored tokens could not be removed; the session ends for this run', error);
      }
    });
  }

  private async readStored(): Promise<Tokens | null> {
    const changes = this.changes;
    let read: Tokens | null;
    try {
      read = await this.inTurn(() => this.readPlatform());
    } catch (error) {
      // a store that cannot be read is asked again next time, unless a change came meanwhile
      if (this.known !== null) return this.known.tokens;
      throw error;
    }
    if (this.changes !== changes) return this.known!.tokens;
    this.known = { tokens: read };
    return read;
  }

  /** The stored pair, moving a legacy one into the secure store. */
  private async readPlatform(): Promise<Tokens | null> {
    let access = await this.secure.get(ACCESS_KEY);
    let refresh = await this.secure.get(REFRESH_KEY);
    const legacyAccess = await this.preferences.getString(ACCESS_KEY);
    const legacyRefresh = await this.preferences.getString(REFRESH_KEY);
    if (legacyAccess !== null || legacyRefresh !== null) {
      if ((access === null || refresh === null) && legacyAccess !== null && legacyRefresh !== null) {
        await this.secure.set(ACCESS_KEY, legacyAccess);
        await this.secure.set(REFRESH_KEY, legacyRefresh);
        access = legacyAccess;
        refresh = legacyRefresh;
        this.log.info('Tokens moved to the secure store');
      }
      // a token never stays in the plain preferences, a lone one included
      await this.removePlain();
    }
    this.plainCleared = true;
    if (access !== null && refresh !== null) return new Tokens(access, refresh);
    // no whole pair (one of them could not be read back): signed out, with nothing of the session left
    if (access !== null || refresh !== null) {
      await this.secure.remove(ACCESS_KEY);
      await this.secure.remove(REFRESH_KEY);
    }
    await this.preferences.remove(USER_KEY);
    return null;
  }

  private async removePlain(): Promise<void> {
    await this.preferences.remove(ACCESS_KEY);
    await this.preferences.remove(REFRESH_KEY);
    this.plainCleared = true;
  }

  /** Runs the step after every read and write asked for before it. */
  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  async saveUser(user: User): Promise<void> {
    await this.preferences.setString(USER_KEY, JSON.stringify(user.toJson()));
  }

  /** The cached user; a text that does not decode into a user is removed. */
  async readUser(): Promise<User | null> {
    const text = await this.preferences.getString(USER_KEY);
    if (text === null) return null;
    try {
      return User.fromJson(JSON.parse(text));
    } catch (error) {
      this.log.warning('The cached user cannot be read and is removed', { reason: String(error) });
      await this.preferences.remove(USER_KEY);
      return null;
    }
  }

  async clearUser(): Promise<void> {
    await this.preferences.remove(USER_KEY);
  }

  /** Records that a sign-out has begun; never fails (a refused write leaves the sign-out to this run). */
  async markSignOutUnderWay(): Promise<void> {
    try {
      await this.preferences.setBool(SIGN_OUT_KEY, true);
    } catch (error) {
      this.log.severe('The sign-out could not be recorded', error);
    }
  }

  /** Whether a sign-out began and was never finished; an unreadable record counts as none. */
  async isSignOutUnderWay(): Promise<boolean> {
    try {
      return (await this.preferences.getBool(SIGN_OUT_KEY)) === true;
    } catch (error) {
      this.log.severe('The sign-out record cannot be read', error);
      return false;
    }
  }

  /** The sign-out has ended on the phone; never fails. */
  async clearSignOutMark(): Promise<void> {
    try {
      await this.preferences.remove(SIGN_OUT_KEY);
    } catch (error) {
      this.log.severe('The sign-out record could not be removed', error);
    }
  }
}
