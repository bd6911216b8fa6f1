// Sign-out racing a renewal or a profile load, storage that refuses writes, and an outage of the
// renewal: the shopper's session is neither lost nor brought back against their will.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueUserSession } from '#/../dev-api/routes/users';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { MemorySecureStore } from '#/core/storage/secure-store';
import { ErrorModel } from '#/network';
import { flushTasks } from '#/testing/fake-clock';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { TokenResponse, Tokens } from '../data/tokens';

// Each test that puts the timers on a fake clock gets the real ones back.
afterEach(() => {
  // Gives Date back after the back-off test below, which fakes it. Without this the next test
  // would run on a clock that moves only when told to.
  vi.useRealTimers();
});

/**
 * The pair the tests sign in with. Checks on the stored pair and on the authorization header
 * compare with these exact values.
 */
const DEMO = new Tokens('demo-access-token-0001', 'demo-refresh-token-0001');
/**
 * Spread into an override to answer 401, the status that sets off a renewal. A test that wants
 * only some requests refused adds `times` beside it.
 */
const unauthorized = { status: 401, body: { errors: ['Токен истёк'] } };

const app = standInPerCase();
let signedOut: number;

beforeEach(() => {
  signedOut = 0;
  // The listener belongs to the session current at this moment, so the back-off test, which makes
  // a new session, registers its own.
  app.session.onSignedOut(() => signedOut++);
});

const requests = app.sent;

class QuotaError extends Error {
  /**
   * The name browsers give the error of a full storage, so code that looks at `name` meets the
   * same value here.
   */
  override readonly name = 'QuotaExceededError';
}

/** Preferences that refuse to store the given keys, as a full disk does. */
class FullPreferences extends MemoryPreferences {
  constructor(private readonly refused: readonly string[]) {
    super();
  }
  override async set(key: string, value: string): Promise<void> {
    // With ['user'] refused, set('user', …) rejects while set() of another key goes on to the
    // in-memory store.
    if (this.refused.includes(key)) throw new QuotaError('The quota has been exceeded.');
    return super.set(key, value);
  }
}

class FullSecureStore extends MemorySecureStore {
  override async set(): Promise<void> {
    throw new QuotaError('The quota has been exceeded.');
  }
}

/** A secure store that refuses to be read (locked, or a browser that blocks storage). */
class LockedSecureStore extends MemorySecureStore {
  override async get(): Promise<string | null> {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  }
}

describe('storing fails', () => {
  it('a session that cannot be read at start leaves the shopper signed out for this run and the stored pair untouched', async () => {
    const secure = new LockedSecureStore();
    // Put straight into the map because the pair has to be there before the start. The check at
    // the end reads the map too, since get() of this store rejects.
    secure.values.set('token', DEMO.accessToken);
    secure.values.set('refreshToken', DEMO.refreshToken);
    app.newSession({ secure });
    // The read failure must not come out of restore(). Being signed out holds for this run only:
    // the pair stays in the store, so a later start that can read it still finds the session.
    await expect(app.session.restore()).resolves.toBeUndefined();
    expect(app.session.isSignedIn).toBe(false);
    expect([...secure.values.entries()]).toEqual([
      ['token', DEMO.accessToken],
      ['refreshToken', DEMO.refreshToken],
    ]);
  });

  it('a fetched user that cannot be saved keeps the shopper signed in (no cached user before)', async () => {
    app.newSession({ preferences: new FullPreferences(['user']) });
    await app.session.login(new TokenResponse(DEMO.accessToken, DEMO.refreshToken));
    expect(app.session.isSignedIn).toBe(true);
    expect(app.session.state.valueOrNull?.firstName).toBe('Анна');
    expect(app.session.profileLoaded).toBe(true);
  });

  it('tokens that cannot be saved are kept for this run: requests stay signed', async () => {
    app.newSession({ secure: new FullSecureStore() });
    await app.session.login(new TokenResponse(DEMO.accessToken, DEMO.refreshToken));
    expect(app.session.isSignedIn).toBe(true);
    await app.profiles.requestUsers();
    // The login has already sent a GET to this path for the profile, so the last entry is the
    // request made after the tokens failed to save.
    expect(requests('GET', '/api/v2/users/').at(-1)?.headers['authorization']).toBe(`Bearer ${DEMO.accessToken}`);
  });
});

describe('sign-out wins', () => {
  beforeEach(async () => {
    // Saved directly and not through login(), which would load the profile and add a GET to the
    // request counts below.
    await app.tokenStore.saveTokens(DEMO);
  });

  it('a renewal that finishes after sign-out stores nothing, and the next request is anonymous', async () => {
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', ...unauthorized, times: 1 });
    // the back end answers the renewal late, with a fresh pair
    app.dev.state.addOverride({
      method: 'POST',
      path: '/api/v2/users/refresh',
      status: 200,
      body: { access_token: 'late-access', refresh_token: 'late-refresh' },
      delayMs: 300,
    });
    // The catch turns a failure into a plain value. The promise is awaited only after the
    // sign-out, and a rejection before that would count as unhandled.
    const pending = app.profiles.requestUsers().catch((e: unknown) => e);
    // The sign-out has to start while the renewal is in flight: after its request has arrived, and
    // within the 300 ms before its answer.
    await vi.waitFor(() => expect(requests('POST', '/api/v2/users/refresh')).toHaveLength(1));
    await app.session.logout();
    await pending;
    // Awaiting `pending` lets the late pair come in, and the flush lets follow-up work run. An
    // empty store proves something only after both.
    await flushTasks();
    expect(await app.tokenStore.readTokens()).toBeNull();
    expect(app.session.isSignedIn).toBe(false);
    app.dev.state.clearRequests();
    await app.clients.mainClient.get('api/v2/ping');
    const [ping] = requests('GET', '/api/v2/ping');
    expect(ping?.headers['authorization']).toBeUndefined();
    expect(ping?.headers['uhijnznyv']).toMatch(/^[0-9a-f]{64}$/);
  });

  it('a profile reply that arrives after sign-out neither signs the shopper in nor stores the user', async () => {
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', status: 200, body: app.dev.api.fixture('users/user.json'), delayMs: 300, times: 1 });
    // Left running on purpose, so that the sign-out below falls into the 300 ms before the profile
    // reply.
    const loading = app.session.fetchProfile();
    await vi.waitFor(() => expect(requests('GET', '/api/v2/users/')).toHaveLength(1));
    await app.session.logout();
    await loading;
    await flushTasks();
    expect(app.session.isSignedIn).toBe(false);
    expect(app.session.state.hasValue).toBe(false);
    expect(app.preferences.values.has('user')).toBe(false);
    expect(await app.tokenStore.readTokens()).toBeNull();
  });
});

describe('a sign-in during a slow sign-out', () => {
  beforeEach(async () => {
    await app.session.login(new TokenResponse(DEMO.accessToken, DEMO.refreshToken));
  });

  it('the new session is kept: its tokens and user survive the end of the old one', async () => {
    app.dev.state.addOverride({ method: 'DELETE', path: '/api/v2/users/sign_out', status: 200, body: {}, delayMs: 300, times: 1 });
    const leaving = app.session.logout();
    await vi.waitFor(() => expect(requests('DELETE', '/api/v2/users/sign_out')).toHaveLength(1));
    const pair = issueUserSession(app.dev.state, app.dev.api.fixture);
    const next = new TokenResponse(pair.access_token, pair.refresh_token);
    // The login starts while the old sign-out still waits for its reply. Both are awaited, because
    // the danger is the old session's clean-up running after the new pair has been stored.
    await Promise.all([leaving, app.session.login(next)]);
    expect(app.session.isSignedIn).toBe(true);
    expect(await app.tokenStore.readTokens()).toEqual(new Tokens(next.accessToken!, next.refreshToken!));
    expect(app.preferences.values.has('user')).toBe(true);
    // the old session's sign-out went with the old pair
    expect(requests('DELETE', '/api/v2/users/sign_out')[0]?.headers['refreshtoken']).toBe(DEMO.refreshToken);
    // The end of the old session is reported once, and the login that overlaps it adds no second
    // report.
    expect(signedOut).toBe(1);
  });
});

describe('the renewal is down (5xx)', () => {
  beforeEach(async () => {
    await app.tokenStore.saveTokens(DEMO);
  });

  it('401s spread over time share the failed renewal instead of starting one each, and the session stays', async () => {
    // The renewal's back-off reads the clock the pipeline is made with: a fake one, moved by the test.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Has to follow the faking of Date, or the pipeline would keep the real clock. Only Date is
    // faked, so the timers behind the requests still run by themselves.
    app.newSession();
    app.session.onSignedOut(() => signedOut++);
    // The new session was given no stores to take over, so the pair is saved again for it.
    await app.tokenStore.saveTokens(DEMO);
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', ...unauthorized });
    app.dev.state.addOverride({ method: 'POST', path: '/api/v2/users/refresh', status: 503, body: { errors: ['Сервис недоступен'] } });
    const errors: unknown[] = [];
    // one 401 every 100 ms for 2.9 s, each after the one before has failed
    for (let i = 0; i < 30; i++) {
      // The 30 requests go out at 0, 100, … 2900 ms of the fake clock, which stands at 3000 after
      // the loop. The renewal failed at 0, so the whole loop lies within its 3 s back-off, and the
      // further 100 ms below leads past it to 3100.
      errors.push(await app.profiles.requestUsers().catch((e: unknown) => e));
      vi.advanceTimersByTime(100);
    }
    expect(errors.every((e) => e instanceof ErrorModel)).toBe(true);
    expect(requests('POST', '/api/v2/users/refresh')).toHaveLength(1);
    // once the first back-off (3 s) is over, a 401 tries the renewal again
    vi.advanceTimersByTime(100);
    await expect(app.profiles.requestUsers()).rejects.toBeInstanceOf(ErrorModel);
    expect(requests('POST', '/api/v2/users/refresh')).toHaveLength(2);
    // A 503 says nothing about whether the refresh token is still good, so neither the failed
    // renewal nor its second try may end the session.
    expect(signedOut).toBe(0);
    expect((await app.tokenStore.readTokens())?.accessToken).toBe(DEMO.accessToken);
  });
});
