import { describeKey, type ServiceKey } from './service-key';

export type Lifetime = 'factory' | 'lazySingleton' | 'singleton' | 'asyncSingleton';

interface Registration<T> {
  readonly lifetime: Exclude<Lifetime, 'asyncSingleton'>;
  readonly create: () => T;
  instance?: { value: T };
}

export class ServiceRegistryError extends Error {
  override readonly name = 'ServiceRegistryError';
}

/** A map from a type (and an optional instance name) to one registration. */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Map<string, Registration<unknown>>>();

  private slot<T>(key: ServiceKey<T> | undefined, name: string | undefined): Map<string, Registration<unknown>> {
    if (!key) throw new ServiceRegistryError('A registration needs a type');
    const existing = this.entries.get(key);
    if (existing?.has(name ?? '')) {
      throw new ServiceRegistryError(`${describeKey(key, name)} is already registered`);
    }
    let byName = existing;
    if (!byName) {
      byName = new Map();
      this.entries.set(key, byName);
    }
    return byName;
  }

  registerFactory<T>(key: ServiceKey<T>, create: () => T, name?: string): void {
    this.slot(key, name).set(name ?? '', { lifetime: 'factory', create });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T, name?: string): void {
    this.slot(key, name).set(name ?? '', { lifetime: 'lazySingleton', create });
  }

  /** Creates the instance at once and keeps it. */
  registerSingleton<T>(key: ServiceKey<T>, create: () => T, name?: string): void {
    const byName = this.slot(key, name);
    const value = create();
    byName.set(name ?? '', { lifetime: 'singleton', create: () => value, instance: { value } });
  }

  /** Awaits the factory, then keeps the resolved value as a singleton. */
  async registerSingletonAsync<T>(key: ServiceKey<T>, create: () => Promise<T>, name?: string): Promise<void> {
    this.slot(key, name);
    const value = await create();
    const byName = this.slot(key, name);
    byName.set(name ?? '', { lifetime: 'singleton', create: () => value, instance: { value } });
  }

  isRegistered(key: ServiceKey<unknown>, name?: string): boolean {
    return this.entries.get(key)?.has(name ?? '') ?? false;
  }

  /** The instance for the type: a new one for a factory, the kept one for the singleton kinds. */
  get<T>(key: ServiceKey<T>, name?: string): T {
    const reg = this.entries.get(key)?.get(name ?? '') as Registration<T> | undefined;
    if (!reg) throw new ServiceRegistryError(`${describeKey(key, name)} is not registered`);
    if (reg.lifetime === 'factory') return reg.create();
    if (!reg.instance) reg.instance = { value: reg.create() };
    return reg.instance.value;
  }

  /** How many registrations there are (named ones included). */
  get size(): number {
    let n = 0;
    for (const byName of this.entries.values()) n += byName.size;
    return n;
  }

  /** Test support: forget every registration. */
  reset(): void {
    this.entries.clear();
  }
}

/** The app's one registry. */
export const serviceRegistry = new ServiceRegistry();

/** Looks a service up in the app's registry. */
export function getService<T>(key: ServiceKey<T>, name?: string): T {
  return serviceRegistry.get(key, name);
}
