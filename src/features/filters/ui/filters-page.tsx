/*
 * Turns the list holder from the route arguments into a filters session and shows the filters
 * screen on it, closing with the filters that screen returns; without a ProductsListStateHolder
 * nothing is rendered.
 */
import { useState } from 'react';
import { ProductsListStateHolder } from '#/features/catalog';
import type { PageProps } from '#/navigation';
import { FiltersRouteArgs } from '#/navigation/routes/route-args-records';
import { catalogFiltersSession } from '../state/catalog-filters-session';
import { FiltersScreen } from './filters-screen';

/** "FiltersRoute": the filters of a category's product list, on the list's own holder. */
export default function FiltersPage({ data }: PageProps) {
  const holder = FiltersRouteArgs.is(data.args) && data.args.cubit instanceof ProductsListStateHolder ? data.args.cubit : null;
  // Created once, so re-renders keep the same session.
  const [session] = useState(() => (holder ? catalogFiltersSession(holder) : null));
  if (!session) return null;
  return <FiltersScreen session={session} onShow={(filters) => data.close(filters)} />;
}
