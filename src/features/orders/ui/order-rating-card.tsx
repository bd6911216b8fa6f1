import type { ReactNode } from 'react';
import { RatingBar, RatingStarsRowFrame, SvgAsset } from '#/ui-kit';
import styles from './order-rating-card.module.css';

export interface OrderRatingCardProps {
  readonly rating: number;
  /** In place of "Оцените заказ". */
  readonly title?: ReactNode;
  /** Gets the whole number of stars chosen. */
  readonly onChanged: (stars: number) => void;
}

/** The card that asks for the order's stars. */
export function OrderRatingCard({ rating, title, onChanged }: OrderRatingCardProps) {
  return (
    <section className={styles.card} aria-label="Оценка заказа">
      {title ?? <p className={styles.title}>Оцените заказ</p>}
      <div className={styles.stars} data-testid="order_review_rating">
        <OrderRatingStars rating={rating} onChanged={onChanged} />
      </div>
    </section>
  );
}

/** Five stars across the width they are given; a tap gives whole stars. */
export function OrderRatingStars({ rating, onChanged }: { rating: number; onChanged: (stars: number) => void }) {
  return (
    <RatingStarsRowFrame prepare={() => null}>
      {(_row, star) => (
        <RatingBar
          rating={rating}
          itemSize={star}
          emptyItem={() => <SvgAsset path="assets/icons/star_rating.svg" width={star} height={star} color="#E0E0E0" />}
          filledItem={() => <SvgAsset path="assets/icons/star_rating.svg" width={star} height={star} color="#FFC000" />}
          onRatingUpdate={(value) => onChanged(Math.floor(value))}
        />
      )}
    </RatingStarsRowFrame>
  );
}
