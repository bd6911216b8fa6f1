// The filters' pages, one chunk.
export { default as FiltersPage } from './filters-page';
export { default as SearchFiltersPage } from './search-filters-page';
export { default as FilterOptionSelectorPage } from './filter-option-selector-page';
