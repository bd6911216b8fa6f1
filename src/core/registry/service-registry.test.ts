/*
 * Checks the registry in three steps: the lifetimes on a bare registry, the start-up pass of
 * `registerServices` over mixed rows, and the later loading of deferred rows, all together or by
 * feature. Factories and loaders push labels to arrays, so the order of fetches and creations can
 * be compared as plain lists. Tests with delayed code start the work, advance a fake clock and
 * then await the outcome. Each test builds its own registry, because a second registration of the
 * same type throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTimeouts } from '#/testing/fake-clock';
import { ENVIRONMENT_FILTER_NAME, EnvironmentFilter, EnvironmentNames, ENVIRONMENTS_NAME } from './environment-filter';
import { registerServices } from './register-services';
import { bind, featureCode, fromModule, fromModules, loaded, type RegistrationRow } from './registration-row';
import { ServiceToken } from './service-key';
import { ServiceRegistry, ServiceRegistryError } from './service-registry';

// Each test that puts the timers on a fake clock gets the real ones back.
afterEach(() => {
  vi.useRealTimers();
});

class Counter {
  static made = 0;
  readonly id = ++Counter.made;
}
class Other {}

describe('registry lifetimes', () => {
  it.each([
    ['factory', 'registerFactory', false],
    ['lazy singleton', 'registerLazySingleton', true],
    ['singleton', 'registerSingleton', true],
  ] as const)('%s: a second lookup gives the same instance: %s', (_n, method, same) => {
    const registry = new ServiceRegistry();
    registry[method](Counter, () => new Counter());
    // Compares by identity: a factory runs for both lookups and gives two objects, while the
    // singletons hand back the one they keep.
    expect(registry.get(Counter) === registry.get(Counter)).toBe(same);
  });

  it('creates a singleton at registration and a lazy singleton on first lookup', () => {
    const registry = new ServiceRegistry();
    const made: string[] = [];
    // The comma expression logs the label and then returns the instance, so the log shows when the
    // factory ran. The lazy one is registered first, yet its label must come second.
    registry.registerLazySingleton(Other, () => (made.push('lazy'), new Other()));
    registry.registerSingleton(Counter, () => (made.push('eager'), new Counter()));
    expect(made).toEqual(['eager']);
    registry.get(Other);
    expect(made).toEqual(['eager', 'lazy']);
  });

  it('refuses a second registration of the same type, and a registration without a type', () => {
    const registry = new ServiceRegistry();
    registry.registerFactory(Counter, () => new Counter());
    // The lifetimes differ here, and the key is still refused: one key holds one registration,
    // whatever its lifetime.
    expect(() => registry.registerLazySingleton(Counter, () => new Counter())).toThrow(/Counter is already registered/);
    // An undefined key is what a class looks like when it is read too early in an import cycle.
    // Failing at registration names the problem sooner than a lookup would.
    expect(() => registry.registerFactory(undefined as never, () => 1)).toThrow(ServiceRegistryError);
  });

  it('keeps named entries apart from the unnamed one, and fails clearly on an unknown type', () => {
    const registry = new ServiceRegistry();
    const token = new ServiceToken<string>('Greeting');
    registry.registerSingleton(token, () => 'plain');
    registry.registerSingleton(token, () => 'named', 'formal');
    // One token holds two entries, told apart by name alone; the lookup without a name must not
    // fall through to 'formal'.
    expect([registry.get(token), registry.get(token, 'formal')]).toEqual(['plain', 'named']);
    expect(() => registry.get(Other)).toThrow('Other is not registered');
  });
});

describe('registerServices', () => {
  // One row for each way through start-up: two slow async singletons, an ordinary singleton, a row
  // for another environment and a row without a loader. They are listed out of number order.
  const sequenceRows = (log: string[]): RegistrationRow[] => {
    const asyncValue = (label: string, ms: number) => async () => {
      log.push(`start ${label}`);
      await new Promise((r) => setTimeout(r, ms));
      log.push(`done ${label}`);
      return label;
    };
    return [
      { no: 5, type: 'B', lifetime: 'asyncSingleton', load: loaded(() => bind(new ServiceToken<string>('B'), asyncValue('B', 1))) },
      { no: 2, type: 'A', lifetime: 'asyncSingleton', load: loaded(() => bind(new ServiceToken<string>('A'), asyncValue('A', 15))) },
      { no: 7, type: 'C', lifetime: 'singleton', load: loaded(() => bind(Counter, () => (log.push('C'), new Counter()))) },
      { no: 8, type: 'OnlyTest', lifetime: 'singleton', environments: ['test'], load: loaded(() => bind(Other, () => new Other())) },
      { no: 9, type: 'NotBuilt', lifetime: 'factory' },
    ];
  };

  it('awaits each async singleton before the next registration starts', async () => {
    const log: string[] = [];
    // `registerServices` goes through the rows as given and does not sort them, so the caller has
    // to supply number order.
    const rows = sequenceRows(log).sort((a, b) => a.no - b.no);
    // B is the quicker one: were the two awaited together, B would be done first.
    fakeTimeouts();
    // No environment is passed, so 'prod' applies. The call is not awaited yet because its timers
    // move only when the next line runs them.
    const registering = registerServices({ registry: new ServiceRegistry(), rows });
    await vi.runAllTimersAsync();
    const outcome = await registering;
    // C's place at the end shows that a plain singleton, too, waits for the async ones before it.
    expect(log).toEqual(['start A', 'done A', 'start B', 'done B', 'C']);
    // OnlyTest lists only 'test', so 'prod' skips it before its loader is looked at; NotBuilt
    // passes the environment check and is then found to have no loader.
    expect(outcome.skipped.map((r) => r.type)).toEqual(['OnlyTest']);
    expect(outcome.unbound.map((r) => r.type)).toEqual(['NotBuilt']);
  });

  // Called in two steps: first with the logs, then once per row. `asked` records the fetch and
  // `made` the creation, which may be far apart for a deferred row. The token is built from the
  // module's label, so the binding cannot be formed before the code has arrived.
  const arrivingRow =
    (asked: string[], made: string[]) =>
    (no: number, label: string, ms: number, lifetime: RegistrationRow['lifetime'] = 'singleton'): RegistrationRow => ({
      no,
      type: label,
      lifetime,
      load: fromModule(
        () => (asked.push(label), new Promise<{ label: string }>((r) => setTimeout(() => r({ label }), ms))),
        (m) => bind(new ServiceToken<string>(m.label), () => (made.push(m.label), m.label)),
      ),
    });

  it('registers the rows at hand and the async singletons now; the others when their code is first asked for, in number order', async () => {
    const asked: string[] = [];
    const made: string[] = [];
    const row = arrivingRow(asked, made);
    const registry = new ServiceRegistry();
    const start = new ServiceToken<string>('Start');
    fakeTimeouts();
    const registering = registerServices({
      registry,
      rows: [
        { no: 1, type: 'Start', lifetime: 'singleton', load: loaded(() => bind(start, () => (made.push('Start'), 'start'))) },
        row(2, 'Slow', 20),
        row(3, 'Fast', 1),
        row(4, 'Awaited', 5, 'asyncSingleton'),
      ],
    });
    await vi.runAllTimersAsync();
    const outcome = await registering;
    // Awaited is fetched during start-up although its code is not at hand, because its lifetime is
    // async singleton. Slow and Fast are plain singletons, so they have not even been asked for.
    expect([asked, made]).toEqual([['Awaited'], ['Start', 'Awaited']]);
    expect(outcome.deferred.map((r) => r.type)).toEqual(['Slow', 'Fast']);
    let arrived = false;
    // `arrived` only listens: after a further 1000 ms `asked` still has its one entry and the flag
    // is false. Code that awaits it without anyone loading the rows would wait forever.
    void registry.arrived().then(() => (arrived = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect([asked.length, arrived]).toEqual([1, false]);

    // Two overlapping asks must share one load; each label then appears once in `asked`.
    const loading = Promise.all([registry.loadDeferred(), registry.loadDeferred()]);
    await vi.runAllTimersAsync();
    await loading;
    expect(asked).toEqual(['Awaited', 'Slow', 'Fast']);
    // Fast's code arrives after 1 ms and Slow's after 20, but Slow has the lower number and is
    // created first.
    expect(made).toEqual(['Start', 'Awaited', 'Slow', 'Fast']);
    await registry.arrived();
  });

  it('keeps the rows whose code did not come for the next ask, and registers nothing out of order', async () => {
    // Read anew at each call of the loader, so the second ask can succeed where the first failed.
    let fail = true;
    const later = new ServiceToken<string>('Later');
    const broken = new ServiceToken<string>('Broken');
    const registry = new ServiceRegistry();
    await registerServices({
      registry,
      rows: [
        {
          no: 1,
          type: 'Broken',
          lifetime: 'factory',
          load: fromModule(
            () => (fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve({})),
            () => bind(broken, () => 'broken'),
          ),
        },
        {
          no: 2,
          type: 'Later',
          lifetime: 'singleton',
          load: fromModule(
            () => Promise.resolve({}),
            () => bind(later, () => 'later'),
          ),
        },
      ],
    });
    await expect(registry.loadDeferred()).rejects.toThrow('chunk failed');
    // Later's code did arrive, but Broken comes before it and failed, so neither is registered and
    // both keep waiting. Registering Later alone would break the number order.
    expect([registry.isRegistered(broken), registry.isRegistered(later), registry.hasDeferredRows]).toEqual([false, false, true]);
    fail = false;
    await registry.loadDeferred();
    expect([registry.get(broken), registry.get(later), registry.hasDeferredRows]).toEqual(['broken', 'later', false]);
  });

  describe('the rows of some features only', () => {
    // Three features' code, each module fetched once however often it is asked for.
    const setUp = async () => {
      const fetched: string[] = [];
      const made: string[] = [];
      // Logs every call of the loader, with no caching, so a feature needed by two rows can appear
      // twice in `fetched`.
      const code = (name: string) => featureCode(name, () => (fetched.push(name), Promise.resolve({ name })));
      const [cart, catalog, favorites, search] = ['cart', 'catalog', 'favorites', 'search'].map(code) as [
        ReturnType<typeof code>,
        ReturnType<typeof code>,
        ReturnType<typeof code>,
        ReturnType<typeof code>,
      ];
      const token = (label: string) => new ServiceToken<string>(label);
      const keys = Object.fromEntries(['Cart', 'Catalog', 'Favorites', 'Search', 'Unnamed', 'Lazy'].map((l) => [l, token(l)]));
      const row = (no: number, type: string, load: RegistrationRow['load'], lifetime: RegistrationRow['lifetime'] = 'singleton'): RegistrationRow => ({
        no,
        type,
        lifetime,
        load,
      });
      const registry = new ServiceRegistry();
      // No row is at hand or an async singleton, so all five are deferred and both logs are still
      // empty when a test begins.
      await registerServices({
        registry,
        rows: [
          row(
            1,
            'Search',
            fromModule(search, () => bind(keys.Search!, () => (made.push('Search'), 'search'))),
          ),
          row(
            2,
            'Favorites',
            fromModules([catalog, favorites], () => bind(keys.Favorites!, () => (made.push('Favorites'), 'favorites'))),
          ),
          row(
            3,
            'Catalog',
            fromModule(catalog, () => bind(keys.Catalog!, () => (made.push('Catalog'), 'catalog'))),
          ),
          row(
            4,
            'Cart',
            fromModule(cart, () => bind(keys.Cart!, () => (made.push('Cart'), 'cart'))),
          ),
          row(
            5,
            'Unnamed',
            fromModule(
              () => Promise.resolve({}),
              () => bind(keys.Unnamed!, () => (made.push('Unnamed'), 'unnamed')),
            ),
          ),
        ],
      });
      return { registry, fetched, made, keys, cart, catalog, favorites, search };
    };

    // Unnamed is in each expected list: its loader is a plain function without a feature name, so
    // the registry cannot tell that an ask does not need it.
    it.each([
      // asked for, the code fetched, the rows made (number order)
      [['cart'], ['cart'], ['Cart', 'Unnamed']],
      // a favourites' row built on the catalogue's code brings the catalogue's rows, not the other way round
      [['favorites'], ['catalog', 'favorites'], ['Favorites', 'Catalog', 'Unnamed']],
      [['catalog'], ['catalog'], ['Catalog', 'Unnamed']],
      [
        ['search', 'cart'],
        ['search', 'cart'],
        ['Search', 'Cart', 'Unnamed'],
      ],
    ])('asked for %j: fetches %j and registers %j; the others keep waiting', async (asked, fetched, made) => {
      const t = await setUp();
      let all = false;
      void t.registry.arrived().then(() => (all = true));
      await t.registry.loadFor(asked);
      // The set is needed for the favourites, where the rows Favorites and Catalog both ask for
      // the catalogue. `made` is compared unsorted because its order is part of the check.
      expect([[...new Set(t.fetched)].sort(), t.made]).toEqual([[...fetched].sort(), made]);
      // `arrived` stands for every deferred row, so loading some of them must not settle it.
      expect([all, t.registry.hasDeferredRows]).toEqual([false, true]);
      await t.registry.loadDeferred();
      // Five entries for five rows: the full load creates the remaining ones and does not repeat
      // those already made.
      expect(t.made).toHaveLength(5);
      await t.registry.arrived();
    });

    it("arrivedFor waits for a feature's rows without asking for their code", async () => {
      const t = await setUp();
      let cartArrived = false;
      let searchArrived = false;
      fakeTimeouts();
      // Not awaited, since neither promise can settle until someone loads the rows; the flags show
      // when each does.
      void t.registry.arrivedFor(['cart']).then(() => (cartArrived = true));
      void t.registry.arrivedFor(['search']).then(() => (searchArrived = true));
      await vi.advanceTimersByTimeAsync(1000);
      vi.useRealTimers();
      expect([cartArrived, t.fetched]).toEqual([false, []]);
      await t.registry.loadFor(['cart']);
      // Gives the callback that sets the flag a turn to run after the load has finished.
      await Promise.resolve();
      expect([cartArrived, searchArrived]).toEqual([true, false]);
      // Rows already registered: at once.
      await t.registry.arrivedFor(['cart']);
      await t.registry.loadDeferred();
      await t.registry.arrivedFor(['search']);
      // The flag belongs to the first wait for 'search', begun before any load, so early listeners
      // are served as well as late ones.
      expect(searchArrived).toBe(true);
    });

    it('asked for at once by a screen and by the whole load, registers each row once', async () => {
      const t = await setUp();
      // The three asks overlap: the favourites' ask brings Favorites, Catalog and Unnamed, which
      // the full load wants too. If a row were registered twice, the second attempt would throw
      // "already registered".
      await Promise.all([t.registry.loadFor(['favorites']), t.registry.loadDeferred(), t.registry.loadFor(['cart'])]);
      // Sorted, because only the single creation of each row matters here, not how the overlapping
      // asks interleave.
      expect(t.made.sort()).toEqual(['Cart', 'Catalog', 'Favorites', 'Search', 'Unnamed']);
      // Each row's code asked for once: the catalogue's by its two rows.
      expect(t.fetched.filter((f) => f === 'catalog')).toHaveLength(2);
      expect(t.registry.hasDeferredRows).toBe(false);
    });

    it.each([
      // how the rows are asked for, whether the screens' code is fetched with them
      ["a screen's ask of one feature", (r: ServiceRegistry) => r.loadFor(['cart']), true],
      ['the whole load', (r: ServiceRegistry) => r.loadDeferred(), true],
      ['an ask of rows only, of one feature', (r: ServiceRegistry) => r.loadRowsOnly(['cart']), false],
      ['an ask of rows only, of every feature', (r: ServiceRegistry) => r.loadRowsOnly(), false],
    ])("%s: the screens' code comes with the rows: %s", async (_n, ask, withCode) => {
      const t = await setUp();
      const asked: string[] = [];
      // Adds code that belongs to no row. `loadFor` and `loadDeferred` fetch it along with their
      // rows, while `loadRowsOnly` leaves it waiting.
      t.registry.deferCode(() => (asked.push('tile slots'), Promise.resolve()));
      await ask(t.registry);
      expect([t.made.includes('Cart'), asked]).toEqual([true, withCode ? ['tile slots'] : []]);
      // Still waiting for the next ask that draws.
      await t.registry.loadFor(['search']);
      // One entry in every case: where the first ask already fetched the code it is not fetched
      // again, and after a rows-only ask this load brings it.
      expect(asked).toEqual(['tile slots']);
    });
  });

  // The awaits are the check: if either promise stayed open with no rows, the test would time out.
  it('has arrived at once when no row waits', async () => {
    const registry = new ServiceRegistry();
    await registerServices({ registry, rows: [] });
    await registry.arrived();
    await registry.loadDeferred();
  });

  // Registers twice on one registry. The second pass finds the filter and the names already there
  // and leaves them alone; registering them again would throw.
  it('sets up the environment filter once, with the current environment', async () => {
    const registry = new ServiceRegistry();
    await registerServices({ registry, rows: [] });
    await registerServices({ registry, rows: [] });
    const filter = registry.get(EnvironmentFilter, ENVIRONMENT_FILTER_NAME);
    expect([...registry.get(EnvironmentNames, ENVIRONMENTS_NAME)]).toEqual(['prod']);
    // An empty list means every environment, not none.
    expect(filter.canRegister([])).toBe(true);
    expect(filter.canRegister(['dev', 'prod'])).toBe(true);
    expect(filter.canRegister(['test'])).toBe(false);
    // Only the filter and the environment names count, as there were no rows.
    expect(registry.size).toBe(2);
  });
});
