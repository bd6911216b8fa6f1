/*
 * Drives `ProviderSignInRepository` through the app's HTTP client against a test back end. Each
 * case starts with a new repository, may set a reply in advance, makes the request, and then
 * checks the result or the requests that `sent` and the back end's state recorded. Replies must be
 * set before the call they are meant for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MobilePlatform } from '#/core/platform/mobile-platform-service';
import { ConnectionFailure, UnexpectedFailure } from '#/network';
import { failureOf } from '#/testing/failure-of';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { AuthForbiddenFailure } from '../auth-failures';
import { ProviderSignInRepository } from './provider-sign-in-repository';
import { SberIdData } from './sber-id-data';

const app = standInPerCase();
const { sent } = app;
let repository: ProviderSignInRepository;

beforeEach(() => {
  // The client is handed over as a function, so `mainClient` is looked up at each request, and the
  // registry is not consulted.
  repository = new ProviderSignInRepository(() => app.clients.mainClient);
});

describe('provider sign-in requests', () => {
  it('prepares a Sber ID sign-in for the phone as given, with the provider and the platform', async () => {
    const data = await repository.requestSberIdOmniauth('+79161234567', MobilePlatform.huawei);
    expect(data).toEqual(SberIdData.create({ clientId: 'd24b8e06-71fa-4c3e-9b58-0e6a2f91c7d3', timerWebview: 120 }));
    // The path holds a literal "+", not "%2B": the repository encodes the phone and then puts the
    // plus signs back.
    const [request] = sent('GET', '/api/v3/users/authentication/omniauth/+79161234567');
    expect(request?.query).toMatchObject({ provider: 'sber_id', registration_platform: 'huawei' });
  });

  it.each<[string, unknown, SberIdData]>([
    ['no body', null, SberIdData.create({ timerWebview: 120 })],
    ['a fractional timer', { timer_webview: 45.9 }, SberIdData.create({ timerWebview: 45 })],
  ])('reads %s', async (_name, body, expected) => {
    // A null body is treated as an empty object, so `clientId` stays absent and the timer takes
    // its default of 120; a timer of 45.9 is cut to 45.
    app.dev.state.addOverride({ method: 'GET', path: '/api/v3/users/authentication/omniauth/+7', status: 200, body, times: 1 });
    expect(await repository.requestSberIdOmniauth('+7', MobilePlatform.android)).toEqual(expected);
  });

  it.each<[string, number, unknown]>([
    ['403 is the forbidden failure', 403, AuthForbiddenFailure],
    ['503 is an unexpected failure', 503, UnexpectedFailure],
  ])('%s', async (_name, status, kind) => {
    // Two uses are needed because both provider methods ask for the same path, differing only in
    // the query.
    app.dev.state.addOverride({ method: 'GET', path: '/api/v3/users/authentication/omniauth/+7', status, body: { message: 'x' }, times: 2 });
    expect(await failureOf(repository.requestTinkoffIdOmniauth('+7', MobilePlatform.android))).toBeInstanceOf(kind as never);
    expect(await failureOf(repository.requestSberIdOmniauth('+7', MobilePlatform.android))).toBeInstanceOf(kind as never);
  });

  it('a phone cannot climb out of the path', async () => {
    await failureOf(repository.requestTinkoffIdOmniauth('../../users/', MobilePlatform.android));
    // Each "/" of the phone becomes "%2F", so the dots cannot act as path steps. The outcome of
    // the request is ignored here; only the recorded path matters.
    expect(app.dev.state.requests({ method: 'GET' }).map((r) => r.path)).toEqual(['/api/v3/users/authentication/omniauth/..%2F..%2Fusers%2F']);
  });

  it('trades the code and verifier for a token pair; a refusal or a reply without tokens fails', async () => {
    const tokens = await repository.exchangeSberIdCode('code-1', 'verifier-1');
    expect(tokens.accessToken).toBeTruthy();
    expect(tokens.refreshToken).toBeTruthy();
    const [request] = sent('POST', '/api/v3/users/authentication/sber_id');
    expect(request?.body).toEqual({ auth_code: 'code-1', code_verifier: 'verifier-1' });

    // With the refresh token missing, the exchange must fail as a whole instead of returning half
    // a pair. The check asks only that something was thrown, not which kind.
    app.answer('POST', '/api/v3/users/authentication/sber_id', 200, { access_token: 'only' });
    expect(await failureOf(repository.exchangeSberIdCode('c', 'v'))).toBeTruthy();
    app.dev.state.setScenario('provider.sberIdExchangeRefused', true);
    expect(await failureOf(repository.exchangeSberIdCode('c', 'v'))).toBeTruthy();
  });

  it('no connection is the connection failure', async () => {
    await app.closeNow();
    // Without a reply there is no status to compare with 403, so the error goes through the
    // general conversion.
    expect(await failureOf(repository.requestTinkoffIdOmniauth('+7', MobilePlatform.android))).toBeInstanceOf(ConnectionFailure);
  });
});
