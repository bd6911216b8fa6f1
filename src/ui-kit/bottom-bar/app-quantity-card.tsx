/*
 * Draws a static card from its props alone, with no state and no events. Layout comes from the CSS
 * module, while the corner radius, fill and fonts are set inline from the shared tokens. Empty
 * strings count as absent: without a picture address the filled box and its count remain, and
 * without a subtitle that row is not drawn.
 */
import { AppColors, AppRadii, cssColor, cssFont } from '#/ui-kit/tokens';
import styles from './app-quantity-card.module.css';

export interface AppQuantityCardProps {
  /**
   * Printed as given, so 0 shows as "0 шт".
   */
  readonly count: number;
  /**
   * The image gets an empty alt, so the title has to name the prize for screen readers.
   */
  readonly pictureUrl: string;
  readonly title: string;
  readonly subtitle?: string;
  /** Keep clear of the bottom safe area (with at least 16 px there). */
  readonly bottomSafeArea?: boolean;
}

/** A prize: its picture with a piece count, its title and an optional subtitle. */
export function AppQuantityCard({ count, pictureUrl, title, subtitle = '', bottomSafeArea = false }: AppQuantityCardProps) {
  return (
    <div className={`${styles.card} ${bottomSafeArea ? styles.safeBottom : ''}`}>
      <div className={styles.picture} style={{ borderRadius: AppRadii.small, background: cssColor(AppColors.secondaryFill) }}>
        {pictureUrl !== '' ? <img className={styles.image} src={pictureUrl} alt="" /> : null}
        <span className={styles.count} style={{ font: cssFont({ fontSize: 14, fontWeight: 600, lineHeight: 1.4285714285714286 }) }}>
          {`${count} шт`}
        </span>
      </div>
      <div className={styles.title} style={{ font: cssFont({ fontSize: 17, fontWeight: 700, lineHeight: 1.2941176470588236 }) }}>
        {title}
      </div>
      {subtitle !== '' ? (
        <div className={styles.subtitle} style={{ font: cssFont({ fontSize: 16, fontWeight: 500, lineHeight: 1.375 }) }}>
          {subtitle}
        </div>
      ) : null}
    </div>
  );
}
