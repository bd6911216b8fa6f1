import { installAppRouting } from '#/app/routes/install-app-routing';
import { appRouter } from '#/navigation/router/app-router';
import type { RootAppCode } from './app-runner';
import { RootApp } from './root-app';

/**
 * The root app and the app's routes: a chunk of its own, asked for as the run starts and evaluated while
 * start-up runs behind the splash. Its arrival installs the routes (the deep links' step waits for it).
 */
export function rootAppCode(): RootAppCode {
  installAppRouting();
  return { RootApp, router: appRouter };
}
