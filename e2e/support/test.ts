// The `test` every e2e test file imports. On top of Playwright's fixtures:
//   devApi           a DevApiClient; the stand-in is reset before each test
//   allowPageErrors  an option (default false): unless set, an uncaught error
//                    in the page fails the test
// Fixture callbacks name their second argument `provide`, not `use`, so the
// React hooks lint rule leaves them be.
//
//   import { test, expect } from './support/test';

import { test as base, expect } from '@playwright/test';

import { DevApiClient } from './dev-api-client';

interface Fixtures {
  devApi: DevApiClient;
  allowPageErrors: boolean;
  pageErrorGuard: void;
}

export const test = base.extend<Fixtures>({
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
        throw new Error(
          `uncaught error(s) in the page:\n${errors.map((e) => e.stack ?? e.message).join('\n\n')}`,
        );
      }
    },
    { auto: true },
  ],
});

export { expect };
