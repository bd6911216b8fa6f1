import { createContext } from 'react';
import { Loggable, LogLayer, LogLevel, LogType } from '#/core/logging';
import { isAllowedLink } from './resolve-link';

/** Opens a tapped link; a returned promise is not awaited by texts and cards. */
export type LinkOpener = (link: string) => unknown;

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** Without an opener from the app a tapped link opens nothing; the root app provides the real one. */
const noOpener: LinkOpener = () => log.log(LogLevel.WARNING, 'A link was tapped where no link opener is provided');

/** The opener that texts and cards of a screen use for their links: the app's, unless a screen sets its own. */
export const LinkOpenerContext = createContext<LinkOpener>(noOpener);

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
