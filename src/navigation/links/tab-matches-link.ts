import { cartTabItem, catalogTabItem, homeTabItem, menuTabItem, promotionsTabItem, type TabItem } from '#/navigation/tabs/tab-items';
import { rewriteLegacyPath } from './rewrite-legacy-path';

/** The path segments of a link (scheme, host, query and fragment left out). */
function linkSegments(link: string): string[] {
  let path = link;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(link);
  if (scheme) path = link.slice(scheme[0].length);
  path = path.split(/[?#]/, 1)[0] ?? '';
  return path.split('/').filter((s) => s !== '');
}

/**
 * Whether a link belongs to the tab: one whole path segment of the link (after the old paths
 * are rewritten) is the tab's key. "/cart/share/1" does not belong to the cart tab's key "cart"
 * by accident of text: it does by its segment "cart"; "/cartoons" does not.
 */
export function tabMatchesLink(link: string, tab: TabItem): boolean {
  return linkSegments(rewriteLegacyPath(link)).includes(tab.key);
}

/** The first of the tabs (in bar order) the link belongs to, or null. */
export function tabForLink(link: string, tabs: readonly TabItem[]): TabItem | null {
  return tabs.find((tab) => tabMatchesLink(link, tab)) ?? null;
}

/**
 * The short tab names links use beside the tabs' keys ("verivuvevovov://app/catalog", the form the
 * settings and alerts send).
 */
const TAB_LINK_NAMES: Readonly<Record<string, TabItem>> = Object.freeze({
  home: homeTabItem,
  catalog: catalogTabItem,
  cart: cartTabItem,
  promotions: promotionsTabItem,
  profile: menuTabItem,
});

/** The tab a one-segment link names by its short name ("/catalog"), when that tab is among the tabs. */
export function tabNamedByLink(link: string, tabs: readonly TabItem[]): TabItem | null {
  const segments = linkSegments(link);
  const tab = segments.length === 1 ? TAB_LINK_NAMES[segments[0]!] : undefined;
  return tab && tabs.includes(tab) ? tab : null;
}
