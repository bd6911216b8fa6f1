import { useState } from 'react';
import { SvgAsset } from '../assets/svg-asset';
import { ACTIVE_STAR, INACTIVE_STAR, RATING_GOLD } from './star-row';
import styles from './rating.module.css';

export interface StarRatingFieldProps {
  /** The field's key inside its form ("product_review_rating"). */
  readonly name: string;
  /** Shown until the first tap. */
  readonly initialValue: number;
  readonly starSize: number;
  /** Space around each star, half on either side. */
  readonly spacing: number;
  readonly activeColor?: string;
  readonly inactiveColor?: string;
  readonly count?: number;
  /** Called with the chosen rating after every tap, also when it did not change. */
  readonly onChange: (rating: number) => void;
}

/** A row of tappable stars: tapping star i chooses i + 1; the choice survives the parent's redraws. */
export function StarRatingField({ name, initialValue, starSize, spacing, activeColor, inactiveColor, count = 5, onChange }: StarRatingFieldProps) {
  const [chosen, setChosen] = useState<number | null>(null);
  const value = chosen ?? initialValue;
  return (
    <div className={styles.starField} role="radiogroup" aria-label="Оценка" data-name={name}>
      {Array.from({ length: count }, (_, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={value === i + 1}
          aria-label={`${i + 1} из ${count}`}
          className={styles.starButton}
          style={{ width: starSize, height: starSize, margin: `0 ${spacing / 2}px` }}
          onClick={() => {
            setChosen(i + 1);
            onChange(i + 1);
          }}
        >
          <SvgAsset
            path={value > i ? ACTIVE_STAR : INACTIVE_STAR}
            color={value > i ? (activeColor ?? RATING_GOLD) : (inactiveColor ?? RATING_GOLD)}
            width={starSize}
            height={starSize}
          />
        </button>
      ))}
    </div>
  );
}
