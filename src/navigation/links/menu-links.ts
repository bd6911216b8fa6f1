import type { ActionEvent } from '#/core/analytics';
import { APP_LINK_SCHEME } from '#/core/common/app-link-scheme';
import type { AppRouter } from '#/navigation/router/app-router';
import { openDeepLink } from './open-deep-link';
import { pushLocation } from './router-for-location';

/** A menu or profile item that opens a link. */
export interface MenuLinkItem {
  readonly link: string;
  readonly event?: ActionEvent | null;
}

/** An item of a menu section: a titled link. */
export interface MenuSectionItem extends MenuLinkItem {
  readonly title: string;
}

/** What the menu links need of the rest of the app. */
export interface MenuLinkDeps {
  readonly router: AppRouter;
  readonly report: (event: ActionEvent) => Promise<void>;
  /** The link opener, with the page title for web pages. */
  readonly openLink: (link: string, title?: string) => Promise<unknown>;
}

/** Opens a menu item's link: https addresses through the link opener, anything else as an app path. */
export async function openMenuLink(item: MenuLinkItem, deps: MenuLinkDeps): Promise<unknown> {
  if (item.event) await deps.report(item.event);
  if (item.link.startsWith('https')) return deps.openLink(item.link);
  return pushLocation(item.link, deps.router);
}

/** An item holding a parsed address: app links through the URL router, others through the link opener. */
export async function openMenuUri(uri: URL, deps: MenuLinkDeps): Promise<unknown> {
  if (uri.protocol.replace(/:$/, '') === APP_LINK_SCHEME) return openDeepLink(deps.router, uri.href);
  return deps.openLink(uri.href);
}

/**
 * The item at that index of a menu section: https addresses open with the item's title, others are
 * pushed as app paths; resolves with what the pushed screen returned (the companies screen returns
 * a list of companies, which the caller hands to the company choice).
 */
export async function openMenuSectionItem(items: readonly MenuSectionItem[], index: number, deps: MenuLinkDeps): Promise<unknown> {
  const item = items[index];
  if (!item) return undefined;
  if (item.event) await deps.report(item.event);
  if (item.link.startsWith('https')) return deps.openLink(item.link, item.title);
  return pushLocation(item.link, deps.router);
}
