import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

type Draw = () => void;

const queue = new Set<Draw>();
let channel: MessageChannel | null = null;
let pumping = false;

function pump(): void {
  const next = queue.values().next();
  if (next.done) {
    pumping = false;
    return;
  }
  queue.delete(next.value);
  next.value();
  channel!.port2.postMessage(null);
}

function schedule(draw: Draw): void {
  queue.add(draw);
  if (pumping) return;
  pumping = true;
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = pump;
  }
  channel.port2.postMessage(null);
}

/**
 * False on the first frame of a view that appears, then true: each such view draws in a task of its
 * own, one after the other, so a list that brings many of them at once (a fast scroll) never holds
 * the page up for all of them together. Views gone before their turn are skipped. `atOnce`: true
 * from the start (a view whose first drawing is not to wait).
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
