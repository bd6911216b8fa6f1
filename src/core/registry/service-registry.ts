import type { Binding, RegistrationRow } from './registration-row';
import { describeKey, type ServiceKey } from './service-key';

export type Lifetime = 'factory' | 'lazySingleton' | 'singleton' | 'asyncSingleton';

interface Registration<T> {
  readonly lifetime: Exclude<Lifetime, 'asyncSingleton'>;
  readonly create: () => T;
  instance?: { value: T };
}

function resolvable(): { readonly promise: Promise<void>; readonly resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

export class ServiceRegistryError extends Error {
  override readonly name = 'ServiceRegistryError';
}

/** A map from a type (and an optional instance name) to one registration. */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Map<string, Registration<unknown>>>();
  private deferred: { rows: RegistrationRow[]; register: (row: RegistrationRow, binding: Binding) => Promise<void> }[] = [];
  private loading: Promise<void> | null = null;
  private code: (() => Promise<unknown>)[] = [];
  private arrival = resolvable();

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

  /** Keeps rows whose code is fetched when first needed; `register` registers one once it has come. */
  deferRows(rows: readonly RegistrationRow[], register: (row: RegistrationRow, binding: Binding) => Promise<void>): void {
    if (rows.length > 0) this.deferred.push({ rows: [...rows], register });
    else if (this.deferred.length === 0 && !this.loading) this.arrival.resolve();
  }

  /**
   * Code that the screens past the start need at hand beside the waiting rows (a hook another
   * feature hands in through a context): `loadDeferred` fetches it with them.
   */
  deferCode(load: () => Promise<unknown>): void {
    this.code.push(load);
  }

  /** Resolves once the waiting rows are registered, without asking for their code itself. */
  arrived(): Promise<void> {
    return this.arrival.promise;
  }

  /**
   * Fetches the code of every kept row (all at once) and registers them in number order; resolves
   * when all are registered. Every screen past the start-up's own waits for it. A row whose code does
   * not come fails the promise; the rows not registered yet are kept for the next call.
   */
  loadDeferred(): Promise<void> {
    if (this.loading) return this.loading;
    if (this.deferred.length === 0 && this.code.length === 0) return Promise.resolve();
    const groups = this.deferred;
    const code = this.code;
    this.deferred = [];
    this.code = [];
    const run = async () => {
      const codeLoaded = Promise.all(code.map((load) => load()));
      codeLoaded.catch(() => undefined);
      for (const [g, group] of groups.entries()) {
        const bindings = group.rows.map((row) => {
          const binding = row.load!();
          binding.catch(() => undefined);
          return binding;
        });
        for (const [i, row] of group.rows.entries()) {
          try {
            await group.register(row, await bindings[i]!);
          } catch (error) {
            this.deferred.unshift({ rows: group.rows.slice(i), register: group.register }, ...groups.slice(g + 1));
            throw error;
          }
        }
      }
      await codeLoaded.catch((error: unknown) => {
        this.code.push(...code);
        throw error;
      });
    };
    const loading = run().finally(() => {
      if (this.loading === loading) this.loading = null;
    });
    loading.then(
      () => {
        if (this.deferred.length === 0) this.arrival.resolve();
      },
      () => undefined,
    );
    this.loading = loading;
    return loading;
  }

  /** Whether rows wait for `loadDeferred`. */
  get hasDeferredRows(): boolean {
    return this.deferred.length > 0 || this.code.length > 0 || this.loading !== null;
  }

  /** Test support: forget every registration. */
  reset(): void {
    this.entries.clear();
    this.deferred = [];
    this.code = [];
    this.loading = null;
    this.arrival = resolvable();
  }
}

/** The app's one registry. */
export const serviceRegistry = new ServiceRegistry();

/** Fetches and registers the app registry's rows that wait for their first use. */
export function loadDeferredServices(): Promise<void> {
  return serviceRegistry.loadDeferred();
}

/**
 * A feature's code, fetched on demand, once the app registry's waiting rows are registered: for code
 * of the first chunk that reaches a feature's services later (`withServices(cart).then((m) => getService(m.CartStateHolder))`).
 */
export function withServices<M>(module: () => Promise<M>): Promise<M> {
  return Promise.all([module(), serviceRegistry.loadDeferred()]).then(([m]) => m);
}

/** Looks a service up in the app's registry. */
export function getService<T>(key: ServiceKey<T>, name?: string): T {
  return serviceRegistry.get(key, name);
}
