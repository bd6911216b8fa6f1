// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StateHolder } from '#/core/state';
import { PushSource } from '../data/push-source';
import { PushSourceHolder } from '../state/push-source-holder';
import { usePushSourceSessionWatcher } from './use-push-source-session-watcher';

/**
 * Counts the live subscriptions: one up on subscribe, one down when the returned stop function
 * runs. This lets the test see that the hook lets go of the session.
 */
class SessionHolder extends StateHolder<boolean> {
  listening = 0;
  override subscribe(listener: (state: boolean) => void): () => void {
    const stop = super.subscribe(listener);
    this.listening++;
    return () => {
      this.listening--;
      stop();
    };
  }
  set(signedIn: boolean): void {
    this.emit(signedIn);
  }
}

function Shell({ session, pushSource }: { session: SessionHolder; pushSource: PushSourceHolder }) {
  usePushSourceSessionWatcher(session, (s) => s, pushSource);
  return null;
}

describe('usePushSourceSessionWatcher', () => {
  it('watches the session while the screen is mounted, and stops listening when it closes', async () => {
    // Starts signed in, so the mount itself is no change from signed out to signed in.
    const session = new SessionHolder(true);
    const load = vi.fn(async () => PushSource.push);
    const pushSource = new PushSourceHolder(load);
    const { unmount } = render(<Shell session={session} pushSource={pushSource} />);
    expect(session.listening).toBe(1);
    // Signs out and in again within one mount. The single load expected below covers the whole
    // run: the mount, the sign-out and the return.
    act(() => session.set(false));
    act(() => session.set(true));
    await vi.waitFor(() => expect(pushSource.state.source).toBe(PushSource.push));
    expect(load).toHaveBeenCalledTimes(1);
    unmount();
    expect(session.listening).toBe(0);
    // A sign-out after the unmount must no longer reach the push source, so the source keeps the
    // value loaded before.
    session.set(false);
    expect(pushSource.state.source).toBe(PushSource.push);
  });
});
