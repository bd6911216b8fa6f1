import { createContext, useContext } from 'react';
import type { OverlayStore } from './overlay-store';

export const OverlayContext = createContext<OverlayStore | null>(null);

/** The nearest overlay; fails when the component is not inside an `OverlayHost`. */
export function useOverlay(): OverlayStore {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useOverlay: no OverlayHost above this component');
  return overlay;
}
