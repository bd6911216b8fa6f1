// The `test` every e2e test file imports. On top of Playwright's fixtures:
//   devApi           a DevApiClient; the stand-in is reset before each test
//   (and, for each worker, its own stand-in servers of the app and the harness,
//   started before its first test: e2e/support/servers.ts)
//   allowPageErrors  an option (default false): unless set, an uncaught error
//                    in the page fails the test
// Fixture callbacks name their second argument `provide`, not `use`, so the
// React hooks lint rule leaves them be.
//
//   import { test, expect } from './support/test';

import { expect, test as base } from '@playwright/test';
import { DevApiClient } from './dev-api-client';
import { currentRun, workerPorts } from './ports';
import { startWorkerServers } from './servers';

interface Fixtures {
  devApi: DevApiClient;
  allowPageErrors: boolean;
  pageErrorGuard: void;
}

interface WorkerFixtures {
  workerServers: void;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerServers: [
    // Playwright reads the fixtures a callback asks for from its first argument's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const servers = await startWorkerServers(workerPorts(currentRun().settings, workerInfo.parallelIndex));
      try {
        await provide();
      } finally {
        await servers.close();
      }
    },
    { scope: 'worker', auto: true },
  ],

  devApi: async ({ request }, provide) => {
    const client = new DevApiClient(request);
    await client.reset();
    await provide(client);
  },

  allowPageErrors: [false, { option: true }],

  pageErrorGuard: [
    async ({ page, allowPageErrors, devApi }, provide) => {
      // devApi is listed so the reset happens before the page opens anything.
      void devApi;
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await provide();
      if (!allowPageErrors && errors.length > 0) {
        throw new Error(`uncaught error(s) in the page:\n${errors.map((e) => e.stack ?? e.message).join('\n\n')}`);
      }
    },
    { auto: true },
  ],
});

export { expect };
