/*
 * Runs the Tinkoff ID holder against a scripted back end and checks the states it emits, the
 * request it sends and how a refused attempt can be repeated. Each case gets a new holder over the
 * repository and the token store, and the holder is closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MobilePlatform } from '#/core/platform/mobile-platform-service';
import { UnexpectedFailure } from '#/network';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { AuthForbiddenFailure } from '../data/auth-failures';
import { ProviderSignInRepository } from '../data/providers/provider-sign-in-repository';
import { TinkoffIdWebSignInHolder } from './provider-web-sign-in-holders';

const app = standInPerCase();
let holder: TinkoffIdWebSignInHolder;

beforeEach(() => {
  holder = new TinkoffIdWebSignInHolder(
    new ProviderSignInRepository(() => app.clients.mainClient),
    () => MobilePlatform.android,
    () => app.tokenStore,
  );
});
afterEach(() => {
  holder.close();
});

/**
 * Ends in the same phone number the cases pass to startTinkoffIdSignIn; the two must change
 * together, or the override and the request lookups would match nothing.
 */
const OMNIAUTH = '/api/v3/users/authentication/omniauth/+79161234567';

describe('the Tinkoff ID completion holder', () => {
  it('is loading while the request runs, then has its data; the request names the provider and the platform', async () => {
    const kinds: string[] = [];
    // The initial state would be recorded as 'other', so the expected list also shows that
    // subscribing does not replay the current state.
    holder.subscribe((s) => kinds.push(s.isLoading ? 'loading' : s.isData ? 'data' : 'other'));
    await holder.startTinkoffIdSignIn('+79161234567');
    expect(kinds).toEqual(['loading', 'data']);
    const [request] = app.sent('GET', OMNIAUTH);
    expect(request?.query).toMatchObject({ provider: 'tinkoff_id', registration_platform: 'android' });
  });

  it.each([
    ['a 403 is a failure of its own kind', 403, AuthForbiddenFailure],
    ['another failure is a failure kind', 503, UnexpectedFailure],
  ])('%s, and the retry asks again and succeeds', async (_name, status, kind) => {
    // With times set to 1 the override answers the first request only, so the second attempt on
    // the same holder gets the normal reply.
    app.dev.state.addOverride({ method: 'GET', path: OMNIAUTH, status, body: { message: 'нет' }, times: 1 });
    await holder.startTinkoffIdSignIn('+79161234567');
    expect(holder.state.hasError).toBe(true);
    expect(holder.state.errorOrNull).toBeInstanceOf(kind);
    await holder.startTinkoffIdSignIn('+79161234567');
    expect(holder.state.isData).toBe(true);
    expect(app.sent('GET', OMNIAUTH)).toHaveLength(2);
  });
});
