import { vi } from 'vitest';

/**
 * Puts the timeouts and intervals on the test's clock, moved with `vi.advanceTimersByTimeAsync`, and
 * nothing else: Date, the microtask queue and the sockets' own timers stay real, so a stand-in on
 * 127.0.0.1 keeps answering. A file that uses it puts the real timers back after each test.
 */
export function fakeTimeouts(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

/** Lets every reply and promise already under way run on, with no timer moved (a task of its own). */
export const flushTasks = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
