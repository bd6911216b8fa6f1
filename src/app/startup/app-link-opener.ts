import { openLink } from '#/navigation/links/open-link';
import type { LinkOpener } from '#/ui-kit/html/link-opener';

/** The app's link opener: texts and cards hand their tapped links to the router's link opener. */
export const appLinkOpener: LinkOpener = (link) => openLink(link);
