import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '#/core/logging';
import { ErrorModel, MultipartBody } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { flushTasks } from '#/testing/fake-clock';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { Tokens } from '../data/tokens';

const DEMO = new Tokens('demo-access-token-0001', 'demo-refresh-token-0001');

const app = standInPerCase();
let signedOut: number;

beforeEach(async () => {
  signedOut = 0;
  app.session.onSignedOut(() => signedOut++);
  // Stored without login(), which would load the profile and spoil the GET counts below.
  await app.tokenStore.saveTokens(DEMO);
});

const requests = app.sent;
const unauthorized = { status: 401, body: { errors: ['Токен истёк'] } };

async function settleAll<T>(calls: Promise<T>[]): Promise<PromiseSettledResult<T>[]> {
  // Waits for every call and keeps their order. Promise.all would reject at the first failure, and
  // the request counts would be taken while other calls were still running.
  return Promise.allSettled(calls);
}

describe('one renewal for many 401s', () => {
  it('ten requests that all get 401 at once cause one refresh, and each is repeated once with the new token', async () => {
    // Used up by the ten first attempts, so the repeats get the normal reply.
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', ...unauthorized, times: 10 });
    // Sets no status, so the renewal still succeeds and is only slower. The 150 ms keep it open
    // while the other 401s come in.
    app.dev.state.addOverride({ method: 'POST', path: '/api/v2/users/refresh', delayMs: 150 });

    const users = await Promise.all(Array.from({ length: 10 }, () => app.profiles.requestUsers()));

    expect(users.map((u) => u.firstName)).toEqual(Array(10).fill('Анна'));
    expect(requests('POST', '/api/v2/users/refresh')).toHaveLength(1);
    expect(requests('POST', '/api/v2/users/refresh')[0]!.headers['refreshtoken']).toBe(DEMO.refreshToken);
    const sent = requests('GET', '/api/v2/users/');
    // Ten first attempts and ten repeats. The repeats wait for the one renewal, so the first ten
    // entries carry the old token and the last ten the new one.
    expect(sent).toHaveLength(20);
    const stored = await app.tokenStore.readTokens();
    expect(stored?.accessToken).not.toBe(DEMO.accessToken);
    expect(sent.slice(0, 10).every((r) => r.headers['authorization'] === `Bearer ${DEMO.accessToken}`)).toBe(true);
    expect(sent.slice(10).every((r) => r.headers['authorization'] === `Bearer ${stored!.accessToken}`)).toBe(true);
    expect(sent.slice(10).every((r) => r.status === 200)).toBe(true);
    expect(signedOut).toBe(0);
  });

  it('a 401 that arrives after the renewal has ended is repeated with the new token without a second refresh', async () => {
    // Loaded before the overrides are added, because the PATCH below needs a user to send.
    const user = await app.profiles.requestUsers();
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', ...unauthorized, times: 1 });
    // The GET gets its 401 at once and renews the pair. The PATCH went out with the old token and
    // hears of its 401 after 300 ms, when the new pair is already stored.
    app.dev.state.addOverride({ method: 'PATCH', path: '/api/v2/users/', ...unauthorized, delayMs: 300, times: 1 });
    const [fresh, late] = await Promise.all([app.profiles.requestUsers(), app.profiles.requestUsers2(user)]);
    expect([fresh.firstName, late.firstName]).toEqual(['Анна', 'Анна']);
    expect(requests('POST', '/api/v2/users/refresh')).toHaveLength(1);
    // The refused attempt and its repeat. The single refresh above is the GET's, so the PATCH took
    // the token that was already there.
    expect(requests('PATCH', '/api/v2/users/')).toHaveLength(2);
  });

  it('a repeated request that fails with 401 again is not renewed again', async () => {
    // Two uses cover the first attempt and its repeat, although the renewal between them succeeds.
    // Without a limit of one repeat per request this could go round for as long as the server says
    // 401.
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', ...unauthorized, times: 2 });
    const error = await app.profiles.requestUsers().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorModel);
    expect((error as ErrorModel).code).toBe('401');
    expect(requests('POST', '/api/v2/users/refresh')).toHaveLength(1);
    expect(requests('GET', '/api/v2/users/')).toHaveLength(2);
  });

  it('a multipart body is repeated as a copy with the same fields and files', async () => {
    app.dev.state.addOverride({ method: 'POST', path: '/api/v3/upload', status: 200, body: { ok: true } });
    // Added after the lasting 200 and answers before it, but only once: the first upload gets 401
    // and the repeat falls through to the 200.
    app.dev.state.addOverride({ method: 'POST', path: '/api/v3/upload', ...unauthorized, times: 1 });
    const form = new MultipartBody(
      [['comment', 'Фото чека']],
      [{ field: 'file', filename: 'check.png', content: new Uint8Array([1, 2, 3]), contentType: 'image/png' }],
    );
    const response = await app.clients.mainClient.post('api/v3/upload', { body: form });
    expect(response.data).toEqual({ ok: true });
    const [first, repeat] = requests('POST', '/api/v3/upload');
    expect(repeat!.body).toEqual(first!.body);
    // Equal bodies alone could both be empty, so the content is spelled out as well. The size 3 is
    // the three bytes given above.
    expect(repeat!.body).toEqual({ fields: { comment: 'Фото чека' }, files: [{ field: 'file', name: 'check.png', type: 'image/png', size: 3 }] });
  });

  it('a 401 to an anonymous request starts no refresh', async () => {
    // With no pair stored the request goes out anonymously, and there is no refresh token to renew
    // with.
    await app.tokenStore.clearTokens();
    const error = await app.profiles.requestUsers().catch((e: unknown) => e);
    expect([(error as ErrorModel).message, (error as ErrorModel).code]).toEqual(['Требуется авторизация', 'unauthorized']);
    expect(requests('POST', '/api/v2/users/refresh')).toHaveLength(0);
    expect(requests('GET', '/api/v2/users/')[0]!.headers['uhijnznyv']).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('a refused renewal ends the session', () => {
  it.each([
    ['401', 'unauthorized', 'Требуется авторизация'],
    ['404', 'not_found', 'Сессия не найдена'],
  ])('refresh answering %s: signed out once, every waiting caller gets the error model of the refusal', async (_status, scenario, message) => {
    app.dev.state.setScenario('users.refresh', scenario);
    // Only delays the answer; the scenario above still decides what it says. The 100 ms let the
    // ten 401s gather behind one renewal.
    app.dev.state.addOverride({ method: 'POST', path: '/api/v2/users/refresh', delayMs: 100 });
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', ...unauthorized, times: 10 });

    const results = await settleAll(Array.from({ length: 10 }, () => app.profiles.requestUsers()));

    expect(results.map((r) => r.status)).toEqual(Array(10).fill('rejected'));
    for (const r of results) {
      const reason = (r as PromiseRejectedResult).reason as unknown;
      expect(reason).toBeInstanceOf(ErrorModel);
      // The message is the one of the refused renewal and not 'Токен истёк', which each caller's
      // own 401 carried.
      expect((reason as ErrorModel).message).toBe(message);
    }
    // The callers may have their errors before the sign-out has finished, so its end is waited
    // for.
    await vi.waitFor(() => expect(signedOut).toBe(1));
    expect(requests('POST', '/api/v2/users/refresh')).toHaveLength(1);
    expect(requests('DELETE', '/api/v2/users/sign_out')).toHaveLength(1);
    expect(await app.tokenStore.readTokens()).toBeNull();
    expect(app.session.state.hasValue).toBe(false);
  });

  it('a 401 that arrives after the refused renewal has finished starts no second renewal and no second sign-out: it fails with the refusal', async () => {
    const user = await app.profiles.requestUsers();
    app.dev.state.setScenario('users.refresh', 'unauthorized');
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', ...unauthorized, times: 1 });
    // Sent with the old token beside the first, its 401 comes once the refusal is over.
    app.dev.state.addOverride({ method: 'PATCH', path: '/api/v2/users/', ...unauthorized, delayMs: 300, times: 1 });
    const results = await settleAll<unknown>([app.profiles.requestUsers(), app.profiles.requestUsers2(user)]);
    for (const result of results) {
      expect(result.status).toBe('rejected');
      const reason = (result as PromiseRejectedResult).reason as unknown;
      expect(reason).toBeInstanceOf(ErrorModel);
      expect((reason as ErrorModel).message).toBe('Требуется авторизация');
    }
    await vi.waitFor(() => expect(signedOut).toBe(1));
    expect(requests('POST', '/api/v2/users/refresh')).toHaveLength(1);
    expect(requests('DELETE', '/api/v2/users/sign_out')).toHaveLength(1);
    // Sent once only: with the renewal refused there is no new token to repeat it with.
    expect(requests('PATCH', '/api/v2/users/')).toHaveLength(1);
    expect(signedOut).toBe(1);
  });

  it('a sign-out that is itself refused with 401 starts no renewal and still signs out once', async () => {
    app.dev.state.setScenario('users.refresh', 'unauthorized');
    // Answers every sign-out with 401. If such a 401 were handled like others, ending the session
    // would ask for a renewal, whose refusal would end the session again.
    app.dev.state.addOverride({ method: 'DELETE', path: '/api/v2/users/sign_out', ...unauthorized });
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', ...unauthorized, times: 3 });
    await settleAll([app.profiles.requestUsers(), app.profiles.requestUsers(), app.profiles.requestUsers()]);
    await vi.waitFor(() => expect(signedOut).toBe(1));
    // Gives a second sign-out, if one had been started, the chance to show before the counts are
    // taken.
    await flushTasks();
    expect(signedOut).toBe(1);
    expect(requests('POST', '/api/v2/users/refresh')).toHaveLength(1);
    const signOut = requests('DELETE', '/api/v2/users/sign_out');
    expect(signOut).toHaveLength(1);
    // The old refresh token still goes with the request, in this header and in the body, so it
    // must be read before the store is cleared.
    expect(signOut[0]!.headers['refreshtoken']).toBe(DEMO.refreshToken);
    expect(signOut[0]!.body).toEqual({ device_identifier: 'device-1', refresh: DEMO.refreshToken });
  });
});

describe('a renewal that fails for another reason keeps the session', () => {
  it('refresh answering 503: the tokens stay and the waiting requests fail with that status', async () => {
    app.dev.state.setScenario('users.refresh', 'unavailable');
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', ...unauthorized, times: 3 });
    const results = await settleAll([app.profiles.requestUsers(), app.profiles.requestUsers(), app.profiles.requestUsers()]);
    // Each caller gets the renewal's 503 and not its own 401, which would look like a lost
    // session.
    expect(results.map((r) => ((r as PromiseRejectedResult).reason as ErrorModel).code)).toEqual(['503', '503', '503']);
    expect(await app.tokenStore.readTokens()).toEqual(DEMO);
    expect(signedOut).toBe(0);
    expect(requests('DELETE', '/api/v2/users/sign_out')).toHaveLength(0);
  });

  it('refresh timing out: the session is kept and the waiting requests fail with the time-out model', async () => {
    // The stores are handed over so that the new session finds the DEMO pair. The limit of 150 ms
    // is shorter than the 400 ms the refresh takes, while the undelayed 401s arrive within it.
    app.newSession({ preferences: app.preferences, secure: app.secure, connectTimeoutMs: 150 });
    app.dev.state.addOverride({ method: 'POST', path: '/api/v2/users/refresh', delayMs: 400 });
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', ...unauthorized, times: 2 });
    const results = await settleAll([app.profiles.requestUsers(), app.profiles.requestUsers()]);
    // '-2' is the code of the time-out model, apart from '-1' for no connection.
    expect(results.map((r) => ((r as PromiseRejectedResult).reason as ErrorModel).code)).toEqual(['-2', '-2']);
    expect(await app.tokenStore.readTokens()).toEqual(DEMO);
  });

  it('a refresh reply without tokens fails the renewal and stores nothing', async () => {
    app.dev.state.setScenario('users.refresh', 'malformed');
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', ...unauthorized, times: 1 });
    const error = (await app.profiles.requestUsers().catch((e: unknown) => e)) as ErrorModel;
    // The caller is left with the 401 of its own request. Unlike a refresh answered with 401, this
    // does not end the session.
    expect(error.code).toBe('401');
    expect(await app.tokenStore.readTokens()).toEqual(DEMO);
  });
});

describe('secrets in the log', () => {
  it('neither tokens nor the phone number appear in any record of a renewal and a sign-out', async () => {
    const logs = captureLogs();
    try {
      await app.session.restore();
      // restore() may return before the profile is there. Without this wait its own GET could use
      // up one of the two 401s added below.
      await vi.waitFor(() => expect(app.session.state.isData).toBe(true));
      const userId = app.session.state.valueOrNull?.id;
      app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', ...unauthorized, times: 2 });
      await Promise.all([app.profiles.requestUsers(), app.profiles.requestUsers()]);
      // Read before the sign-out, which clears the store; the renewed pair must be known to be
      // searched for in the log.
      const renewed = (await app.tokenStore.readTokens())!;
      await app.session.logout();
      // The number is written without a country prefix, so it is also found inside a longer form
      // of it.
      const secrets = [DEMO.accessToken, DEMO.refreshToken, renewed.accessToken, renewed.refreshToken, '9161234567'];
      // Joins all places where a secret could hide: message, stack, extra data, and the error both
      // as text and as JSON, since the two can show different fields.
      const text = logs.records
        .map((r) =>
          [r.message, r.stackTrace, JSON.stringify(r.extra), r.error === null ? '' : errorText(r.error), r.error === null ? '' : JSON.stringify(r.error)].join(
            '\n',
          ),
        )
        .join('\n');
      // Shows that the capture worked and that a renewal took place. An empty log would pass the
      // search for secrets without proving anything.
      expect(logs.messages()).toContain('onError: Retrying request with new token');
      expect(logs.messages()).toContain(`Profile loaded: ${userId ?? 'none'}`);
      for (const secret of secrets) expect(text).not.toContain(secret);
    } finally {
      // In `finally`, so that a failed check does not leave the capture running for later tests.
      logs.stop();
    }
  });
});
