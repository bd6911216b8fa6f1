import { ENVIRONMENT_FILTER_NAME, EnvironmentFilter, EnvironmentNames, ENVIRONMENTS_NAME } from './environment-filter';
import type { Binding, RegistrationRow } from './registration-row';
import { type ServiceRegistry, serviceRegistry } from './service-registry';

export interface RegistrationOutcome {
  readonly registered: readonly RegistrationRow[];
  /** Rows meant for other environments. */
  readonly skipped: readonly RegistrationRow[];
  /** Rows without a loader (their service, if the app has it, is another row's: `boundBy`). */
  readonly unbound: readonly RegistrationRow[];
  /** Rows whose code is fetched when first needed (`ServiceRegistry.loadDeferred`). */
  readonly deferred: readonly RegistrationRow[];
}

/**
 * Runs the registrations in number order. The rows whose code is at hand and every async singleton
 * register now (their code asked for at once; singletons created at their row, async singletons
 * awaited before the next row); the others are kept for `loadDeferred`, which fetches their code
 * when a screen first needs it and registers them, again in number order.
 */
export async function registerServices(options: {
  rows: readonly RegistrationRow[];
  registry?: ServiceRegistry;
  environment?: string;
}): Promise<RegistrationOutcome> {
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
  const deferred: RegistrationRow[] = [];
  for (const row of options.rows) {
    if (!filter.canRegister(row.environments)) skipped.push(row);
    else if (!row.load) unbound.push(row);
    // Start-up waits for every async singleton, wherever its code is.
    else if (row.load.atHand || row.lifetime === 'asyncSingleton') applicable.push(row);
    else deferred.push(row);
  }
  // Every row's code is asked for at once, so chunks arrive side by side; rows register in number order.
  const bindings = applicable.map((row) => {
    const binding = row.load!();
    binding.catch(() => undefined);
    return binding;
  });

  const registered: RegistrationRow[] = [];
  for (const [i, row] of applicable.entries()) {
    await registerRow(registry, row, await bindings[i]!);
    registered.push(row);
  }
  registry.deferRows(deferred, (row, binding) => registerRow(registry, row, binding));
  return { registered, skipped, unbound, deferred };
}

async function registerRow(registry: ServiceRegistry, row: RegistrationRow, binding: Binding): Promise<void> {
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
}
