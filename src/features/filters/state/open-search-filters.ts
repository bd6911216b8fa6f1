import type { CatalogFilter } from '#/features/catalog';
import { appRouter } from '#/navigation/router/app-router';
import { SearchFiltersModalRoute } from '#/navigation/routes/app-routes';
import type { SearchFiltersHolder } from './search-filters-session';

/**
 * The filters button of the search results: opens the search filters screen on the holder; a
 * returned list is applied (the results are searched again), leaving any other way drops the
 * edits that were not applied.
 */
export async function openSearchFilters(holder: SearchFiltersHolder): Promise<void> {
  const result = await appRouter().push(SearchFiltersModalRoute({ cubit: holder }));
  if (Array.isArray(result)) holder.applyFilters(result as readonly CatalogFilter[]);
  else holder.revertSelectedFilters();
}
