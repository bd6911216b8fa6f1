import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import { appRouter, openDeepLink, ShortLinkService } from '#/navigation';
import { afterAppStart } from '#/navigation/links/open-app-link';
import { openPushLink } from './push-link-opener';

/** Opens a notification's link in the app (app links and the app's own short links only), once the start is done. */
export function openNotificationLink(link: string): Promise<boolean> {
  return openPushLink(link, {
    openAppLink: async (target) => {
      await afterAppStart(() => openDeepLink(appRouter(), target, { preserveStack: true }));
    },
    shortLinkDomain: () => getService(EnvironmentConfig).linkDomain,
    resolveShortLink: (target) => new ShortLinkService().resolve(target),
  });
}
