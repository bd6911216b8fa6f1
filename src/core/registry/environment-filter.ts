import { ServiceToken } from './service-key';

/** Decides which registrations apply to the current environment. */
export class EnvironmentFilter {
  readonly environments: ReadonlySet<string>;

  constructor(environments: Iterable<string>) {
    this.environments = new Set(environments);
  }

  /** True for an empty set, or when the set holds the first current environment name. */
  canRegister(set: readonly string[] | undefined): boolean {
    if (!set || set.length === 0) return true;
    const first = this.environments.values().next();
    return !first.done && set.includes(first.value);
  }
}

export const ENVIRONMENT_FILTER_NAME = '__environments__filter__';
export const ENVIRONMENTS_NAME = '__environments__';
export const EnvironmentNames = new ServiceToken<ReadonlySet<string>>('Set<String>');
