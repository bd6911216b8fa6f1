import { appRouteTable } from '#/app/routes/app-route-table';
import { AppRouter } from '#/navigation/router/app-router';
import type { PageComponent, RouteDeclaration } from '#/navigation/router/route-declaration';

function withoutGuards(declarations: readonly RouteDeclaration[], pages: Readonly<Record<string, PageComponent>>): RouteDeclaration[] {
  return declarations.map((d) => ({
    ...d,
    ...(pages[d.name] ? { page: pages[d.name] } : {}),
    guards: [],
    children: d.children ? withoutGuards(d.children, pages) : undefined,
  }));
}

/**
 * The app's route tree with every guard left out: for tests of paths, arguments and stacks. `pages`
 * puts other pages in place of named routes' own (a test of routing that does not need the features).
 */
export function unguardedAppRouter(pages: Readonly<Record<string, PageComponent>> = {}): AppRouter {
  return new AppRouter(withoutGuards(appRouteTable(), pages));
}
