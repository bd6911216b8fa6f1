/*
 * Runs the update check over real HTTP against a local development API that serves only the
 * app-update routes. The server and the client are shared by all tests, while scenarios, overrides
 * and recorded requests live in the server's state and are reset before each one. A test first
 * sets up the reply if it needs a special one, then calls the repository and checks the recorded
 * request, the parsed strategy or the thrown error.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import appUpdate from '#/../dev-api/routes/app-update';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { ErrorModel, HttpClient } from '#/network';
import { AppUpdateRepository, UPDATE_STRATEGY_PATH } from './app-update-repository';

let dev: DevApiServer;
let repository: AppUpdateRepository;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  dev = await createDevApi({ port: 0, features: [appUpdate] });
  const client = new HttpClient('test', { baseUrl: `${dev.url}/` });
  repository = new AppUpdateRepository(() => client);
});
afterAll(() => dev.close());
beforeEach(() => dev.state.reset());

describe('AppUpdateRepository against the stand-in API', () => {
  it('sends the platform and the build version', async () => {
    await repository.fetchUpdateStrategy('huawei', 375);
    const [request] = dev.state.requests({ path: UPDATE_STRATEGY_PATH });
    expect(request?.method).toBe('GET');
    // The build number 375 arrives as the text "375", as query values do.
    expect(request?.query).toEqual({ platform: 'huawei', build_version: '375' });
  });

  // A reply in the "absent" scenario counts as no update, while an "incomplete" one keeps its hard
  // status and loses only the store details.
  it.each([
    { scenario: 'none', status: 'none', hasInfo: true },
    { scenario: 'soft', status: 'soft', hasInfo: true },
    { scenario: 'hard', status: 'hard', hasInfo: true },
    { scenario: 'absent', status: 'none', hasInfo: true },
    { scenario: 'incomplete', status: 'hard', hasInfo: false },
  ])('reads the "$scenario" reply as $status', async ({ scenario, status, hasInfo }) => {
    dev.state.setScenario('app_update.strategy', scenario);
    const strategy = await repository.fetchUpdateStrategy('android', 1);
    expect(strategy.status).toBe(status);
    expect(strategy.info !== null).toBe(hasInfo);
    if (hasInfo) expect(strategy.info?.storeName).toBe('RuStore');
  });

  it('gives up after 2 s with the time-out error model', async () => {
    // The reply is held back for 3 s, beyond the 2 s limit. Ending in under 2.9 s shows that the
    // call didn't wait for it, and the lower bound of 1.9 s leaves some room for timer inaccuracy.
    dev.state.addOverride({ method: 'GET', path: UPDATE_STRATEGY_PATH, delayMs: 3_000 });
    const started = Date.now();
    // Turns the rejection into a value so that the time can be measured after it.
    const error = await repository.fetchUpdateStrategy('android', 1).catch((e: unknown) => e);
    const elapsed = Date.now() - started;
    expect(error).toBeInstanceOf(ErrorModel);
    expect((error as ErrorModel).code).toBe('-2');
    expect(elapsed).toBeGreaterThanOrEqual(1_900);
    expect(elapsed).toBeLessThan(2_900);
  });

  // The second case arrives with status 200, so it fails only when the body is read, which happens
  // inside the same try block and so also ends as the error model.
  it.each([
    { name: 'a server error', override: { status: 500, body: { message: 'boom' } } },
    { name: 'an unknown strategy', override: { status: 200, body: { update_strategy: 'maybe' } } },
  ])('throws the error model on $name', async ({ override }) => {
    dev.state.addOverride({ method: 'GET', path: UPDATE_STRATEGY_PATH, ...override });
    await expect(repository.fetchUpdateStrategy('android', 1)).rejects.toBeInstanceOf(ErrorModel);
  });
});
