import { createContext, useContext, useEffect, useState } from 'react';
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
 * True inside a view that is drawing in its own turn (a grid cell that came late): the views in it
 * draw with it, in that same task, instead of standing in for a turn of their own after it.
 */
export const DrawingInTurnContext = createContext(false);

/**
 * False on the first frame of a view that appears, then true: each such view draws in a task of its
 * own, one after the other, so a list that brings many of them at once (a fast scroll) never holds
 * the page up for all of them together. Views gone before their turn are skipped. `atOnce`: true
 * from the start (a view whose first drawing is not to wait); so is every view inside one that
 * `DrawingInTurnContext` says is drawing in its turn.
 */
export function useStaggeredDraw(atOnce = false): boolean {
  const inTurn = useContext(DrawingInTurnContext);
  const [drawn, setDrawn] = useState(atOnce || inTurn || typeof MessageChannel === 'undefined');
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
