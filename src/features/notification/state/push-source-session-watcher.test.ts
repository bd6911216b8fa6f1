/*
 * Drives a real push source holder and session watcher from a small session holder, with the
 * loader as the one faked piece. Each test changes the session, then checks the loader's calls,
 * the emitted states or the final state. Work up to the loader call runs synchronously inside the
 * session change, while its result arrives in a later microtask, so tests that need the result
 * wait for it. The last group checks the wire strings on their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateHolder } from '#/core/state';
import { PushSource } from '../data/push-source';
import { PushSourceHolder, type PushSourceLoader, type PushSourceState } from './push-source-holder';
import { PushSourceSessionWatcher } from './push-source-session-watcher';

/**
 * The name lets two states differ while both count as signed in, which is the case the watcher has
 * to ignore.
 */
type Session = { readonly kind: 'signedOut' } | { readonly kind: 'signedIn'; readonly name: string };

class SessionHolder extends StateHolder<Session> {
  set(state: Session): void {
    this.emit(state);
  }
}

const signedIn = (name = 'Анна'): Session => ({ kind: 'signedIn', name });
const signedOut: Session = { kind: 'signedOut' };

/**
 * The watcher is started here, so `initial` becomes its baseline: a test that starts signed in
 * sees no load until a sign-out and a new sign-in.
 */
function setUp(initial: Session, loadSource = vi.fn<PushSourceLoader>(async () => PushSource.push)) {
  const session = new SessionHolder(initial);
  const pushSource = new PushSourceHolder(loadSource);
  const states: PushSourceState[] = [];
  pushSource.subscribe((s) => states.push(s));
  const watcher = new PushSourceSessionWatcher(session, (s) => s.kind === 'signedIn', pushSource);
  watcher.start();
  return { session, pushSource, states, watcher, loadSource };
}

describe('PushSourceSessionWatcher', () => {
  it('states that keep the signed-in value cause no load and no emit', async () => {
    const { session, states, loadSource } = setUp(signedIn('Анна'));
    session.set(signedIn('Анна Иванова'));
    session.set(signedIn('Анна'));
    await Promise.resolve();
    expect(loadSource).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('signing in starts one load of the push source', async () => {
    const { session, pushSource, loadSource } = setUp(signedOut);
    session.set(signedIn());
    // A second signed-in state follows while the first load is still pending; the mapped value
    // stays true, so the loader count remains 1.
    session.set(signedIn('Борис'));
    await vi.waitFor(() => expect(pushSource.state).toEqual({ source: PushSource.push, isLoading: false }));
    expect(loadSource).toHaveBeenCalledTimes(1);
  });

  it('signing out emits the appOpen source once and clears the opened-link flag', async () => {
    const { session, pushSource, states, watcher } = setUp(signedOut);
    session.set(signedIn());
    await vi.waitFor(() => expect(pushSource.state.source).toBe(PushSource.push));
    watcher.markLinkOpened();
    // Emptied in place because the subscription pushes into this same array; it drops the loading
    // and loaded states of the sign-in.
    states.length = 0;
    session.set(signedOut);
    expect(states).toEqual([{ source: PushSource.appOpen, isLoading: false }]);
    expect(watcher.linkOpened).toBe(false);
  });

  it('a sign-out during a load wins over the load that finishes later', async () => {
    // Replaced by the real resolver once the loader runs, which happens during the sign-in below.
    let finish: (source: PushSource) => void = () => undefined;
    const loadSource = vi.fn(() => new Promise<PushSource>((resolve) => (finish = resolve)));
    const { session, pushSource } = setUp(signedOut, loadSource);
    session.set(signedIn());
    expect(pushSource.state.isLoading).toBe(true);
    // The reset raises the load counter from 1 to 2, so run 1 no longer matches when its result
    // comes in.
    session.set(signedOut);
    finish(PushSource.push);
    // These turns let the pending load resume; without them the check could pass before the late
    // result had its chance to overwrite the state.
    await Promise.resolve();
    await Promise.resolve();
    expect(pushSource.state).toEqual({ source: PushSource.appOpen, isLoading: false });
  });

  it('a failed load is logged and leaves the appOpen source', async () => {
    const { session, pushSource } = setUp(
      signedOut,
      vi.fn(async () => Promise.reject(new Error('no messaging'))),
    );
    session.set(signedIn());
    // Signing in has already set `isLoading` to true, so this wait cannot succeed before the load
    // has failed.
    await vi.waitFor(() => expect(pushSource.state.isLoading).toBe(false));
    expect(pushSource.state.source).toBe(PushSource.appOpen);
  });

  it('hears nothing once stopped', async () => {
    const { session, watcher, loadSource } = setUp(signedOut);
    watcher.stop();
    session.set(signedIn());
    await Promise.resolve();
    expect(loadSource).not.toHaveBeenCalled();
  });
});

describe('PushSource', () => {
  it('carries its wire values', () => {
    expect(PushSource.wireOf(PushSource.push)).toBe('push');
    expect(PushSource.wireOf(PushSource.appOpen)).toBe('app_open');
    expect(PushSource.fromWire('app_open')).toBe(PushSource.appOpen);
  });
});
