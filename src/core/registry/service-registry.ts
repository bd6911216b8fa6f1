import { type Binding, featureOf, type RegistrationRow } from './registration-row';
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

interface WaitingRow {
  readonly row: RegistrationRow;
  readonly register: (row: RegistrationRow, binding: Binding) => Promise<void>;
  /** The code asked for and not failed yet. */
  binding: Promise<Binding> | null;
  /** Set while the row registers, so a second ask waits for the first. */
  registering: Promise<void> | null;
  state: 'waiting' | 'registered';
}

interface WaitingCode {
  readonly load: () => Promise<unknown>;
  loading: Promise<void> | null;
}

export class ServiceRegistryError extends Error {
  override readonly name = 'ServiceRegistryError';
}

/**
 * A lookup of a row whose code is still on its way. It is a thenable: thrown while React renders, it
 * suspends the component until the rows have come (the nearest Suspense boundary shows its fallback);
 * thrown anywhere else it fails like any lookup of a missing service.
 */
export class ServicePendingError extends ServiceRegistryError implements PromiseLike<void> {
  constructor(
    key: ServiceKey<unknown>,
    name: string | undefined,
    private readonly arrival: Promise<void>,
  ) {
    super(`${describeKey(key, name)} is not registered yet: its code is on its way`);
  }

  then<A = void, B = never>(
    onfulfilled?: ((value: void) => A | PromiseLike<A>) | null,
    onrejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.arrival.then(onfulfilled, onrejected);
  }
}

/** A load started by a lookup; it always resolves, and keeps the failure for the next lookup to throw. */
interface PendingLoad {
  readonly settled: Promise<void>;
  failure?: { readonly error: unknown };
}

/** A map from a type (and an optional instance name) to one registration. */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Map<string, Registration<unknown>>>();
  /** Rows whose code is fetched when first needed, in the order they were kept (number order). */
  private waiting: WaitingRow[] = [];
  private code: WaitingCode[] = [];
  private watchers: { readonly rows: readonly WaitingRow[]; readonly resolve: () => void }[] = [];
  private arrival = resolvable();
  /** Resolves once registration has kept its waiting rows (none before it has run). */
  private kept = resolvable();
  /** The loads lookups started, by the features they ask for ("" for every row). */
  private lookups = new Map<string, PendingLoad>();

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

  /**
   * Whether the type is registered, for a check made while a screen renders: while rows that may give
   * it still wait for their code (those of `features`, or any row when none are named), it fetches
   * them and throws a `ServicePendingError` (React suspends until they have come), so a section is
   * never hidden only because its row is on its way.
   */
  has(key: ServiceKey<unknown>, name?: string, features?: readonly string[]): boolean {
    if (this.isRegistered(key, name)) return true;
    const open = features ? this.rowsOf(features) : this.waiting.filter((w) => w.state !== 'registered');
    if (open.length === 0) return false;
    throw new ServicePendingError(key, name, this.lookupLoad(features));
  }

  /**
   * The instance for the type: a new one for a factory, the kept one for the singleton kinds. While
   * rows wait for their code, a type not registered yet may be one of theirs: the lookup fetches them
   * and throws a `ServicePendingError`, which suspends a rendering screen until they have come (the
   * class does not tell which feature's code it is in, so every waiting row is asked for). A type no
   * row gives fails with "is not registered" once none wait.
   */
  get<T>(key: ServiceKey<T>, name?: string): T {
    const reg = this.entries.get(key)?.get(name ?? '') as Registration<T> | undefined;
    if (!reg) {
      if (this.waiting.some((w) => w.state !== 'registered')) throw new ServicePendingError(key, name, this.lookupLoad(undefined));
      throw new ServiceRegistryError(`${describeKey(key, name)} is not registered`);
    }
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
    for (const row of rows) this.waiting.push({ row, register, binding: null, registering: null, state: 'waiting' });
    this.kept.resolve();
    this.settle();
  }

  /**
   * Code that the screens past the start need at hand beside the waiting rows (a hook another
   * feature hands in through a context): every ask for rows fetches it with them, except an ask of
   * code that draws nothing (`withServices`, as a start-up step's reload of a holder).
   */
  deferCode(load: () => Promise<unknown>): void {
    this.code.push({ load, loading: null });
  }

  /** Resolves once every waiting row is registered, without asking for their code itself. */
  arrived(): Promise<void> {
    return this.arrival.promise;
  }

  /**
   * Resolves once the rows of these features (as `loadFor` picks them) are registered, without
   * asking for their code itself.
   */
  arrivedFor(features: readonly string[]): Promise<void> {
    return this.kept.promise.then(() => {
      const rows = this.rowsOf(features);
      if (rows.length === 0) return undefined;
      return new Promise<void>((resolve) => this.watchers.push({ rows, resolve }));
    });
  }

  /**
   * Fetches the code of every waiting row (all at once) and registers them in number order; resolves
   * when all are registered. A row whose code does not come fails the promise; the rows not
   * registered yet wait for the next call.
   */
  loadDeferred(): Promise<void> {
    return this.load(this.waiting.filter((w) => w.state !== 'registered'));
  }

  /**
   * Fetches and registers, in number order, only the waiting rows of these features: each row whose
   * class comes from their code, with the rows of every feature whose code those rows need too (the
   * favourites' holder, built on the catalogue's code, brings the catalogue's rows), and the rows
   * that name no feature. The other rows keep waiting.
   */
  loadFor(features: readonly string[]): Promise<void> {
    return this.load(this.rowsOf(features));
  }

  /** As `loadFor` (or `loadDeferred` without features), without the screens' code (`deferCode`). */
  loadRowsOnly(features?: readonly string[]): Promise<void> {
    return this.load(features ? this.rowsOf(features) : this.waiting.filter((w) => w.state !== 'registered'), false);
  }

  /** Whether rows wait for their code. */
  get hasDeferredRows(): boolean {
    return this.waiting.some((w) => w.state !== 'registered') || this.code.length > 0;
  }

  /**
   * The load of a lookup's rows, one for all lookups that meet. A failed load is thrown to the lookups
   * right after it (a screen's error boundary shows it); a lookup in a later task asks again.
   */
  private lookupLoad(features: readonly string[] | undefined): Promise<void> {
    const id = features ? [...new Set(features)].sort().join(' ') : '';
    const current = this.lookups.get(id);
    if (current?.failure) {
      // Kept for the rest of this task: React renders a failed screen once more before it gives up.
      setTimeout(() => {
        if (this.lookups.get(id) === current) this.lookups.delete(id);
      }, 0);
      throw current.failure.error;
    }
    if (current) return current.settled;
    const load = features ? this.loadFor(features) : this.loadDeferred();
    const pending: PendingLoad = {
      settled: load.then(
        () => {
          if (this.lookups.get(id) === pending) this.lookups.delete(id);
        },
        (error: unknown) => {
          pending.failure = { error };
        },
      ),
    };
    this.lookups.set(id, pending);
    return pending.settled;
  }

  private rowsOf(features: readonly string[]): WaitingRow[] {
    const open = this.waiting.filter((w) => w.state !== 'registered');
    const wanted = new Set(features);
    const picked = new Set<WaitingRow>();
    for (let grew = true; grew;) {
      grew = false;
      for (const w of open) {
        const features = w.row.load?.features;
        // A row is its class's feature's (the last named); the others' rows come with it.
        const own = features?.[features.length - 1];
        if (picked.has(w) || (own !== undefined && !wanted.has(own))) continue;
        picked.add(w);
        grew = true;
        for (const f of features ?? []) wanted.add(f);
      }
    }
    return open.filter((w) => picked.has(w));
  }

  private async load(rows: readonly WaitingRow[], withCode = true): Promise<void> {
    const code = (withCode ? this.code : []).map((c) => {
      c.loading ??= c.load().then(
        () => void this.code.splice(this.code.indexOf(c), 1),
        (error: unknown) => {
          c.loading = null;
          throw error;
        },
      );
      return c.loading;
    });
    const codeLoaded = Promise.all(code);
    codeLoaded.catch(() => undefined);
    // Every row's code is asked for at once, so chunks arrive side by side; rows register in number order.
    const bindings = rows.map((w) => {
      if (w.state === 'waiting' && !w.binding) {
        const binding = w.row.load!();
        w.binding = binding;
        binding.catch(() => {
          if (w.binding === binding) w.binding = null;
        });
      }
      return w.binding;
    });
    try {
      for (const [i, w] of rows.entries()) {
        if (w.state === 'waiting' && !w.registering) {
          const binding = await bindings[i]!;
          // Another ask may have registered it meanwhile.
          if (w.state === 'waiting' && !w.registering) {
            w.registering = w.register(w.row, binding).then(
              () => {
                w.state = 'registered';
                this.settle();
              },
              (error: unknown) => {
                w.registering = null;
                w.binding = null;
                throw error;
              },
            );
          }
        }
        await w.registering;
      }
      await codeLoaded;
    } finally {
      this.settle();
    }
  }

  /** Drops the registered rows, and tells the watchers whose rows are all registered. */
  private settle(): void {
    this.waiting = this.waiting.filter((w) => w.state !== 'registered');
    this.watchers = this.watchers.filter((watcher) => {
      if (watcher.rows.some((w) => w.state !== 'registered')) return true;
      watcher.resolve();
      return false;
    });
    if (this.waiting.length === 0) this.arrival.resolve();
  }

  /** Test support: forget every registration. */
  reset(): void {
    this.entries.clear();
    this.waiting = [];
    this.code = [];
    this.watchers = [];
    this.lookups.clear();
    this.arrival = resolvable();
    this.kept = resolvable();
  }
}

/** The app's one registry. */
export const serviceRegistry = new ServiceRegistry();

/** Fetches and registers the app registry's rows that wait for their first use. */
export function loadDeferredServices(): Promise<void> {
  return serviceRegistry.loadDeferred();
}

/**
 * Fetches and registers the app registry's rows of these features' code (`featureCode` loaders);
 * code that names no feature stands for every waiting row.
 */
export function loadServicesOf(codes: readonly (() => Promise<unknown>)[]): Promise<void> {
  const features = codes.map(featureOf);
  return features.every((f) => f !== undefined) ? serviceRegistry.loadFor(features) : serviceRegistry.loadDeferred();
}

/**
 * A feature's code, fetched on demand, once the app registry's rows of that code are registered: for
 * code of the first chunk that reaches a feature's services later (`withServices(cart).then((m) => getService(m.CartStateHolder))`).
 * A loader that is not a `featureCode` waits for every waiting row.
 */
export function withServices<M>(module: () => Promise<M>): Promise<M> {
  return Promise.all([module(), loadRowsOf([module])]).then(([m]) => m);
}

/** As `loadServicesOf`, without the code the screens past the start need at hand (`deferCode`): for what draws none of it. */
export function loadRowsOf(codes: readonly (() => Promise<unknown>)[]): Promise<void> {
  const features = codes.map(featureOf);
  return serviceRegistry.loadRowsOnly(features.every((f) => f !== undefined) ? features : undefined);
}

/**
 * Looks a service up in the app's registry. In a render, a row whose code is on its way suspends the
 * screen until it has come (see `ServiceRegistry.get`); elsewhere such a lookup fails, so code that
 * runs before a feature's rows are certain to be in waits for them first (`withServices(cart)`).
 */
export function getService<T>(key: ServiceKey<T>, name?: string): T {
  return serviceRegistry.get(key, name);
}

/**
 * Whether the app's registry has the type, for a check in a render: while rows that may give it (those
 * of the features' code named, or any) are on their way, the screen suspends until they have come.
 */
export function hasService(key: ServiceKey<unknown>, ...from: readonly (() => Promise<unknown>)[]): boolean {
  const features = from.map(featureOf);
  return serviceRegistry.has(key, undefined, from.length > 0 && features.every((f) => f !== undefined) ? features : undefined);
}
