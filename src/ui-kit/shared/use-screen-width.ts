import { useSyncExternalStore } from 'react';

// One reading of the window's width for every user, taken again only when the window is resized:
// reading `innerWidth` while a screen is being drawn forces the browser to lay it out first.
let width: number | null = null;
const listeners = new Set<() => void>();

function onResize(): void {
  const next = window.innerWidth;
  if (next === width) return;
  width = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      window.removeEventListener('resize', onResize);
      // unwatched, the width may change unseen: the next user reads it afresh
      width = null;
    }
  };
}

function currentWidth(): number {
  width ??= window.innerWidth;
  return width;
}

const serverWidth = (): number => 0;

/** The window's width, kept up to date. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, currentWidth, serverWidth);
}
