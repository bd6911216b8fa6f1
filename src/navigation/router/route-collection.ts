import type { NavigationGuard } from './navigation-guard';
import { defaultRoutePath, PathPattern } from './path-pattern';
import type { Presentation } from './presentation';
import type { RouteDeclaration } from './route-declaration';
import { RouteTableError } from './router-errors';

/** A declaration with its path settled and its children collected: what the router works with. */
export interface RouteNode {
  readonly name: string;
  readonly path: string;
  readonly pattern: PathPattern;
  readonly declaration: RouteDeclaration;
  readonly presentation: Presentation;
  readonly guards: readonly NavigationGuard[];
  readonly isInitial: boolean;
  readonly asFullScreenDialog: boolean;
  readonly childNavigator: 'stack' | 'tabs';
  readonly children: RouteCollection | null;
}

/**
 * One list of sibling declarations. Built once; checks the collection rules: top-level paths
 * start with "/" (or are "*"), child paths never do; names are unique; at most one is initial.
 * When no sibling has the empty path, the empty path leads to the initial declaration.
 */
export class RouteCollection {
  readonly nodes: readonly RouteNode[];
  /** Where the empty path leads: the sibling with the empty path, else the initial one. */
  readonly emptyPathNode: RouteNode | null;
  private readonly byName = new Map<string, RouteNode>();

  constructor(
    declarations: readonly RouteDeclaration[],
    readonly topLevel: boolean,
    readonly owner = 'the route table',
  ) {
    const nodes: RouteNode[] = [];
    let initial: RouteNode | null = null;
    for (const d of declarations) {
      if (this.byName.has(d.name)) throw new RouteTableError(`${d.name} is declared twice in ${owner}`);
      const path = d.path ?? (d.isInitial ? (topLevel ? '/' : '') : defaultRoutePath(d.name, topLevel));
      if (topLevel && !path.startsWith('/') && path !== '*') {
        throw new RouteTableError(`The top-level path of ${d.name} must start with "/": ${path}`);
      }
      if (!topLevel && path.startsWith('/')) {
        throw new RouteTableError(`The child path of ${d.name} in ${owner} must not start with "/": ${path}`);
      }
      const node: RouteNode = {
        name: d.name,
        path,
        pattern: new PathPattern(path),
        declaration: d,
        presentation: d.presentation ?? 'page',
        guards: d.guards ?? [],
        isInitial: d.isInitial ?? false,
        asFullScreenDialog: d.asFullScreenDialog ?? false,
        childNavigator: d.childNavigator ?? 'stack',
        children: d.children ? new RouteCollection(d.children, false, d.name) : null,
      };
      if (node.isInitial) {
        if (initial) throw new RouteTableError(`${owner} has two initial routes: ${initial.name} and ${d.name}`);
        initial = node;
      }
      this.byName.set(d.name, node);
      nodes.push(node);
    }
    this.nodes = Object.freeze(nodes);
    this.emptyPathNode = nodes.find((n) => n.pattern.isEmpty) ?? initial;
  }

  node(name: string): RouteNode | undefined {
    return this.byName.get(name);
  }

  /** The declaration of that name anywhere in this collection or below it, siblings first. */
  find(name: string): RouteNode | undefined {
    const own = this.byName.get(name);
    if (own) return own;
    for (const n of this.nodes) {
      const found = n.children?.find(name);
      if (found) return found;
    }
    return undefined;
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }
}
