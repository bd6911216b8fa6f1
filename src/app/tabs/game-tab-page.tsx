import { useContext, useEffect } from 'react';
import { appRouter } from '#/navigation/router/app-router';
import type { PageProps } from '#/navigation/router/route-declaration';
import { TabsRouter } from '#/navigation/router/tabs-router';
import { homeTabItem } from '#/navigation/tabs/tab-items';
import { AppSnackbarType } from '#/ui-kit';
import { AppSnackbarContent, OverlayContext, showAppSnackBar } from '#/ui-kit/overlays';
import { GAME_FAILED_TEXT, GAME_FAILED_TITLE, openBirthdayGame } from './open-birthday-game';

/**
 * "GameTab", reached by a link: the game is never a tab of its own, so Главная is shown and the
 * game opens over it, as a tap on the bar's "Игра" does.
 */
export default function GameTabPage({ data }: PageProps) {
  const overlay = useContext(OverlayContext);
  useEffect(() => {
    const tabs = data.router instanceof TabsRouter ? data.router : appRouter().tabsRouter;
    const selectHome = () => {
      const position = tabs?.tabNames.indexOf(homeTabItem.route.routeName) ?? -1;
      if (tabs && position >= 0) tabs.setActiveIndex(position);
    };
    selectHome();
    void openBirthdayGame({
      push: (route) => appRouter().push(route),
      selectHome,
      tellFailure: () => {
        if (overlay) showAppSnackBar(overlay, <AppSnackbarContent title={GAME_FAILED_TITLE} message={GAME_FAILED_TEXT} kind={AppSnackbarType.error} />);
      },
    });
    // Once, when the link shows the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
