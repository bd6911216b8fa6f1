/*
 * Checks when the restricted-area hint appears and when it is put off. The tests replace the route
 * path and the frame callback, so each decides which page is on top and when the postponed check
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { RestrictedAreaHolder, type RestrictedAreaState } from './restricted-area-holder';

function setup(path: string | null | undefined) {
  const frames: (() => void)[] = [];
  let current = path;
  const holder = new RestrictedAreaHolder({ currentPath: () => current, afterFrame: (check) => frames.push(check) });
  const states: RestrictedAreaState[] = [];
  holder.subscribe((s) => states.push(s));
  // The queue is emptied before its checks run, so a check queued meanwhile waits for the next
  // drawn frame.
  const drawFrame = () => frames.splice(0).forEach((f) => f());
  return { holder, states, drawFrame, go: (p: string) => (current = p) };
}

describe('RestrictedAreaHolder', () => {
  it('shows the hint after the next frame and goes back to all flags false', () => {
    const { holder, states, drawFrame } = setup('/home');
    holder.raise();
    // Raising only queues the check; no state goes out before the frame.
    expect(states).toEqual([]);
    drawFrame();
    expect(states).toEqual([
      { locked: true, showAlert: true, showInitialAlert: false },
      { locked: false, showAlert: false, showInitialAlert: false },
    ]);
    expect(holder.state).toEqual({ locked: false, showAlert: false, showInitialAlert: false });
  });

  it.each(['/select_shop_screen', '/first-on-boarding-route', '/animated_splash_screen'])(
    'over %s the hint is owed, and shown when the tab shell next starts',
    (path) => {
      const { holder, states, drawFrame, go } = setup(path);
      holder.raise();
      drawFrame();
      expect(holder.state.showInitialAlert).toBe(true);
      expect(states.some((s) => s.showAlert)).toBe(false);
      go('/home');
      holder.raisePending();
      // The debt is cleared at once, while the hint itself still waits for the frame drawn below.
      expect(holder.state.showInitialAlert).toBe(false);
      drawFrame();
      expect(states.filter((s) => s.showAlert)).toHaveLength(1);
    },
  );

  // An undefined path means no navigator, which the check treats like a suppressing page.
  it('without a navigator the hint waits too', () => {
    const { holder, drawFrame } = setup(undefined);
    holder.raise();
    drawFrame();
    expect(holder.state.showInitialAlert).toBe(true);
  });
});
