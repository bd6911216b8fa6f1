import type { EnvironmentName } from '#/core/environment';
import type { Lifetime } from './service-registry';
import type { ServiceKey } from './service-key';

/**
 * One numbered registration of the tables. The row names its class through `load`, which fetches the
 * class's code and gives its binding, so a feature's code arrives with the row instead of riding in
 * the first chunk. A row without `load` names a class not built yet.
 */
export interface RegistrationRow {
  readonly no: number;
  /** The type's name as the tables print it. */
  readonly type: string;
  readonly lifetime: Lifetime;
  /** Empty or absent: every environment. */
  readonly environments?: readonly EnvironmentName[];
  readonly dependsOn?: readonly string[];
  readonly load?: BindingLoader;
}

export interface Binding {
  readonly key: ServiceKey<unknown>;
  readonly create: () => unknown;
}

/**
 * Fetches a row's code and names its key and factory. `atHand` marks a loader whose code is already
 * loaded with the start-up's own: such a row registers during registration, the others when their
 * code is first needed.
 */
export type BindingLoader = (() => Promise<Binding>) & { readonly atHand?: true };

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
  return () => load().then(binding);
}

/**
 * The loader of a row whose class is in the code that is already loaded: the start-up's own services
 * and what the splash, the age question and the shop map use.
 */
export function loaded(binding: () => Binding): BindingLoader {
  return Object.assign(() => Promise.resolve().then(binding), { atHand: true as const });
}
