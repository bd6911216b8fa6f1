import { SvgAsset } from '../assets/svg-asset';
import styles from './rating.module.css';

export const ACTIVE_STAR = 'assets/icons/rating_star.svg';
export const INACTIVE_STAR = 'assets/icons/rating_inactive_star.svg';
/** The rating gold. */
export const RATING_GOLD = 'rgb(255, 192, 0)';
const STARS = 5;

/** Five read-only stars: star i is active when the value is greater than i (3.5 shows four). */
export function StarRow({ value }: { readonly value: number }) {
  return (
    <span className={styles.starRow} role="img" aria-label={`Оценка ${value} из ${STARS}`}>
      {Array.from({ length: STARS }, (_, i) => (
        <SvgAsset key={i} path={value > i ? ACTIVE_STAR : INACTIVE_STAR} color={RATING_GOLD} width={22} height={22} />
      ))}
    </span>
  );
}
