/*
 * Builds one filters session from the route's arguments and hands it to the filters screen. The
 * filters chosen there close the page as its result; arguments without a search filters holder
 * draw nothing.
 */
import { useState } from 'react';
import type { PageProps } from '#/navigation';
import { SearchFiltersModalRouteArgs } from '#/navigation/routes/route-args-records';
import { isSearchFiltersHolder, searchFiltersSession } from '../state/search-filters-session';
import { FiltersScreen } from './filters-screen';

/** "SearchFiltersModalRoute": the filters of the search results, on the search holder. */
export default function SearchFiltersPage({ data }: PageProps) {
  const cubit = SearchFiltersModalRouteArgs.is(data.args) ? data.args.cubit : null;
  // The initializer runs on mount, so later redraws keep the same session.
  const [session] = useState(() => (isSearchFiltersHolder(cubit) ? searchFiltersSession(cubit) : null));
  if (!session) return null;
  return <FiltersScreen session={session} onShow={(filters) => data.close(filters)} />;
}
