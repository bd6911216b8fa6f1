import { EnvironmentConfig, isLocalBuild } from '#/core/environment';
import { buildSettings } from '#/core/environment/build-settings';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';

type Settings = Readonly<Record<string, string | undefined>>;

const log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.security });

function originOf(address: string, against?: string): URL | null {
  try {
    const url = new URL(address, against);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The places whose pages a link may open inside the app, each an origin ("https://www.corvane.ru",
 * "http://127.0.0.1:8787"): the environment's web site, content service and mobile API, the link
 * domain, and those the build setting `VITE_WEB_PAGE_HOSTS` lists (comma-separated host names, with a
 * port where it is not 443, or https origins; e.g. the partner survey's host). Outside local builds
 * only https places count, and the app's own origin never does: a page there could reach the app.
 */
export function allowedWebPageHosts(
  environment: EnvironmentConfig = getService(EnvironmentConfig),
  settings: Settings = buildSettings,
  pageAddress: string = typeof location === 'undefined' ? 'http://127.0.0.1/' : location.href,
  local: boolean = isLocalBuild(),
): ReadonlySet<string> {
  const own = originOf(pageAddress)?.origin ?? null;
  const hosts = new Set<string>();
  const add = (url: URL | null) => {
    if (!url) return;
    if (!local && (url.protocol !== 'https:' || url.origin === own)) return;
    hosts.add(url.origin);
  };
  for (const address of [environment.siteUrl, environment.contentUrl, environment.apiBaseUrl]) {
    if (address !== '') add(originOf(address, pageAddress));
  }
  const named = [environment.linkDomain, ...(settings['VITE_WEB_PAGE_HOSTS'] ?? '').split(',')];
  for (const entry of named.map((e) => e.trim())) {
    if (entry === '') continue;
    add(originOf(entry.includes('://') ? entry : `https://${entry}`));
  }
  return hosts;
}

/**
 * Whether a web address given by a link may open in an in-app web page: its origin (scheme, host and
 * port) is one of the allowed ones, and outside local builds it is https. A refusal is logged with
 * the host only.
 */
export function isAllowedWebPageLink(address: string, hosts: ReadonlySet<string> = allowedWebPageHosts(), local: boolean = isLocalBuild()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    log.warning('A link to an in-app web page was refused: not an address');
    return false;
  }
  if (url.protocol !== 'https:' && !(local && url.protocol === 'http:')) {
    log.warning(`A link to an in-app web page was refused: scheme ${url.protocol.replace(':', '')}`);
    return false;
  }
  if (url.username === '' && url.password === '' && hosts.has(url.origin)) return true;
  log.warning(`A link to an in-app web page was refused: host ${url.host.toLowerCase()}`);
  return false;
}
