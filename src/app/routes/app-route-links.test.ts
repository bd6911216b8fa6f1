/*
 * Checks that the end-to-end list of route links covers the app's route table, by flattening the
 * table into name and pattern strings and looking for those the list lacks.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_LINKS } from '#/../e2e/support/route-links';
import { RouteCollection, type RouteNode } from '#/navigation/router/route-collection';
import { appRouteTable } from './app-route-table';

/** Every route of the table as "Name path-pattern", the path joined from the root down. */
function routePatterns(): string[] {
  const out: string[] = [];
  const walk = (nodes: readonly RouteNode[], prefix: string) => {
    for (const node of nodes) {
      const own = node.path === '/' ? '' : node.path.replace(/^\//, '');
      // A root path adds nothing, so RootRoute gives "RootRoute /", and home_screen under home_tab
      // gives "/home_tab/home_screen".
      const full = [prefix.replace(/\/$/, ''), own].filter((p) => p !== '').join('/');
      out.push(`${node.name} /${full}`);
      if (node.children) walk(node.children.nodes, full);
    }
  };
  walk(new RouteCollection(appRouteTable(), true).nodes, '');
  return out;
}

describe('the route-link walk', () => {
  it('opens every route of the route table', () => {
    const walked = new Set(ROUTE_LINKS.map((r) => `${r.route} ${r.pattern}`));
    expect(routePatterns().filter((p) => !walked.has(p))).toEqual([]);
  });
});
