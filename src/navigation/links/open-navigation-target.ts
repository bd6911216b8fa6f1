import type { AppRouter } from '#/navigation/router/app-router';
import { DetailedProductRoute, ManyItemsRoute, ProductListRoute } from '#/navigation/routes/app-routes';
import { ErrorModel } from '#/network';
import { openDeepLink } from './open-deep-link';
import { pushRouteShown } from './push-by-path';

/** What a tapped banner or story opens: a type ("item", "category", "url", "deeplink") and its value. */
export interface NavigationTarget {
  readonly value: string | null;
  readonly type: string | null;
  /** Only image banners of the home carousel carry it (with their guid). */
  readonly oneItem?: boolean;
  readonly guid?: string | null;
}

/** What opening a target needs of the rest of the app. */
export interface NavigationTargetDeps {
  readonly router: AppRouter;
  /** The feature flag enableManyItemsBanners of the app settings. */
  readonly enableManyItemsBanners: () => boolean;
  /** The loaded catalogue categories, or null while there are none. */
  readonly loadedCategories: () => readonly { readonly id: number | null }[] | null;
  /** A category record that carries only its id. */
  readonly categoryWithId: (id: number) => unknown;
  /** The link opener. */
  readonly openLink: (link: string) => Promise<unknown>;
}

export const NAVIGATION_FAILED_MESSAGE = 'Не удалось выполнить переход';

function wholeNumber(value: string | null, what: string): number {
  if (value === null || !/^[+-]?\d+$/.test(value.trim())) throw new Error(what);
  return Number.parseInt(value, 10);
}

/** Opens a banner's or story's target; any failure becomes the error model "Не удалось выполнить переход". */
export async function openNavigationTarget(target: NavigationTarget, deps: NavigationTargetDeps): Promise<void> {
  try {
    await open(target, deps);
  } catch {
    throw new ErrorModel(NAVIGATION_FAILED_MESSAGE);
  }
}

async function open(target: NavigationTarget, deps: NavigationTargetDeps): Promise<void> {
  const { value, type } = target;
  if ((value === null || value === '') && (type === null || type === '')) throw new Error('Invalid external data');
  switch (type) {
    case 'item': {
      const guid = target.guid ?? '';
      if (deps.enableManyItemsBanners() && target.oneItem === false && guid !== '') {
        await pushRouteShown(deps.router, ManyItemsRoute({ guid }));
        return;
      }
      const productId = wholeNumber(value, 'Cannot get product id');
      await pushRouteShown(deps.router, DetailedProductRoute({ productId }));
      return;
    }
    case 'category': {
      const id = wholeNumber(value, 'Cannot get category id');
      const category = deps.loadedCategories()?.find((c) => c.id === id) ?? deps.categoryWithId(id);
      await pushRouteShown(deps.router, ProductListRoute({ catalogCategory: category, isPromo: false }));
      return;
    }
    case 'url':
      await deps.openLink(value ?? '');
      return;
    case 'deeplink':
      await openDeepLink(deps.router, value ?? '');
      return;
    default:
      return;
  }
}
