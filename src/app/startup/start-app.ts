import { installAppRouting } from '#/app/routes/install-app-routing';
import { loadDigests } from '#/core/common/digests';
import { markStartup } from '#/core/common/startup-marks';
import { buildFlavour } from '#/core/environment/build-flavour';
import { registerPlatformPlugins } from '#/core/platform/register-platform-plugins';
import { appRouter } from '#/navigation/router/app-router';
import { AppRunner } from './app-runner';

/** What the entry routine starts: the platform plug-ins, the app's routing, then the guarded zone. */
export function startApp(): void {
  // The app's code has come and been evaluated.
  markStartup('code');
  // The hash functions (a chunk of their own) load while start-up waits for storage; the device
  // record and the first request need them.
  void loadDigests();
  registerPlatformPlugins();
  installAppRouting();
  // The route tree is built when the root app first asks for the router, after the preload app shows.
  const runner = new AppRunner({
    flavour: buildFlavour(),
    rootApp: {
      get router() {
        return appRouter();
      },
    },
  });
  void runner.run();
}
