import type { LinkOpener } from '#/ui-kit/html/link-opener';

/** The app's link opener: texts and cards hand their tapped links to the router's link opener (its code comes with the first). */
export const appLinkOpener: LinkOpener = async (link) => (await import('#/navigation/links/open-link')).openLink(link);
