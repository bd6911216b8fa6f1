import type { ComponentType } from 'react';
import type { NavigationGuard } from './navigation-guard';
import type { Presentation } from './presentation';
import type { RouteArgs, RouteArgsDef } from './route-args';
import type { RouteData } from './route-data';
import type { RouteParams } from './route-params';

/** What a page component receives: the data of the route it shows. */
export interface PageProps {
  readonly data: RouteData;
}

export type PageComponent = ComponentType<PageProps>;

/** The arguments a route takes, and how a location fills them (absent: only from code). */
export interface RouteArgsBinding {
  readonly def: RouteArgsDef<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  readonly fromLocation?: (path: RouteParams, query: RouteParams) => RouteArgs;
}

/** One entry of the route tree, as the table writes it. */
export interface RouteDeclaration {
  readonly name: string;
  readonly page: PageComponent;
  /** A segment pattern with `:name` parameters; absent: made from the route name. */
  readonly path?: string;
  readonly guards?: readonly NavigationGuard[];
  /** Declarations shown inside this route's own nested navigator. */
  readonly children?: readonly RouteDeclaration[];
  /** The kind of the nested navigator: one stack (default), or one stack per tab. */
  readonly childNavigator?: 'stack' | 'tabs';
  readonly isInitial?: boolean;
  readonly asFullScreenDialog?: boolean;
  readonly presentation?: Presentation;
  /** The page makes its own state holders around itself. */
  readonly ownState?: boolean;
  /** The route's screen is not built yet (its page only names it): what opens it stays hidden (`hasScreen`). */
  readonly placeholder?: boolean;
  readonly args?: RouteArgsBinding;
  /** For a tabs navigator: the names of the tabs shown now, in bar order (default: declaration order). */
  readonly tabOrder?: () => readonly string[];
}
