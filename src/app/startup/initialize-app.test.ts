// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { appStartStandIn } from '#/app/testing/app-start-stand-in';
import { EnvironmentConfig } from '#/core/environment';
import { RecordingSystemUi } from '#/core/platform/testing/recording-system-ui';
import { serviceRegistry } from '#/core/registry';
import { SessionUserHolder } from '#/features/account';
import { AppUpdateService } from '#/features/app-update';
import { providerSignInAttempts } from '#/features/auth';
import { AppSettingsHolder } from '#/features/settings';
import { authCallbackGate } from '#/navigation/links/auth-callback-gate';
import { captureLogs } from '#/testing/capture-logs';
import { deferred } from '#/testing/deferred';
import { preloadSvgAssets } from '#/ui-kit/assets/app-assets';
import { initializeApp, PRELOADED_ICONS, type StartupHost } from './initialize-app';

const api = appStartStandIn();

const override = (body: Record<string, unknown>) =>
  fetch(`${api.url}/__dev/override`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The callbacks write to h itself, so a test must keep this very object: a spread copy would hold
 * the old counter and flag. It has no routesReady, so by default the sequence does not wait for
 * routes.
 */
function host(flavour = 'prod'): StartupHost & { shown: number; frameworkHandler: boolean; systemUi: RecordingSystemUi } {
  const h = {
    flavour,
    systemUi: new RecordingSystemUi(),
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
      // Capturing stops even when start-up throws, so a failure here does not leave it running for
      // later tests.
      logs.stop();
    }
    // initializeApp awaits the update check without its tolerant wrapper, so this passes only if
    // the service catches and logs the 503 itself.
    expect(logs.messages()).toContain('Не удалось получить стратегию обновлений');
    expect(serviceRegistry.get(AppUpdateService).status).toBeNull();
    // The fallback covers a field that was never set; either way no settings value may be present.
    expect(serviceRegistry.get(AppSettingsHolder).state.field?.hasValue ?? false).toBe(false);
  });

  it('sets the system bars and the fixed text scale first', async () => {
    vi.stubEnv('VITE_PROD_API_BASE_URL', `${api.url}/`);
    const h = host();
    await initializeApp(h);
    // The exact list also proves that installing the status bar icons makes no second style call
    // at start-up: the style is passed to it as already set.
    expect(h.systemUi.calls).toEqual(['style #000000 nav-icons-light=true status-icons-light=true', 'text scale 1']);
  });

  it("registers the environment of the runner's flavour", async () => {
    vi.stubEnv('VITE_TEST_API_BASE_URL', `${api.url}/`);
    const h = host('test');
    await initializeApp(h);
    expect(serviceRegistry.get(EnvironmentConfig).name).toBe('test');
    // Not the production record: the UI error hook stays the default one.
    expect(h.frameworkHandler).toBe(false);
  });

  it('lets a sign-in callback link through only for a provider sign-in this app started', async () => {
    vi.stubEnv('VITE_PROD_API_BASE_URL', `${api.url}/`);
    await initializeApp(host());
    // The attempt begins after start-up, which shows that the gate consults the attempts when a
    // link is checked and not when its rule is installed.
    const state = providerSignInAttempts.begin();
    expect(authCallbackGate.isAwaited(new URL(`verivuvevovov://app/auth/callback?access_token=a&state=${state}`))).toBe(true);
    expect(authCallbackGate.isAwaited(new URL('verivuvevovov://app/auth/callback?access_token=a&state=made-up'))).toBe(false);
  });

  it("starts the deep links once the app's routes are in (their code comes beside start-up), and the last steps after them", async () => {
    vi.stubEnv('VITE_PROD_API_BASE_URL', `${api.url}/`);
    const routes = deferred();
    // Object.assign adds to the host in place, so the flag read below is still the one the
    // callback sets.
    const h = Object.assign(host(), { routesReady: () => routes.promise });
    let done = false;
    const run = initializeApp(h).then(() => (done = true));
    // Loaded settings mean the sequence is close to the routes wait. The registration check comes
    // first because polling begins before the registrations have run.
    await vi.waitFor(() => expect(serviceRegistry.isRegistered(AppSettingsHolder) && serviceRegistry.get(AppSettingsHolder).state.field?.hasValue).toBe(true));
    // Gives the steps between the settings and the wait time to finish. If the sequence did not
    // stop for the routes, it could run to its end here and the next check would fail.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([done, h.frameworkHandler]).toEqual([false, false]);
    routes.resolve();
    await run;
    // The hook is installed after the wait, so it turns true only once the routes are resolved.
    expect(h.frameworkHandler).toBe(true);
  });

  it('has the tab icons it pre-loads', () => {
    // The result holds just the paths that were found, so a renamed or deleted icon would drop out
    // and break the equality.
    expect(preloadSvgAssets(PRELOADED_ICONS)).toEqual([...PRELOADED_ICONS]);
    expect(preloadSvgAssets(['assets/icons/no_such_icon.svg'])).toEqual([]);
  });

  it('an unreachable back end does not stop it either', async () => {
    // Here no HTTP answer comes at all, so requests fail in the transport and not with a status as
    // in the 503 and 500 case.
    vi.stubEnv('VITE_PROD_API_BASE_URL', 'http://127.0.0.1:9/');
    const h = host();
    await initializeApp(h);
    expect(h.shown).toBe(1);
  });
});
