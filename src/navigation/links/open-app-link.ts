import { APP_LINK_SCHEME } from '#/core/common/app-link-scheme';
import { getService, serviceRegistry } from '#/core/registry';
import { AppRouter, appRouter } from '#/navigation/router/app-router';
import type { RoutingController } from '#/navigation/router/routing-controller';
import { DeepLinkService } from './deep-link-service';
import { openDeepLinkLater } from './open-deep-link-later';

/** Whether a link is of the app's own scheme, in any case ("VERIVUVEVOVOV://app/…" is one too). */
export function isAppLink(link: string): boolean {
  const colon = link.indexOf(':');
  return colon > 0 && link.slice(0, colon).toLowerCase() === APP_LINK_SCHEME;
}

/**
 * The one opener of app links the app itself hands on (texts, templates, alert buttons): the
 * deep-link pipeline of `DeepLinkService` (short links, the sign-in callbacks' checks, the URL
 * router), after the start like any link; without the service (tests), the URL router.
 */
export function openAppLink(link: string, router?: RoutingController): Promise<void> {
  if (serviceRegistry.isRegistered(DeepLinkService)) return getService(DeepLinkService).openAppLink(link);
  return openDeepLinkLater(router instanceof AppRouter ? router : appRouter(), link, { preserveStack: true });
}

/** Runs an in-app navigation once the start has shown its first screen (at once without the link service). */
export function afterAppStart<T>(task: () => Promise<T>): Promise<T | undefined> {
  if (serviceRegistry.isRegistered(DeepLinkService)) return getService(DeepLinkService).whenStarted(task);
  return task();
}
