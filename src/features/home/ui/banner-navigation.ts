import { ActionEvent, ActionEventFlow, AnalyticsObject, reportEvent } from '#/core/analytics';
import { currentScreenName } from '#/core/analytics';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { CatalogCategory } from '#/features/catalog';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { appRouter, type NavigationTarget, openLink, openNavigationTarget } from '#/navigation';
import { loadedBannerCategories } from '../state/banner-category-source';

const log = new Loggable({ feature: 'HomeBanners', layer: LogLayer.widgets, type: LogType.navigation });

/**
 * Opens what a banner points to: a product, a product set, a category, a web address or an app link;
 * `onFailed` tells the shopper when it cannot be opened.
 */
export function openBannerTarget(target: NavigationTarget, onFailed: () => void = () => undefined): void {
  openNavigationTarget(target, {
    router: appRouter(),
    enableManyItemsBanners: () => effectiveFeatureFlags(getService(AppSettingsHolder).state).enableManyItemsBanners,
    loadedCategories: loadedBannerCategories,
    categoryWithId: (id) => CatalogCategory.create({ id }),
    openLink: (link) => openLink(link),
  }).catch((error: unknown) => {
    log.warning('Banner target failed', { error: String(error) });
    onFailed();
  });
}

/** "banner_click" / "loaded_banner" with the banner's guid. */
export function reportBannerEvent(name: 'banner_click' | 'loaded_banner', guid: string): void {
  void reportEvent(new ActionEvent(name, currentScreenName(), { flow: ActionEventFlow.banner, objects: [new AnalyticsObject('banner', { banner: guid })] }));
}

export function sendsBannerViews(): boolean {
  return effectiveFeatureFlags(getService(AppSettingsHolder).state).sendViewBannerEvent;
}
