import { animate, type AnimationPlaybackControls, motion, useMotionValue } from 'motion/react';
import { type PointerEvent, type ReactNode, type Ref, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  clampSheetSize,
  DRAGGABLE_SHEET_SNAP_MS,
  DRAGGABLE_SHEET_TOUCH_SLOP,
  draggableSheetMaxSize,
  restingSizes,
  snapSheetSize,
} from './draggable-sheet-size';
import { SheetMotion } from './sheet-gesture';
import { VelocityTracker } from './velocity-tracker';
import styles from './app-draggable-sheet.module.css';

/** Drives a draggable sheet from outside and tells where it is. */
export interface DraggableSheetController {
  /** Glides to a size (a share of the page's height) over the given time. */
  animateTo(size: number, durationMs: number): void;
  /** The size now, mid drag or animation included. */
  readonly size: number;
  /** The size at which the whole content shows. */
  readonly maxSize: number;
}

export interface AppDraggableSheetProps {
  readonly children: ReactNode;
  /** The size it shows at first, as a share of the page's height. */
  readonly initialSize: number;
  /** The least size it can be dragged to (0: out of sight). */
  readonly minSize?: number;
  /** Sizes it comes to rest at besides the least size and the content's full size. */
  readonly snapSizes?: readonly number[];
  /** Every change of the size (drags and animations), with the size of the whole content. */
  readonly onSizeChange?: (size: number, maxSize: number) => void;
  /** While it is dragged below this size, the focused field inside it loses the focus. */
  readonly unfocusBelow?: number;
  readonly controllerRef?: Ref<DraggableSheetController>;
  /** The accessible name of the sheet. */
  readonly label?: string;
}

function useHeightOf(ref: React.RefObject<HTMLElement | null>, initial: number): number {
  const [height, setHeight] = useState(initial);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

interface DragSession {
  readonly pointerId: number;
  startY: number;
  startSize: number;
  active: boolean;
  readonly tracker: VelocityTracker;
}

/**
 * A sheet that rests at the bottom of the page holding it (not over it, no darkening): it can be
 * dragged up to show all its content and down out of sight, and comes to rest at the least size,
 * its snap sizes or its full size. Its full size follows its content, at most the page's height.
 */
export function AppDraggableSheet({
  children,
  initialSize,
  minSize = 0,
  snapSizes = [],
  onSizeChange,
  unfocusBelow,
  controllerRef,
  label,
}: AppDraggableSheetProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const available = useHeightOf(frameRef, 0);
  const contentHeight = useHeightOf(contentRef, 500);
  const maxSize = draggableSheetMaxSize(contentHeight, available);
  const sheetHeight = Math.min(contentHeight, available || contentHeight);

  const size = useMotionValue(initialSize);
  const y = useMotionValue(sheetHeight);
  const geometry = useRef({ available, maxSize, sheetHeight, minSize, snapSizes });
  const callbacks = useRef({ onSizeChange });
  const running = useRef<AnimationPlaybackControls | null>(null);
  const drag = useRef<DragSession | null>(null);
  const swallowClick = useRef(false);
  const stopListening = useRef<(() => void) | null>(null);

  useEffect(() => {
    callbacks.current = { onSizeChange };
  });

  const place = useCallback(() => {
    const { available: a, sheetHeight: h } = geometry.current;
    y.set(Math.max(0, h - size.get() * a));
  }, [size, y]);

  useLayoutEffect(() => {
    const before = geometry.current.maxSize;
    geometry.current = { available, maxSize, sheetHeight, minSize, snapSizes };
    if (available > 0) {
      // An open sheet stays open when its content grows or shrinks (an error line under a field).
      const wasOpen = Math.abs(size.get() - before) < 1e-3 && drag.current?.active !== true;
      if (size.get() > maxSize || (wasOpen && before !== maxSize)) size.set(Math.max(minSize, maxSize));
    }
    place();
  }, [available, maxSize, sheetHeight, minSize, snapSizes, size, place]);

  useEffect(() => {
    const stop = size.on('change', (value) => {
      place();
      callbacks.current.onSizeChange?.(value, geometry.current.maxSize);
    });
    return () => {
      stop();
      running.current?.stop();
    };
  }, [size, place]);

  const animateTo = useCallback(
    (target: number, durationMs: number) => {
      running.current?.stop();
      const { minSize: min, maxSize: max } = geometry.current;
      running.current = animate(size, clampSheetSize(target, min, max), { duration: durationMs / 1000, ease: SheetMotion.easeOut });
    },
    [size],
  );

  useImperativeHandle(
    controllerRef,
    () => ({
      animateTo,
      get size() {
        return size.get();
      },
      get maxSize() {
        return geometry.current.maxSize;
      },
    }),
    [animateTo, size],
  );

  const moveTo = (session: DragSession, event: globalThis.PointerEvent) => {
    if (!session.active) {
      if (Math.abs(event.clientY - session.startY) < DRAGGABLE_SHEET_TOUCH_SLOP) return;
      session.active = true;
      session.startY = event.clientY;
      session.startSize = size.get();
      running.current?.stop();
    }
    session.tracker.add(event.timeStamp, event.clientY);
    const { available: a, minSize: min, maxSize: max } = geometry.current;
    if (!(a > 0)) return;
    const next = clampSheetSize(session.startSize - (event.clientY - session.startY) / a, min, max);
    size.set(next);
    if (unfocusBelow !== undefined && next < unfocusBelow) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && frameRef.current?.contains(focused)) focused.blur();
    }
  };

  const endDrag = (session: DragSession, event: globalThis.PointerEvent, released: boolean) => {
    if (!session.active) return;
    swallowClick.current = released;
    const { minSize: min, maxSize: max, snapSizes: snaps } = geometry.current;
    const velocity = released ? session.tracker.velocity(event.timeStamp) : 0;
    animateTo(snapSheetSize(size.get(), velocity, restingSizes(snaps, min, max)), DRAGGABLE_SHEET_SNAP_MS);
  };

  // A drag follows the pointer past the sheet's edges: its moves are taken from the whole window
  // until it lifts (no pointer capture, so a tap still reaches the field or button under it).
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    stopListening.current?.();
    const tracker = new VelocityTracker();
    tracker.add(event.timeStamp, event.clientY);
    const session: DragSession = { pointerId: event.pointerId, startY: event.clientY, startSize: size.get(), active: false, tracker };
    drag.current = session;
    const ours = (e: globalThis.PointerEvent) => e.pointerId === session.pointerId && drag.current === session;
    const move = (e: globalThis.PointerEvent) => {
      if (ours(e)) moveTo(session, e);
    };
    const finish = (released: boolean) => (e: globalThis.PointerEvent) => {
      if (!ours(e)) return;
      stop();
      endDrag(session, e, released);
    };
    const up = finish(true);
    const cancel = finish(false);
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      if (drag.current === session) drag.current = null;
      stopListening.current = null;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    stopListening.current = stop;
  };

  useEffect(() => () => stopListening.current?.(), []);

  return (
    <div ref={frameRef} className={styles.frame}>
      <motion.div
        className={styles.sheet}
        style={{ y, height: sheetHeight }}
        role="region"
        aria-label={label}
        data-testid="draggable-sheet"
        onPointerDown={onPointerDown}
        onClickCapture={(event) => {
          // The click that ends a drag is no tap on what lies under the finger.
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
      >
        <div className={styles.scroller} data-scrolls={contentHeight > available && available > 0 ? '' : undefined}>
          <div ref={contentRef}>{children}</div>
        </div>
      </motion.div>
    </div>
  );
}
