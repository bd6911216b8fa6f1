import { APP_LINK_SCHEME } from '#/core/common/app-link-scheme';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { AppRouter } from '#/navigation/router/app-router';
import { currentTabs } from '#/navigation/tabs/current-tabs';
import { selectTab } from '#/navigation/tabs/tab-navigation';
import { authCallbackGate } from './auth-callback-gate';
import { linkFailure, linkStepFailed } from './link-error';
import { queryPair } from './link-parameters';
import { raffleDetailsLinkRoute, sharedCartLinkRoute, tinkoffIdCallbackLinkRoute, zevSurveyLinkRoute } from './link-routes';
import { pushAbsolutePath, pushRelativePath, pushRouteShown } from './push-by-path';
import { rewriteLegacyPath } from './rewrite-legacy-path';
import { tabNamedByLink } from './tab-matches-link';

const log = new Loggable({ feature: 'Deeplinks', layer: LogLayer.app, type: LogType.navigation });

const ZEV_SURVEY_PATH = /^\/home_tab\/home_screen\/zev_modal\/([^/]+)\/?$/;
const SHARED_CART_PATH = /^\/cart\/share\/([^/]*)\/?$/;
/** A share id as the back end makes them: a plain token. */
const SHARE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const GIFT_CERTIFICATE_RESULTS = ['main_screen/gift_certificate_success', 'main_screen/gift_certificate_fail'];
/** The wait before each pushed segment of a link. */
export const SEGMENT_PUSH_DELAY_MS = 32;

export interface OpenDeepLinkOptions {
  /** Keeps the current stack: the link's pages go on top of it. */
  readonly preserveStack?: boolean;
  /** Opens the birthday game (the game feature's own screen); nothing by default. */
  readonly openGame?: () => Promise<unknown>;
}

/** The link with old paths rewritten to today's routes. */
export function normalizeLinkPath(link: string): string {
  return rewriteLegacyPath(link);
}

/** The path a link addresses: for the app's scheme the host "app" stands for the app itself. */
function linkPath(url: URL): string {
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  if (scheme !== APP_LINK_SCHEME || url.host === '' || url.host === 'app') return url.pathname === '' ? '/' : url.pathname;
  return `/${url.host}${url.pathname}`;
}

function parse(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The URL router: opens an app link as routes of the app router ("verivuvevovov://app/menu_tab/cart/",
 * "verivuvevovov://app/global_detailed_product_route?productGuid=…"). Finishes when the pages are
 * shown; fails with the error model ("Invalid url", "Cannot launch " and a segment, or the router's
 * error of the whole path's push).
 */
export async function openDeepLink(router: AppRouter, link: string, options: OpenDeepLinkOptions = {}): Promise<void> {
  const normalized = normalizeLinkPath(link);
  const url = parse(normalized);
  if (!url) throw linkFailure('Invalid url');
  const path = linkPath(url);

  const survey = ZEV_SURVEY_PATH.exec(path);
  if (survey) {
    await pushRouteShown(router, zevSurveyLinkRoute(decodeURIComponent(survey[1]!)));
    return;
  }
  const sharedCart = SHARED_CART_PATH.exec(path);
  if (sharedCart) {
    // A shared cart opens only from the app's own share links, and only for a well-formed id.
    const own = url.protocol.replace(/:$/, '').toLowerCase() === APP_LINK_SCHEME && (url.host === '' || url.host === 'app');
    const id = sharedCart[1]!;
    if (!own || !SHARE_ID.test(id)) {
      log.warning("A shared cart link that is not the app's own was refused");
      throw linkFailure('Invalid url');
    }
    await pushRouteShown(router, sharedCartLinkRoute(id));
    return;
  }
  if (GIFT_CERTIFICATE_RESULTS.some((p) => path.includes(p))) return;
  if (path.includes('auth/callbac')) {
    // Tokens by link sign in only a sign-in this app started and waits for.
    log.info(`Ссылка входа: ${url.host}`);
    if (!authCallbackGate.isAwaited(url)) return;
    await pushRouteShown(
      router,
      tinkoffIdCallbackLinkRoute(url.searchParams.get('access_token'), url.searchParams.get('refresh_token'), url.searchParams.get('state')),
    );
    return;
  }
  const segments = path.split('/').filter((s) => s !== '');
  if (path === '/game' || segments[segments.length - 1] === 'game') {
    await options.openGame?.();
    return;
  }
  await openPath(router, normalized, url, path, segments, options.preserveStack ?? false);
}

async function openPath(router: AppRouter, normalized: string, url: URL, path: string, segments: readonly string[], preserveStack: boolean): Promise<void> {
  const query = [...url.searchParams.entries()];
  const n = segments.length;
  const isAbsolute = !currentTabs().some((tab) => normalized.includes(tab.key));
  if (!preserveStack && router.topRoute?.routeName !== 'RootRoute') router.popUntilRoot();

  if (n === 2 && segments[0] === 'raffles' && /^[+-]?\d+$/.test(segments[1]!)) {
    await pushRouteShown(router, raffleDetailsLinkRoute(Number.parseInt(segments[1]!, 10)));
    return;
  }
  try {
    for (let i = 0; i < n; i++) {
      await delay(SEGMENT_PUSH_DELAY_MS);
      const segment = segments[i]!;
      const own = i === 0 && isAbsolute ? `/${segment}` : segment;
      const target = i < n - 1 || query.length === 0 ? own : `${own}?${new URLSearchParams(query).toString()}`;
      try {
        if (own.startsWith('/')) await pushAbsolutePath(router, target);
        else await pushRelativePath(router, target);
      } catch (error) {
        // A link that names a tab ("…/catalog") opens it below: only a link that does not fails.
        if (i === n - 1 && tabNamedByLink(path, currentTabs()) === null) linkStepFailed(segments, i, error);
        throw error;
      }
    }
  } catch {
    const tab = tabNamedByLink(path, currentTabs());
    if (tab) {
      selectTab(tab, router);
      return;
    }
    const whole = query.length === 0 ? path : `${path}?${query.map(([k, v]) => queryPair(k, v)).join('&')}`;
    await pushAbsolutePath(router, whole);
  }
}
