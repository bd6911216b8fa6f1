import { useState } from 'react';
import { AppButtonHeight, AppButtonType, AppSolidButton } from '#/ui-kit';
import { useModalScope } from '#/ui-kit/overlays';
import { StarRatingField } from '#/ui-kit/rating';
import styles from './rate-app.module.css';

export const RATE_APP_TITLE = 'Оценить приложение';
export const RATE_APP_LEAD = 'Нам важно знать ваше мнение';

/** The rating the sheet closes with: the stars chosen, 1 to 5. */
export type ChosenRating = number;

/** "Нам важно знать ваше мнение": five stars and "Оценить", which closes the sheet with the rating. */
export function RatingStarStep() {
  const modal = useModalScope();
  const [rating, setRating] = useState(0);
  return (
    <div className={styles.starStep} data-testid="rate-app-sheet">
      <p className={styles.lead}>{RATE_APP_LEAD}</p>
      <div className={styles.stars}>
        <StarRatingField name="app_review_stars" initialValue={0} starSize={44} spacing={8} onChange={setRating} />
      </div>
      <AppSolidButton
        size={AppButtonHeight.big}
        type={AppButtonType.accent}
        label="Оценить"
        onTap={rating > 0 ? () => modal?.close(Math.trunc(rating)) : undefined}
      />
    </div>
  );
}
