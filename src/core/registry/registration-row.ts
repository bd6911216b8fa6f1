import type { EnvironmentName } from '#/core/environment';
import type { Lifetime } from './service-registry';
import type { ServiceKey } from './service-key';

/** One numbered registration of the tables. A row without `bind` names a class not built yet. */
export interface RegistrationRow {
  readonly no: number;
  /** The type's name as the tables print it. */
  readonly type: string;
  readonly lifetime: Lifetime;
  /** Empty or absent: every environment. */
  readonly environments?: readonly EnvironmentName[];
  readonly dependsOn?: readonly string[];
  readonly bind?: Binding;
}

export interface Binding {
  readonly key: ServiceKey<unknown>;
  readonly create: () => unknown;
}

/** Binds a row to its key and factory; for an async singleton the factory returns a promise. */
export function bind<T>(key: ServiceKey<T>, create: () => T | Promise<T>): Binding {
  return { key, create };
}
