/*
 * Checks when `AppProviders` hands out holders and runs their start routines, using a fresh
 * `ServiceRegistry` and small hand-made row lists in each test. Services are registered first,
 * then the provider list is built over the same registry, and only then is deferred code asked
 * for. Start routines push the holder's name into `started`, so that array records both whether
 * and in what order rows began.
 */
import { describe, expect, it } from 'vitest';
import { bind, featureCode, fromModule, loaded, registerServices, ServiceRegistry, ServiceToken } from '#/core/registry';
import { AppRouter } from '#/navigation/router/app-router';
import { testTable } from '#/navigation/testing/test-routes';
import { flushTasks } from '#/testing/fake-clock';
import { type AppProviderRow, AppProviders, from, provided } from './app-providers';

class Holder {
  constructor(readonly name: string) {}
}

describe('the app-wide provider list', () => {
  it("provides the rows at hand at once, and a loader row once its feature's code has come, in row order", async () => {
    const registry = new ServiceRegistry();
    const atHand = new ServiceToken<Holder>('AtHand');
    const later = new ServiceToken<Holder>('Later');
    const started: string[] = [];
    await registerServices({
      registry,
      rows: [
        { no: 1, type: 'AtHand', lifetime: 'singleton', load: loaded(() => bind(atHand, () => new Holder('at hand'))) },
        {
          no: 2,
          type: 'Later',
          lifetime: 'lazySingleton',
          load: fromModule(
            () => Promise.resolve({ later }),
            (m) => bind(m.later, () => new Holder('later')),
          ),
        },
      ],
    });
    // The first row's loader carries no `features`, so it waits for `registry.arrived()`, that is,
    // for every registry row. The third has neither `key` nor `load` and is skipped.
    const rows: AppProviderRow[] = [
      { no: 1, type: 'Later', how: 'R', load: () => Promise.resolve(provided(later, (h) => started.push(h.name))) },
      { no: 2, type: 'AtHand', how: 'R', key: atHand, start: (h: Holder) => started.push(h.name) },
      { no: 3, type: 'NotBuilt', how: 'R' },
    ];
    const providers = AppProviders.build(new AppRouter(testTable()), rows, registry);
    // Keyed rows are provided synchronously inside `build`, so row 2 has started while row 1 is
    // still waiting.
    expect([providers.has(atHand), providers.has(later), started]).toEqual([true, false, ['at hand']]);

    // Nothing asks for the later code but a screen that needs it.
    await flushTasks();
    expect(providers.has(later)).toBe(false);

    await registry.loadDeferred();
    await providers.loaded;
    expect(providers.get(later)).toBe(registry.get(later));
    expect(started).toEqual(['at hand', 'later']);
  });

  it("starts a loader row once its own feature's rows are registered, not waiting for the other features", async () => {
    const registry = new ServiceRegistry();
    const cartKey = new ServiceToken<Holder>('Cart');
    const searchKey = new ServiceToken<Holder>('Search');
    // `from` reads the feature name back from this same function through `featureOf`, which makes
    // the cart row wait on `arrivedFor(['cart'])` alone.
    const cart = featureCode('cart', () => Promise.resolve({ key: cartKey }));
    const search = featureCode('search', () => Promise.resolve({ key: searchKey }));
    await registerServices({
      registry,
      rows: [
        { no: 1, type: 'Search', lifetime: 'lazySingleton', load: fromModule(search, (m) => bind(m.key, () => new Holder('search'))) },
        { no: 2, type: 'Cart', lifetime: 'lazySingleton', load: fromModule(cart, (m) => bind(m.key, () => new Holder('cart'))) },
      ],
    });
    const started: string[] = [];
    const rows: AppProviderRow[] = [
      { no: 1, type: 'Search', how: 'R', load: from(search, (m) => provided(m.key, (h: Holder) => started.push(h.name))) },
      { no: 2, type: 'Cart', how: 'R', load: from(cart, (m) => provided(m.key, (h: Holder) => started.push(h.name))) },
    ];
    const providers = AppProviders.build(new AppRouter(testTable()), rows, registry);
    await registry.loadFor(['cart']);
    // Polls because `providers.loaded` also waits for the search row, whose code has not been
    // asked for yet; awaiting it here would hang.
    await expect.poll(() => started).toEqual(['cart']);
    expect(providers.has(searchKey)).toBe(false);
    await registry.loadDeferred();
    await providers.loaded;
    // Arrival decides the order across features: cart is row 2 yet starts before search, row 1.
    expect(started).toEqual(['cart', 'search']);
  });
});
