/*
 * Draws one cell of the tab bar from a tab's data and whether it is the active one. The cart's
 * cell wraps its icon in the count badge and adds the count as text after the label, while a tab
 * without an icon path gets a drawn icon only if its key is 'game'.
 */
import { BirthdayGameTabIcon } from '#/features/birthday-promotion/ui/birthday-game-tab-icon';
import type { TabItem } from '#/navigation/tabs/tab-items';
import { SvgAsset } from '#/ui-kit/assets/svg-asset';
import { CartBadgeSlot, CartBadgeTextSlot } from './cart-badge-slot';
import styles from './tab-bar-item.module.css';

export interface TabBarItemProps {
  readonly tab: TabItem;
  readonly active: boolean;
}

/** One look of a bar cell: the tab's icon (untinted, fitted into its box), a gap of 4 and its label. */
export function TabBarItem({ tab, active }: TabBarItemProps) {
  const icon = active ? tab.activeIcon : tab.inactiveIcon;
  // The icon box is hidden from screen readers, so the cart's count must also stand beside the
  // label.
  return (
    <span className={active ? `${styles.item} ${styles.active}` : styles.item}>
      <span className={styles.icon} aria-hidden="true">
        {icon && tab.badge === 'cart' ? (
          <CartBadgeSlot>
            <SvgAsset path={icon} width={24} height={24} className={styles.picture} />
          </CartBadgeSlot>
        ) : icon ? (
          <SvgAsset path={icon} width={24} height={24} className={styles.picture} />
        ) : tab.key === 'game' ? (
          <BirthdayGameTabIcon />
        ) : null}
      </span>
      <span>
        {tab.label}
        {tab.badge === 'cart' ? <CartBadgeTextSlot /> : null}
      </span>
    </span>
  );
}
