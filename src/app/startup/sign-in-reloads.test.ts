/*
 * Checks which reloads run, and in what order, as the signed-in state of a fake session changes.
 * The first group passes the table directly, so rows run within the call that sets the state and
 * can be checked on the next line. The second passes a loader, so its tests let promise callbacks
 * run before they look at the results. In both, rows push their names to a list, and a fake
 * storage records the removed keys.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
import { SignInReloads, type SignInReloadTable } from './sign-in-reloads';

/** A session whose signed-in flag the test sets; every set tells the listeners, as a new state would. */
function session(initial: boolean) {
  const listeners = new Set<() => void>();
  const s = {
    isSignedIn: initial,
    // Adds the listener and returns its remover, which is how stopping the watch can detach it.
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    // Listeners are told even when the value is the same, so the tests can show that a
    // notification alone triggers no reload.
    set(value: boolean) {
      s.isSignedIn = value;
      for (const l of listeners) l();
    },
  };
  return s;
}

/**
 * Builds a watched session; `failing` puts a throwing row between two good common ones, and the
 * row without `run` is there to be passed over.
 */
function setup(initial: boolean, failing = false, signOutFinishedAtStart = false) {
  const ran: string[] = [];
  const removed: string[] = [];
  const reload = (name: string) => ({ name, run: () => void ran.push(name) });
  const table: SignInReloadTable = {
    common: [
      reload('favorites'),
      ...(failing
        ? [
            {
              name: 'broken',
              run: () => {
                throw new Error('boom');
              },
            },
          ]
        : []),
      { name: 'not built' },
      reload('settings'),
    ],
    signedIn: [reload('orders')],
    signedOut: [reload('cart reset')],
  };
  const reloads = new SignInReloads(table, () => ({ remove: async (key: string) => void removed.push(key) }));
  // Object.assign returns the session object itself, so a later `set` changes the very object
  // being watched.
  const s = Object.assign(session(initial), { signOutFinishedAtStart });
  const stop = reloads.watch(s);
  return { ran, removed, s, stop };
}

describe('reloads on a change of the signed-in state', () => {
  it('starting signed in runs nothing; signing out runs the common and signed-out reloads once', () => {
    const { ran, removed, s } = setup(true);
    expect(ran).toEqual([]);
    s.set(true); // only the profile changed: still signed in
    expect(ran).toEqual([]);
    s.set(false);
    // The second false is no change from the first, so the lists below hold one round only.
    s.set(false);
    expect(ran).toEqual(['favorites', 'settings', 'cart reset']);
    expect(removed).toEqual(['couponBannerSnapshot', 'giftCertificateRequestId']);
  });

  it('signing in runs the common and signed-in reloads and removes nothing', () => {
    const { ran, removed, s } = setup(false);
    s.set(true);
    expect(ran).toEqual(['favorites', 'settings', 'orders']);
    expect(removed).toEqual([]);
  });

  it('a start that finished a sign-out cut short drops the previous shopper’s data at once, without the common reloads', () => {
    const { ran, removed, s } = setup(false, false, true);
    expect(ran).toEqual(['cart reset']);
    expect(removed).toEqual(['couponBannerSnapshot', 'giftCertificateRequestId']);
    s.set(true);
    expect(ran).toEqual(['cart reset', 'favorites', 'settings', 'orders']);
  });

  it('a reload that throws is logged and the others still run; stopping ends the watch', () => {
    const logs = captureLogs();
    const { ran, s, stop } = setup(false, true);
    s.set(true);
    logs.stop();
    expect(ran).toEqual(['favorites', 'settings', 'orders']);
    expect(logs.messages()).toContain('Unhandled error (broken)');
    stop();
    s.set(false);
    // Still the three names from the sign-in: a sign-out still being watched would have added
    // favorites, settings and cart reset, making six.
    expect(ran).toHaveLength(3);
  });
});

describe('a table that comes by its loader', () => {
  const table: SignInReloadTable = {
    common: [{ name: 'favorites', run: () => void ran.push('favorites') }],
    signedIn: [{ name: 'orders', run: () => void ran.push('orders') }],
    signedOut: [{ name: 'cart reset', run: () => void ran.push('cart reset') }],
  };
  // The rows read this variable when they run, so each test can start with a fresh list although
  // the table is shared.
  let ran: string[] = [];

  it('is asked for at the first change only, once, and the changes run in their order once it has come', async () => {
    ran = [];
    const removed: string[] = [];
    let asked = 0;
    let arrive: (t: SignInReloadTable) => void = () => undefined;
    const reloads = new SignInReloads(
      () => (asked++, new Promise<SignInReloadTable>((resolve) => (arrive = resolve))),
      () => ({ remove: async (key: string) => void removed.push(key) }),
    );
    const s = session(false);
    reloads.watch(s);
    expect(asked).toBe(0);
    s.set(true);
    s.set(false);
    expect(asked).toBe(1);
    // The previous shopper's keys go at once, not with the table.
    expect(removed).toEqual(['couponBannerSnapshot', 'giftCertificateRequestId']);
    expect(ran).toEqual([]);
    arrive(table);
    // The waiting changes run in promise callbacks, after `arrive` has returned; these turns let
    // them finish.
    await Promise.resolve();
    await Promise.resolve();
    // Two rounds in order: favorites and orders for the sign-in, then favorites and cart reset for
    // the sign-out.
    expect(ran).toEqual(['favorites', 'orders', 'favorites', 'cart reset']);
  });

  it('a load that fails is logged, and the next change asks again', async () => {
    ran = [];
    const logs = captureLogs();
    let asked = 0;
    // The first request is refused and the second gets the table.
    const reloads = new SignInReloads(
      () => (++asked === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(table)),
      () => ({ remove: async () => undefined }),
    );
    const s = session(false);
    reloads.watch(s);
    s.set(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs.messages()).toContain('Unhandled error (the sign-in reloads could not be loaded)');
    s.set(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    logs.stop();
    expect(asked).toBe(2);
    // No orders here: the sign-in whose load failed is not replayed, and only the sign-out's rows
    // run.
    expect(ran).toEqual(['favorites', 'cart reset']);
  });
});
