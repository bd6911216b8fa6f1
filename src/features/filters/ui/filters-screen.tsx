import { AVAILABILITY_FILTER_KEY, type CatalogFilter, ListFilter, ListModelViewType, RangeFilter, sameFilter, selectedValues } from '#/features/catalog';
import { AppOutlineButton, AppPopButton, AppPopButtonType, AppSolidButton } from '#/ui-kit';
import { filtersBottomBar } from '../state/filters-bottom-bar';
import type { FiltersSession } from '../state/filters-session';
import { AvailabilitySwitch } from './availability-switch';
import { ChipFilterGroup } from './chip-filter-group';
import { PriceRangeBlock } from './price-range-block';
import { SelectedValueChips } from './selected-value-chips';
import { SelectorFilterRow } from './selector-filter-row';
import { useFiltersView } from './use-filters-view';
import styles from './filters.module.css';

export interface FiltersScreenProps {
  readonly session: FiltersSession;
  /** Closes the screen with the edited filters (the show button). */
  readonly onShow: (filters: readonly CatalogFilter[]) => void;
}

function filterKey(filter: CatalogFilter): string {
  return `${filter instanceof RangeFilter ? 'range' : 'list'}:${filter.filterBy}:${filter.name}`;
}

/**
 * The filters of a list, each as its control, with the chips of the selected values, and under
 * them the show button with the live count and the reset button. Every change goes to the list's
 * holder at once; the screen keeps no selection of its own.
 */
export function FiltersScreen({ session, onShow }: FiltersScreenProps) {
  const view = useFiltersView(session);
  const edited = view.edited ?? [];
  const variant = session.variant;
  const bar = filtersBottomBar(variant, view);
  const chips = selectedValues(edited).filter((v) => v.filterBy !== AVAILABILITY_FILTER_KEY);
  const anySelected = selectedValues(edited).length > 0;
  const change = (filter: CatalogFilter) => session.changeFilter(filter);

  const control = (filter: CatalogFilter) => {
    // Every control shows the filter as the edited list holds it now.
    const current = edited.find((f) => sameFilter(f, filter)) ?? filter;
    if (current instanceof ListFilter) {
      if (current.filterBy === AVAILABILITY_FILTER_KEY) return <AvailabilitySwitch filter={current} onChange={change} />;
      if (current.viewType === ListModelViewType.chip) return <ChipFilterGroup filter={current} onChange={change} />;
      return <SelectorFilterRow filter={current} variant={variant} onChange={change} />;
    }
    if (current instanceof RangeFilter) return <PriceRangeBlock filter={current} variant={variant} onChange={change} />;
    return null;
  };

  return (
    <div className={`${styles.page} ${variant === 'catalog' ? styles.catalogPage : styles.searchPage}`} data-testid="filters-screen">
      {variant === 'search' && <div className={styles.searchAppBar} />}
      <div className={styles.titleRow}>
        <h2 className={styles.title}>Фильтры</h2>
        <AppPopButton look={AppPopButtonType.flat} background="transparent" popOnTap />
      </div>
      <div className={styles.list}>
        <SelectedValueChips values={chips} variant={variant} onRemove={(value) => session.removeValue(value)} />
        {edited.map((filter) => (
          <div key={filterKey(filter)}>{control(filter)}</div>
        ))}
        <div className={styles.endSpace} style={{ height: anySelected ? 200 : 128 }} />
      </div>
      {bar && (
        <div className={styles.bottomBar}>
          {bar.label !== null && <AppSolidButton label={bar.label} loading={bar.loading} onTap={() => onShow(edited)} />}
          {bar.showReset && <AppOutlineButton label="Сбросить" loading={bar.loading} onTap={() => session.reset()} />}
        </div>
      )}
    </div>
  );
}
