import { useContext, useEffect, useRef, useState } from 'react';
import { homePageCodePending } from '#/app/home/home-page-code';
import { getService, serviceRegistry } from '#/core/registry';
import { BirthdayOnboardingHost } from '#/features/birthday-promotion/ui/birthday-onboarding-host';
import { BirthdayBalanceHolder } from '#/features/loyalty';
import { appRouter } from '#/navigation/router/app-router';
import { useRouterVersion } from '#/navigation/router/route-context';
import type { PageProps } from '#/navigation/router/route-declaration';
import { RouterOutlet } from '#/navigation/router/router-outlet';
import { TabsRouter } from '#/navigation/router/tabs-router';
import { gameTabItem, visibleTabs } from '#/navigation/tabs/tab-items';
import { homeTabItem } from '#/navigation/tabs/tab-items';
import { runTabReselection } from '#/navigation/tabs/tab-root-screens';
import { AppSnackbarType } from '#/ui-kit';
import { AppBottomNavigationBar } from '#/ui-kit/bottom-bar';
import { AppSnackbarContent, OverlayContext, showAppSnackBar } from '#/ui-kit/overlays';
import { createAppTabReactions } from './app-tab-reactions';
import { CartRefusalSlot } from './cart-badge-slot';
import { LinkFailureNotice } from './link-failure-notice';
import { GAME_FAILED_TEXT, GAME_FAILED_TITLE, openBirthdayGame } from './open-birthday-game';
import { TabBarItem } from './tab-bar-item';
import { useGameTabVisible } from './use-game-tab-visible';
import styles from './tab-shell-page.module.css';

/** Without the loyalty's balance (the shell drawn on its own) the onboarding never finds a shopper eligible. */
const NO_BALANCE = { state: null, subscribe: () => () => undefined };

/**
 * Whether the shown tab's stack may be drawn: at once, unless it is the home while the start's wait for
 * the home page's code runs; then once that has settled (see app/home/home-page-code.ts).
 */
function useHomePageCodeIn(homeShown: boolean): boolean {
  // The wait as the shell first found it: a shell drawn later draws its stack at once.
  const [pending] = useState(homePageCodePending);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (pending === null) return undefined;
    let live = true;
    void pending.then(() => live && setWaited(true));
    return () => {
      live = false;
    };
  }, [pending]);
  return pending === null || waited || !homeShown;
}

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
  const shown = visibleTabs(gameVisible);
  const [reactions] = useState(createAppTabReactions);
  const shownTab = useRef<string | null>(tabs.activeTabName);
  // Until the shopper taps the bar or the tab changes once, a change may be the start's own link.
  const firstChange = useRef(true);
  // No label of their own: a cell is named by its text, the cart's with the count a screen reader hears.
  const items = shown.map((tab) => ({
    selected: <TabBarItem tab={tab} active />,
    unselected: <TabBarItem tab={tab} active={false} />,
  }));
  const selectedIndex = shown.findIndex((tab) => tab.route.routeName === tabs.activeTabName);
  const gameIndex = shown.indexOf(gameTabItem);
  const show = (index: number) => {
    // By route name: the navigator's order may not have caught up with the bar's yet.
    const name = shown[index]?.route.routeName;
    const position = name === undefined ? -1 : tabs.tabNames.indexOf(name);
    if (position >= 0) tabs.setActiveIndex(position);
  };
  // Every change of the shown tab, by a tap or a link, sets off the tab reactions; so does a tap on the tab shown.
  // The first change, when the link the app was opened at names the tab, belongs to the start.
  const activeName = tabs.activeTabName;
  useEffect(() => {
    const previous = shownTab.current;
    shownTab.current = activeName;
    if (previous === activeName) return;
    const atStart = firstChange.current && activeName !== null && appRouter().startLocationOpened(activeName);
    firstChange.current = false;
    const index = shown.findIndex((tab) => tab.route.routeName === activeName);
    const before = shown.findIndex((tab) => tab.route.routeName === previous);
    if (index >= 0) reactions.tabSelected(shown, index, before >= 0 ? before : null, show, atStart);
  });
  const homeCode = useHomePageCodeIn(activeName === homeTabItem.route.routeName);
  const overlay = useContext(OverlayContext);
  const gameOpening = useRef(false);
  const openGame = () => {
    if (gameOpening.current) return;
    gameOpening.current = true;
    void openBirthdayGame({
      push: (route) => appRouter().push(route),
      selectHome: () => {
        const position = tabs.tabNames.indexOf(homeTabItem.route.routeName);
        if (position >= 0) tabs.setActiveIndex(position);
      },
      tellFailure: () => {
        if (overlay && appRouter().topMostRoute)
          showAppSnackBar(overlay, <AppSnackbarContent title={GAME_FAILED_TITLE} message={GAME_FAILED_TEXT} kind={AppSnackbarType.error} />);
      },
    }).finally(() => {
      gameOpening.current = false;
    });
  };
  const select = (index: number) => {
    firstChange.current = false;
    // The game tab is never shown: its tap opens the game over the app.
    if (shown[index] === gameTabItem) {
      openGame();
      return;
    }
    if (index === selectedIndex) {
      reactions.tabSelected(shown, index, index, show);
      const tab = shown[index];
      if (tab) runTabReselection(tab.route.routeName);
    } else show(index);
  };
  return (
    <BirthdayOnboardingHost balance={serviceRegistry.isRegistered(BirthdayBalanceHolder) ? getService(BirthdayBalanceHolder) : NO_BALANCE}>
      <div className={styles.shell}>
        <LinkFailureNotice />
        <div className={styles.content}>
          <CartRefusalSlot>{homeCode && <RouterOutlet router={tabs} />}</CartRefusalSlot>
        </div>
        <AppBottomNavigationBar label="Разделы" items={items} selectedIndex={selectedIndex} onTap={select} coachMarkIndex={gameIndex >= 0 ? gameIndex : null} />
      </div>
    </BirthdayOnboardingHost>
  );
}
