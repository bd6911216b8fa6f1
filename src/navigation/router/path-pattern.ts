/**
 * A route's path: segments separated by "/", where a `:name` segment is a parameter and "*" matches
 * whatever is left. Matching is by whole segments and case-sensitive; a trailing "/" of the pattern
 * is not significant. A parameter may be empty only as the last segment of a location that ends
 * in "/" ("/cart/share/" gives the shared cart an empty id).
 */
export class PathPattern {
  readonly segments: readonly string[];
  readonly parameterNames: readonly string[];
  readonly isWildcard: boolean;

  constructor(readonly pattern: string) {
    this.segments = pattern.split('/').filter((s) => s !== '');
    this.parameterNames = this.segments.filter((s) => s.startsWith(':')).map((s) => s.slice(1));
    this.isWildcard = this.segments.length === 1 && this.segments[0] === '*';
  }

  get isEmpty(): boolean {
    return this.segments.length === 0;
  }

  /**
   * Matches the pattern against `segments` from `offset`. Returns how many segments it took and
   * the parameters it read, or null when it does not fit.
   */
  matchAt(segments: readonly string[], offset: number): { consumed: number; params: Record<string, string> } | null {
    if (this.isWildcard) return { consumed: segments.length - offset, params: {} };
    const params: Record<string, string> = {};
    for (let i = 0; i < this.segments.length; i++) {
      const at = offset + i;
      const value = segments[at];
      if (value === undefined) return null;
      const own = this.segments[i]!;
      if (own.startsWith(':')) {
        if (value === '' && at !== segments.length - 1) return null;
        params[own.slice(1)] = value;
      } else if (own !== value) {
        return null;
      }
    }
    let consumed = this.segments.length;
    // A location's trailing "/" leaves one empty segment that belongs to no route.
    if (offset + consumed === segments.length - 1 && segments[segments.length - 1] === '') consumed++;
    return { consumed, params };
  }

  /** The path text with its parameters filled in (URL-encoded); a missing parameter is left empty. */
  fill(params: Readonly<Record<string, string>>): string {
    return this.pattern
      .split('/')
      .map((s) => (s.startsWith(':') ? encodeURIComponent(params[s.slice(1)] ?? '') : s))
      .join('/');
  }
}

/**
 * The default path of a route without one: a "-" before every capital letter after the first
 * character, all lower-cased (`BarcodeScannerScreenWrapperRoute` → barcode-scanner-screen-wrapper-route);
 * at the top level with a "/" in front.
 */
export function defaultRoutePath(routeName: string, topLevel: boolean): string {
  const dashed = routeName.replace(/(?<=.)([A-Z])/g, '-$1').toLowerCase();
  return topLevel ? `/${dashed}` : dashed;
}
