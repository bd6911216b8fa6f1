import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeystoreSecureStore } from '#/core/storage/secure-store-keystore';
import { RecordingKeystorePlugin } from '#/core/storage/testing/recording-keystore-plugin';
import type { AsyncValue } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { TokenResponse, Tokens } from '../data/tokens';
import { User } from '../data/user';
import { createSessionPipeline } from '../testing/session-pipeline';
import { PROFILE_FRESH_MS } from './session-user-holder';

const DEMO = new Tokens('demo-access-token-0001', 'demo-refresh-token-0001');

const app = standInPerCase();
let states: string[];

beforeEach(() => {
  states = [];
  // Records changes only: a restore that loads the profile gives 'loading', 'data' and no entry
  // for the initial state.
  app.session.subscribe((s: AsyncValue<User>) => states.push(s.variant));
});

const cachedUser = User.fromJson({ id: 1, first_name: 'Кэш', external_id: 'ext-cache' });

describe('SessionUserHolder', () => {
  it('restore with a stored token that cannot be read back starts signed out, the stores cleared of the session', async () => {
    // A phone restored from a backup of the secure store without its keystore key.
    const keystore = new RecordingKeystorePlugin();
    const before = createSessionPipeline(`${app.dev.url}/`, { secureStore: new KeystoreSecureStore(keystore) });
    await before.tokenStore.saveTokens(DEMO);
    await before.tokenStore.saveUser(cachedUser);
    // Marked after the pair was saved: the entry exists, but reading it fails.
    keystore.unreadable.set('corvane_token', 'osError');
    // Takes over the preferences with the cached user and opens a new secure store on the same
    // plugin, as a start after the backup would.
    const restored = createSessionPipeline(`${app.dev.url}/`, { preferences: before.preferences, secureStore: new KeystoreSecureStore(keystore) });
    const logs = captureLogs();
    try {
      await restored.session.restore();
    } finally {
      logs.stop();
    }
    expect(restored.session.state.hasValue).toBe(false);
    expect(restored.session.isSignedIn).toBe(false);
    // Counts both maps, because the entry that cannot be read has to be removed as well and not
    // only the readable ones.
    expect(keystore.values.size + keystore.unreadable.size).toBe(0);
    expect(await restored.tokenStore.readUser()).toBeNull();
    expect(app.dev.state.requests()).toHaveLength(0);
    // This loss is dealt with as an ordinary signed-out start, so the message about an unreadable
    // session must not appear.
    expect(logs.messages()).not.toContain('The stored session cannot be read');
  });

  it('restore without tokens stays signed out and sends nothing', async () => {
    await app.session.restore();
    expect(app.session.state.hasValue).toBe(false);
    expect(app.dev.state.requests()).toHaveLength(0);
  });

  it('restore with tokens and no cached user goes from initial to loading to the loaded profile', async () => {
    await app.tokenStore.saveTokens(DEMO);
    await app.session.restore();
    // restore() does not wait for the profile, so the test does, for longer than Vitest's default
    // of one second.
    await vi.waitFor(() => expect(app.session.state.isData).toBe(true), { timeout: 4000 });
    expect(states).toEqual(['loading', 'data']);
    expect(app.session.state.valueOrNull?.firstName).toBe('Анна');
    expect(app.session.profileLoaded).toBe(true);
    expect((await app.tokenStore.readUser())?.firstName).toBe('Анна');
  });

  it('restore shows the cached user at once and keeps it when the fresh profile fails', async () => {
    await app.tokenStore.saveTokens(DEMO);
    await app.tokenStore.saveUser(cachedUser);
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', status: 500, body: {} });
    const logs = captureLogs();
    try {
      await app.session.restore();
      // The cached name is shown before and after the failed load alike, so the checks below mean
      // something only once this message proves that the failure was handled.
      await vi.waitFor(() => expect(logs.messages()).toContain('Keeping cached profile'), { timeout: 4000 });
    } finally {
      logs.stop();
    }
    expect(app.session.state.valueOrNull?.firstName).toBe('Кэш');
    expect(app.session.currentExternalId()).toBe('ext-cache');
    // The cached user fills the state but does not count as loaded; only a profile from the server
    // sets this.
    expect(app.session.profileLoaded).toBe(false);
  });

  it('login stores the pair and loads the profile; the next requests carry the access token', async () => {
    await app.session.login(new TokenResponse(DEMO.accessToken, DEMO.refreshToken));
    expect(app.session.state.valueOrNull?.lastName).toBe('Смирнова');
    expect(await app.tokenStore.readTokens()).toEqual(DEMO);
    // The first request after the login is the profile load itself, so the token is already in use
    // there.
    expect(app.dev.state.requests({ path: '/api/v2/users/' })[0]!.headers['authorization']).toBe(`Bearer ${DEMO.accessToken}`);
  });

  it('login without a refresh token stores nothing and is the "Invalid tokens" error', async () => {
    // login() resolves even so: the failure goes into the state, and half a pair is not stored.
    await app.session.login(new TokenResponse('a', null));
    expect(app.session.state.hasError).toBe(true);
    expect((app.session.state.errorOrNull as Error).message).toBe('Invalid tokens');
    expect(await app.tokenStore.readTokens()).toBeNull();
  });

  it('a failed profile load for a new session is the error state', async () => {
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', status: 500, body: {} });
    await app.session.login(new TokenResponse(DEMO.accessToken, DEMO.refreshToken));
    // With no cached user to fall back on, the failure becomes the state, unlike in the restore
    // above that keeps the cached profile.
    expect(states).toEqual(['loading', 'error']);
    expect(app.session.state.hasValue).toBe(false);
  });

  it('logout clears the session even when the sign-out request fails, and never fails', async () => {
    await app.session.login(new TokenResponse(DEMO.accessToken, DEMO.refreshToken));
    app.dev.state.addOverride({ method: 'DELETE', path: '/api/v2/users/sign_out', status: 500, body: {} });
    const ended = vi.fn();
    app.session.onSignedOut(ended);
    // The second call comes while the first is running and has to join it, which is why one
    // request and one notice are expected below. The failing request must not reject either call.
    await expect(Promise.all([app.session.logout(), app.session.logout()])).resolves.toBeDefined();
    expect([app.session.state.hasValue, await app.tokenStore.readTokens(), await app.tokenStore.readUser()]).toEqual([false, null, null]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(app.dev.state.requests({ method: 'DELETE', path: '/api/v2/users/sign_out' })).toHaveLength(1);
  });

  describe('a sign-out cut short by the app closing while its request runs', () => {
    // Signs in, starts a sign-out whose request hangs for 1.5 s and, once that request has
    // arrived, returns a second pipeline over the same stores. The first sign-out is not awaited,
    // as a closed app would not see its end.
    async function closedDuringSignOut() {
      await app.session.login(new TokenResponse(DEMO.accessToken, DEMO.refreshToken));
      app.dev.state.addOverride({ method: 'DELETE', path: '/api/v2/users/sign_out', delayMs: 1_500, times: 1 });
      void app.session.logout();
      await vi.waitFor(() => expect(app.dev.state.requests({ method: 'DELETE', path: '/api/v2/users/sign_out' })).toHaveLength(1));
      // the app is closed now: the next start reads what the phone kept
      return createSessionPipeline(`${app.dev.url}/`, { preferences: app.preferences, secure: app.secure });
    }

    it('the next start finishes it: the tokens and the user are forgotten and the shopper is signed out', async () => {
      const next = await closedDuringSignOut();
      // The pair is still stored while the request runs. Without a mark of its own for the
      // sign-out, the next start would take it for a live session.
      expect(await next.tokenStore.readTokens()).toEqual(DEMO);
      await next.session.restore();
      expect(next.session.isSignedIn).toBe(false);
      expect(next.session.signOutFinishedAtStart).toBe(true);
      // The mark must go together with the tokens and the user, or each later start would try to
      // finish the sign-out again.
      expect([await next.tokenStore.readTokens(), await next.tokenStore.readUser(), await next.tokenStore.isSignOutUnderWay()]).toEqual([null, null, false]);
      // the server is asked once more to end the session
      await vi.waitFor(() => expect(app.dev.state.requests({ method: 'DELETE', path: '/api/v2/users/sign_out' })).toHaveLength(2));
      // The one GET belongs to the first login: the restore finishes the sign-out and does not
      // load a profile for the old pair.
      expect(app.dev.state.requests({ method: 'GET', path: '/api/v2/users/' })).toHaveLength(1);
    });

    it('a sign-out that ended leaves nothing for the next start to finish', async () => {
      await app.session.login(new TokenResponse(DEMO.accessToken, DEMO.refreshToken));
      await app.session.logout();
      expect(await app.tokenStore.isSignOutUnderWay()).toBe(false);
      const next = createSessionPipeline(`${app.dev.url}/`, { preferences: app.preferences, secure: app.secure });
      await next.session.restore();
      // The flag tells a start that had to finish a sign-out from one that was simply signed out,
      // which is the case here.
      expect([next.session.isSignedIn, next.session.signOutFinishedAtStart]).toEqual([false, false]);
      expect(app.dev.state.requests({ method: 'DELETE', path: '/api/v2/users/sign_out' })).toHaveLength(1);
    });
  });

  it.each([
    ['that ends', async () => undefined],
    ['that fails', async () => Promise.reject(new Error('refused'))],
  ])('a sign-out step %s runs while the token still holds, and the session ends all the same', async (_case, outcome) => {
    await app.session.login(new TokenResponse(DEMO.accessToken, DEMO.refreshToken));
    const seen: (string | null)[] = [];
    app.session.beforeSignOut(async () => {
      seen.push((await app.tokenStore.readTokens())?.accessToken ?? null);
      // Comes after the token has been noted, so in the failing case the step rejects but `seen`
      // still shows that it ran.
      await outcome();
    });
    await app.session.logout();
    // One entry holding the old token: the step ran once, before the store was cleared. A step
    // that needs a signed request can therefore still make one.
    expect(seen).toEqual([DEMO.accessToken]);
    expect([app.session.state.hasValue, await app.tokenStore.readTokens()]).toEqual([false, null]);
  });

  it('recentProfile joins the profile load under way or takes one just loaded; later, or in another session, it asks again', async () => {
    const usersAsked = () => app.dev.state.requests().filter((r) => r.method === 'GET' && r.path === '/api/v2/users/').length;
    await app.tokenStore.saveTokens(DEMO);
    // Keeps the load open for 100 ms, so that recentProfile() finds it under way and joins it.
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', delayMs: 100, times: 1 });
    const loading = app.session.fetchProfile();
    const joined = await app.session.recentProfile();
    await loading;
    expect([joined.firstName, usersAsked()]).toEqual(['Анна', 1]);
    expect((await app.session.recentProfile()).firstName).toBe('Анна');
    expect(usersAsked()).toBe(1);
    // The argument stands for the current time. The profile was loaded before this call, so its
    // age comes to at least PROFILE_FRESH_MS and it no longer counts as recent.
    await app.session.recentProfile(Date.now() + PROFILE_FRESH_MS);
    expect(usersAsked()).toBe(2);
    await app.session.logout();
    await app.tokenStore.saveTokens(DEMO);
    // The profile loaded just before belongs to the ended session and must not be handed to the
    // new one, however recent it is. Only the request counts here, so a failure of the call is
    // ignored.
    await app.session.recentProfile().catch(() => undefined);
    expect(usersAsked()).toBe(3);
  });

  it('replaceUser shows the user and caches it', async () => {
    await app.session.replaceUser(cachedUser);
    // The state holds the very same object, while the stored copy is read back as a new one and is
    // therefore compared with equals().
    expect(app.session.state.valueOrNull).toBe(cachedUser);
    expect((await app.tokenStore.readUser())?.equals(cachedUser)).toBe(true);
  });

  it('replaceUser drops a user read before a sign-out, also one that comes while the sign-out runs', async () => {
    await app.tokenStore.saveTokens(DEMO);
    await app.session.fetchProfile();
    // The mark of the session the user was read in. Passed to replaceUser(), it lets a result that
    // comes too late be recognised.
    const before = app.session.sessionMark;
    app.dev.state.addOverride({ method: 'DELETE', path: '/api/v2/users/sign_out', delayMs: 200, times: 1 });
    const ending = app.session.logout();
    // The sign-out has begun but its request takes 200 ms, so the mark has to be out of date from
    // the start of the sign-out and not from its end.
    await app.session.replaceUser(cachedUser, before);
    await ending;
    await app.session.replaceUser(cachedUser, before);
    expect(app.session.isSignedIn).toBe(false);
    expect(await app.tokenStore.readUser()).toBeNull();
    // A changed mark is what makes both late calls above fall away, even though the user they
    // bring is valid in itself.
    expect(app.session.sessionMark).not.toBe(before);
  });
});

describe('AnonymousUserHolder', () => {
  it('makes one 64-character hex id, shared by concurrent first calls, that survives a restart', async () => {
    // Three calls start before an id has been stored. If each made its own, requests sent at the
    // same time would carry different ids.
    const ids = await Promise.all([app.anonymous.getAnonymousId(), app.anonymous.getAnonymousId(), app.anonymous.getAnonymousId()]);
    expect(new Set(ids).size).toBe(1);
    expect(ids[0]).toMatch(/^[0-9a-f]{64}$/);
    // Only the preferences are handed over, so the id has to come back from them alone.
    const restarted = createSessionPipeline(`${app.dev.url}/`, { preferences: app.preferences });
    expect(await restarted.anonymous.getAnonymousId()).toBe(ids[0]);
    expect(app.preferences.values.get('saved_anon_data')).toBe(ids[0]);
  });

  it('cleared at sign-out, the id is removed from the preferences and the next call makes a new one', async () => {
    const first = await app.anonymous.getAnonymousId();
    await app.anonymous.clear();
    // Both the copy in memory and the stored one must go. If one were left, the next call could
    // return the old id and tie the next visitor to the shopper who signed out.
    expect([app.anonymous.state, app.preferences.values.has('saved_anon_data')]).toEqual([null, false]);
    const next = await app.anonymous.getAnonymousId();
    expect(next).toMatch(/^[0-9a-f]{64}$/);
    expect(next).not.toBe(first);
    expect(app.preferences.values.get('saved_anon_data')).toBe(next);
  });
});
