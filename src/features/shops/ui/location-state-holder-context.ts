import { createContext, useContext } from 'react';
import type { LocationStateHolder } from '../state/location-state-holder';

/** The app-wide location state holder, offered by the root app's providers. */
export const LocationStateHolderContext = createContext<LocationStateHolder | null>(null);

export function useLocationStateHolder(): LocationStateHolder {
  const holder = useContext(LocationStateHolderContext);
  if (holder === null) throw new Error('LocationStateHolder is not provided: the root app offers it');
  return holder;
}
