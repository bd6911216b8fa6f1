import { appRouter } from '#/navigation/router/app-router';
import { installAppRouting } from '#/app/routes/install-app-routing';
import { registerPlatformPlugins } from '#/core/platform/register-platform-plugins';
import { AppRunner } from './app-runner';

/** The entry routine; never throws: everything after it runs inside the guarded zone. */
export function main(): void {
  registerPlatformPlugins();
  installAppRouting();
  const runner = new AppRunner({ flavour: 'prod', rootApp: { router: appRouter() } });
  void runner.run();
}
