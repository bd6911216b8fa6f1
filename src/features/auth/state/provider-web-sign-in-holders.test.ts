import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { MobilePlatform } from '#/core/platform/mobile-platform-service';
import { createSessionPipeline, type SessionPipeline } from '#/features/account/testing/session-pipeline';
import { UnexpectedFailure } from '#/network';
import { AuthForbiddenFailure } from '../data/auth-failures';
import { ProviderSignInRepository } from '../data/providers/provider-sign-in-repository';
import { TinkoffIdWebSignInHolder } from './provider-web-sign-in-holders';

let dev: DevApiServer;
let app: SessionPipeline;
let holder: TinkoffIdWebSignInHolder;

beforeEach(async () => {
  dev = await createDevApi({ port: 0, onError: () => undefined });
  app = createSessionPipeline(`${dev.url}/`);
  holder = new TinkoffIdWebSignInHolder(
    new ProviderSignInRepository(() => app.clients.mainClient),
    () => MobilePlatform.android,
    () => app.tokenStore,
  );
});
afterEach(async () => {
  holder.close();
  await dev.close();
});

const OMNIAUTH = '/api/v3/users/authentication/omniauth/+79161234567';

describe('the Tinkoff ID completion holder', () => {
  it('is loading while the request runs, then has its data; the request names the provider and the platform', async () => {
    const kinds: string[] = [];
    holder.subscribe((s) => kinds.push(s.isLoading ? 'loading' : s.isData ? 'data' : 'other'));
    await holder.startTinkoffIdSignIn('+79161234567');
    expect(kinds).toEqual(['loading', 'data']);
    const [request] = dev.state.requests({ method: 'GET', path: OMNIAUTH });
    expect(request?.query).toMatchObject({ provider: 'tinkoff_id', registration_platform: 'android' });
  });

  it.each([
    ['a 403 is a failure of its own kind', 403, AuthForbiddenFailure],
    ['another failure is a failure kind', 503, UnexpectedFailure],
  ])('%s, and the retry asks again and succeeds', async (_name, status, kind) => {
    dev.state.addOverride({ method: 'GET', path: OMNIAUTH, status, body: { message: 'нет' }, times: 1 });
    await holder.startTinkoffIdSignIn('+79161234567');
    expect(holder.state.hasError).toBe(true);
    expect(holder.state.errorOrNull).toBeInstanceOf(kind);
    await holder.startTinkoffIdSignIn('+79161234567');
    expect(holder.state.isData).toBe(true);
    expect(dev.state.requests({ method: 'GET', path: OMNIAUTH })).toHaveLength(2);
  });
});
