import { type PointerEvent, useEffect, useRef } from 'react';

/** Movement under which a touch counts as a tap. */
const TAP_SLOP = 10;

export interface HorizontalDragHandlers {
  /** A horizontal drag ended; `velocityX` in px/s (positive: the finger moved right). */
  readonly onDragEnd?: (velocityX: number, dx: number) => void;
  readonly onTap?: () => void;
}

interface Track {
  readonly id: number;
  readonly x0: number;
  readonly y0: number;
  samples: { x: number; t: number }[];
  horizontal: boolean | null;
}

/**
 * Pointer handlers that tell a tap from a horizontal drag (vertical drags are left to the page's
 * scroll: give the element `touch-action: pan-y`). The velocity is taken over the last 100 ms.
 */
export function useHorizontalDrag({ onDragEnd, onTap }: HorizontalDragHandlers) {
  const track = useRef<Track | null>(null);
  const handlers = useRef({ onDragEnd, onTap });
  useEffect(() => {
    handlers.current = { onDragEnd, onTap };
  });

  return {
    onPointerDown: (e: PointerEvent) => {
      if (!e.isPrimary) return;
      track.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, samples: [{ x: e.clientX, t: e.timeStamp }], horizontal: null };
    },
    onPointerMove: (e: PointerEvent) => {
      const t = track.current;
      if (!t || t.id !== e.pointerId) return;
      const dx = e.clientX - t.x0;
      const dy = e.clientY - t.y0;
      if (t.horizontal === null && Math.hypot(dx, dy) > TAP_SLOP) t.horizontal = Math.abs(dx) > Math.abs(dy);
      t.samples.push({ x: e.clientX, t: e.timeStamp });
      t.samples = t.samples.filter((s) => e.timeStamp - s.t <= 100);
    },
    onPointerUp: (e: PointerEvent) => {
      const t = track.current;
      track.current = null;
      if (!t || t.id !== e.pointerId) return;
      const dx = e.clientX - t.x0;
      if (t.horizontal === null) {
        handlers.current.onTap?.();
        return;
      }
      if (!t.horizontal) return;
      const first = t.samples[0];
      const span = first ? (e.timeStamp - first.t) / 1000 : 0;
      const velocity = first && span > 0 ? (e.clientX - first.x) / span : 0;
      handlers.current.onDragEnd?.(velocity, dx);
    },
    onPointerCancel: () => {
      track.current = null;
    },
  };
}
