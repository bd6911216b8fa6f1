import { loadDigests } from '#/core/common/digests';
import { markStartup } from '#/core/common/startup-marks';
import { buildFlavour } from '#/core/environment/build-flavour';
import { registerPlatformPlugins } from '#/core/platform/register-platform-plugins';
import { AppRunner } from './app-runner';

/** What the entry routine starts: the platform plug-ins, the app's routing, then the guarded zone. */
export function startApp(): void {
  // The app's code has come and been evaluated.
  markStartup('code');
  // The hash functions (a chunk of their own) load while start-up waits for storage; the device
  // record and the first request need them.
  void loadDigests();
  registerPlatformPlugins();
  // The root app and the routes come in a chunk of their own while start-up runs; the route tree is built
  // when the root app first asks for the router, after the preload app shows.
  const runner = new AppRunner({
    flavour: buildFlavour(),
    rootApp: () => import('./root-app-code').then((m) => m.rootAppCode()),
  });
  void runner.run();
}
