// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { registerServices } from './register-services';
import { bind, featureCode, fromModule, type RegistrationRow } from './registration-row';
import { ServiceToken } from './service-key';
import { ServicePendingError, ServiceRegistry, ServiceRegistryError } from './service-registry';

// Text queries search the whole document, so a tree left mounted would give the next test matches
// of its own.
afterEach(cleanup);

/** Two features' code whose arrival (or failure) the test decides; counts each fetch. */
function setUp() {
  // Gets a name at each call of a loader, before the code arrives, so a repeated fetch shows up as
  // a repeated name.
  const fetched: string[] = [];
  // Holds one gate per feature name. A second fetch of the same feature replaces the first gate,
  // so after a failure `arrive` settles the retry and not the promise that already failed.
  const gates = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const code = (name: string) =>
    featureCode(name, () => {
      fetched.push(name);
      return new Promise<{ name: string }>((resolve, reject) => gates.set(name, { resolve: () => resolve({ name }), reject }));
    });
  const cart = code('cart');
  const coupons = code('coupons');
  const keys = { cart: new ServiceToken<string>('Cart'), coupons: new ServiceToken<string>('Coupons'), missing: new ServiceToken<string>('Missing') };
  const rows: RegistrationRow[] = [
    { no: 1, type: 'Cart', lifetime: 'lazySingleton', load: fromModule(cart, () => bind(keys.cart, () => 'корзина')) },
    { no: 2, type: 'Coupons', lifetime: 'lazySingleton', load: fromModule(coupons, () => bind(keys.coupons, () => 'купоны')) },
  ];
  const registry = new ServiceRegistry();
  // The gate exists only once the loader has been called, so a test must trigger the fetch first.
  // Running inside `act` lets React draw the result before the call returns, so the screen can be
  // checked on the next line.
  const arrive = async (name: string) => {
    await act(async () => {
      await Promise.resolve();
      gates.get(name)!.resolve();
    });
  };
  const fail = async (name: string) => {
    await act(async () => {
      await Promise.resolve();
      gates.get(name)!.reject(new Error(`${name} chunk failed`));
    });
  };
  // `ready` is left to the test to call. Neither row is at hand or an async singleton, so
  // registration defers both and fetches nothing.
  return { registry, rows, keys, cart, coupons, fetched, arrive, fail, ready: () => registerServices({ registry, rows }) };
}

/**
 * Turns an error thrown while drawing into text the tests can look for. It never clears its error,
 * so a test that wants another try has to mount a new tree.
 */
class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>{`ошибка: ${this.state.error.message}`}</p> : this.props.children;
  }
}

/**
 * The boundary sits outside the Suspense: waiting shows the fallback, while a failed lookup passes
 * through the Suspense and ends as the error text.
 */
function Shown({ children }: { children: ReactNode }) {
  return (
    <Boundary>
      <Suspense fallback={<p>загрузка</p>}>{children}</Suspense>
    </Boundary>
  );
}

describe('a lookup of a row whose code is on its way', () => {
  it('suspends the screen, fetches the rows once for every lookup that meets, then draws', async () => {
    const t = setUp();
    await t.ready();
    function Uses({ keyOf }: { keyOf: ServiceToken<string> }) {
      return <p>{t.registry.get(keyOf)}</p>;
    }
    render(
      <Shown>
        <Uses keyOf={t.keys.cart} />
        <Uses keyOf={t.keys.cart} />
        <Uses keyOf={t.keys.coupons} />
      </Shown>,
    );
    expect(screen.getByText('загрузка')).toBeTruthy();
    // Three lookups lead to two fetches, one for each feature. The names are sorted because the
    // order of the fetches is not what is checked here.
    expect([...t.fetched].sort()).toEqual(['cart', 'coupons']);
    await t.arrive('cart');
    await t.arrive('coupons');
    expect(screen.getAllByText('корзина')).toHaveLength(2);
    expect(screen.getByText('купоны')).toBeTruthy();
    // Drawing again after the arrival has not fetched anything a second time.
    expect([...t.fetched].sort()).toEqual(['cart', 'coupons']);
  });

  it('outside a render it fails like any missing service, and its rows are on their way', async () => {
    const t = setUp();
    await t.ready();
    // This failed lookup also starts the fetch: the arrivals below find their gates although
    // nothing else has asked for the rows.
    expect(() => t.registry.get(t.keys.cart)).toThrow(ServicePendingError);
    expect(() => t.registry.get(t.keys.cart)).toThrow('Cart is not registered yet: its code is on its way');
    // Code that catches the general registry error therefore catches the pending one too.
    expect(new ServicePendingError(t.keys.cart, undefined, Promise.resolve())).toBeInstanceOf(ServiceRegistryError);
    await t.arrive('cart');
    await t.arrive('coupons');
    expect(t.registry.get(t.keys.cart)).toBe('корзина');
  });

  it('a type no row gives fails with "is not registered" once the rows have come', async () => {
    const t = setUp();
    await t.ready();
    function Uses() {
      return <p>{t.registry.get(t.keys.missing)}</p>;
    }
    render(
      <Shown>
        <Uses />
      </Shown>,
    );
    expect(screen.getByText('загрузка')).toBeTruthy();
    // A row's key is known only after its loader has run, so the registry cannot rule the type out
    // until both features have arrived. Only then does waiting turn into an error.
    await t.arrive('cart');
    await t.arrive('coupons');
    expect(screen.getByText('ошибка: Missing is not registered')).toBeTruthy();
    // Before registration has run no row waits: the lookup fails at once, as it always did.
    expect(() => new ServiceRegistry().get(t.keys.cart)).toThrow('Cart is not registered');
  });

  it('a chunk that does not come fails the lookup; the next lookup asks for it again', async () => {
    const t = setUp();
    await t.ready();
    function Uses() {
      return <p>{t.registry.get(t.keys.cart)}</p>;
    }
    const first = render(
      <Shown>
        <Uses />
      </Shown>,
    );
    await t.fail('cart');
    await t.arrive('coupons');
    // The screen gets the chunk's own error, not "is not registered", so a failed download can be
    // told from a service that has no row.
    expect(screen.getByText('ошибка: cart chunk failed')).toBeTruthy();
    first.unmount();
    expect(t.fetched.filter((f) => f === 'cart')).toHaveLength(1);
    // Gives the promise callbacks left over from the failed load a full turn to finish before the
    // next lookup.
    await new Promise((r) => setTimeout(r, 0));

    render(
      <Shown>
        <Uses />
      </Shown>,
    );
    expect(screen.getByText('загрузка')).toBeTruthy();
    // Two fetches: the failed one and the one this new tree caused. A remembered failure would
    // leave the count at 1.
    expect(t.fetched.filter((f) => f === 'cart')).toHaveLength(2);
    await t.arrive('cart');
    expect(screen.getByText('корзина')).toBeTruthy();
  });
});

describe('a check of a row whose code is on its way', () => {
  it.each([
    // the features named for the check, what the screen draws once they have come, the code fetched
    ['its own feature', true, 'купоны есть', ['coupons']],
    ['none: every waiting row', false, 'купоны есть', ['cart', 'coupons']],
  ] as const)('named %s: suspends until the rows have come instead of hiding the section', async (_n, named, drawn, fetched) => {
    const t = setUp();
    await t.ready();
    function Section() {
      // The third argument limits the check to the rows of the named features. An early "no" would
      // draw the other text and hide a section whose service is still coming.
      return <p>{t.registry.has(t.keys.coupons, undefined, named ? ['coupons'] : undefined) ? 'купоны есть' : 'купонов нет'}</p>;
    }
    render(
      <Shown>
        <Section />
      </Shown>,
    );
    expect(screen.getByText('загрузка')).toBeTruthy();
    // Naming the feature spares the cart's code: one fetch instead of two.
    expect([...t.fetched].sort()).toEqual(fetched);
    for (const f of fetched) await t.arrive(f);
    expect(screen.getByText(drawn)).toBeTruthy();
  });

  it('answers no at once when no waiting row can give the type, and yes for a registered one', async () => {
    const t = setUp();
    await t.ready();
    // The waiting rows name only 'cart' and 'coupons', so none can match 'search'. The answer
    // comes without suspending, and the next line shows that nothing was fetched.
    expect(t.registry.has(t.keys.missing, undefined, ['search'])).toBe(false);
    expect(t.fetched).toEqual([]);
    // Kept as a promise and awaited after the arrival; awaiting it here would block the line that
    // opens the gate.
    const done = t.registry.loadFor(['cart']);
    await t.arrive('cart');
    await done;
    expect(t.registry.has(t.keys.cart, undefined, ['cart'])).toBe(true);
    // Once every row has come a type nobody registers is simply absent.
    const rest = t.registry.loadDeferred();
    // The cart's row is already registered, so the coupons are all that the full load still waits
    // for.
    await t.arrive('coupons');
    await rest;
    // The same check would have had to wait while unnamed rows were possible answers; with no row
    // left it can say no.
    expect(t.registry.has(t.keys.missing)).toBe(false);
  });
});
