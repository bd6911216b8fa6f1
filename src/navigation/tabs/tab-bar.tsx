import type { TabItem } from './tab-items';
import styles from './tab-bar.module.css';

const ICONS = import.meta.glob<string>('../../assets/icons/*.svg', { eager: true, query: '?url', import: 'default' });

/** The bundled file of an icon named by its asset path ("assets/icons/main.svg"), when it exists. */
function iconUrl(assetPath: string | null): string | null {
  return assetPath ? (ICONS[`../../${assetPath}`] ?? null) : null;
}

export interface TabBarProps {
  readonly tabs: readonly TabItem[];
  readonly activeRouteName: string | null;
  readonly onSelect: (tab: TabItem, index: number) => void;
}

/** The bottom bar: per tab its icon, a gap of 4 and its label; the shown tab in red. */
export function TabBar({ tabs, activeRouteName, onSelect }: TabBarProps) {
  return (
    <nav className={styles.bar} aria-label="Разделы">
      {tabs.map((tab, index) => {
        const active = tab.route.routeName === activeRouteName;
        const icon = iconUrl(active ? tab.activeIcon : tab.inactiveIcon);
        return (
          <button
            key={tab.key}
            type="button"
            className={active ? `${styles.item} ${styles.active}` : styles.item}
            aria-current={active ? 'page' : undefined}
            onClick={() => onSelect(tab, index)}
          >
            {icon ? <img className={styles.icon} src={icon} alt="" /> : <span className={styles.icon} aria-hidden="true" />}
            <span>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
