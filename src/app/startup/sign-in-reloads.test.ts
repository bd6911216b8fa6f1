import { describe, expect, it } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
import { SignInReloads, type SignInReloadTable } from './sign-in-reloads';

/** A session whose signed-in flag the test sets; every set tells the listeners, as a new state would. */
function session(initial: boolean) {
  const listeners = new Set<() => void>();
  const s = {
    isSignedIn: initial,
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    set(value: boolean) {
      s.isSignedIn = value;
      for (const l of listeners) l();
    },
  };
  return s;
}

function setup(initial: boolean, failing = false, signOutFinishedAtStart = false) {
  const ran: string[] = [];
  const removed: string[] = [];
  const reload = (name: string) => ({ name, run: () => void ran.push(name) });
  const table: SignInReloadTable = {
    common: [reload('favorites'), ...(failing ? [{ name: 'broken', run: () => { throw new Error('boom'); } }] : []), { name: 'not built' }, reload('settings')],
    signedIn: [reload('orders')],
    signedOut: [reload('cart reset')],
  };
  const reloads = new SignInReloads(table, () => ({ remove: async (key: string) => void removed.push(key) }));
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
    expect(ran).toHaveLength(3);
  });
});
