import { animate, type AnimationPlaybackControls, motion, type PanInfo, useMotionValue, useTransform } from 'motion/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './order-type-switch.module.css';

export interface OrderTypeSwitchProps {
  /** The two segments' labels. */
  readonly segments: readonly [string, string];
  /** The segment chosen now: 0 or 1. */
  readonly index: number;
  readonly onChange: (index: number) => void;
  readonly label: string;
}

const INSET = 3;
/** A release faster than this (px/s) chooses the segment it was flung towards. */
const FLING_SPEED = 300;
/** Settles within about a quarter of a second without swinging past the segment. */
const SETTLE = { type: 'spring', stiffness: 700, damping: 55, mass: 1 } as const;

const positionOf = (index: number) => (index === 1 ? 1 : -1);

/**
 * The segment a released thumb settles on: the one it was flung towards, else the one under its
 * centre (`position` −1…1); released exactly between them, the segment chosen before.
 */
export function settleTarget(position: number, velocity: number, index: number): number {
  if (Math.abs(velocity) > FLING_SPEED) return velocity > 0 ? 1 : 0;
  if (position > 0) return 1;
  if (position < 0) return 0;
  return index;
}

/**
 * A two-segment switch with a sliding thumb. A tap moves the thumb to a segment; a drag moves it
 * with the finger, and on release it settles on the segment it was flung towards, or the one under
 * its centre. The part of a label under the thumb is drawn white.
 */
export function OrderTypeSwitch({ segments, index, onChange, label }: OrderTypeSwitchProps) {
  const track = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  /** The thumb's place: −1 on the first segment, 1 on the second. */
  const x = useMotionValue(positionOf(index));
  const motionRef = useRef<AnimationPlaybackControls | null>(null);
  const dragging = useRef(false);

  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return undefined;
    const measure = () => setWidth(el.clientWidth);
    if (typeof ResizeObserver !== 'function') {
      measure();
      return undefined;
    }
    // Measured when laid out (the observer's first report), never by forcing a layout in the commit.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const inner = Math.max(0, width - 2 * INSET);
  const thumbWidth = inner / 2;
  const left = useTransform(x, (v) => ((v + 1) / 2) * (inner - thumbWidth));
  const clip = useTransform(left, (l) => `inset(0 ${Math.max(0, inner - l - thumbWidth)}px 0 ${Math.max(0, l)}px round 10px)`);

  const settle = (target: number, velocity = 0) => {
    motionRef.current?.stop();
    motionRef.current = animate(x, positionOf(target), { ...SETTLE, velocity });
  };

  // The chosen segment changed (a tap, a page swipe, the owner): the thumb slides to it.
  useEffect(() => {
    if (!dragging.current) settle(index);
    return () => motionRef.current?.stop();
  }, [index]); // eslint-disable-line react-hooks/exhaustive-deps

  const onPanStart = () => {
    dragging.current = true;
    motionRef.current?.stop();
  };
  const onPan = (_: unknown, info: PanInfo) => {
    if (width <= 0) return;
    x.set(Math.min(1, Math.max(-1, x.get() + info.delta.x / (width / 2))));
  };
  const onPanEnd = (_: unknown, info: PanInfo) => {
    dragging.current = false;
    const speed = info.velocity.x;
    const target = settleTarget(x.get(), speed, index);
    settle(target, width > 0 ? speed / (width / 2) : 0);
    if (target !== index) onChange(target);
  };

  return (
    <motion.div
      ref={track}
      className={styles.track}
      role="radiogroup"
      aria-label={label}
      onPanStart={onPanStart}
      onPan={onPan}
      onPanEnd={onPanEnd}
      data-testid="order-type-switch"
    >
      <motion.div className={styles.thumb} style={{ width: thumbWidth, x: left }} data-testid="order-type-thumb" />
      <div className={styles.labels} aria-hidden>
        {segments.map((text) => (
          <span key={text} className={styles.label}>
            {text}
          </span>
        ))}
      </div>
      <motion.div className={`${styles.labels} ${styles.onThumb}`} style={{ clipPath: clip }} aria-hidden>
        {segments.map((text) => (
          <span key={text} className={styles.label}>
            {text}
          </span>
        ))}
      </motion.div>
      {segments.map((text, i) => (
        <button
          key={text}
          type="button"
          role="radio"
          aria-checked={index === i}
          className={styles.segment}
          onClick={() => {
            motionRef.current?.stop();
            if (i !== index) onChange(i);
            else settle(i);
          }}
        >
          {text}
        </button>
      ))}
    </motion.div>
  );
}
