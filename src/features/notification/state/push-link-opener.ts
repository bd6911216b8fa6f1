import { Loggable, LogLayer, LogType } from '#/core/logging';
import { isAppLink } from '#/navigation/links/open-app-link';

export interface PushLinkOpenerDeps {
  /** The URL router's opening of an app link; fails when the link cannot be opened. */
  readonly openAppLink: (link: string) => Promise<void>;
  /** The host of the app's own short links. */
  readonly shortLinkDomain: () => string;
  /** The app link behind one of the app's short links. */
  readonly resolveShortLink: (link: string) => Promise<string>;
}

const log = new Loggable({ feature: 'Notifications', layer: LogLayer.domain, type: LogType.navigation });

function hostOf(link: string): string {
  try {
    const url = new URL(link);
    return url.host === '' ? url.protocol : url.host;
  } catch {
    return '(not a link)';
  }
}

function isOwnShortLink(link: string, domain: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' && domain !== '' && url.hostname === domain;
  } catch {
    return false;
  }
}

/**
 * Opens a notification's link: an app link through the URL router, one of the app's own short links
 * as the app link it stands for. An empty link opens nothing; any other link is dropped (its host is
 * logged), so a push never opens a web page or another app. Answers whether the link was opened.
 */
export async function openPushLink(link: string, deps: PushLinkOpenerDeps): Promise<boolean> {
  if (link === '') return false;
  let target = link;
  if (isOwnShortLink(link, deps.shortLinkDomain())) target = await deps.resolveShortLink(link);
  if (!isAppLink(target)) {
    log.warning(`A notification link that is not the app's own was dropped: ${hostOf(target)}`);
    return false;
  }
  await deps.openAppLink(target);
  return true;
}
