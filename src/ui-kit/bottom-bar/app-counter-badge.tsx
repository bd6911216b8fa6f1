import { AppColors, AppRadii, AppTextStyles, cssColor } from '#/ui-kit/tokens';
import styles from './app-counter-badge.module.css';

/** The number a badge shows: the count, or "99999" from 100 000 on. */
export function badgeText(count: number): string {
  return count >= 100_000 ? '99999' : String(Math.trunc(count));
}

export interface AppCounterBadgeProps {
  readonly count: number;
  readonly height?: number;
}

/** The red counter badge: 19 wide up to 9, as wide as its number beyond. */
export function AppCounterBadge({ count, height = 17 }: AppCounterBadgeProps) {
  const narrow = count <= 9;
  const text = AppTextStyles.badge10;
  return (
    <span
      className={styles.badge}
      data-testid="counter-badge"
      style={{
        height,
        width: narrow ? 19 : undefined,
        minWidth: narrow ? undefined : 19,
        borderRadius: AppRadii.badge,
        background: cssColor(AppColors.brandRed),
        fontSize: text.fontSize,
        fontWeight: text.fontWeight,
        color: cssColor(AppColors.white),
      }}
    >
      {badgeText(count)}
    </span>
  );
}
