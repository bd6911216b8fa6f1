/*
 * The rating is drawn as two rows of the same five slots: a lower row of empty items that takes
 * the taps, and an upper row of filled items inside a box sized to the rating's share of the
 * width. No state is kept here, so a tap just reports a number and the picture changes when the
 * caller passes a new rating. The filled items pop in one after another on an elastic curve.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PressScale } from '#/ui-kit/press/app-pressable';
import { elasticOutCss } from './elastic-out';
import styles from './shared.module.css';

export const RATING_ITEMS = 5;
/** How long the stars take to pop in when the bar appears. */
export const RATING_POP_MS = 1000;
/**
 * Sampled once when the module loads. Item i waits 150 ms times i and runs for the rest of
 * RATING_POP_MS, so item 2 waits 300 ms, runs 700 ms, and the whole row finishes together.
 */
const POP_EASING = elasticOutCss(0.4);

export interface RatingBarProps {
  /** 0 to 5; fractions fill part of an item. */
  readonly rating: number;
  readonly itemSize: number;
  readonly emptyItem: (index: number) => ReactNode;
  readonly filledItem: (index: number) => ReactNode;
  /** Tapping item i reports i + 1. */
  readonly onRatingUpdate?: (rating: number) => void;
  readonly direction?: 'horizontal' | 'vertical';
}

/** The five-item rating bar: empty items to tap, filled items over them up to the rating. */
export function RatingBar({ rating, itemSize, emptyItem, filledItem, onRatingUpdate, direction = 'horizontal' }: RatingBarProps) {
  // The clamp keeps the filled box between empty and full width: 3.5 gives 0.7, while -1 gives 0
  // and 7 gives 1.
  const fraction = Math.min(Math.max(rating / RATING_ITEMS, 0), 1);
  const items = Array.from({ length: RATING_ITEMS }, (_, i) => i);
  const horizontal = direction === 'horizontal';
  const clip: CSSProperties = horizontal
    ? { width: `${fraction * 100}%`, height: '100%' }
    : { width: `${fraction * 100}%`, height: '100%', left: '50%', transform: 'translateX(-50%)' };
  return (
    <div className={styles.ratingBar} role="group" aria-label={`${rating}`}>
      <div className={styles.ratingRow} data-direction={direction}>
        {items.map((i) => (
          <PressScale key={i} onTap={onRatingUpdate ? () => onRatingUpdate(i + 1) : undefined} label={`${i + 1} из ${RATING_ITEMS}`}>
            <span className={styles.ratingItem} style={{ width: itemSize, height: itemSize }}>
              {emptyItem(i)}
            </span>
          </PressScale>
        ))}
      </div>
      <div className={styles.ratingFilled} style={clip} data-testid="rating-filled" aria-hidden>
        <div className={styles.ratingRow} data-direction={direction} style={{ width: horizontal ? itemSize * RATING_ITEMS : itemSize }}>
          {items.map((i) => (
            <span
              key={i}
              className={`${styles.ratingItem} ${styles.pop}`}
              style={{
                width: itemSize,
                height: itemSize,
                animationDuration: `${Math.round((1 - 0.15 * i) * RATING_POP_MS)}ms`,
                animationDelay: `${Math.round(0.15 * i * RATING_POP_MS)}ms`,
                animationTimingFunction: POP_EASING,
              }}
            >
              {filledItem(i)}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
