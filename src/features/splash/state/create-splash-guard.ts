import { Loggable, LogLayer, LogType } from '#/core/logging';
import { SplashGuard } from './splash-guard';

const log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.lifecycle });

/** The route table's splash guard: the update prompt after the splash (its code loads only then), and the push set-up the app hands in. */
export function createSplashGuard(startPushNotifications?: () => void): SplashGuard {
  return new SplashGuard({
    startPushNotifications,
    checkForUpdate: () => {
      import('#/features/app-update').then(
        ({ checkForUpdate }) => void checkForUpdate(),
        (error: unknown) => log.severe('Unhandled error', error),
      );
    },
  });
}
