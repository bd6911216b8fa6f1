import type { PageRouteInfo } from './page-route-info';
import type { Presentation } from './presentation';
import type { RouteArgs } from './route-args';
import type { RoutingController } from './routing-controller';

/** What a page knows of the route it shows. */
export interface RouteData {
  /** Unique per opened page; stable while the page is open. */
  readonly entryId: string;
  readonly name: string;
  readonly route: PageRouteInfo;
  /** The arguments record: the caller's, or made from the location. Kept in memory only. */
  readonly args: RouteArgs | null;
  /** Path parameters of the whole chain of routes down to this one. */
  readonly pathParams: Readonly<Record<string, string>>;
  readonly queryParams: Readonly<Record<string, string>>;
  readonly presentation: Presentation;
  readonly asFullScreenDialog: boolean;
  /** The router whose stack holds this page. */
  readonly router: RoutingController;
  /** This route's own nested navigator, when it has children. */
  readonly childRouter: RoutingController | null;
  /** Closes this page with a result, when it is the top of its stack. */
  close(result?: unknown): boolean;
  /**
   * Lets the page answer the back action while it is on top: a handler that returns true has
   * taken the back action (the page stays); null removes it.
   */
  setBackHandler?(handler: BackHandler | null): void;
}

/** A page's answer to the back action: true when it has taken it. */
export type BackHandler = () => boolean;
