import { type KeyboardEvent, type PointerEvent, useRef } from 'react';
import styles from './range-slider.module.css';

export interface RangeSliderProps {
  readonly min: number;
  readonly max: number;
  readonly start: number;
  readonly end: number;
  /** Every move of a thumb, while it moves. */
  readonly onChange: (start: number, end: number) => void;
  /** The accessible names of the two thumbs. */
  readonly startLabel: string;
  readonly endLabel: string;
}

type Thumb = 'start' | 'end';

const KEY_STEPS = 100;

/**
 * A two-thumb slider over [min, max] that moves without steps. A drag (mouse, pen or touch) moves
 * the thumb it started on, a press on the track the nearer thumb; each thumb is a slider of its own
 * for the keyboard (arrows move by a hundredth of the range, Page keys by a tenth, Home and End to
 * the ends). A thumb stops at the other one; the ends of the track give the bounds exactly.
 */
export function RangeSlider({ min, max, start, end, onChange, startLabel, endLabel }: RangeSliderProps) {
  const box = useRef<HTMLDivElement>(null);
  // 'either': both thumbs stand together; the first move's direction picks one.
  const dragging = useRef<Thumb | 'either' | null>(null);
  const span = max - min;
  const clamp = (v: number) => Math.min(max, Math.max(min, v));
  const lower = clamp(Math.min(start, end));
  const upper = clamp(Math.max(start, end));
  const percent = (v: number) => (span > 0 ? ((v - min) / span) * 100 : 0);

  const move = (thumb: Thumb, value: number) => {
    const v = clamp(value);
    if (thumb === 'start') {
      const next = Math.min(v, upper);
      if (next !== lower) onChange(next, upper);
    } else {
      const next = Math.max(v, lower);
      if (next !== upper) onChange(lower, next);
    }
  };

  const valueAt = (clientX: number): number => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return min;
    const ratio = (clientX - rect.left) / rect.width;
    if (ratio <= 0) return min;
    if (ratio >= 1) return max;
    return min + ratio * span;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 && event.pointerType === 'mouse') return;
    const target = (event.target as HTMLElement).dataset['thumb'] as Thumb | undefined;
    const value = valueAt(event.clientX);
    const thumb: Thumb = target ?? (value <= lower ? 'start' : value >= upper ? 'end' : value - lower <= upper - value ? 'start' : 'end');
    dragging.current = target && lower === upper ? 'either' : thumb;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    (event.currentTarget.querySelector(`[data-thumb="${thumb}"]`) as HTMLElement | null)?.focus();
    if (!target) move(thumb, value);
    event.preventDefault();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const value = valueAt(event.clientX);
    if (dragging.current === 'either') {
      if (value === lower) return;
      dragging.current = value < lower ? 'start' : 'end';
    }
    const thumb = dragging.current;
    if (thumb) move(thumb, value);
  };

  const endDrag = () => {
    dragging.current = null;
  };

  const onKeyDown = (thumb: Thumb) => (event: KeyboardEvent<HTMLDivElement>) => {
    const step = span / KEY_STEPS;
    const current = thumb === 'start' ? lower : upper;
    const by: Record<string, number> = { ArrowLeft: -step, ArrowDown: -step, ArrowRight: step, ArrowUp: step, PageDown: -step * 10, PageUp: step * 10 };
    let next: number | null = null;
    if (event.key === 'Home') next = min;
    else if (event.key === 'End') next = max;
    else if (by[event.key] !== undefined) {
      next = current + by[event.key]!;
      // Close to an end, a step lands on it exactly.
      if (next - min < step / 2) next = min;
      if (max - next < step / 2) next = max;
    }
    if (next === null) return;
    event.preventDefault();
    move(thumb, next);
  };

  const thumb = (which: Thumb, value: number, label: string, low: number, high: number) => (
    <div
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={low}
      aria-valuemax={high}
      aria-valuenow={value}
      aria-valuetext={value.toFixed(2)}
      aria-orientation="horizontal"
      data-thumb={which}
      className={styles.thumb}
      style={{ left: `${percent(value)}%` }}
      onKeyDown={onKeyDown(which)}
    />
  );

  return (
    <div
      ref={box}
      className={styles.slider}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onLostPointerCapture={endDrag}
    >
      <div className={styles.track} />
      <div className={styles.active} style={{ left: `${percent(lower)}%`, width: `${percent(upper) - percent(lower)}%` }} />
      {thumb('start', lower, startLabel, min, upper)}
      {thumb('end', upper, endLabel, lower, max)}
    </div>
  );
}
