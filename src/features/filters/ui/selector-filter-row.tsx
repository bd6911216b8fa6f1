import { ListFilter, logCatalogError } from '#/features/catalog';
import { appRouter } from '#/navigation/router/app-router';
import { FiltersSelectorRoute, SearchFiltersSelectorRoute } from '#/navigation/routes/app-routes';
import { AppTile, SvgAsset } from '#/ui-kit';
import { FILTER_ITEMS_INTERACTOR } from '../data/filter-items-interactor';
import type { FiltersVariant } from '../state/filters-session';
import styles from './filters.module.css';

export interface SelectorFilterRowProps {
  readonly filter: ListFilter;
  readonly variant: FiltersVariant;
  readonly onChange: (filter: ListFilter) => void;
}

/** Opens the option selector with the filter as it stands; a returned filter is one change. */
export async function openFilterSelector(filter: ListFilter, variant: FiltersVariant): Promise<ListFilter | null> {
  const args = { initialModel: filter, filterItemsInteractor: FILTER_ITEMS_INTERACTOR };
  const route = variant === 'catalog' ? FiltersSelectorRoute(args) : SearchFiltersSelectorRoute(args);
  const result = await appRouter().push(route);
  return result instanceof ListFilter ? result : null;
}

/** A list filter with many options: its name and an arrow; a tap opens the option selector. */
export function SelectorFilterRow({ filter, variant, onChange }: SelectorFilterRowProps) {
  const open = () => {
    openFilterSelector(filter, variant)
      .then((picked) => {
        if (picked) onChange(picked);
      })
      .catch((error: unknown) => logCatalogError(error));
  };
  return (
    <div className={styles.selectorRow}>
      <AppTile
        contentInsets={0}
        title={<span className={styles.sectionTitle}>{filter.name}</span>}
        trailing={<SvgAsset path="assets/icons/arrow_right_short.svg" width={24} height={24} />}
        onTap={open}
      />
    </div>
  );
}
