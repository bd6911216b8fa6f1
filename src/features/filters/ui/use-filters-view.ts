import { useSyncExternalStore } from 'react';
import type { FiltersSession, FiltersView } from '../state/filters-session';

/** The session's view, redrawn on every state of its holder. */
export function useFiltersView(session: FiltersSession): FiltersView {
  return useSyncExternalStore(session.subscribe, session.view);
}
