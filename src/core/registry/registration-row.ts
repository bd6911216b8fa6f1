import type { EnvironmentName } from '#/core/environment';
import type { ServiceKey } from './service-key';
import type { Lifetime } from './service-registry';

/**
 * One numbered registration of the tables. The row names its class through `load`, which fetches the
 * class's code and gives its binding, so a feature's code arrives with the row instead of riding in
 * the first chunk. A row without `load` registers nothing: `boundBy` names the row whose class gives
 * its service.
 */
export interface RegistrationRow {
  readonly no: number;
  /** The name of the class the row binds (class names do not survive minification). */
  readonly type: string;
  readonly lifetime: Lifetime;
  /** Empty or absent: every environment. */
  readonly environments?: readonly EnvironmentName[];
  readonly load?: BindingLoader;
  /** For a row without `load`: the number of the row that binds its service. */
  readonly boundBy?: number;
}

export interface Binding {
  readonly key: ServiceKey<unknown>;
  readonly create: () => unknown;
}

/**
 * Fetches a row's code and names its key and factory. `atHand` marks a loader whose code is already
 * loaded with the start-up's own: such a row registers during registration, the others when their
 * code is first needed. `features` names the features whose code the row needs (see `featureCode`),
 * the class's own last: a screen that asks for a feature's rows gets the rows of its classes.
 */
export type BindingLoader = (() => Promise<Binding>) & { readonly atHand?: true; readonly features?: readonly string[] };

/** A feature's code, fetched on demand, with the feature's name: the registry asks for a feature's rows by it. */
export type FeatureCode<M> = (() => Promise<M>) & { readonly feature: string };

/** Names a feature's code: `const cart = featureCode('cart', () => import('#/features/cart/registrations'))`. */
export function featureCode<M>(feature: string, load: () => Promise<M>): FeatureCode<M> {
  return Object.assign(() => load(), { feature });
}

/** The feature a loader names, if it is a `featureCode`. */
export function featureOf(load: () => Promise<unknown>): string | undefined {
  const feature = (load as Partial<FeatureCode<unknown>>).feature;
  return typeof feature === 'string' ? feature : undefined;
}

/** Binds a row to its key and factory; for an async singleton the factory returns a promise. */
export function bind<T>(key: ServiceKey<T>, create: () => T | Promise<T>): Binding {
  return { key, create };
}

/**
 * The loader of a row whose class comes from a module fetched when the row is first needed:
 * `fromModule(() => import('#/features/cart/registrations'), (m) => bind(m.CartStateHolder, …))`.
 * The module is read when the loader runs, so an import cycle can never leave the class undefined.
 */
export function fromModule<M>(load: () => Promise<M>, binding: (module: M) => Binding): BindingLoader {
  return fromModules([load], ([module]) => binding(module));
}

/**
 * The loader of a row whose class needs the code of several features, all fetched at once; the
 * class's own feature comes last: `fromModules([catalog, favorites], ([c, f]) => bind(f.FavoriteProductsHolder, …))`.
 * Asking for the favourites' rows brings the catalogue's too, not the other way round.
 */
export function fromModules<const L extends readonly (() => Promise<unknown>)[]>(
  loads: L,
  binding: (modules: { -readonly [K in keyof L]: Awaited<ReturnType<L[K]>> }) => Binding,
): BindingLoader {
  const features = loads.map(featureOf);
  const load = () => Promise.all(loads.map((l) => l())).then((modules) => binding(modules as { -readonly [K in keyof L]: Awaited<ReturnType<L[K]>> }));
  // A loader of unnamed code names no feature: every ask for some feature's rows registers it too.
  return features.every((f) => f !== undefined) ? Object.assign(load, { features: [...new Set(features)] }) : load;
}

/**
 * The loader of a row whose class is in the code that is already loaded: the start-up's own services
 * and what the splash, the age question and the shop map use.
 */
export function loaded(binding: () => Binding): BindingLoader {
  return Object.assign(() => Promise.resolve().then(binding), { atHand: true as const });
}
