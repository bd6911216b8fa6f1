import { checkForUpdate } from '#/features/app-update';
import { SplashGuard } from './splash-guard';

/** The route table's splash guard: the update prompt after the splash. */
export function createSplashGuard(): SplashGuard {
  return new SplashGuard({
    checkForUpdate: () => {
      void checkForUpdate();
    },
  });
}
