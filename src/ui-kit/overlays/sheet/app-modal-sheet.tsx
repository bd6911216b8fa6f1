import { animate, motion, useMotionValue } from 'motion/react';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppResizableSheet, SHEET_HANDLE_HEIGHT } from '#/ui-kit/icon-buttons/app-resizable-sheet';
import { useBarrierTap } from '../barrier/use-barrier-tap';
import { SheetDragController } from './sheet-drag-controller';
import { barrierOpacity, sheetBottomOffset, type SheetDragEvent, sheetHeightFor, sheetMaxHeight, SheetMotion } from './sheet-gesture';
import { VelocityTracker } from './velocity-tracker';
import styles from './app-modal-sheet.module.css';

export interface AppModalSheetProps {
  /** The content of the sheet's route. */
  readonly children: ReactNode;
  /** Closes the sheet's route: a tap on the darkened page, or a release that closes. */
  readonly onPop: () => void;
  /** True once the route is closing: the sheet lowers itself and the darkening fades with it. */
  readonly closing?: boolean;
  /** Called when the closing animation has finished. */
  readonly onExited?: () => void;
  /** False: a tap on the darkened page does nothing. */
  readonly barrierDismissible?: boolean;
  /** False: the sheet cannot be dragged or flung closed. */
  readonly enableDrag?: boolean;
  /** The accessible name of the sheet. */
  readonly label?: string;
  /** The least height of the sheet, as a fraction of the screen height (tall sheets: 0.5). */
  readonly minHeightFraction?: number;
}

function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

function scrollableAt(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  for (let el = target instanceof Element ? target : null; el && root.contains(el); el = el.parentElement) {
    if (el instanceof HTMLElement) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
    }
  }
  return null;
}

/**
 * The page of every bottom sheet: rises over the darkened page, follows the finger when dragged
 * by its handle or when its content is pulled down past its top, and on release closes (a fast
 * downward fling, or pulled past half its height) or glides back to rest.
 */
export function AppModalSheet({
  children,
  onPop,
  closing = false,
  onExited,
  barrierDismissible = true,
  enableDrag = true,
  label,
  minHeightFraction,
}: AppModalSheetProps) {
  const screenHeight = useWindowHeight();
  const maxHeight = sheetMaxHeight(screenHeight);
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [bottomInset, setBottomInset] = useState(0);
  const sheetHeight = sheetHeightFor(maxHeight, contentHeight);
  const draggable = enableDrag && !closing;

  const openness = useMotionValue(0);
  const offset = useMotionValue(0);
  const y = useMotionValue(0);
  const barrier = useMotionValue(0);

  const geometry = useRef({ sheetHeight, bottomInset });
  const callbacks = useRef({ onPop, onExited });
  const sheetRef = useRef<HTMLDivElement>(null);
  const insetRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    callbacks.current = { onPop, onExited };
  });

  const place = useCallback(() => {
    const { sheetHeight: h, bottomInset: inset } = geometry.current;
    const v = openness.get();
    const o = offset.get();
    y.set(sheetBottomOffset(v, h, inset, o));
    barrier.set(barrierOpacity(v, o, h));
  }, [openness, offset, y, barrier]);

  useLayoutEffect(() => {
    geometry.current = { sheetHeight, bottomInset };
    place();
  }, [sheetHeight, bottomInset, place]);

  useLayoutEffect(() => {
    setBottomInset(insetRef.current?.offsetHeight ?? 0);
  }, [screenHeight]);

  useEffect(() => {
    const stopOpen = openness.on('change', place);
    const stopOffset = offset.on('change', place);
    return () => {
      stopOpen();
      stopOffset();
    };
  }, [openness, offset, place]);

  useEffect(() => {
    const entry = animate(openness, 1, { duration: SheetMotion.entryMs / 1000, ease: SheetMotion.easeOut });
    // Marks the sheet as standing in its place (the walks wait on it before they drag inside it).
    void entry.then(() => sheetRef.current?.setAttribute('data-sheet-settled', ''));
    return () => entry.stop();
  }, [openness]);

  useEffect(() => {
    if (!closing) return;
    const exit = animate(openness, 0, { duration: SheetMotion.exitMs / 1000, ease: SheetMotion.easeIn });
    let done = false;
    void exit.then(() => {
      if (!done) callbacks.current.onExited?.();
    });
    return () => {
      done = true;
    };
  }, [closing, openness]);

  const controller = useRef<SheetDragController | null>(null);
  useEffect(() => {
    const drag = new SheetDragController(
      offset,
      () => geometry.current.sheetHeight,
      () => callbacks.current.onPop(),
    );
    controller.current = drag;
    return () => drag.dispose();
  }, [offset]);
  const dispatch = useCallback((event: SheetDragEvent) => controller.current?.dispatch(event), []);

  // Scroll coupling: a list at its top pulled further down drags the sheet.
  useEffect(() => {
    const root = sheetRef.current;
    if (!root || !draggable) return;
    const tracker = new VelocityTracker();
    let lastY: number | null = null;
    let active: HTMLElement | null = null;
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch || e.touches.length > 1) return;
      active = scrollableAt(e.target, root);
      lastY = touch.clientY;
      tracker.reset();
      tracker.add(e.timeStamp, touch.clientY);
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch || lastY === null || !active) return;
      const dy = touch.clientY - lastY;
      lastY = touch.clientY;
      tracker.add(e.timeStamp, touch.clientY);
      if (dy > 0 && active.scrollTop <= 0) {
        e.preventDefault();
        dispatch({ type: 'overscroll', amount: -dy, offset: offset.get() });
      } else if (dy < 0 && controller.current?.state.scrollDragging) {
        dispatch({ type: 'scrollPosition', pixels: Math.max(active.scrollTop, 1), offset: offset.get() });
      }
    };
    const onEnd = (e: TouchEvent) => {
      if (lastY === null) return;
      lastY = null;
      active = null;
      dispatch({ type: 'scrollEnd', velocity: tracker.velocity(e.timeStamp) });
    };
    const onScroll = (e: Event) => {
      const target = e.target;
      if (target instanceof HTMLElement) dispatch({ type: 'scrollPosition', pixels: target.scrollTop, offset: offset.get() });
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
      root.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [dispatch, draggable, offset]);

  const barrierTap = useBarrierTap(barrierDismissible && !closing ? () => callbacks.current.onPop() : undefined);

  // The sheet is as high as its handle area and content together.
  const onContentHeight = (h: number) => setContentHeight(h + SHEET_HANDLE_HEIGHT);

  return (
    <div className={styles.stack} data-sheet-closing={closing ? '' : undefined}>
      <motion.div className={styles.barrier} style={{ opacity: barrier }} data-testid="sheet-barrier" {...barrierTap} />
      <motion.div ref={sheetRef} className={styles.sheet} style={{ y }} role="dialog" aria-modal="true" aria-label={label}>
        <AppResizableSheet
          sheetHeight={maxHeight}
          bottomExtra={bottomInset}
          onContentHeight={onContentHeight}
          onDragStart={draggable ? () => dispatch({ type: 'handleStart', offset: offset.get() }) : undefined}
          onDragUpdate={draggable ? (delta) => dispatch({ type: 'handleUpdate', delta }) : undefined}
          onDragEnd={draggable ? (velocity) => dispatch({ type: 'handleEnd', velocity }) : undefined}
        >
          {minHeightFraction ? <div style={{ minHeight: Math.max(0, minHeightFraction * screenHeight - SHEET_HANDLE_HEIGHT) }}>{children}</div> : children}
        </AppResizableSheet>
      </motion.div>
      <div ref={insetRef} className={styles.insetProbe} aria-hidden />
    </div>
  );
}
