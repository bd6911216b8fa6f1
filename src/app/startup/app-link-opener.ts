import type { LinkOpener } from '#/ui-kit/html/link-opener';

/**
 * The app's link opener. It is loaded on first use, so that the shared texts do not pull the
 * router and its route table in when they are loaded.
 */
export const appLinkOpener: LinkOpener = (link) =>
  import('#/navigation/links/open-link').then(({ openLink }) => openLink(link));
