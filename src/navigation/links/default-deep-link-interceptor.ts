/*
 * Opens a link through the URL router and then reports it as handled; when the opening fails, the
 * rejection goes to the caller instead of a result.
 */
import type { AppRouter } from '#/navigation/router/app-router';
import { appRouter } from '#/navigation/router/app-router-instance';
import { type AppLink, type AppLinkInterceptor, AppLinkInterceptorResult } from './app-link';
import { openDeepLinkLater } from './open-deep-link-later';

/** The last step: the URL router opens the link. */
export class DefaultDeepLinkInterceptor implements AppLinkInterceptor {
  readonly typeName = 'DefaultDeepLinkInterceptor';
  readonly order = 'defaultDeepLink' as const;

  /**
   * Asked on each intercept, so constructing the step needs no router yet.
   */
  constructor(private readonly router: () => AppRouter = appRouter) {}

  async intercept(link: AppLink): Promise<AppLinkInterceptorResult> {
    await openDeepLinkLater(this.router(), link.link);
    return AppLinkInterceptorResult.handled;
  }
}
