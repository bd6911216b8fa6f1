import { getService, serviceRegistry } from '#/core/registry';
import { CatalogCategoriesHolder } from '#/features/catalog/registrations';
import { setBannerCategorySource, setHomeReloads, setHomeStartHooks } from '#/features/home/registrations';
import { appHomeReloads } from './app-home-reloads';
import { appHomeStart } from './app-home-start';

let wired = false;

/** Hands the home screen what it starts, what it reloads on a pull and the categories its banners open; once, with the home's code. */
export function wireHome(): void {
  if (wired) return;
  wired = true;
  setHomeStartHooks(appHomeStart());
  setHomeReloads(appHomeReloads());
  setBannerCategorySource(() =>
    serviceRegistry.isRegistered(CatalogCategoriesHolder) ? (getService(CatalogCategoriesHolder).state.categories?.payload ?? null) : null,
  );
}
