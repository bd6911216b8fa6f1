/*
 * Checks which credential a request leaves with and whether choosing it takes waiting. Each case
 * supplies the operations it expects to be used, over defaults that reject; the first table covers
 * values at hand, the second those read through promises.
 */
import { describe, expect, it } from 'vitest';
import { HttpRequest } from '#/network/http/http-request';
import type { HookOutcome } from '#/network/http/interceptor';
import type { AccessTokens } from '#/network/http/session-access';
import { AuthInterceptor, type AuthOperations } from './auth-interceptor';

const API = 'https://api.test';
/**
 * Both headers start out stale, so each case also shows that the old values are removed, even
 * where nothing replaces them.
 */
const request = (baseUrl = `${API}/`) =>
  new HttpRequest({ method: 'GET', baseUrl, path: 'api/v2/settings', headers: { Authorization: 'Bearer stale', UhijNznyv: 'stale' } });
/**
 * Gives the access token header, then the anonymous id header, with null for an absent one. Any
 * outcome but "next" gives its action name, which equals no expected pair.
 */
const credentialsOf = (outcome: HookOutcome<HttpRequest>) =>
  outcome.action === 'next' ? [outcome.value.header('Authorization') ?? null, outcome.value.header('UhijNznyv') ?? null] : outcome.action;

const PAIR: AccessTokens = { accessToken: 'access-1' };
/**
 * A rejected `readTokens` is caught by the interceptor and counts as no tokens; a rejected
 * `getAnonymousId` reaches the test.
 */
const unused = () => Promise.reject(new Error('not asked'));

function interceptor(ops: Partial<AuthOperations>): AuthInterceptor {
  return new AuthInterceptor({
    refreshSession: unused,
    readTokens: unused,
    getAnonymousId: unused,
    logout: unused,
    retry: unused,
    apiOrigin: API,
    ...ops,
  });
}

describe('the credentials of a request', () => {
  it.each([
    ['the access token at hand', { tokensAtHand: () => ({ tokens: PAIR }) }, ['Bearer access-1', null]],
    ['the anonymous id at hand when there is no pair', { tokensAtHand: () => ({ tokens: null }), anonymousIdAtHand: () => 'anon-1' }, [null, 'anon-1']],
    ['none, for another origin', { tokensAtHand: () => ({ tokens: PAIR }) }, [null, null], 'https://elsewhere.test/'],
  ] as const)('are %s, set at once', (_name, ops, expected, baseUrl?: string) => {
    const outcome = interceptor(ops).onRequest(request(baseUrl));
    // A promise would mean that the request waited although nothing had to be read.
    expect(outcome).not.toBeInstanceOf(Promise);
    expect(credentialsOf(outcome as HookOutcome<HttpRequest>)).toEqual(expected);
  });

  // Without `tokensAtHand` the interceptor asks `readTokens`; `{ tokens: null }` is a known
  // absence and leads straight to the anonymous id.
  it.each([
    ['the stored access token, read when the pair is not at hand', { readTokens: () => Promise.resolve(PAIR) }, ['Bearer access-1', null]],
    [
      'the anonymous id, read when the pair is not at hand',
      { readTokens: () => Promise.resolve(null), getAnonymousId: () => Promise.resolve('anon-2') },
      [null, 'anon-2'],
    ],
    [
      'the anonymous id, read when it is not at hand',
      { tokensAtHand: () => ({ tokens: null }), anonymousIdAtHand: () => null, getAnonymousId: () => Promise.resolve('anon-3') },
      [null, 'anon-3'],
    ],
    [
      'the anonymous id when the tokens cannot be read',
      { readTokens: () => Promise.reject(new Error('locked')), getAnonymousId: () => Promise.resolve('anon-4') },
      [null, 'anon-4'],
    ],
  ] as const)('are %s', async (_name, ops, expected) => {
    const outcome = await interceptor(ops).onRequest(request());
    expect(credentialsOf(outcome)).toEqual(expected);
  });
});
