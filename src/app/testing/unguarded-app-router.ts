import { AppRouter } from '#/navigation/router/app-router';
import type { RouteDeclaration } from '#/navigation/router/route-declaration';
import { appRouteTable } from '#/app/routes/app-route-table';

function withoutGuards(declarations: readonly RouteDeclaration[]): RouteDeclaration[] {
  return declarations.map((d) => ({ ...d, guards: [], children: d.children ? withoutGuards(d.children) : undefined }));
}

/** The app's route tree with every guard left out: for tests of paths, arguments and stacks. */
export function unguardedAppRouter(): AppRouter {
  return new AppRouter(withoutGuards(appRouteTable()));
}
