import { type ActionEvent, reportEvent } from '#/core/analytics';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { pushLocation, type RoutingController } from '#/navigation';
import { type LinkOpener, openLinkSafely } from '#/ui-kit/html';
import { isWebLink } from '../data/profile-sections';

const log = new Loggable({ feature: 'Profile', layer: LogLayer.widgets, type: LogType.ui });

/**
 * A tap on a section or document row: the event first, then a web address through the link opener,
 * or a route path pushed from the page's navigator.
 */
export async function openSectionLink(link: string, event: ActionEvent | null, open: LinkOpener, router: RoutingController | null): Promise<void> {
  if (event) await reportEvent(event);
  if (isWebLink(link)) {
    openLinkSafely(open, link);
    return;
  }
  try {
    // A path from the root is the app router's; a relative one belongs to the page's own navigator (the menu tab).
    await pushLocation(link, link.startsWith('/') || !router ? undefined : router);
  } catch (error) {
    log.severe('Unhandled error', error);
  }
}
