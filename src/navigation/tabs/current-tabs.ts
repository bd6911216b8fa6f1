import { currentGameTabVisible } from './game-tab-visibility';
import { type TabItem, visibleTabs } from './tab-items';

export { currentGameTabVisible };

/** The five tabs shown now, in bar order. */
export function currentTabs(): readonly TabItem[] {
  return visibleTabs(currentGameTabVisible());
}

/** The route names of the tabs shown now: the order the tab shell's navigator follows. */
export function currentTabOrder(): readonly string[] {
  return currentTabs().map((tab) => tab.route.routeName);
}
