/*
 * Checks how a browser page learns which notification tap opened its window: by asking the push
 * worker, not by reading its own address. A fake window joins `WebPushMessaging` to a fake worker
 * that answers from a `PushLaunchHandoff`, which holds a tap under a window id. The background
 * handler has to be registered before the launch message is asked for, since registering stores
 * the worker that gets the question. The tests about waits run on fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { PushLaunchHandoff, pushMessageFrom, WEB_PUSH_LAUNCH_REQUEST } from './push-message';
import { WebPushMessaging } from './push-messaging-services';

const tapped = pushMessageFrom({ data: { applink: 'verivuvevovov://app/menu_tab/coupons', mark: 'm-1' } })!;

/** A page at `address` whose push worker answers its launch question from `handoff`, as the push worker does. */
function page(address: string, handoff: PushLaunchHandoff | null, windowId = 'window-1') {
  const url = new URL(address, 'http://127.0.0.1:5120');
  // A null handoff gives a registration without an active worker, so `initialMessage` answers null
  // at once instead of waiting.
  const active = handoff && {
    postMessage: (data: { type?: unknown }, [port]: MessagePort[]) => {
      // The port is the transferred end of the page's channel. An answer goes out even when `take`
      // gives null, which spares the page its full wait.
      if (data.type === WEB_PUSH_LAUNCH_REQUEST) port?.postMessage({ message: handoff.take(windowId) });
    },
  };
  const serviceWorker = { register: async () => ({ active }), addEventListener: () => undefined, removeEventListener: () => undefined };
  const window = {
    location: { href: url.href, search: url.search },
    navigator: { serviceWorker },
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  const messaging = new WebPushMessaging({ window: window as unknown as Window });
  return { messaging, start: () => messaging.registerBackgroundHandler({ url: '/assets/push-worker.js', type: 'module' }) };
}

const launchAddress = (message: unknown) => `/?push_message=${encodeURIComponent(JSON.stringify(message))}`;

describe("the browser's launch message", () => {
  it.each([
    ['with no push worker', null],
    ['with a push worker holding no tap', new PushLaunchHandoff()],
  ])('an address with push_message gives no launch message %s', async (_name, handoff) => {
    const { messaging, start } = page(launchAddress({ data: { sbp_event: 'fraud', applink: 'javascript:alert(1)', mark: 'attacker' } }), handoff);
    await start();
    await expect(messaging.initialMessage()).resolves.toBeNull();
  });

  it('the tap the push worker opened the window for is handed over once, to that window', async () => {
    const handoff = new PushLaunchHandoff();
    const held = handoff.hold('window-1', tapped);
    const { messaging, start } = page('/', handoff);
    await start();
    await expect(messaging.initialMessage()).resolves.toEqual(tapped);
    await held;
    // This null comes from the messaging's own `launchAsked` flag, without a second question to
    // the worker; the next line checks that the handoff is empty too.
    await expect(messaging.initialMessage()).resolves.toBeNull();
    expect(handoff.take('window-1')).toBeNull();
  });

  it('another window asking gets nothing', async () => {
    const handoff = new PushLaunchHandoff();
    void handoff.hold('window-1', tapped);
    const { messaging, start } = page('/', handoff, 'window-2');
    await start();
    await expect(messaging.initialMessage()).resolves.toBeNull();
    // The question from `window-2` must leave the tap in place for the window it was held for.
    expect(handoff.take('window-1')).toEqual(tapped);
  });

  it('a tap nobody asks for is dropped when the wait ends', async () => {
    vi.useFakeTimers();
    try {
      const handoff = new PushLaunchHandoff();
      let done = false;
      // Not awaited: the promise settles only once the fake clock has moved, so a flag records it.
      void handoff.hold('window-1', tapped, 30_000).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(30_000);
      expect(done).toBe(true);
      expect(handoff.take('window-1')).toBeNull();
    } finally {
      // Real timers return even when an expectation fails, or the later tests would hang on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('a worker that never answers: no launch message after the wait', async () => {
    vi.useFakeTimers();
    try {
      const window = {
        location: { href: '/', search: '' },
        navigator: { serviceWorker: { register: async () => ({ active: { postMessage: () => undefined } }) } },
      };
      const messaging = new WebPushMessaging({ window: window as unknown as Window });
      await messaging.registerBackgroundHandler({ url: '/w.js', type: 'module' });
      // Left pending on purpose: the call starts its timer right away, and advancing the clock by
      // 3,000 ms, the length of `LAUNCH_ANSWER_WAIT_MS`, then ends the wait with null.
      const answer = messaging.initialMessage();
      await vi.advanceTimersByTimeAsync(3_000);
      await expect(answer).resolves.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
