/*
 * Runs the settings repository through a real HTTP client against a local dev server, so request,
 * transport and reading are checked together. One server serves the whole file; scenarios set on
 * it change its replies, and its state is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { HttpClient, HttpClientError, type HttpClientHolder } from '#/network';
import { SettingsRepository } from './settings-repository';

let dev: DevApiServer;
let repository: SettingsRepository;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client's base URL has to come from the started
  // server.
  dev = await createDevApi({ port: 0 });
  const client = new HttpClient('main', { baseUrl: `${dev.url}/` });
  repository = new SettingsRepository(() => ({ mainClient: client }) as HttpClientHolder);
});

beforeEach(() => dev.state.reset());

afterAll(() => dev.close());

describe('the settings request', () => {
  it('sends GET api/v2/settings and reads the whole reply', async () => {
    const settings = await repository.requestSettings();
    expect(settings.featureFlags?.showYandexPay).toBe(true);
    expect(settings.giftCertificatesLink).toBe('https://127.0.0.1/site/gift-certificates');
    const sent = dev.state.requests();
    expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/api/v2/settings', {}]]);
  });

  it('the game-tab scenario turns the birthday-game flag on', async () => {
    dev.state.setScenario('settings.gameTab', true);
    expect((await repository.requestSettings()).featureFlags?.showBirthdayGame2026).toBe(true);
  });

  it("a failing back end reaches the caller as the client's error", async () => {
    dev.state.setScenario('settings.down', true);
    // Turns the rejection into a value; if the request succeeded, the settings would land here and
    // fail the next check.
    const error = await repository.requestSettings().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response?.status).toBe(503);
  });
});
