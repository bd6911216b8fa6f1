/*
 * Checks that a provider callback is matched against sign-ins begun earlier on the same record,
 * first by calling take directly and then through the token check that uses the record. The first
 * case sets the clock by hand and counts the state values, so expiry needs no waiting; the second
 * runs on the real defaults.
 */
import { describe, expect, it } from 'vitest';
import { TokenResponse } from '#/features/account';
import { acceptedCallbackTokens } from './accepted-callback-tokens';
import { ProviderSignInAttempts } from './provider-sign-in-attempts';

describe('started provider sign-ins', () => {
  it('a callback is taken once, only with the state value of a sign-in the app started, and not after ten minutes', () => {
    let now = 0;
    let n = 0;
    const attempts = new ProviderSignInAttempts(
      () => now,
      () => `state-${++n}`,
    );
    const state = attempts.begin();
    expect(attempts.take('forged')).toBe(false);
    expect(attempts.take(null)).toBe(false);
    expect(attempts.take('')).toBe(false);
    expect(attempts.isAwaiting(state)).toBe(true);
    expect(attempts.take(state)).toBe(true);
    expect(attempts.take(state)).toBe(false);
    const late = attempts.begin();
    // An entry is dropped once its age exceeds 600,000 ms, so the extra 1 ms decides the case: at
    // exactly ten minutes take(late) would still return true.
    now += 10 * 60_000 + 1;
    expect(attempts.take(late)).toBe(false);
  });

  it('a callback link gives its tokens only for a started sign-in, once, and only with both tokens', () => {
    const attempts = new ProviderSignInAttempts();
    const state = attempts.begin();
    const link = { accessToken: 'a', refreshToken: 'r', state };
    expect(acceptedCallbackTokens({ ...link, state: 'forged' }, attempts)).toBeNull();
    expect(acceptedCallbackTokens({ ...link, refreshToken: null }, attempts)).toBeNull();
    expect(acceptedCallbackTokens(link, attempts)).toEqual(new TokenResponse('a', 'r'));
    expect(acceptedCallbackTokens(link, attempts)).toBeNull();
    expect(acceptedCallbackTokens(null, attempts)).toBeNull();
  });
});
