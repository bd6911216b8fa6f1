import { setBannerCategorySource, setHomeReloads } from '#/features/home/registrations';
import { CatalogCategoriesHolder } from '#/features/catalog/registrations';
import { getService, serviceRegistry } from '#/core/registry/service-registry';
import { appHomeReloads } from '#/app/home/app-home-reloads';
import { setAppRouteTable } from '#/navigation/router/app-router';
import { setGameTabVisibility } from '#/navigation/tabs/game-tab-visibility';
import { appRouteTable } from './app-route-table';
import { settingsGameTabVisible } from '../tabs/use-game-tab-visible';

/** What main() wires before anything navigates: the app router's route tree and the game tab's visibility. */
export function installAppRouting(): void {
  setAppRouteTable(appRouteTable);
  setGameTabVisibility(settingsGameTabVisible);
  setHomeReloads(appHomeReloads());
  setBannerCategorySource(() => (serviceRegistry.isRegistered(CatalogCategoriesHolder) ? (getService(CatalogCategoriesHolder).state.categories?.payload ?? null) : null));
}
