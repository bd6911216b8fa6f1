import { useEffect } from 'react';
import type { PageProps } from '../router/route-declaration';
import { useRouterVersion } from '../router/route-context';
import { RouterOutlet } from '../router/router-outlet';
import { TabsRouter } from '../router/tabs-router';
import { TabBar } from './tab-bar';
import styles from './tab-bar.module.css';
import { visibleTabs } from './tab-items';
import { useGameTabVisible } from './use-game-tab-visible';

/** The main screen: the shown tab's stack above the bottom bar of five tabs. */
export default function TabShellPage({ data }: PageProps) {
  const tabs = data.childRouter instanceof TabsRouter ? data.childRouter : null;
  if (!tabs) throw new Error('The tab shell needs its tabs navigator');
  useRouterVersion(tabs);
  const gameVisible = useGameTabVisible();
  useEffect(() => {
    // Positions follow the tab list; views that show them redraw.
    tabs.refresh();
  }, [tabs, gameVisible]);
  const items = visibleTabs(gameVisible);
  return (
    <div className={styles.shell}>
      <div className={styles.content}>
        <RouterOutlet router={tabs} />
      </div>
      <TabBar tabs={items} activeRouteName={tabs.activeTabName} onSelect={(_tab, index) => tabs.setActiveIndex(index)} />
    </div>
  );
}
