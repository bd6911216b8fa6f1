import { combineHashes, deepEquals, deepHash, hashString, printValue, type ValueObject } from '#/core/common/equality';
import type { RouteArgs } from './route-args';

/** A location parameter before it is written: absent values are left out of the link. */
export type ParamValue = string | number | boolean | null | undefined;

function toTexts(params: Readonly<Record<string, ParamValue>> | undefined): Readonly<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params ?? {})) if (v !== null && v !== undefined) out[k] = String(v);
  return Object.freeze(out);
}

export interface PageRouteInit {
  readonly args?: RouteArgs | null;
  readonly pathParams?: Readonly<Record<string, ParamValue>>;
  readonly queryParams?: Readonly<Record<string, ParamValue>>;
  readonly initialChildren?: readonly PageRouteInfo[];
}

/**
 * A route object: what code pushes. It names the route, carries its arguments record (kept in
 * memory only) and the path and query parameters that write it as a location.
 */
export class PageRouteInfo implements ValueObject {
  readonly args: RouteArgs | null;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly queryParams: Readonly<Record<string, string>>;
  readonly fragment = '';
  readonly initialChildren: readonly PageRouteInfo[] | null;

  constructor(
    readonly routeName: string,
    init: PageRouteInit = {},
  ) {
    this.args = init.args ?? null;
    this.pathParams = toTexts(init.pathParams);
    this.queryParams = toTexts(init.queryParams);
    this.initialChildren = init.initialChildren ? Object.freeze([...init.initialChildren]) : null;
    Object.freeze(this);
  }

  /** The route name, as navigation observers read it. */
  get name(): string {
    return this.routeName;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PageRouteInfo)) return false;
    return (
      other.routeName === this.routeName &&
      deepEquals(other.args, this.args) &&
      deepEquals(other.pathParams, this.pathParams) &&
      deepEquals(other.queryParams, this.queryParams) &&
      deepEquals(other.initialChildren, this.initialChildren)
    );
  }

  hashCode(): number {
    return combineHashes([
      hashString(this.routeName),
      deepHash(this.args),
      deepHash(this.pathParams),
      deepHash(this.queryParams),
      deepHash(this.initialChildren),
    ]);
  }

  toString(): string {
    return `${this.routeName}(args: ${printValue(this.args)}, path: ${printValue(this.pathParams)}, query: ${printValue(this.queryParams)})`;
  }
}
