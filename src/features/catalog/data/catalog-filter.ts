import { combineHashes, deepEquals, deepHash, hashString, printValue, type ValueObject } from '#/core/common/equality';
import { defineEnum, type EnumValue } from '#/core/common/model';
import { FilterOption, FilterRangeSelection } from './filter-option';
import { filterBounds, FilterDtoType, FilterDtoViewType, filterItems, type FilterRecord } from './filter-record';

/** How a list filter is shown: a selector page or chips. */
export const ListModelViewType = defineEnum('ListModelViewType', { selector: 'selector', chip: 'chip' });
export type ListModelViewType = EnumValue<typeof ListModelViewType>;

/** Which list a filter bar belongs to. */
export const FilterBarType = defineEnum('FilterBarType', { catalog: 'catalog', search: 'search' });
export type FilterBarType = EnumValue<typeof FilterBarType>;

/**
 * A list filter: its options in received order, the selected ones in selection order. Two are
 * equal when they share the same options list, select equal options in the same order and have
 * the same view type; every copy made here keeps the options list.
 */
export class ListFilter implements ValueObject {
  constructor(
    readonly filterBy: string,
    readonly name: string,
    readonly options: readonly FilterOption[],
    readonly selectedOptions: readonly FilterOption[] = [],
    readonly viewType: ListModelViewType = ListModelViewType.selector,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ListFilter &&
      other.options === this.options &&
      deepEquals(other.selectedOptions, this.selectedOptions) &&
      other.viewType === this.viewType
    );
  }

  hashCode(): number {
    return combineHashes([hashString('ListFilter'), deepHash(this.selectedOptions), hashString(this.viewType)]);
  }

  toString(): string {
    return (
      `ListFilter(filterBy: ${this.filterBy}, name: ${this.name}, options: ${printValue(this.options)}, ` +
      `selectedOptions: ${printValue(this.selectedOptions)}, viewType: ListModelViewType.${this.viewType})`
    );
  }
}

/** A range filter: its bounds and the chosen range, none while it covers the bounds. */
export class RangeFilter implements ValueObject {
  constructor(
    readonly filterBy: string,
    readonly name: string,
    readonly min: number,
    readonly max: number,
    readonly selection: FilterRangeSelection | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RangeFilter &&
      other.filterBy === this.filterBy &&
      other.name === this.name &&
      other.min === this.min &&
      other.max === this.max &&
      deepEquals(other.selection, this.selection)
    );
  }

  hashCode(): number {
    return combineHashes([
      hashString('RangeFilter'),
      hashString(this.filterBy),
      hashString(this.name),
      deepHash(this.min),
      deepHash(this.max),
      deepHash(this.selection),
    ]);
  }

  toString(): string {
    return `RangeFilter(filterBy: ${this.filterBy}, name: ${this.name}, min: ${this.min}, max: ${this.max}, selection: ${printValue(this.selection)})`;
  }
}

export type CatalogFilter = ListFilter | RangeFilter;

/** The filter the app keeps of a record, or null when it offers nothing to choose. */
export function toCatalogFilter(record: FilterRecord): CatalogFilter | null {
  if (record.type === FilterDtoType.list) {
    const options = filterItems(record).map((item) => new FilterOption(item.id, item.name, record.filterBy, item.hexColor));
    if (options.length === 0) return null;
    const viewType = record.viewType === FilterDtoViewType.chip ? ListModelViewType.chip : ListModelViewType.selector;
    return new ListFilter(record.filterBy, record.name, Object.freeze(options), [], viewType);
  }
  const { min, max } = filterBounds(record);
  if (min === null || max === null || min === max) return null;
  return new RangeFilter(record.filterBy, record.name, min, max);
}

/** The filters of a products page, records that give none left out, order kept. */
export function filtersOfPage(page: { readonly filters: readonly FilterRecord[] }): CatalogFilter[] {
  return page.filters.flatMap((record) => {
    const filter = toCatalogFilter(record);
    return filter ? [filter] : [];
  });
}

export function withOption(filter: ListFilter, option: FilterOption): ListFilter {
  return new ListFilter(filter.filterBy, filter.name, filter.options, [...filter.selectedOptions, option], filter.viewType);
}

/** A copy without the first selected option equal to the given one. */
export function withoutOption(filter: ListFilter, option: FilterOption): ListFilter {
  const at = filter.selectedOptions.findIndex((o) => o.equals(option));
  if (at < 0) return filter;
  const selected = [...filter.selectedOptions.slice(0, at), ...filter.selectedOptions.slice(at + 1)];
  return new ListFilter(filter.filterBy, filter.name, filter.options, selected, filter.viewType);
}

export function withEmptySelection(filter: ListFilter): ListFilter {
  return new ListFilter(filter.filterBy, filter.name, filter.options, [], filter.viewType);
}

/** A copy with the range chosen, or with none when the range is exactly the bounds. */
export function withRange(filter: RangeFilter, from: number, to: number): RangeFilter {
  if (from === filter.min && to === filter.max) return withoutSelection(filter);
  return new RangeFilter(filter.filterBy, filter.name, filter.min, filter.max, new FilterRangeSelection(filter.filterBy, filter.name, from, to));
}

export function withoutSelection(filter: RangeFilter): RangeFilter {
  return new RangeFilter(filter.filterBy, filter.name, filter.min, filter.max, null);
}

/** The same filter in another state: same kind, key and name. */
export function sameFilter(a: CatalogFilter, b: CatalogFilter): boolean {
  return a.constructor === b.constructor && a.filterBy === b.filterBy && a.name === b.name;
}

/** Every selected value of the filters, in filter order. */
export function selectedValues(filters: readonly CatalogFilter[]): FilterOption[] {
  return filters.flatMap((filter) => (filter instanceof ListFilter ? [...filter.selectedOptions] : filter.selection ? [filter.selection] : []));
}

/**
 * The filters offered, with the selections of `edited` carried over: a list filter keeps the
 * selected options it still offers, a range filter its chosen range held within its new bounds.
 */
export function withSelectionsOf(offered: readonly CatalogFilter[], edited: readonly CatalogFilter[]): readonly CatalogFilter[] {
  return Object.freeze(
    offered.map((filter) => {
      const before = edited.find((f) => sameFilter(f, filter));
      if (!before) return filter;
      if (filter instanceof ListFilter && before instanceof ListFilter) {
        const kept = before.selectedOptions.flatMap((o) => filter.options.filter((offer) => offer.equals(o)).slice(0, 1));
        return kept.length === 0 ? filter : new ListFilter(filter.filterBy, filter.name, filter.options, kept, filter.viewType);
      }
      if (filter instanceof RangeFilter && before instanceof RangeFilter && before.selection) {
        const from = Math.min(Math.max(before.selection.from, filter.min), filter.max);
        const to = Math.max(Math.min(before.selection.to, filter.max), from);
        return withRange(filter, from, to);
      }
      return filter;
    }),
  );
}
