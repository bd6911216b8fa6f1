import { createContext } from 'react';
import { LogLayer, LogLevel, LogType, Loggable } from '#/core/logging';
import { isAllowedLink } from './resolve-link';

/** Opens a tapped link; a returned promise is not awaited by texts and cards. */
export type LinkOpener = (link: string) => unknown;

/**
 * The app's link opener. It is loaded on first use, so that the shared texts do not pull the
 * router and its route table in when they are loaded.
 */
export const appLinkOpener: LinkOpener = (link) =>
  import('#/navigation/links/open-link').then(({ openLink }) => openLink(link));

/** The opener that texts and cards of a screen use for their links: the app's unless a screen sets its own. */
export const LinkOpenerContext = createContext<LinkOpener>(appLinkOpener);

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/**
 * Hands a tapped link to the opener when its scheme is one the app may open; a failure of the
 * opener is logged (without the link) instead of going unhandled.
 */
export function openLinkSafely(open: LinkOpener, link: string): void {
  if (!isAllowedLink(link)) return;
  Promise.resolve()
    .then(() => open(link))
    .catch((error: unknown) => log.log(LogLevel.WARNING, 'A tapped link could not be opened', { error }));
}
