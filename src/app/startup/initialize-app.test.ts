// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { AppSettingsHolder } from '#/features/settings';
import { AppUpdateService } from '#/features/app-update';
import { SessionUserHolder } from '#/features/account';
import { serviceRegistry } from '#/core/registry';
import { setStateBoxForTests } from '#/core/storage/state-box';
import { captureLogs } from '#/testing/capture-logs';
import { initializeApp, type StartupHost } from './initialize-app';

let api: DevApiServer;

beforeAll(async () => {
  api = await createDevApi({ port: 0, onError: () => undefined });
});
afterAll(async () => {
  await api.close();
});
afterEach(async () => {
  serviceRegistry.reset();
  setStateBoxForTests(null);
  vi.unstubAllEnvs();
  await fetch(`${api.url}/__dev/reset`, { method: 'POST' });
});

const override = (body: Record<string, unknown>) =>
  fetch(`${api.url}/__dev/override`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

function host(): StartupHost & { shown: number; frameworkHandler: boolean } {
  const h = {
    shown: 0,
    frameworkHandler: false,
    showPreload: () => void h.shown++,
    installFrameworkErrorHandler: () => void (h.frameworkHandler = true),
  };
  return h;
}

describe('start-up sequence', () => {
  it('runs to the end against the stand-in, with the preload shown and the prod error hook installed', async () => {
    vi.stubEnv('VITE_PROD_API_BASE_URL', `${api.url}/`);
    const h = host();
    await initializeApp(h);
    expect(h.shown).toBe(1);
    expect(h.frameworkHandler).toBe(true);
    expect(serviceRegistry.get(AppSettingsHolder).state.field?.hasValue).toBe(true);
    expect(serviceRegistry.get(SessionUserHolder).isSignedIn).toBe(false);
  });

  it('a failing back end does not stop it: the update check and the settings fail and start-up goes on', async () => {
    vi.stubEnv('VITE_PROD_API_BASE_URL', `${api.url}/`);
    await override({ method: 'GET', path: '/api/v3/mobile_application_download_sources/ruStoreAndroid/update_strategy', status: 503, body: {} });
    await override({ method: 'GET', path: '/api/v2/settings', status: 500, body: { message: 'down' } });
    const logs = captureLogs();
    try {
      await initializeApp(host());
    } finally {
      logs.stop();
    }
    expect(logs.messages()).toContain('Не удалось получить стратегию обновлений');
    expect(serviceRegistry.get(AppUpdateService).status).toBeNull();
    expect(serviceRegistry.get(AppSettingsHolder).state.field?.hasValue ?? false).toBe(false);
  });

  it('an unreachable back end does not stop it either', async () => {
    vi.stubEnv('VITE_PROD_API_BASE_URL', 'http://127.0.0.1:9/');
    const h = host();
    await initializeApp(h);
    expect(h.shown).toBe(1);
  });
});
