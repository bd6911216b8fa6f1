import { EnvironmentConfig } from '#/core/environment';
import { LogLayer, LogType, Loggable } from '#/core/logging';
import { getService } from '#/core/registry/service-registry';

type Settings = Readonly<Record<string, string | undefined>>;

const log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.security });

function hostOf(address: string, against: string): string | null {
  try {
    const url = new URL(address, against);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host.toLowerCase() : null;
  } catch {
    return null;
  }
}

/**
 * The hosts whose pages a link may open inside the app: the environment's web site, content
 * service, mobile API and link domain, and those the build setting `VITE_WEB_PAGE_HOSTS` lists
 * (comma-separated, e.g. the partner survey's host).
 */
export function allowedWebPageHosts(
  environment: EnvironmentConfig = getService(EnvironmentConfig),
  settings: Settings = import.meta.env as Settings,
  pageAddress: string = typeof location === 'undefined' ? 'http://127.0.0.1/' : location.href,
): ReadonlySet<string> {
  const hosts = new Set<string>();
  for (const address of [environment.siteUrl, environment.contentUrl, environment.apiBaseUrl]) {
    const host = hostOf(address, pageAddress);
    if (host) hosts.add(host);
  }
  if (environment.linkDomain) hosts.add(environment.linkDomain.toLowerCase());
  for (const extra of (settings['VITE_WEB_PAGE_HOSTS'] ?? '').split(',')) {
    const host = extra.trim().toLowerCase();
    if (host) hosts.add(host);
  }
  return hosts;
}

/**
 * Whether a web address given by a link may open in an in-app web page: http(s) on an allowed
 * host. A refusal is logged with the host only.
 */
export function isAllowedWebPageLink(address: string, hosts: ReadonlySet<string> = allowedWebPageHosts()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    log.warning('A link to an in-app web page was refused: not an address');
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    log.warning(`A link to an in-app web page was refused: scheme ${url.protocol.replace(':', '')}`);
    return false;
  }
  const host = url.host.toLowerCase();
  if (hosts.has(host) || hosts.has(url.hostname.toLowerCase())) return true;
  log.warning(`A link to an in-app web page was refused: host ${host}`);
  return false;
}
