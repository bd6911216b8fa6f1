import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { KeyValueStorage } from '#/core/storage/key-value-storage';
import type { SecureStore } from '#/core/storage/secure-store';
import { Tokens } from './tokens';
import { User } from './user';

const ACCESS_KEY = 'token';
const REFRESH_KEY = 'refreshToken';
const USER_KEY = 'user';

/**
 * The session on the phone: the token pair in the secure store, the signed-in user as JSON text in
 * the preferences. A pair that earlier versions kept in the plain preferences is moved into the
 * secure store by the first read, and the plain keys are removed.
 */
export class TokenStore {
  private readonly log = new Loggable({ feature: 'Auth', layer: LogLayer.data, type: LogType.security });
  /**
   * The pair of this run when the secure store refused to change (full or locked): it serves until
   * a later write succeeds, so the session lasts for the run instead of ending at once.
   */
  private unsaved: { readonly tokens: Tokens | null } | null = null;

  constructor(
    private readonly preferences: KeyValueStorage,
    private readonly secure: SecureStore,
  ) {}

  async readTokens(): Promise<Tokens | null> {
    if (this.unsaved) return this.unsaved.tokens;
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
      await this.preferences.remove(ACCESS_KEY);
      await this.preferences.remove(REFRESH_KEY);
    }
    return access !== null && refresh !== null ? new Tokens(access, refresh) : null;
  }

  /** Never fails: a pair the store refuses is kept in memory for this run (logged at SEVERE). */
  async saveTokens(tokens: Tokens): Promise<void> {
    try {
      await this.secure.set(ACCESS_KEY, tokens.accessToken);
      await this.secure.set(REFRESH_KEY, tokens.refreshToken);
      this.unsaved = null;
    } catch (error) {
      this.unsaved = { tokens };
      this.log.severe('The tokens could not be stored; they are kept for this run', error);
    }
  }

  /** Never fails: when the store refuses, the session still ends for this run (logged at SEVERE). */
  async clearTokens(): Promise<void> {
    try {
      await this.secure.remove(ACCESS_KEY);
      await this.secure.remove(REFRESH_KEY);
      await this.preferences.remove(ACCESS_KEY);
      await this.preferences.remove(REFRESH_KEY);
      this.unsaved = null;
    } catch (error) {
      this.unsaved = { tokens: null };
      this.log.severe('The stored tokens could not be removed; the session ends for this run', error);
    }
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
}
