import { serviceRegistry } from '#/core/registry';
import { AppSettingsHolder, isGameTabVisible } from '#/features/settings';
import { visibleTabs, type TabItem } from './tab-items';

/** Whether the game tab is shown now, by the app settings in the registry (false before they exist). */
export function currentGameTabVisible(): boolean {
  if (!serviceRegistry.isRegistered(AppSettingsHolder)) return false;
  return isGameTabVisible(serviceRegistry.get(AppSettingsHolder).state);
}

/** The five tabs shown now, in bar order. */
export function currentTabs(): readonly TabItem[] {
  return visibleTabs(currentGameTabVisible());
}

/** The route names of the tabs shown now: the order the tab shell's navigator follows. */
export function currentTabOrder(): readonly string[] {
  return currentTabs().map((tab) => tab.route.routeName);
}
