/*
 * Lets the user pick options of one ListFilter on a working filter held in component state. The
 * route arguments are checked once and give the starting filter, the search interactor and the
 * look. Typing in the search field narrows just the rows on view, while ticks, clear and select
 * all replace the working filter. The page hands that filter back through a button that shows up
 * once it differs from the starting one.
 */
import { useState } from 'react';
import { type FilterOption, ListFilter, withEmptySelection, withOption, withoutOption } from '#/features/catalog';
import type { PageProps } from '#/navigation';
import { FiltersSelectorRouteArgs, SearchFiltersSelectorRouteArgs } from '#/navigation/routes/route-args-records';
import { AppCheckboxRow, AppColors, AppIconButton, AppSolidButton, AppTitledBar, cssColor, SvgAsset } from '#/ui-kit';
import { FILTER_ITEMS_INTERACTOR, FilterItemsInteractor } from '../data/filter-items-interactor';
import styles from './selector.module.css';

interface SelectorArgs {
  readonly initialModel: ListFilter;
  readonly interactor: FilterItemsInteractor;
  /**
   * True for the search route: it adds a close button and swaps the colours and the bottom
   * spacing.
   */
  readonly search: boolean;
}

/**
 * Null when the arguments belong to neither route or carry no real ListFilter; the page then
 * renders nothing.
 */
function selectorArgs(data: PageProps['data']): SelectorArgs | null {
  const args = FiltersSelectorRouteArgs.is(data.args) || SearchFiltersSelectorRouteArgs.is(data.args) ? data.args : null;
  if (!args || !(args.initialModel instanceof ListFilter)) return null;
  // Without a usable interactor in the arguments the shared one does the search, so a route may
  // leave it out.
  const interactor = args.filterItemsInteractor instanceof FilterItemsInteractor ? args.filterItemsInteractor : FILTER_ITEMS_INTERACTOR;
  return { initialModel: args.initialModel, interactor, search: SearchFiltersSelectorRouteArgs.is(data.args) };
}

function SelectionCountHeader({ count, onClear, onSelectAll }: { readonly count: number; readonly onClear: () => void; readonly onSelectAll: () => void }) {
  // One button serves both actions: at 0 selected it selects all, from 1 up it clears. A partial
  // selection must therefore be cleared before select all is offered.
  const action = count > 0 ? { label: 'Сбросить', onTap: onClear } : { label: 'Выбрать всё', onTap: onSelectAll };
  return (
    <div className={styles.countHeader}>
      <span className={styles.countText}>Выбрано: {count}</span>
      <button type="button" className={styles.countAction} onClick={action.onTap}>
        {action.label}
      </button>
    </div>
  );
}

/**
 * "FiltersSelectorRoute" and "SearchFiltersSelectorRoute": the options of one list filter with a
 * search, select all and clear. It edits a copy; "Применить" closes the page with it, any other way
 * out returns nothing.
 */
export default function FilterOptionSelectorPage({ data }: PageProps) {
  // The initializer runs on the first render only, so later props don't replace the filter being
  // edited.
  const [args] = useState(() => selectorArgs(data));
  const [working, setWorking] = useState(() => args?.initialModel ?? null);
  // Kept apart from the working filter, so a tick leaves the found rows in place.
  const [visible, setVisible] = useState<readonly FilterOption[]>(() => args?.initialModel.options ?? []);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!args || !working) return null;
  const { initialModel, interactor, search } = args;
  const isSelected = (option: FilterOption) => working.selectedOptions.some((o) => o.equals(option));
  // The updater form builds on the latest state, so quick successive ticks don't overwrite each
  // other.
  const toggle = (option: FilterOption, checked: boolean) => setWorking((w) => (w ? (checked ? withOption(w, option) : withoutOption(w, option)) : w));
  // Compared with equals, since select all builds a new ListFilter that identity would always
  // count as changed.
  const changed = !working.equals(initialModel);

  return (
    <div className={`${styles.page} ${search ? styles.searchPage : styles.catalogPage}`} data-testid="filter-option-selector">
      <AppTitledBar
        title={working.name}
        backgroundColor={search ? cssColor(AppColors.white) : cssColor(AppColors.lightBackground)}
        actions={
          search
            ? [<AppIconButton key="close" icon="assets/icons/cancel_order.svg" label="Закрыть" background="transparent" onTap={() => data.close()} />]
            : undefined
        }
      />
      <div className={styles.header}>
        <label className={styles.searchField}>
          <SvgAsset path="assets/icons/search_bold.svg" width={20} height={20} />
          <input
            className={styles.searchInput}
            type="search"
            placeholder="Поиск..."
            aria-label="Поиск"
            autoComplete="off"
            onChange={(event) => setVisible(interactor.filterItems(event.target.value, working.options))}
          />
        </label>
        <SelectionCountHeader
          count={working.selectedOptions.length}
          onClear={() => setWorking(withEmptySelection(working))}
          onSelectAll={() => setWorking(new ListFilter(working.filterBy, working.name, working.options, [...working.options], working.viewType))}
        />
      </div>
      <div className={styles.options} role="group" aria-label={working.name}>
        {visible.map((option, i) => (
          <AppCheckboxRow key={`${String(option.id)}:${i}`} label={option.name} checked={isSelected(option)} onChanged={(checked) => toggle(option, checked)} />
        ))}
        <div style={{ height: search ? 90 : 'calc(90px + env(safe-area-inset-bottom))', flex: 'none' }} />
      </div>
      {changed && (
        <div className={styles.apply}>
          <AppSolidButton label="Применить" onTap={() => data.close(working)} />
        </div>
      )}
    </div>
  );
}
