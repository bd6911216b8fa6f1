import { screenViewFor } from '#/core/analytics';
import { appRouter } from '#/navigation/router/app-router';

/** The analytics name of the screen on top of the app's router ("unknown" when it has none). */
export function currentScreenName(): string {
  try {
    return screenViewFor(appRouter().topMostRoute?.routeName)?.screen ?? 'unknown';
  } catch {
    return 'unknown';
  }
}
