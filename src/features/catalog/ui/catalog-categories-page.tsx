import { useEffect } from 'react';
import { getService, serviceRegistry } from '#/core/registry';
import { StateHolder, useHolderSelector } from '#/core/state';
import { AppSettingsHolder, type AppSettingsState, effectiveFeatureFlags, INITIAL_APP_SETTINGS_STATE } from '#/features/settings';
import { AppStore } from '#/features/shops';
import { appRouter, GiftCertificateCreateRoute, type PageProps, ProductListRoute } from '#/navigation';
import { AppErrorPlaceholder, AppShimmer, AppSkeletonBlock, PullToRefresh } from '#/ui-kit';
import type { CatalogCategory } from '../data/catalog-category';
import { CatalogCategoriesHolder } from '../state/catalog-categories-holder';
import { useCatalogPageSlots } from './catalog-page-slots';
import styles from './catalog-categories-page.module.css';

const NO_SETTINGS = new StateHolder<AppSettingsState>(INITIAL_APP_SETTINGS_STATE);

/** Reloads the categories and the picked shop, waiting for neither. */
export function refreshCatalogPage(holder: CatalogCategoriesHolder): Promise<void> {
  void holder.reloadCatalogCategories();
  if (serviceRegistry.isRegistered(AppStore)) void getService(AppStore).refreshPickedShop();
  return Promise.resolve();
}

/** A tap on a category: the gift certificate purchase for its category (when offered), else its product list. */
export function openCategory(category: CatalogCategory, showGiftCertificates: boolean): void {
  if (showGiftCertificates && category.isGiftCertificate === true) void appRouter().push(GiftCertificateCreateRoute({}));
  else void appRouter().push(ProductListRoute({ catalogCategory: category, isPromo: false }));
}

export function CategoryTile({ category, onTap, name }: { readonly category: CatalogCategory; readonly onTap: () => void; readonly name: string }) {
  const picture = category.imageUrl;
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={name} data-category-tile={category.id}>
      {picture ? <img className={styles.picture} src={picture} alt="" loading="lazy" decoding="async" draggable={false} /> : null}
      <p className={styles.name}>{name}</p>
    </button>
  );
}

export function CategoryGrid({ categories, onTap }: { readonly categories: readonly CatalogCategory[]; readonly onTap: (category: CatalogCategory) => void }) {
  return (
    <div className={styles.grid} data-testid="category-grid">
      {categories.map((category) => (
        <CategoryTile key={category.id ?? category.name} category={category} name={category.name ?? ''} onTap={() => onTap(category)} />
      ))}
    </div>
  );
}

/** Twenty shimmering squares in the categories grid's place. */
export function CategoriesSkeleton() {
  return (
    <AppShimmer>
      <div className={styles.skeleton} data-testid="categories-skeleton">
        {Array.from({ length: 20 }, (_, i) => (
          <span key={i} className={styles.skeletonCell}>
            <AppSkeletonBlock height={0} radius={20} />
          </span>
        ))}
      </div>
    </AppShimmer>
  );
}

function settingsHolder(): StateHolder<AppSettingsState> {
  return serviceRegistry.isRegistered(AppSettingsHolder) ? getService(AppSettingsHolder) : NO_SETTINGS;
}

/** The categories grid with its gaps; the skeleton until a list is there. The first load starts when it is first shown. */
export function CategoriesBlock({ holder, withTopGap }: { readonly holder: CatalogCategoriesHolder; readonly withTopGap: boolean }) {
  const list = useHolderSelector(holder, (s) => s.categories?.payload ?? null);
  useEffect(() => {
    if (!holder.state.categories) void holder.reloadCatalogCategories();
  }, [holder]);
  const gifts = useHolderSelector(settingsHolder(), (s) => effectiveFeatureFlags(s).showGiftCertificates);
  return (
    <div className={styles.block}>
      <div style={{ height: withTopGap ? 24 : 16 }} />
      {list ? <CategoryGrid categories={list} onTap={(c) => openCategory(c, gifts)} /> : <CategoriesSkeleton />}
      <div style={{ height: 16 }} />
    </div>
  );
}

/**
 * The catalogue tab's root: the top categories as picture tiles, pull to refresh, and the error
 * placeholder when they could not be loaded. The first load starts when the grid is first shown;
 * until it ends the shimmer grid stands in.
 */
export function CatalogCategoriesPage({ holder }: { readonly holder: CatalogCategoriesHolder }) {
  const field = useHolderSelector(holder, (s) => s.categories);
  const { TopBanner } = useCatalogPageSlots();
  const failed = field?.isError === true;
  return (
    <div className={styles.page} data-testid="catalog-categories-page">
      {failed ? (
        <div className={styles.error}>
          <AppErrorPlaceholder failure={field.error} onRetry={() => void refreshCatalogPage(holder)} />
        </div>
      ) : (
        <PullToRefresh onRefresh={() => refreshCatalogPage(holder)}>
          {TopBanner ? <TopBanner /> : null}
          <CategoriesBlock holder={holder} withTopGap />
        </PullToRefresh>
      )}
    </div>
  );
}

/** The page of `CatalogRoute`: the app's categories holder. */
export default function CatalogPage(_props: PageProps) {
  return <CatalogCategoriesPage holder={getService(CatalogCategoriesHolder)} />;
}
