import { lazyModule } from '#/core/common/lazy-module';
import type { AppRouter } from '#/navigation/router/app-router';
import type { OpenDeepLinkOptions } from './open-deep-link';

// The URL router's code (the links' routes, the pushes by path, the tab rules) comes with the first
// link the app opens, not with the first screen.
const code = lazyModule(() => import('./open-deep-link').then((m) => m.openDeepLink));

/** `openDeepLink`, its code fetched on first use. */
export function openDeepLinkLater(router: AppRouter, link: string, options?: OpenDeepLinkOptions): Promise<void> {
  return code.load().then((openDeepLink) => openDeepLink(router, link, options));
}
