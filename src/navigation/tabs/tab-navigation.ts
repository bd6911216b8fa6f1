import { type AppRouter, appRouter } from '#/navigation/router/app-router';
import type { PageRouteInfo } from '#/navigation/router/page-route-info';
import { currentTabs } from './current-tabs';
import type { TabItem } from './tab-items';

/** The tab's position among the tabs shown now; -1 when it is not shown (the promotions tab beside the game tab). */
export function tabIndexOf(tab: TabItem): number {
  return currentTabs().indexOf(tab);
}

/** Shows the tab, keeping its stack; nothing happens when it is shown already or not among the tabs. */
export function selectTab(tab: TabItem, router: AppRouter = appRouter()): void {
  const tabs = router.tabsRouter;
  const index = tabIndexOf(tab);
  if (!tabs || index < 0 || tabs.activeIndex === index) return;
  tabs.setActiveIndex(index);
}

/** As `selectTab`, then returns the tab's stack to its first page. */
export function selectTabAndReset(tab: TabItem, router: AppRouter = appRouter()): void {
  selectTab(tab, router);
  const stack = router.tabsRouter?.tab(tab.route.routeName)?.childRouter;
  if (stack && stack.kind === 'stack' && stack.canPop()) stack.popUntilRoot();
}

/** The pause between switching the tab and opening the route on it. */
export const SWITCH_THEN_OPEN_DELAY_MS = 300;

/**
 * Switches to the tab (back to its first page with `reset`), then opens the route there a moment
 * later. Resolves once the route is pushed; `opened` resolves with what it pops.
 */
export async function switchTabThenOpen(
  route: PageRouteInfo,
  tab: TabItem,
  reset: boolean,
  router: AppRouter = appRouter(),
): Promise<{ opened: Promise<unknown> }> {
  if (router.canPop()) router.popUntilRoot();
  if (reset) selectTabAndReset(tab, router);
  else selectTab(tab, router);
  await new Promise((resolve) => setTimeout(resolve, SWITCH_THEN_OPEN_DELAY_MS));
  return { opened: router.push(route) };
}
