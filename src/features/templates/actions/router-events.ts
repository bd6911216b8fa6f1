import { APP_LINK_SCHEME } from '#/core/common/app-link-scheme';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { RoutingController } from '#/navigation/router/routing-controller';
import { firstBoolArgument, firstIntArgument, firstTextArgument } from './event-arguments';
import type { TemplateActionDeps, TemplateActionFamily } from './template-actions';

const log = new Loggable({ feature: 'App', layer: LogLayer.domain, type: LogType.security });

const TABS = { cart: 'cart', home: 'home', catalog: 'catalog', promotions: 'promotions', profile: 'profile' } as const;

function schemeOf(link: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(link);
  return match ? match[1]!.toLowerCase() : null;
}

/** Pops up to `count` pages of the router; stops as soon as it cannot pop. */
export function popRoutes(router: RoutingController | null, count: number): void {
  for (let i = 0; i < count && router?.canPop(); i++) router.pop();
}

/** Closes the page that holds a nested router; a view on a router's own stack at the top closes nothing. */
export function closeCurrentFlow(router: RoutingController | null): void {
  const parent = router?.parent;
  if (!router?.parentEntry || !parent || parent.kind !== 'stack') return;
  router.parentEntry.close();
}

/**
 * Templates may open app links, and web addresses only on the hosts the app opens: anything else
 * is refused and logged with its scheme or host (never the whole link).
 */
function launchUrl(link: string, deps: TemplateActionDeps, open: () => Promise<unknown>): void {
  const scheme = schemeOf(link);
  if (scheme === APP_LINK_SCHEME || ((scheme === 'http' || scheme === 'https') && deps.isAllowedWebLink(link))) {
    void open().catch((error: unknown) => log.info('A template link could not be opened', { error: String(error) }));
    return;
  }
  // A web address of another host is logged by host where the allowed hosts are checked.
  if (scheme !== 'http' && scheme !== 'https') log.warning(`A template link was refused: scheme ${scheme ?? '(none)'}`);
}

/** The router events: app links, sign-in, closing the flow, popping, web links and tabs. */
export const handleRouterEvent: TemplateActionFamily = (event, deps) => {
  const { args, scope } = event;
  switch (event.name) {
    case 'router.openDeeplink':
    case 'router.openDeepLink': {
      const link = firstTextArgument(args, ['link', 'url', 'deeplink']);
      if (link === null) return true;
      if (schemeOf(link) !== APP_LINK_SCHEME) {
        log.warning(`A template app link was refused: scheme ${schemeOf(link) ?? '(none)'}`);
        return true;
      }
      const preserveStack = firstBoolArgument(args, ['preserveStack', 'preserve_stack']) ?? false;
      void deps.openDeepLink(link, preserveStack).catch((error: unknown) => log.info('A template app link could not be opened', { error: String(error) }));
      return true;
    }
    case 'router.startAuth':
      void deps.startAuth().catch((error: unknown) => log.info('The sign-in of a template did not finish', { error: String(error) }));
      return true;
    case 'router.closeFlow':
      closeCurrentFlow(scope.router);
      return true;
    case 'router.pop':
      popRoutes(scope.router, firstIntArgument(args, ['count', 'steps']) ?? 1);
      return true;
    case 'router.launchUrlRoute': {
      const link = firstTextArgument(args, ['link', 'url']);
      if (link !== null) launchUrl(link, deps, () => deps.openLink(link, scope));
      return true;
    }
    case 'router.openTab': {
      const name = firstTextArgument(args, ['tab', 'name']);
      const tab = name !== null && Object.hasOwn(TABS, name) ? TABS[name as keyof typeof TABS] : null;
      if (tab) deps.openTab(tab);
      return true;
    }
    default:
      return false;
  }
};
