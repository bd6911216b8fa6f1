// The splash's first frame on screen. The start's navigation that the splash covers goes on beneath it
// only then, so the first route's frame waits for no other page and the covered pages' code (the tab
// shell's, the age question's) is asked for once that frame is up; the splash stays long after it.
import { afterNextPaint } from '#/core/common/after-next-paint';

/** The covered navigation never waits longer than this for the splash's paint (a splash page that is not drawn). */
export const SPLASH_PAINT_WAIT_MS = 500;

let painted: () => void = () => undefined;
let whenPainted = new Promise<void>((resolve) => (painted = resolve));

/**
 * Tells that the splash's page has been committed. Its waiters go on once it has been painted, in a task
 * after the tasks that frame queued (the first screen's own, which mark it, come first).
 */
export function splashCommitted(): void {
  afterNextPaint(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      painted();
    };
    channel.port2.postMessage(null);
  });
}

/** Settles once the splash's first frame has been painted, or after `atMostMs`. */
export function whenSplashPainted(atMostMs: number = SPLASH_PAINT_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, atMostMs)));
  return Promise.race([whenPainted, late]).finally(() => clearTimeout(timer));
}

/** Tests: a splash not painted yet. */
export function resetSplashPainted(): void {
  whenPainted = new Promise<void>((resolve) => (painted = resolve));
}
