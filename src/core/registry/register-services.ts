import type { RegistrationRow } from './registration-row';
import { EnvironmentFilter, EnvironmentNames, ENVIRONMENT_FILTER_NAME, ENVIRONMENTS_NAME } from './environment-filter';
import { serviceRegistry, type ServiceRegistry } from './service-registry';

export interface RegistrationOutcome {
  readonly registered: readonly RegistrationRow[];
  /** Rows meant for other environments. */
  readonly skipped: readonly RegistrationRow[];
  /** Rows whose class is not built yet. */
  readonly unbound: readonly RegistrationRow[];
}

/**
 * Runs the registrations in number order. Each row's code is fetched first (all rows at once);
 * singletons are created at their row, async singletons are awaited before the next row registers.
 */
export async function registerServices(
  options: { rows: readonly RegistrationRow[]; registry?: ServiceRegistry; environment?: string },
): Promise<RegistrationOutcome> {
  const registry = options.registry ?? serviceRegistry;
  const environment = options.environment ?? 'prod';

  if (!registry.isRegistered(EnvironmentFilter, ENVIRONMENT_FILTER_NAME)) {
    registry.registerLazySingleton(EnvironmentFilter, () => new EnvironmentFilter([environment]), ENVIRONMENT_FILTER_NAME);
  }
  const filter = registry.get(EnvironmentFilter, ENVIRONMENT_FILTER_NAME);
  if (!registry.isRegistered(EnvironmentNames, ENVIRONMENTS_NAME)) {
    registry.registerLazySingleton(EnvironmentNames, () => filter.environments, ENVIRONMENTS_NAME);
  }

  const applicable: RegistrationRow[] = [];
  const skipped: RegistrationRow[] = [];
  const unbound: RegistrationRow[] = [];
  for (const row of options.rows) {
    if (!filter.canRegister(row.environments)) skipped.push(row);
    else if (!row.load) unbound.push(row);
    else applicable.push(row);
  }
  // Every row's code is asked for at once, so the chunks arrive side by side; the rows are still
  // registered strictly in number order.
  const bindings = applicable.map((row) => {
    const binding = row.load!();
    binding.catch(() => undefined);
    return binding;
  });

  const registered: RegistrationRow[] = [];
  for (const [i, row] of applicable.entries()) {
    const binding = await bindings[i]!;
    if (!binding.key) throw new Error(`Registration ${row.no} ${row.type} has no type to register (is its module in an import cycle?)`);
    switch (row.lifetime) {
      case 'factory':
        registry.registerFactory(binding.key, binding.create);
        break;
      case 'lazySingleton':
        registry.registerLazySingleton(binding.key, binding.create);
        break;
      case 'singleton':
        registry.registerSingleton(binding.key, binding.create);
        break;
      case 'asyncSingleton':
        await registry.registerSingletonAsync(binding.key, async () => binding.create());
        break;
    }
    registered.push(row);
  }
  return { registered, skipped, unbound };
}
