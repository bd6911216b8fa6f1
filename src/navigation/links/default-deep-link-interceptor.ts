import { appRouter, type AppRouter } from '#/navigation/router/app-router';
import { AppLinkInterceptorResult, type AppLink, type AppLinkInterceptor } from './app-link';
import { openDeepLink } from './open-deep-link';

/** The last step: the URL router opens the link. */
export class DefaultDeepLinkInterceptor implements AppLinkInterceptor {
  readonly typeName = 'DefaultDeepLinkInterceptor';
  readonly order = 'defaultDeepLink' as const;

  constructor(private readonly router: () => AppRouter = appRouter) {}

  async intercept(link: AppLink): Promise<AppLinkInterceptorResult> {
    await openDeepLink(this.router(), link.link);
    return AppLinkInterceptorResult.handled;
  }
}
