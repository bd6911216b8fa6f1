import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

type Draw = () => void;

/** The time a draw may wait for an idle moment before it runs anyway. */
const LONGEST_WAIT_MS = 50;
/** Left of an idle moment below which no further draw starts in it. */
const ENOUGH_IDLE_MS = 4;
/** What a moment that came by the longest wait may spend on draws. */
const TIMED_OUT_BUDGET_MS = 12;

const queue = new Set<Draw>();
let pumping = false;

function takeNext(): Draw | undefined {
  const next = queue.values().next();
  if (next.done) return undefined;
  queue.delete(next.value);
  return next.value;
}

/**
 * Draws while the idle moment lasts, each next draw only when what is left of it would hold one more
 * like the last; a moment that came by the longest wait (a page that never idles) draws for a short
 * budget. Then it asks for the next moment.
 */
function pumpIdle(deadline: IdleDeadline): void {
  let draw = takeNext();
  const first = performance.now();
  while (draw) {
    const started = performance.now();
    draw();
    const took = performance.now() - started;
    if (deadline.didTimeout ? performance.now() - first > TIMED_OUT_BUDGET_MS : deadline.timeRemaining() < Math.max(ENOUGH_IDLE_MS, took)) break;
    draw = takeNext();
  }
  if (queue.size === 0) pumping = false;
  else requestIdleCallback(pumpIdle, { timeout: LONGEST_WAIT_MS });
}

let channel: MessageChannel | null = null;

/** Without idle callbacks: one draw a task. */
function pumpTasks(): void {
  const draw = takeNext();
  if (!draw) {
    pumping = false;
    return;
  }
  draw();
  channel!.port2.postMessage(null);
}

function schedule(draw: Draw): void {
  queue.add(draw);
  if (pumping) return;
  pumping = true;
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(pumpIdle, { timeout: LONGEST_WAIT_MS });
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = pumpTasks;
  }
  channel.port2.postMessage(null);
}

/**
 * False on the first frame of a view that appears, then true: such views draw one after the other
 * in the page's idle moments between frames (each at the latest 50 ms later), so a list that
 * brings many of them at once (a fast scroll) never holds a frame up for all of them together, and
 * the rows the list draws ahead of the screen are ready before they scroll in. Views gone before
 * their turn are skipped. `atOnce`: true from the start (a view whose first drawing is not to wait).
 */
export function useStaggeredDraw(atOnce = false): boolean {
  const [drawn, setDrawn] = useState(atOnce || typeof MessageChannel === 'undefined');
  useEffect(() => {
    if (drawn) return;
    const draw = () => flushSync(() => setDrawn(true));
    schedule(draw);
    return () => {
      queue.delete(draw);
    };
  }, [drawn]);
  return drawn;
}
