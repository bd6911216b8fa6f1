import { Loggable, LogLayer, LogType } from '#/core/logging';
import { SplashGuard } from './splash-guard';

const log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.lifecycle });

/** The route table's splash guard: the update prompt after the splash (its code loads only then). */
export function createSplashGuard(): SplashGuard {
  return new SplashGuard({
    checkForUpdate: () => {
      import('#/features/app-update').then(
        ({ checkForUpdate }) => void checkForUpdate(),
        (error: unknown) => log.severe('Unhandled error', error),
      );
    },
  });
}
