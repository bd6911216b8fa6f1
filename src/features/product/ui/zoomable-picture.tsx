import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './product-images.module.css';

/**
 * The zoom range, in multiples of the fit-inside scale. The picture opens fitted (1) and zooms in
 * up to three times; it never shrinks below the fit.
 */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;

export const clampZoom = (scale: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const FITTED: View = { scale: 1, x: 0, y: 0 };

export interface ZoomablePictureProps {
  readonly children: ReactNode;
  /** Told when the picture leaves or returns to its fitted scale (the pager pages only while fitted). */
  readonly onZoomedChange?: (zoomed: boolean) => void;
  /** False while another page is shown: the picture goes back to its fitted scale. */
  readonly active?: boolean;
}

/** A picture fitted into its box that two fingers zoom and one finger pans while zoomed. */
export function ZoomablePicture({ children, onZoomedChange, active = true }: ZoomablePictureProps) {
  const [view, setView] = useState<View>(FITTED);
  const box = useRef<HTMLDivElement | null>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; scale: number; mid: { x: number; y: number }; view: View } | null>(null);
  const pan = useRef<{ x: number; y: number; view: View } | null>(null);
  const zoomed = useRef(false);

  const apply = (next: View) => {
    const el = box.current;
    const w = el?.clientWidth ?? 0;
    const h = el?.clientHeight ?? 0;
    // keep the zoomed picture over its box: a pan stops at the picture's edges
    const maxX = (w * (next.scale - 1)) / 2;
    const maxY = (h * (next.scale - 1)) / 2;
    const clamped = { scale: next.scale, x: Math.min(maxX, Math.max(-maxX, next.x)), y: Math.min(maxY, Math.max(-maxY, next.y)) };
    setView(clamped);
    const isZoomed = clamped.scale > MIN_ZOOM + 0.001;
    if (isZoomed !== zoomed.current) {
      zoomed.current = isZoomed;
      onZoomedChange?.(isZoomed);
    }
  };

  // A picture left zoomed is fitted again once the shopper pages away from it.
  const [shownActive, setShownActive] = useState(active);
  if (shownActive !== active) {
    setShownActive(active);
    if (!active && view !== FITTED) setView(FITTED);
  }
  const told = useRef(onZoomedChange);
  useEffect(() => {
    told.current = onZoomedChange;
  });
  useEffect(() => {
    if (active || !zoomed.current) return;
    zoomed.current = false;
    pointers.current.clear();
    gesture.current = null;
    pan.current = null;
    told.current?.(false);
  }, [active]);

  const two = () => [...pointers.current.values()] as [{ x: number; y: number }, { x: number; y: number }];

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (pointers.current.size === 2) {
      const [a, b] = two();
      gesture.current = { distance: Math.hypot(a.x - b.x, a.y - b.y) || 1, scale: view.scale, mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, view };
      pan.current = null;
    } else if (pointers.current.size === 1 && zoomed.current) {
      pan.current = { x: e.clientX, y: e.clientY, view };
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (g && pointers.current.size >= 2) {
      const [a, b] = two();
      const scale = clampZoom((g.scale * Math.hypot(a.x - b.x, a.y - b.y)) / g.distance);
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      apply({ scale, x: g.view.x + (mid.x - g.mid.x), y: g.view.y + (mid.y - g.mid.y) });
      return;
    }
    const p = pan.current;
    if (p) apply({ scale: p.view.scale, x: p.view.x + (e.clientX - p.x), y: p.view.y + (e.clientY - p.y) });
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) gesture.current = null;
    if (pointers.current.size === 0) pan.current = null;
  };

  return (
    <div
      ref={box}
      className={styles.zoomBox}
      data-testid="zoomable-picture"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onDoubleClick={() => apply(zoomed.current ? FITTED : { scale: 2, x: 0, y: 0 })}
    >
      <div className={styles.zoomContent} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}>
        {children}
      </div>
    </div>
  );
}
