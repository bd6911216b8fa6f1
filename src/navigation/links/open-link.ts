import { ActionEvent, reportEvent, screenViewFor, urlObject } from '#/core/analytics';
import { APP_LINK_SCHEME } from '#/core/common/app-link-scheme';
import { Loggable, LogLayer, LogType, redactText } from '#/core/logging';
import { AppRouter, appRouter } from '#/navigation/router/app-router';
import type { PageRouteInfo } from '#/navigation/router/page-route-info';
import type { RoutingController } from '#/navigation/router/routing-controller';
import { StackRouter } from '#/navigation/router/stack-router';
import { DocumentRoute } from '#/navigation/routes/app-routes';
import { type ExternalLinkLauncher, type LaunchMode, PlatformLinkLauncher } from './external-link-launcher';
import { linkFailure } from './link-error';
import { afterAppStart, openAppLink } from './open-app-link';
import { rewriteLegacyPath } from './rewrite-legacy-path';

/** Links the phone may open outside the app; anything else (javascript:, intent:, file:, data:…) is refused. */
const EXTERNAL_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const WEB_SCHEMES = new Set(['http', 'https']);

/** Characters no link may hold: white space, controls and those RFC 3986 leaves out. */
const ILLEGAL = /[\s\u0000-\u001f\u007f<>"{}|\\^`]/; // eslint-disable-line no-control-regex

const log = new Loggable({ feature: 'Deeplinks', layer: LogLayer.app, type: LogType.navigation });

export interface OpenLinkOptions {
  /** The document title the document viewer shows. */
  readonly title?: string | null;
  readonly launchMode?: LaunchMode;
  /** The router that receives in-app routes; the app router by default. */
  readonly router?: RoutingController;
  readonly launcher?: ExternalLinkLauncher;
  readonly report?: (event: ActionEvent) => Promise<void>;
}

/** The link read leniently; null when it cannot be a link. */
function parseLink(link: string): URL | null {
  if (link === '' || ILLEGAL.test(link) || !/^[a-z][a-z0-9+.-]*:/i.test(link)) return null;
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/** The in-app location of an app-scheme link: its path (host "app" stands for the app itself) and query. */
export function appLinkLocation(url: URL): string {
  const path = url.host === '' || url.host === 'app' ? url.pathname : `/${url.host}${url.pathname}`;
  return rewriteLegacyPath(path === '' ? '/' : path) + url.search;
}

/** A web link is taken for a PDF when its text holds ".pdf" anywhere (a query value counts too). */
export function isPdfLink(link: string): boolean {
  return link.includes('.pdf');
}

/** The route of the document viewer for a link: sharing allowed. */
export function openDocumentRoute(link: string, name: string): PageRouteInfo {
  return DocumentRoute({ link, name, isShareble: true });
}

/** The analytics name of the screen on top ("unknown" when it has none). */
function currentScreenName(router: RoutingController): string {
  const root = router instanceof AppRouter ? router : appRouter();
  return screenViewFor(root.topMostRoute?.routeName)?.screen ?? 'unknown';
}

/**
 * Opens a link the user tapped: a link of the app's scheme through the deep-link pipeline
 * (`openAppLink`, with every check a link from outside has), a PDF in the document viewer, http(s),
 * mailto and tel links through the phone. Resolves with what the document page pops, or whether the
 * phone took the link; other schemes are refused (false). Fails with the app's error model:
 * "Invalid url: " or "Cannot launch " and the link.
 */
export async function openLink(link: string, options: OpenLinkOptions = {}): Promise<unknown> {
  const url = parseLink(link);
  if (!url) throw linkFailure(`Invalid url: ${link}`);
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  const router = options.router ?? appRouter();

  if (scheme === APP_LINK_SCHEME) return openAppLink(link, router);

  if (!EXTERNAL_SCHEMES.has(scheme)) {
    log.warning('Ссылка отклонена: схема не разрешена', { scheme });
    return false;
  }

  if (WEB_SCHEMES.has(scheme) && isPdfLink(link)) {
    // The link as the logger writes it: secret query values (tokens, codes) masked.
    const event = new ActionEvent('read_document', currentScreenName(router), { objects: [urlObject('document', redactText(link))] });
    await (options.report ?? reportEvent)(event);
    // A document asked for during the start (an alert's button on the splash) opens after it.
    return afterAppStart(() => (router instanceof StackRouter ? router : appRouter()).push(openDocumentRoute(link, options.title ?? '')));
  }

  try {
    return await (options.launcher ?? new PlatformLinkLauncher()).launch(link, options.launchMode ?? 'externalApplication');
  } catch (error) {
    throw linkFailure(`Cannot launch ${link}`, error);
  }
}
