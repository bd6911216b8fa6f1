import { useEffect, useRef } from 'react';
import { StarRatingField } from '#/ui-kit/rating';
import styles from './reviews.module.css';

export const RATING_CARD_TITLE = 'Оценка товара';
const SHAKE_MS = 500;
const SHAKE_PX = 24;
const FRAMES = 40;

/** The elastic-in easing curve with the given period. */
export function elasticIn(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return -Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1 - period / 4) * 2 * Math.PI) / period);
}

/** Where the stars stand during the shake: out along the curve in 500 ms, then back in 500 ms. */
export function shakeFrames(): Keyframe[] {
  const out = Array.from({ length: FRAMES + 1 }, (_, i) => SHAKE_PX * elasticIn(i / FRAMES));
  return [...out, ...[...out].reverse().slice(1)].map((s) => ({ transform: `translateX(${s}px)` }));
}

/** The rating validator: no stars is refused, without a message. */
export const validateRating = (value: number | null | undefined): string | null => (!value ? '' : null);

export interface ProductRatingCardProps {
  readonly initialValue: number;
  readonly onChange: (rating: number) => void;
  /** Each new value (after the first) plays the shake from its beginning: the form refused the rating. */
  readonly shakeKey: number;
}

/** "Оценка товара" over five stars of 38; a refused rating swings them to the right and back. */
export function ProductRatingCard({ initialValue, onChange, shakeKey }: ProductRatingCardProps) {
  const stars = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = stars.current;
    if (shakeKey === 0 || !element || typeof element.animate !== 'function') return undefined;
    const animation = element.animate(shakeFrames(), { duration: SHAKE_MS * 2, easing: 'linear' });
    return () => animation.cancel();
  }, [shakeKey]);
  return (
    <section className={styles.ratingCard} aria-label={RATING_CARD_TITLE}>
      <h3 className={styles.ratingCardTitle}>{RATING_CARD_TITLE}</h3>
      <div ref={stars} className={styles.ratingCardStars} data-shakes={shakeKey}>
        <StarRatingField name="product_review_rating" initialValue={initialValue} starSize={38} spacing={6} onChange={onChange} />
      </div>
    </section>
  );
}
