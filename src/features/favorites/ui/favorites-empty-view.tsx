/*
 * Fills the favourites page when there is nothing to list, with an animation, a short hint and a
 * button whose action the parent supplies.
 */
import { AnimationPlayer, AppButtonHeight, AppButtonType, AppSolidButton } from '#/ui-kit';
import styles from './favorites.module.css';

export const EMPTY_TITLE = 'В избранном пусто';
export const EMPTY_TEXT = 'Ставьте сердечки на избранные товары, чтобы они всегда были под рукой';
export const SHOPPING_LABEL = 'За покупками!';

/**
 * Shown for an answered empty list, not for a failed load. The title also names the section for
 * assistive technology.
 */
export function FavoritesEmptyView({ onShopping }: { readonly onShopping: () => void }) {
  return (
    <section className={styles.empty} aria-label={EMPTY_TITLE}>
      <AnimationPlayer animation="/selected_products.json" width={152} height={152} />
      <h2 className={styles.emptyTitle}>{EMPTY_TITLE}</h2>
      <p className={styles.emptyText}>{EMPTY_TEXT}</p>
      <AppSolidButton label={SHOPPING_LABEL} type={AppButtonType.accent} size={AppButtonHeight.big} onTap={onShopping} />
    </section>
  );
}
