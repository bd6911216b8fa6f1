// A tiny method + path router. Patterns are literal segments and `:name`
// segments (one non-empty path segment each). When several patterns match a
// path, the one with a literal segment where the others have a parameter wins,
// so `/api/v2/products/favorites` beats `/api/v2/products/:id` whatever the
// order in which features registered them.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export const HTTP_METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * A literal must equal the path's segment; a param accepts any non-empty one and stores it under
 * its name.
 */
type Segment = { readonly kind: 'literal'; readonly value: string } | { readonly kind: 'param'; readonly name: string };

export interface Route<H> {
  readonly method: HttpMethod;
  readonly pattern: string;
  readonly handler: H;
  readonly segments: readonly Segment[];
}

export interface RouteMatch<H> {
  readonly route: Route<H>;
  /**
   * Values are percent-decoded, and the keys are the names in the matched route's pattern.
   */
  readonly params: Readonly<Record<string, string>>;
}

/**
 * Keeps an unknown path apart from a known path asked with the wrong method, so the caller can
 * answer them differently.
 */
export type RouterResult<H> =
  | { readonly kind: 'found'; readonly match: RouteMatch<H> }
  | { readonly kind: 'method_not_allowed'; readonly allowed: readonly HttpMethod[] }
  | { readonly kind: 'not_found' };

const PARAM_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Splits a path into raw (still percent-encoded) segments; a trailing slash is ignored. */
export function splitPath(path: string): string[] {
  // Only one trailing slash goes: "/a/" gives ["a"], but "/a//" gives ["a", ""]. A lone "/" is
  // kept and gives [""].
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed.split('/').slice(1);
}

/**
 * Throws on a malformed pattern, so a mistake shows when the route is added, not when a request
 * comes in.
 */
export function parsePattern(pattern: string): Segment[] {
  if (!pattern.startsWith('/')) {
    throw new Error(`dev-api: route pattern must start with "/": ${pattern}`);
  }
  const seen = new Set<string>();
  return splitPath(pattern).map((raw): Segment => {
    if (raw.startsWith(':')) {
      const name = raw.slice(1);
      if (!PARAM_NAME.test(name)) {
        throw new Error(`dev-api: bad parameter name "${raw}" in ${pattern}`);
      }
      // Parameters are stored by name, so a repeated name would let the later value overwrite the
      // earlier one.
      if (seen.has(name)) {
        throw new Error(`dev-api: parameter "${name}" appears twice in ${pattern}`);
      }
      seen.add(name);
      return { kind: 'param', name };
    }
    if (raw === '') {
      throw new Error(`dev-api: empty segment in route pattern ${pattern}`);
    }
    return { kind: 'literal', value: raw };
  });
}

/** Matches path segments against a pattern; returns the decoded parameters, or undefined. */
export function matchSegments(segments: readonly Segment[], pathSegments: readonly string[]): Record<string, string> | undefined {
  // No segment is optional and none spans several, so different lengths can never match.
  if (segments.length !== pathSegments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i]!;
    const raw = pathSegments[i]!;
    let value: string;
    try {
      value = decodeURIComponent(raw);
    } catch {
      // A broken escape such as "%E0%A4%A" makes decoding throw; it counts as no match, not as a
      // server error.
      return undefined;
    }
    if (segment.kind === 'literal') {
      // Comparing both forms lets a pattern write a literal either way: "a b" and "a%20b" both
      // match the path segment "a%20b".
      if (segment.value !== value && segment.value !== raw) return undefined;
    } else {
      if (value === '') return undefined;
      params[segment.name] = value;
    }
  }
  return params;
}

/**
 * Parameter names are left out, so "/p/:id" and "/p/:name" both become "p/:" and count as the same
 * route.
 */
function shapeOf(segments: readonly Segment[]): string {
  return segments.map((s) => (s.kind === 'literal' ? s.value : ':')).join('/');
}

/** Negative when `a` takes precedence over `b`: the first differing segment decides. */
function comparePrecedence(a: readonly Segment[], b: readonly Segment[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const ka = a[i]!.kind;
    const kb = b[i]!.kind;
    // For "/a/b/:x" against "/a/:y/c" the second segment decides and the first pattern wins; the
    // later literal "c" is not looked at.
    if (ka !== kb) return ka === 'literal' ? -1 : 1;
  }
  return 0;
}

export class Router<H> {
  private readonly routes: Route<H>[] = [];

  add(method: HttpMethod, pattern: string, handler: H): void {
    const segments = parsePattern(pattern);
    const shape = shapeOf(segments);
    // Two routes of one method and shape would match the same paths with nothing to choose between
    // them, so the second is refused.
    const clash = this.routes.find((r) => r.method === method && shapeOf(r.segments) === shape);
    if (clash) {
      throw new Error(`dev-api: ${method} ${pattern} clashes with the registered ${method} ${clash.pattern}`);
    }
    this.routes.push({ method, pattern, handler, segments });
  }

  list(): readonly Route<H>[] {
    return this.routes;
  }

  match(method: string, path: string): RouterResult<H> {
    const pathSegments = splitPath(path);
    // HEAD uses the GET routes; leaving out the body is up to whoever sends the reply.
    const lookup = method === 'HEAD' ? 'GET' : method;
    let best: RouteMatch<H> | undefined;
    const allowed = new Set<HttpMethod>();
    for (const route of this.routes) {
      const params = matchSegments(route.segments, pathSegments);
      if (!params) continue;
      // Collected before the method check, so a path that matches only under other methods can
      // still be reported as known.
      allowed.add(route.method);
      if (route.method !== lookup) continue;
      // Every route is tried, since a more specific one may come later. On a tie the route
      // registered first stays.
      if (!best || comparePrecedence(route.segments, best.route.segments) < 0) {
        best = { route, params };
      }
    }
    if (best) return { kind: 'found', match: best };
    if (allowed.size > 0) return { kind: 'method_not_allowed', allowed: [...allowed] };
    return { kind: 'not_found' };
  }
}
