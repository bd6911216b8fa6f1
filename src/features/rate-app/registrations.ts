// What the registration tables and the app's root take of the rating prompt.
import { countProductCardOpening } from '#/features/catalog';
import { appRouter } from '#/navigation';
import { FeedbackRepository } from './data/feedback-repository';
import { RateAppCounterStorage } from './data/rate-app-counter-storage';
import { RateAppHolder } from './state/rate-app-holder';

export { FeedbackRepository, RateAppCounterStorage, RateAppHolder };
export { createRateAppHolder } from './state/create-rate-app-holder';

/** Run once when the holder is provided: an opened product card counts as a success. */
export function startRateApp(holder: RateAppHolder): void {
  const router = appRouter();
  // A product card opened before the prompt's code arrived is still on top: it counts too.
  countProductCardOpening(router.topMostRoute?.routeName, holder);
  router.addObserver({
    didPush: (route) => countProductCardOpening(route.name, holder),
    didPop: () => undefined,
    didReplace: ({ newRoute }) => countProductCardOpening(newRoute?.name, holder),
    didRemove: () => undefined,
  });
}
