// The filters of product lists: the filters screen of a category's list and of the search results,
// its controls, and the option selector of a long list filter. It works on the list's own holder:
// the catalogue's `ProductsListStateHolder`, or a search holder shaped as `SearchFiltersHolder`.
export { FilterItemsInteractor, FILTER_ITEMS_INTERACTOR } from './data/filter-items-interactor';
export type { SearchFiltersHolder, SearchFiltersState, SearchCountField } from './state/search-filters-session';
export { default as FiltersPage } from './ui/filters-page';
export { default as SearchFiltersPage } from './ui/search-filters-page';
export { default as FilterOptionSelectorPage } from './ui/filter-option-selector-page';
