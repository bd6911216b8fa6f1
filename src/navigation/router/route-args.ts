import { combineHashes, deepEquals, deepHash, hashString, printValue, type ValueObject } from '#/core/common/equality';

/** The optional key handed to the screen a route opens. */
export type ViewKey = string;

/** One field of an arguments record: whether a caller must give it, and what it is when left out. */
export class ArgSpec<T, D extends boolean = false> {
  declare readonly defaulted: D;
  constructor(readonly fallback?: { readonly value: T }) {}
}

/** Field builders of arguments records. */
export const arg = {
  required: <T>() => new ArgSpec<T, false>(),
  optional: <T>() => new ArgSpec<T | null, true>({ value: null }),
  withDefault: <T>(value: T) => new ArgSpec<T, true>({ value }),
  /** The `key` field every record carries. */
  key: () => new ArgSpec<ViewKey | null, true>({ value: null }),
};

type AnySpecs = Record<string, ArgSpec<any, boolean>>; // eslint-disable-line @typescript-eslint/no-explicit-any

type ArgValues<S extends AnySpecs> = { readonly [K in keyof S]: S[K] extends ArgSpec<infer T, boolean> ? T : never };
type DefaultedKeys<S extends AnySpecs> = {
  [K in keyof S]: S[K] extends ArgSpec<any, true> ? K : never; // eslint-disable-line @typescript-eslint/no-explicit-any
}[keyof S];
export type ArgsInput<S extends AnySpecs> = Omit<ArgValues<S>, DefaultedKeys<S>> & Partial<Pick<ArgValues<S>, DefaultedKeys<S>>>;

/** What every arguments record offers: value equality, a matching hash and its printable form. */
export interface RouteArgs extends ValueObject {
  readonly key: ViewKey | null;
  readonly argsName: string;
  toString(): string;
}

export type ArgsOf<S extends AnySpecs> = ArgValues<S> & RouteArgs;

export interface RouteArgsDef<S extends AnySpecs> {
  readonly argsName: string;
  readonly fieldNames: readonly string[];
  /** A record from named fields; fields left out take their defaults. */
  create(input: ArgsInput<S>): ArgsOf<S>;
  is(value: unknown): value is ArgsOf<S>;
}

export type RouteArgsType<D> = D extends RouteArgsDef<infer S> ? ArgsOf<S> : never;

/** Callbacks print as a short mark, not as their source text. */
function printArg(value: unknown): string {
  return typeof value === 'function' ? 'Closure' : printValue(value);
}

/** Fields that hold no value worth comparing: the view key. */
const IGNORED_IN_EQUALITY = 'key';

/**
 * Declares an arguments record: `defineRouteArgs('RaffleDetailsRouteArgs', { key: arg.key(), id: arg.required<number>() })`.
 * Records are frozen, compare by type and then field by field, and print as
 * "RaffleDetailsRouteArgs{key: null, id: 7}" with the fields in declaration order.
 * The view key takes part in neither equality nor hash, so the two always agree.
 */
export function defineRouteArgs<const S extends AnySpecs>(argsName: string, specs: S): RouteArgsDef<S> {
  if (!('key' in specs)) throw new Error(`${argsName} lacks its key field`);
  const names = Object.keys(specs);
  const compared = names.filter((n) => n !== IGNORED_IN_EQUALITY);
  const typeHash = hashString(argsName);
  const proto: Record<string, unknown> = {};
  Object.defineProperty(proto, 'argsName', { value: argsName });
  Object.assign(proto, {
    equals(this: Record<string, unknown>, other: unknown): boolean {
      if (other === this) return true;
      if (other === null || typeof other !== 'object' || Object.getPrototypeOf(other) !== proto) return false;
      const o = other as Record<string, unknown>;
      return compared.every((n) => deepEquals(this[n], o[n]));
    },
    hashCode(this: Record<string, unknown>): number {
      return combineHashes([typeHash, ...compared.map((n) => deepHash(this[n]))]);
    },
    toString(this: Record<string, unknown>): string {
      return `${argsName}{${names.map((n) => `${n}: ${printArg(this[n])}`).join(', ')}}`;
    },
  });
  return Object.freeze({
    argsName,
    fieldNames: names,
    create(input: ArgsInput<S>): ArgsOf<S> {
      const obj = Object.create(proto) as Record<string, unknown>;
      for (const name of names) {
        const given = (input as Record<string, unknown>)[name];
        const spec = specs[name] as ArgSpec<unknown, boolean>;
        if (given !== undefined) obj[name] = given;
        else if (spec.fallback) obj[name] = spec.fallback.value;
        else throw new TypeError(`${argsName}: "${name}" is required`);
      }
      return Object.freeze(obj) as ArgsOf<S>;
    },
    is: (value: unknown): value is ArgsOf<S> => value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === proto,
  });
}
