import { type PointerEvent, useRef, useState } from 'react';

/** The width of the revealed delete action, as a part of the row. */
export const ACTION_FRACTION = 0.2;
/** A swipe past this part of the row's width asks to delete it. */
export const DISMISS_FRACTION = 0.75;
const SLOP_PX = 8;

/** Where a released swipe goes, by how far (0 to 1 of the row's width) the row was moved towards the start. */
export function swipeOutcome(fraction: number, wasOpen: boolean): 'dismiss' | 'open' | 'close' {
  if (fraction > DISMISS_FRACTION) return 'dismiss';
  if (fraction > (wasOpen ? ACTION_FRACTION * 0.5 : 0.1)) return 'open';
  return 'close';
}

export interface RowSwipe {
  /** How far the row is moved to the start, in px (0 at rest). */
  readonly offset: number;
  readonly dragging: boolean;
  readonly open: boolean;
  readonly toggle: () => void;
  readonly close: () => void;
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: () => void;
  };
  /** Whether the click that follows a pointer-up ends a drag (and so is no tap). */
  readonly consumeDragClick: () => boolean;
}

/**
 * The swipe of a cart row towards the start: a short swipe opens the delete action (a fifth of the
 * row), a swipe past three quarters asks `onDismiss` whether the row goes; a swipe back closes it.
 */
export function useRowSwipe(width: () => number, onDismiss: () => Promise<boolean>): RowSwipe {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; y: number; from: number; active: boolean; id: number } | null>(null);
  const dragged = useRef(false);
  const openAt = () => Math.round(width() * ACTION_FRACTION);

  const settle = (fraction: number, wasOpen: boolean) => {
    const outcome = swipeOutcome(fraction, wasOpen);
    if (outcome === 'open') setOffset(openAt());
    else if (outcome === 'close') setOffset(0);
    else {
      setOffset(width());
      void onDismiss().then((gone) => {
        if (!gone) setOffset(0);
      });
    }
  };

  return {
    offset,
    dragging,
    open: offset > 0,
    toggle: () => setOffset((now) => (now > 0 ? 0 : openAt())),
    close: () => setOffset(0),
    consumeDragClick: () => {
      const was = dragged.current;
      dragged.current = false;
      return was;
    },
    handlers: {
      onPointerDown: (event) => {
        if (event.button !== 0) return;
        drag.current = { x: event.clientX, y: event.clientY, from: offset, active: false, id: event.pointerId };
        dragged.current = false;
      },
      onPointerMove: (event) => {
        const d = drag.current;
        if (!d || d.id !== event.pointerId) return;
        const dx = event.clientX - d.x;
        const dy = event.clientY - d.y;
        if (!d.active) {
          if (Math.abs(dx) < SLOP_PX || Math.abs(dx) < Math.abs(dy)) return;
          d.active = true;
          dragged.current = true;
          setDragging(true);
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        setOffset(Math.max(0, Math.min(width(), d.from - dx)));
      },
      onPointerUp: (event) => {
        const d = drag.current;
        drag.current = null;
        if (!d?.active) return;
        setDragging(false);
        const w = width();
        const moved = Math.max(0, Math.min(w, d.from - (event.clientX - d.x)));
        settle(w > 0 ? moved / w : 0, d.from > 0);
      },
      onPointerCancel: () => {
        const d = drag.current;
        drag.current = null;
        if (!d?.active) return;
        setDragging(false);
        setOffset(d.from);
      },
    },
  };
}
