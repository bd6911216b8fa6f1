import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { installAppRouting } from '#/app/routes/install-app-routing';
import { serviceRegistry } from '#/core/registry';
import { setStateBoxForTests } from '#/core/storage/state-box';

/**
 * For tests that start the whole app: routing installed and a stand-in on a free port for the file;
 * after each case the registry, the state box, stubbed env and the stand-in's state are reset.
 * `url` is read once the file's `beforeAll` has run.
 */
export function appStartStandIn(): { readonly url: string } {
  let server: DevApiServer | undefined;
  beforeAll(async () => {
    installAppRouting();
    server = await createDevApi({ port: 0, onError: () => undefined });
  });
  afterAll(async () => {
    await server?.close();
  });
  afterEach(async () => {
    serviceRegistry.reset();
    setStateBoxForTests(null);
    vi.unstubAllEnvs();
    await fetch(`${server!.url}/__dev/reset`, { method: 'POST' });
  });
  return {
    get url() {
      if (!server) throw new Error('the stand-in is not started yet');
      return server.url;
    },
  };
}
