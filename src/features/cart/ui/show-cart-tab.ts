import { appRouter } from '#/navigation/router/app-router';
import { cartTabItem } from '#/navigation/tabs/tab-items';
import { selectTab } from '#/navigation/tabs/tab-navigation';

/**
 * Leaves the screen the shopper is on for the cart: the shown tab's stack and the app's stack go
 * back to their first routes, and the cart tab becomes current.
 */
export function showCartTab(): void {
  const router = appRouter();
  const tabs = router.tabsRouter;
  const name = tabs?.activeTabName ?? null;
  const stack = name === null ? null : tabs?.tab(name)?.childRouter;
  if (stack && stack.kind === 'stack' && stack.canPop()) stack.popUntilRoot();
  if (router.canPop()) router.popUntilRoot();
  selectTab(cartTabItem, router);
}
