import { setAppRouteTable } from '#/navigation/router/app-router';
import { setGameTabVisibility } from '#/navigation/tabs/game-tab-visibility';
import { settingsGameTabVisible } from '../tabs/use-game-tab-visible';
import { appRouteTable } from './app-route-table';

/** What main() wires before anything navigates: the app router's route tree and the game tab's visibility. */
export function installAppRouting(): void {
  setAppRouteTable(appRouteTable);
  setGameTabVisibility(settingsGameTabVisible);
}
