import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import { AsyncValue } from '#/network';
import type { SessionRepository } from '../data/session-repository';
import type { TokenStore } from '../data/token-store';
import { type TokenResponse, Tokens } from '../data/tokens';
import type { User } from '../data/user';

export interface UsersSource {
  requestUsers(): Promise<User>;
}

/** A renewal that finished after the session it renewed had ended: its tokens are dropped. */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';
}

type SessionStore = Pick<
  TokenStore,
  'readTokens' | 'saveTokens' | 'clearTokens' | 'readUser' | 'saveUser' | 'clearUser' | 'markSignOutUnderWay' | 'isSignOutUnderWay' | 'clearSignOutMark'
>;

export interface SessionDeps {
  /** Sends the refresh and sign-out requests. */
  readonly sessionRepository: Pick<SessionRepository, 'refresh' | 'signOut'>;
  readonly tokenStore: SessionStore;
  /** The profile request. */
  readonly usersRepository: UsersSource;
}

const SIGN_OUT_STEP_LIMIT_MS = 3_000;

/** How long a fetched profile answers `recentProfile` instead of a request of its own. */
export const PROFILE_FRESH_MS = 10_000;

/**
 * The session: the stored token pair and the signed-in user's profile. The user is signed in
 * exactly while the state has a value. `onSignedOut` tells when a session has ended.
 */
export class SessionUserHolder extends StateHolder<AsyncValue<User>> {
  private readonly log = new Loggable({ feature: 'Auth', layer: LogLayer.domain, type: LogType.security });
  private readonly signedOutListeners = new Set<() => void>();
  private readonly signOutSteps = new Set<() => Promise<void>>();
  private loggingOut: Promise<void> | null = null;
  /** Counts ended sessions: a renewal or profile load that started before a sign-out changes nothing after it. */
  private sessionEpoch = 0;
  /** True once the profile of the current session has been fetched. */
  profileLoaded = false;
  /** True when this start ended a sign-out an earlier run began and never finished (the app closed meanwhile). */
  signOutFinishedAtStart = false;

  /** The profile request of `fetchProfile` under way, and the last profile it brought, with their session. */
  private profileRequest: { readonly epoch: number; readonly reply: Promise<User> } | null = null;
  private lastProfile: { readonly epoch: number; readonly user: User; readonly at: number } | null = null;

  private readonly source: SessionDeps | (() => SessionDeps);
  private resolved: SessionDeps | null = null;

  /** The dependencies may be given as a routine, called on first use. */
  constructor(deps: SessionDeps | (() => SessionDeps)) {
    super(AsyncValue.initial());
    this.source = deps;
  }

  private get deps(): SessionDeps {
    this.resolved ??= typeof this.source === 'function' ? this.source() : this.source;
    return this.resolved;
  }

  private get sessionRepository(): SessionDeps['sessionRepository'] {
    return this.deps.sessionRepository;
  }

  private get tokenStore(): SessionStore {
    return this.deps.tokenStore;
  }

  private get usersRepository(): UsersSource {
    return this.deps.usersRepository;
  }

  get isSignedIn(): boolean {
    return this.state.hasValue;
  }

  /** The signed-in user's external id (the "UserGuid" header), or null. */
  currentExternalId(): string | null {
    return this.state.valueOrNull?.externalId ?? null;
  }

  /** Tells the listener each time a session ends; returns the unsubscribe routine. */
  onSignedOut(listener: () => void): () => void {
    this.signedOutListeners.add(listener);
    return () => this.signedOutListeners.delete(listener);
  }

  /**
   * A step that runs when a session is about to end, while its token still holds (telling the back
   * end what the shopper switched off). A failing or slow step (over 3 s) never keeps the session.
   */
  beforeSignOut(step: () => Promise<void>): () => void {
    this.signOutSteps.add(step);
    return () => this.signOutSteps.delete(step);
  }

  /** Start-up: the cached user at once, the fresh profile in the background. */
  async restore(): Promise<void> {
    this.profileLoaded = false;
    const epoch = this.sessionEpoch;
    let tokens: Tokens | null;
    try {
      tokens = await this.tokenStore.readTokens();
    } catch (error) {
      // a store that cannot be read leaves it as it is: signed out for this run only
      this.log.severe('The stored session cannot be read', error);
      tokens = null;
    }
    if (await this.tokenStore.isSignOutUnderWay()) {
      await this.finishSignOutCutShort(tokens);
      return;
    }
    if (!tokens) {
      this.emit(AsyncValue.initial());
      return;
    }
    let cached: User | null = null;
    try {
      cached = await this.tokenStore.readUser();
    } catch (error) {
      this.log.severe('The cached profile cannot be read', error);
    }
    if (epoch !== this.sessionEpoch) return;
    if (cached) {
      this.emit(AsyncValue.data(cached));
      this.log.info('Profile restored from cache');
    }
    void this.fetchProfile();
  }

  async login(response: TokenResponse): Promise<void> {
    this.log.info('login() called');
    // A sign-out still running ends the previous session first: it would clear this one's tokens.
    if (this.loggingOut) await this.loggingOut;
    if (response.accessToken && response.refreshToken) {
      await this.tokenStore.saveTokens(new Tokens(response.accessToken, response.refreshToken));
      this.log.info('Tokens saved');
      await this.fetchProfile();
      return;
    }
    this.log.info('login() - tokens are null');
    this.emit(AsyncValue.error(new Error('Invalid tokens')));
  }

  /** Never fails: a failure keeps the user shown before, or becomes the error state. */
  async fetchProfile(): Promise<void> {
    const epoch = this.sessionEpoch;
    this.profileLoaded = false;
    this.emit(AsyncValue.loading(this.state.valueOrNull));
    try {
      const reply = this.usersRepository.requestUsers();
      const request = { epoch, reply };
      this.profileRequest = request;
      const user = await reply.finally(() => {
        if (this.profileRequest === request) this.profileRequest = null;
      });
      if (epoch === this.sessionEpoch) this.lastProfile = { epoch, user, at: Date.now() };
      if (epoch !== this.sessionEpoch) {
        this.log.info('Profile reply after sign-out ignored');
        return;
      }
      try {
        await this.tokenStore.saveUser(user);
      } catch (error) {
        this.log.severe('The profile could not be cached; it is kept for this run', error);
      }
      if (epoch !== this.sessionEpoch) return;
      this.profileLoaded = true;
      this.emit(AsyncValue.data(user));
      // The id only: the profile's personal fields never reach the log.
      this.log.info(`Profile loaded: ${user.id ?? 'null'}`);
    } catch (error) {
      this.log.severe('fetchProfile error', error, error instanceof Error ? (error.stack ?? null) : null);
      if (epoch !== this.sessionEpoch) return;
      if (this.state.hasValue) {
        this.log.info('Keeping cached profile');
        return;
      }
      this.emit(AsyncValue.error(error));
    }
  }

  /**
   * The current session's profile as the back end has it, for a field of it another feature needs
   * (the loyalty status): the request `fetchProfile` has under way, or the profile it brought within
   * the last 10 s; else a request of its own, which leaves the state as it is.
   */
  async recentProfile(now: number = Date.now()): Promise<User> {
    const epoch = this.sessionEpoch;
    const running = this.profileRequest;
    if (running?.epoch === epoch) {
      try {
        return await running.reply;
      } catch {
        // its failure is the session's to show; this caller asks again
      }
    }
    const last = this.lastProfile;
    if (last?.epoch === epoch && now - last.at < PROFILE_FRESH_MS && now >= last.at) return last.user;
    return this.usersRepository.requestUsers();
  }

  /** The mark of the current session: every sign-out changes it. */
  get sessionMark(): number {
    return this.sessionEpoch;
  }

  /**
   * Sets the user and caches it. A user read during a session that has ended since (`since`, the
   * `sessionMark` taken before the request) is dropped, so a late reply never signs anybody back in.
   */
  async replaceUser(user: User, since: number = this.sessionEpoch): Promise<void> {
    if (since !== this.sessionEpoch || this.loggingOut) {
      this.log.info('A profile read before sign-out is dropped');
      return;
    }
    this.emit(AsyncValue.data(user));
    this.lastProfile = { epoch: since, user, at: Date.now() };
    await this.tokenStore.saveUser(user);
  }

  /** Ends the session; never fails. Calls while one runs share it. */
  logout(): Promise<void> {
    if (!this.loggingOut) {
      this.sessionEpoch++;
      this.loggingOut = this.endSession().finally(() => {
        this.loggingOut = null;
      });
    }
    return this.loggingOut;
  }

  /** Renews the token pair (called by the token renewal only); a failure passes to the caller unchanged. */
  async refreshSession(): Promise<void> {
    this.log.info('refreshSession() called');
    const epoch = this.sessionEpoch;
    if (this.loggingOut) throw new SessionEndedError('The session is ending: no renewal');
    const tokens = await this.sessionRepository.refresh();
    if (epoch !== this.sessionEpoch) {
      this.log.info('Renewal finished after sign-out: its tokens are dropped');
      throw new SessionEndedError('The session ended during the renewal');
    }
    await this.tokenStore.saveTokens(tokens);
    this.log.info('Session refreshed');
  }

  /**
   * A sign-out the app was closed during: the phone forgets the session now (the server is asked once
   * more to end it, in the background), and the start goes on signed out.
   */
  private async finishSignOutCutShort(tokens: Tokens | null): Promise<void> {
    this.log.info('Finishing a sign-out cut short');
    if (tokens) this.sessionRepository.signOut(tokens).catch(() => undefined);
    await this.forgetSession();
    this.signOutFinishedAtStart = true;
    this.emit(AsyncValue.initial());
  }

  private async forgetSession(): Promise<void> {
    try {
      await this.tokenStore.clearTokens();
      await this.tokenStore.clearUser();
    } catch (error) {
      this.log.severe('Unhandled error', error);
    }
    await this.tokenStore.clearSignOutMark();
  }

  private async endSession(): Promise<void> {
    this.log.info('logout() called');
    // recorded first: a sign-out cut short by the app's closing is finished at the next start
    await this.tokenStore.markSignOutUnderWay();
    await Promise.all(
      [...this.signOutSteps].map((step) =>
        Promise.race([step(), new Promise<void>((resolve) => setTimeout(resolve, SIGN_OUT_STEP_LIMIT_MS))]).catch((error: unknown) =>
          this.log.severe('Unhandled error', error),
        ),
      ),
    );
    let stored: Tokens | null = null;
    let readable = true;
    try {
      stored = await this.tokenStore.readTokens();
    } catch (error) {
      readable = false;
      this.log.severe('signOut error: ', error, error instanceof Error ? (error.stack ?? null) : null);
    }
    if (readable) {
      try {
        await this.sessionRepository.signOut(stored);
      } catch {
        // a failed sign-out request never keeps the user signed in on the phone
      }
    }
    await this.forgetSession();
    this.profileLoaded = false;
    this.emit(AsyncValue.initial());
    this.log.info('Logged out');
    for (const listener of [...this.signedOutListeners]) {
      try {
        listener();
      } catch (error) {
        this.log.severe('Unhandled error', error);
      }
    }
  }
}
